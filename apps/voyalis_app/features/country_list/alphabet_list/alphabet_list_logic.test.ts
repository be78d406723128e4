/*
 * Checks the list's decisions as plain functions on plain data, without a DOM or a rendered
 * component. The section, bar state and jump tests share one `sections` fixture, which has passed
 * through `sectionsForLetters` itself and so has an entry for each symbol. The scroll and pointer
 * tests bring their own offsets and boxes, chosen so that the cases fall on both sides of each
 * boundary.
 */
import { describe, expect, it } from "vitest";
import {
  ALPHABET_SYMBOLS,
  AlphabetScrollbarItemState,
  clampScrollOffset,
  letterAtListTop,
  letterBarCells,
  letterIndexState,
  letterToJumpTo,
  letterUnderPointer,
  sectionsForLetters,
  shownSectionsOf,
  uniqueSymbols,
  type LetterSection,
} from "./alphabet_list_logic.ts";

/**
 * Names each row by its letter and position, so `section("A", 2)` holds "A0" and "A1" and an
 * assertion can tell which rows were kept.
 */
function section(letter: string, rowCount: number): LetterSection<string> {
  return { letter, rows: Array.from({ length: rowCount }, (_, i) => `${letter}${i}`) };
}

/** Sections with rows under A, C, D and Z; every other symbol is empty. */
const sections = sectionsForLetters([
  section("A", 2),
  section("C", 1),
  section("D", 3),
  section("Z", 1),
]);

function drawnSymbols(height: number): string[] {
  return letterBarCells(ALPHABET_SYMBOLS, height)
    .filter((cell) => cell.isDrawn)
    .map((cell) => cell.symbol);
}

describe("sectionsForLetters", () => {
  it("makes one section per symbol in symbol order, keeping the caller's rows", () => {
    // The input is out of order on purpose: the result follows the symbols, so A is at index 0,
    // the empty B at 1, D at 3 and "#" at 26, after the 26 letters.
    const result = sectionsForLetters([section("D", 1), section("A", 2), section("#", 1)]);
    expect(result.map((s) => s.letter)).toEqual(ALPHABET_SYMBOLS);
    expect(result[0]?.rows).toEqual(["A0", "A1"]);
    expect(result[1]?.rows).toEqual([]);
    expect(result[3]?.rows).toEqual(["D0"]);
    expect(result[26]?.rows).toEqual(["#0"]);
  });

  it("drops sections of letters that are not symbols", () => {
    // Letters are compared exactly: "É" does not count as E, nor "a" as A, so all 27 sections stay
    // empty.
    const result = sectionsForLetters([section("É", 1), section("1", 1), section("a", 1)]);
    expect(result).toHaveLength(27);
    expect(result.every((s) => s.rows.length === 0)).toBe(true);
  });
});

describe("shownSectionsOf", () => {
  it("keeps every section in its place with only its shown rows", () => {
    // C0 and Z0 are missing from the set, so C (index 2) and Z (index 25) lose their one row but
    // keep their place.
    const shown = new Set(["A1", "D0", "D2"]);
    const result = shownSectionsOf(sections, (row) => shown.has(row));
    expect(result.map((s) => s.letter)).toEqual(ALPHABET_SYMBOLS);
    expect(result[0]?.rows).toEqual(["A1"]);
    expect(result[2]?.rows).toEqual([]);
    expect(result[3]?.rows).toEqual(["D0", "D2"]);
    expect(result[25]?.rows).toEqual([]);
  });

  it("leaves the bar deactivating a letter whose rows are all hidden", () => {
    // C0 is C's only row; hiding it has to grey out C in the bar while A, which still has rows,
    // stays usable.
    const result = shownSectionsOf(sections, (row) => row !== "C0");
    expect(letterIndexState("C", result, undefined)).toBe(AlphabetScrollbarItemState.deactivated);
    expect(letterIndexState("A", result, undefined)).toBe(AlphabetScrollbarItemState.inactive);
  });
});

describe("letter bar cells", () => {
  // With a stride of 3 the last drawn index is 24, Y; "#" at 26 becomes a dot, since 26 % 3 is 2.
  // With a stride of 2 it is drawn again, since 26 % 2 is 0.
  const everyThird = ["A", "D", "G", "J", "M", "P", "S", "V", "Y"];
  const everySecond = ["A", "C", "E", "G", "I", "K", "M", "O", "Q", "S", "U", "W", "Y", "#"];

  // The heights sit just below and exactly on 200 and 320, which pins both limits as inclusive for
  // the denser drawing.
  it.each([
    { height: 0, drawn: everyThird },
    { height: 199.9, drawn: everyThird },
    { height: 200, drawn: everySecond },
    { height: 319.5, drawn: everySecond },
    { height: 320, drawn: ALPHABET_SYMBOLS },
    { height: 800, drawn: ALPHABET_SYMBOLS },
  ])("at height $height draws $drawn.length symbols", ({ height, drawn }) => {
    expect(drawnSymbols(height)).toEqual(drawn);
  });

  it("keeps every symbol as a cell, the undrawn ones as dots", () => {
    expect(letterBarCells(ALPHABET_SYMBOLS, 100).map((cell) => cell.symbol)).toEqual(
      ALPHABET_SYMBOLS,
    );
  });

  it("counts from the first symbol of the bar's own list", () => {
    // A height of 150 gives a stride of 3, so indexes 0 and 3 are drawn. Counted by its place in
    // the alphabet, X (index 23) would be a dot.
    const drawn = letterBarCells(["X", "Y", "Z", "#"], 150).filter((cell) => cell.isDrawn);
    expect(drawn.map((cell) => cell.symbol)).toEqual(["X", "#"]);
  });

  it("removes repeated symbols before counting", () => {
    expect(uniqueSymbols(["A", "B", "A", "C", "B"])).toEqual(["A", "B", "C"]);
  });
});

describe("letterIndexState", () => {
  // Having no rows outranks being highlighted: B stays deactivated even when it is the highlighted
  // letter, and so does "?", which has no section at all.
  it.each([
    { letter: "A", highlighted: "A", state: AlphabetScrollbarItemState.active },
    { letter: "A", highlighted: "C", state: AlphabetScrollbarItemState.inactive },
    { letter: "A", highlighted: undefined, state: AlphabetScrollbarItemState.inactive },
    { letter: "B", highlighted: "B", state: AlphabetScrollbarItemState.deactivated },
    { letter: "B", highlighted: "A", state: AlphabetScrollbarItemState.deactivated },
    { letter: "?", highlighted: "?", state: AlphabetScrollbarItemState.deactivated },
  ])("$letter with $highlighted highlighted is $state", ({ letter, highlighted, state }) => {
    expect(letterIndexState(letter, sections, highlighted)).toBe(state);
  });

  it("has the text form of its members", () => {
    expect(AlphabetScrollbarItemState.values.map(String)).toEqual([
      "AlphabetScrollbarItemState.active",
      "AlphabetScrollbarItemState.inactive",
      "AlphabetScrollbarItemState.deactivated",
    ]);
  });
});

describe("letterToJumpTo", () => {
  // The search starts at the touched letter and runs forward: E skips the empty sections up to Z.
  // "#" is last and empty, and "ß" is not a symbol, so neither has a target.
  it.each([
    { letter: "A", target: "A" },
    { letter: "B", target: "C" },
    { letter: "E", target: "Z" },
    { letter: "Z", target: "Z" },
    { letter: "#", target: undefined },
    { letter: "ß", target: undefined },
  ])("a touch on $letter goes to $target", ({ letter, target }) => {
    expect(letterToJumpTo(ALPHABET_SYMBOLS, sections, letter)).toBe(target);
  });

  it("finds nothing after the last letter with rows", () => {
    // A has rows but lies before B, and the search does not turn back.
    const onlyA = sectionsForLetters([section("A", 1)]);
    expect(letterToJumpTo(ALPHABET_SYMBOLS, onlyA, "B")).toBeUndefined();
  });
});

describe("letterAtListTop", () => {
  // A: 0–400, B empty (at 400), C: 400–500, D: 500–900; the list is 300 high.
  const starts = [
    { letter: "A", offset: 0 },
    { letter: "B", offset: 400 },
    { letter: "C", offset: 400 },
    { letter: "D", offset: 500 },
    { letter: "E", offset: undefined },
  ];

  // A section counts while the scroll offset is less than 300 past its start, so A ends at 300 and
  // D at 800. At 400 both B and C qualify and the later one wins. At 399.5 C starts half a pixel
  // below the top, which the tolerance of 1 still accepts. E has no offset and is skipped.
  it.each([
    { scrollOffset: 0, letter: "A" },
    { scrollOffset: 299, letter: "A" },
    { scrollOffset: 300, letter: undefined },
    { scrollOffset: 399, letter: undefined },
    { scrollOffset: 400, letter: "C" },
    { scrollOffset: 399.5, letter: "C" },
    { scrollOffset: 450, letter: "C" },
    { scrollOffset: 500, letter: "D" },
    { scrollOffset: 799, letter: "D" },
    { scrollOffset: 800, letter: undefined },
  ])("at scroll offset $scrollOffset the top letter is $letter", ({ scrollOffset, letter }) => {
    expect(letterAtListTop(starts, scrollOffset, 300)).toBe(letter);
  });

  it("finds nothing while every section starts below the top", () => {
    // At scroll offset 0 these starts are 120 below the top, far beyond the tolerance of one
    // pixel.
    const belowContent = ALPHABET_SYMBOLS.map((letter) => ({ letter, offset: 120 }));
    expect(letterAtListTop(belowContent, 0, 300)).toBeUndefined();
  });

  it("finds nothing in a list without height", () => {
    // A's distance is 0, but it must be less than the height, which is 0 as well.
    expect(letterAtListTop(starts, 0, 0)).toBeUndefined();
  });
});

describe("clampScrollOffset", () => {
  // A negative maximum counts as 0, so 160 within -20 becomes 0 and not -20.
  it.each([
    { offset: -5, max: 100, clamped: 0 },
    { offset: 40, max: 100, clamped: 40 },
    { offset: 160, max: 100, clamped: 100 },
    { offset: 160, max: -20, clamped: 0 },
  ])("$offset within 0 … $max is $clamped", ({ offset, max, clamped }) => {
    expect(clampScrollOffset(offset, max)).toBe(clamped);
  });
});

describe("letterUnderPointer", () => {
  // Cells 20 high with gaps of 4 between them; B is drawn as a dot and has no box.
  const cells = [
    { symbol: "A", left: 0, top: 0, right: 24, bottom: 20 },
    { symbol: "C", left: 0, top: 24, right: 24, bottom: 44 },
  ];

  // Left and top edges belong to a cell, right and bottom edges do not: x 0 hits, x 24 misses, and
  // y 44 is already below C. y 22 falls into the gap between 20 and 24.
  it.each([
    { x: 12, y: 0, letter: "A" },
    { x: 12, y: 19.9, letter: "A" },
    { x: 12, y: 22, letter: undefined },
    { x: 0, y: 30, letter: "C" },
    { x: 24, y: 30, letter: undefined },
    { x: 12, y: 44, letter: undefined },
    { x: -1, y: 10, letter: undefined },
  ])("at ($x, $y) finds $letter", ({ x, y, letter }) => {
    expect(letterUnderPointer(cells, x, y)).toBe(letter);
  });
});
