/*
 * Runs the indexed list in a real browser, since what it checks is layout: pinned headers, scroll
 * offsets, hidden rows and the letters the bar draws. A fixture of five sections with fixed row
 * and header heights makes the expected offsets sums that can be worked out beforehand. The tests
 * render the list in a box of set height, rerender, scroll, click or drag, then read the scroll
 * offset, the state written on the letter symbols, the shown rows or the text of the announcer
 * region.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cdp, page, userEvent } from "vitest/browser";
import { lightDesignColors } from "@voyalis/design";
import { announcerRegion } from "../../../shared/views/index.ts";
import type { AlphabetListConfig } from "./alphabet_list_config.ts";
import { ALPHABET_SYMBOLS, type LetterSection } from "./alphabet_list_logic.ts";
import { AlphabetIndexedList } from "./AlphabetIndexedList.tsx";

// `cleanup` unmounts the rendered trees; the announcer region is emptied by hand, because a text
// left there would fail the test that expects no announcement.
afterEach(() => {
  cleanup();
  announcerRegion().replaceChildren();
});

const ROW_HEIGHT = 40;
const HEADER_HEIGHT = 30;

/** Rows under A (tall: 430 with its header), C, D, M and Z; the list is 300 high. */
const fixtureSections: LetterSection<string>[] = [
  ["A", 10],
  ["C", 3],
  ["D", 5],
  ["M", 4],
  ["Z", 6],
].map(([letter, count]) => ({
  letter: letter as string,
  rows: Array.from({ length: count as number }, (_, i) => `${letter}${i + 1}`),
}));

/**
 * A section is its header plus its rows: 30 + 10 × 40 = 430 for A, 150 for C, 230 for D, 190 for M
 * and 270 for Z, 1270 in all.
 */
const sectionHeight = (rows: number) => HEADER_HEIGHT + rows * ROW_HEIGHT;
/**
 * Scroll offsets at which a section's header reaches the top: C at 430, D at 580, M at 810. Z
 * starts at 1000, past the furthest offset of 970 in a list 300 high.
 */
const START = {
  A: 0,
  C: sectionHeight(10),
  D: sectionHeight(10) + sectionHeight(3),
  M: sectionHeight(10) + sectionHeight(3) + sectionHeight(5),
};

function config(
  onActiveLetterChanged?: (letter: string) => void,
  isBubbleShown = false,
): AlphabetListConfig {
  return {
    letterListConfig: {
      headerBuilder: (letter) => (
        <div style={{ height: HEADER_HEIGHT, background: "white" }}>{letter}</div>
      ),
    },
    letterIndexBarConfig: {
      width: 24,
      mainAxisAlignment: "spaceBetween",
      backgroundColor: lightDesignColors.background,
      symbols: ALPHABET_SYMBOLS,
      symbolBuilder: (letter, state) => (
        <span
          data-testid={`symbol-${letter}`}
          data-state={state.name}
          style={{ display: "block", height: 16 }}
        >
          {letter}
        </span>
      ),
      onActiveLetterChanged,
    },
    letterBubbleConfig: { isShown: isBubbleShown, alignment: "center" },
  };
}

function renderList(
  height = 300,
  onActiveLetterChanged?: (letter: string) => void,
  isBubbleShown = false,
) {
  const result = render(
    <div data-testid="frame" style={{ width: 320, height }}>
      <AlphabetIndexedList
        entriesCount={24}
        sections={fixtureSections}
        config={config(onActiveLetterChanged, isBubbleShown)}
        renderRow={(row) => <div style={{ height: ROW_HEIGHT }}>{row}</div>}
        rowKey={(row) => row}
      />
    </div>,
  );
  const list = result.container.querySelector<HTMLElement>(".letter-section-scroll-view")!;
  return { ...result, list };
}

/**
 * The browser fires the scroll event some time after the assignment, so listening afterwards is in
 * time. The offset must differ from the current one: without movement no event comes and the
 * promise stays pending.
 */
async function scrollListTo(list: HTMLElement, offset: number) {
  list.scrollTop = offset;
  await new Promise((resolve) => list.addEventListener("scroll", resolve, { once: true }));
}

/** A finger sliding from the centre of one element to that of another, in steps. */
async function touchDrag(from: Element, to: Element, steps = 5) {
  // The test page runs in a scaled frame; touches are given in the outer page's pixels.
  const frame = window.frameElement as HTMLElement;
  const frameBox = frame.getBoundingClientRect();
  // Width as drawn over width as laid out: a frame laid out 800 wide and drawn 400 wide gives 0.5,
  // and a point 100 inside it lies 50 from the frame's left edge.
  const scale = frameBox.width / frame.offsetWidth;
  const centre = (element: Element) => {
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };
  const start = centre(from);
  const end = centre(to);
  // The position at the fraction `t` of the way. With 5 steps the moves go to 0.2, 0.4, 0.6, 0.8
  // and 1, so the last one is on the target before the finger lifts.
  const at = (t: number) => ({
    x: frameBox.left + scale * (start.x + t * (end.x - start.x)),
    y: frameBox.top + scale * (start.y + t * (end.y - start.y)),
  });
  // Touches go through the DevTools protocol, so the browser makes the events itself with its own
  // hit testing and touch handling, which events dispatched from a script would bypass.
  const send = (
    type: "touchStart" | "touchMove" | "touchEnd",
    touchPoints: { x: number; y: number }[],
  ) => cdp().send("Input.dispatchTouchEvent", { type, touchPoints });
  await send("touchStart", [at(0)]);
  for (let step = 1; step <= steps; step++) await send("touchMove", [at(step / steps)]);
  await send("touchEnd", []);
}

function stateOf(letter: string) {
  return page.getByTestId(`symbol-${letter}`);
}

function announcement() {
  return announcerRegion().textContent;
}

describe("AlphabetIndexedList sections", () => {
  // The 24 in the name is the `entriesCount` passed in, not a count of the fixture's 28 rows.
  it("names the list with its entries and gives only sections with rows a header", async () => {
    renderList();
    await expect
      .element(page.getByRole("region", { name: "Länderliste mit 24 Einträgen" }))
      .toBeVisible();
    const headings = page.getByRole("heading", { level: 3 }).elements();
    expect(headings.map((heading) => heading.textContent)).toEqual(["A", "C", "D", "M", "Z"]);
  });

  it("pins a section's header at the top until the end of its section pushes it out", async () => {
    const { list } = renderList();
    const top = list.getBoundingClientRect().top;
    const header = (letter: string) =>
      page.getByRole("heading", { name: letter, exact: true }).element().getBoundingClientRect();

    await scrollListTo(list, 200);
    // At 200 the top lies within A's 430, so A's header sticks to the list's upper edge. The
    // comparison leaves room for less than half a pixel of rounding.
    expect(header("A").top).toBeCloseTo(top, 0);

    // 10 of A's rows are left in view: A's header is half pushed out.
    await scrollListTo(list, START.C - 10);
    // The list stands at 420 and A ends at 430, so the header's lower edge is 10 below the top and
    // C's header follows directly.
    expect(header("A").bottom).toBeCloseTo(top + 10, 0);
    expect(header("C").top).toBeCloseTo(top + 10, 0);
  });
});

describe("AlphabetIndexedList shown rows", () => {
  function renderNarrowed(isRowShown?: (row: string) => boolean) {
    const list = (shown?: (row: string) => boolean, entries = 24) => (
      <div style={{ width: 320, height: 300 }}>
        <AlphabetIndexedList
          entriesCount={entries}
          sections={fixtureSections}
          config={config()}
          renderRow={(row) => (
            <button type="button" style={{ display: "block", height: ROW_HEIGHT }}>
              {row}
            </button>
          )}
          rowKey={(row) => row}
          isRowShown={shown}
        />
      </div>
    );
    const result = render(list(isRowShown));
    return {
      ...result,
      rerenderWith: (shown?: (row: string) => boolean, entries?: number) =>
        result.rerender(list(shown, entries)),
    };
  }

  it("hides the other rows and the headers of sections left without rows", async () => {
    const shown = new Set(["A2", "D1", "D4"]);
    const { container } = renderNarrowed((row) => shown.has(row));
    // Role queries leave out hidden elements, so this lists the rows a user can reach although the
    // others stay in the document.
    expect(
      page
        .getByRole("button", { name: /^[A-Z]\d+$/ })
        .elements()
        .map((b) => b.textContent),
    ).toEqual(["A2", "D1", "D4"]);
    const headings = page.getByRole("heading", { level: 3 }).elements();
    expect(headings.map((heading) => heading.textContent)).toEqual(["A", "D"]);
    // Hidden rows take no room: D starts right after A's header and its one row.
    const list = container.querySelector<HTMLElement>(".letter-section-scroll-view")!;
    const d = page.getByRole("heading", { name: "D", exact: true }).element();
    expect(d.getBoundingClientRect().top - list.getBoundingClientRect().top).toBe(
      HEADER_HEIGHT + ROW_HEIGHT,
    );
    // At this height the bar draws every second letter: A, C, E, …
    await expect.element(stateOf("C")).toHaveAttribute("data-state", "deactivated");
    await expect.element(stateOf("A")).not.toHaveAttribute("data-state", "deactivated");
  });

  it("keeps the rows mounted while their shown set changes", () => {
    const { container, rerenderWith } = renderNarrowed();
    const rowElement = (name: string) =>
      [...container.querySelectorAll("button")].find((b) => b.textContent === name);
    // Holds the DOM node itself: `toBe` compares identity, so a row that was unmounted and built
    // again would fail even with equal text.
    const before = rowElement("M3");
    rerenderWith((row) => row.startsWith("Z"), 6);
    expect(rowElement("M3")).toBe(before);
    expect(before!.closest("[hidden]")).not.toBeNull();
    rerenderWith(undefined, 24);
    expect(rowElement("M3")).toBe(before);
    expect(before!.closest("[hidden]")).toBeNull();
  });

  it("leaves the rows it doesn't show out of the tab order", async () => {
    const shown = new Set(["A2", "D1"]);
    renderNarrowed((row) => shown.has(row));
    const focused: (string | null)[] = [];
    for (let step = 0; step < 3; step++) {
      await userEvent.tab();
      focused.push(document.activeElement?.textContent ?? null);
    }
    expect(focused.slice(0, 2)).toEqual(["A2", "D1"]);
    // The letter bar holds no tab stop: past the last shown row the focus leaves the list.
    expect(document.activeElement?.closest(".alphabet-indexed-list")).toBeNull();
  });
});

describe("AlphabetIndexedList back to every row", () => {
  // Adds C4 while the other four sections keep their object identity, so C alone counts as
  // changed.
  const withMore = fixtureSections.map((section) =>
    section.letter === "C" ? { ...section, rows: [...section.rows, "C4"] } : section,
  );

  // Kept across renders, as a caller keeps them while its rows stay the same.
  const listConfig = config();
  const ownName = (row: string) => row;
  // One function per mark, made once. The mark ends up in the row's text, so a row still showing
  // the earlier renderer's output reads "A1 narrowed" instead of "A1 complete".
  const renderers = new Map(
    ["narrowed", "complete"].map((mark) => [
      mark,
      (row: string) => <button type="button">{`${row} ${mark}`}</button>,
    ]),
  );

  function list(
    sections: readonly LetterSection<string>[],
    shown: ((row: string) => boolean) | undefined,
    mark: "narrowed" | "complete",
  ) {
    return (
      <div style={{ width: 320, height: 300 }}>
        <AlphabetIndexedList
          entriesCount={24}
          sections={sections}
          config={listConfig}
          renderRow={renderers.get(mark)!}
          rowKey={ownName}
          isRowShown={shown}
        />
      </div>
    );
  }

  const rowNames = () =>
    page
      .getByRole("button", { name: /^[A-Z]\d+ / })
      .elements()
      .map((button) => button.textContent);

  // In the first case the rows are mounted while just A1 is shown; in the second C4 arrives while
  // the list is narrowed. Afterwards all 28 or 29 rows must show and carry the complete mark,
  // which fails if the list reuses output that no longer fits.
  it.each([
    {
      case: "rows first rendered while narrowed",
      steps: [list(fixtureSections, (row) => row === "A1", "narrowed")],
      last: list(fixtureSections, undefined, "complete"),
      expected: fixtureSections.flatMap(({ rows }) => rows.map((row) => `${row} complete`)),
    },
    {
      case: "rows that changed while narrowed",
      steps: [
        list(fixtureSections, undefined, "complete"),
        list(fixtureSections, (row) => row === "A1", "narrowed"),
        list(withMore, (row) => row === "A1", "narrowed"),
      ],
      last: list(withMore, undefined, "complete"),
      expected: withMore.flatMap(({ rows }) => rows.map((row) => `${row} complete`)),
    },
  ])("shows the rows as rendered now: $case", ({ steps, last, expected }) => {
    const [first, ...rest] = steps;
    const { rerender } = render(first!);
    for (const step of rest) rerender(step);
    rerender(last);
    expect(rowNames()).toEqual(expected);
  });
});

describe("AlphabetIndexedList scroll position of narrowed rows", () => {
  // Without A the content is 840 high and scrolls up to 540; without Z it is 1000 high and scrolls
  // up to 700. Both reach past the 120 scrolled to below, so an offset of 0 is a reset and not a
  // clamp.
  const notA = (row: string) => !row.startsWith("A");
  const notZ = (row: string) => !row.startsWith("Z");

  function renderSearch() {
    const list = (shown?: (row: string) => boolean, key?: string) => (
      <div style={{ width: 320, height: 300 }}>
        <AlphabetIndexedList
          entriesCount={24}
          sections={fixtureSections}
          config={config()}
          renderRow={(row) => <div style={{ height: ROW_HEIGHT }}>{row}</div>}
          rowKey={(row) => row}
          isRowShown={shown}
          narrowingKey={key}
        />
      </div>
    );
    const result = render(list());
    const scrollView = result.container.querySelector<HTMLElement>(".letter-section-scroll-view")!;
    return {
      scrollView,
      show: (shown?: (row: string) => boolean, key?: string) => result.rerender(list(shown, key)),
    };
  }

  it("starts each new search at its top and goes back to the complete list's offset after it", async () => {
    const { scrollView, show } = renderSearch();
    // M starts at 810, further than either narrowed list can scroll, so the return at the end has
    // to come from a remembered value.
    await stateOf("M").click();
    expect(scrollView.scrollTop).toBe(START.M);

    show(notA, "ab");
    expect(scrollView.scrollTop).toBe(0);

    await scrollListTo(scrollView, 120);
    show(notZ, "abc");
    expect(scrollView.scrollTop).toBe(0);

    // Without key and filter the complete list is back, and with it the 810 from before the first
    // search, not the 120 scrolled to during one.
    show(undefined);
    expect(scrollView.scrollTop).toBe(START.M);
  });

  it("keeps the offset when the rows of the same search change (a star toggled, a reload)", async () => {
    const { scrollView, show } = renderSearch();
    show(notA, "ab");
    await scrollListTo(scrollView, 120);

    // A new predicate under the same key: Z6 goes, and the remaining 800 still scroll up to 500,
    // so 120 stays reachable.
    show((row) => notA(row) && row !== "Z6", "ab");

    expect(scrollView.scrollTop).toBe(120);
  });
});

describe("AlphabetIndexedList top letter", () => {
  it("highlights the letter at the top as the list scrolls", async () => {
    const { list } = renderList();
    await expect.element(stateOf("A")).toHaveAttribute("data-state", "active");
    await expect.element(stateOf("C")).toHaveAttribute("data-state", "inactive");

    await scrollListTo(list, START.C + 5);
    await expect.element(stateOf("C")).toHaveAttribute("data-state", "active");
    await expect.element(stateOf("A")).toHaveAttribute("data-state", "inactive");
  });

  it("keeps the last highlight while deep inside a section taller than the list", async () => {
    const { list } = renderList();
    await scrollListTo(list, START.C);
    await expect.element(stateOf("C")).toHaveAttribute("data-state", "active");

    // A's start is more than one list height above the top: no letter is at the top.
    await scrollListTo(list, 310);
    // The expected state already holds, so a retrying assertion would pass at once; waiting a
    // frame gives a wrong change time to show.
    await new Promise(requestAnimationFrame);
    expect(stateOf("C").element().dataset.state).toBe("active");
    expect(stateOf("A").element().dataset.state).toBe("inactive");
  });
});

describe("AlphabetIndexedList letter bar", () => {
  it.each([
    { height: 150, drawn: 9 },
    { height: 300, drawn: 14 },
    { height: 400, drawn: 27 },
  ])("draws $drawn symbols in full at a height of $height", async ({ height, drawn }) => {
    const { container } = renderList(height);
    await expect
      .poll(() => container.querySelectorAll(".letter-index-bar__cell").length)
      .toBe(drawn);
    // Letters that are not drawn in full still have an element with `data-letter`: at a height of
    // 150 that makes 9 cells and 18 others.
    expect(container.querySelectorAll(".letter-index-bar [data-letter]")).toHaveLength(27);
  });

  it("draws its cells anew when its height changes", async () => {
    const { container } = renderList(400);
    await expect.poll(() => container.querySelectorAll(".letter-index-bar__cell").length).toBe(27);
    // Changed on the element directly, without a React render, so the bar has to notice its new
    // size by itself.
    page.getByTestId("frame").element().setAttribute("style", "width: 320px; height: 150px");
    await expect.poll(() => container.querySelectorAll(".letter-index-bar__cell").length).toBe(9);
  });

  it("jumps to a letter on release and announces it", async () => {
    const onActiveLetterChanged = vi.fn();
    const { list } = renderList(300, onActiveLetterChanged);
    await expect.element(stateOf("A")).toHaveAttribute("data-state", "active");

    await stateOf("C").click();
    expect(list.scrollTop).toBe(START.C);
    expect(announcement()).toBe("Länderliste Scrollposition C");
    await expect.element(stateOf("C")).toHaveAttribute("data-state", "active");
    // One call per change: A when the list first appears, then C for the jump, with no repeats
    // from the scrolling.
    expect(onActiveLetterChanged.mock.calls).toEqual([["A"], ["C"]]);
  });

  it("jumps again to the same letter after the list was scrolled away", async () => {
    const { list } = renderList();
    await stateOf("C").click();
    await scrollListTo(list, 0);
    await stateOf("C").click();
    expect(list.scrollTop).toBe(START.C);
  });

  it("a touch on an empty letter jumps to the next letter with rows", async () => {
    const { list } = renderList();
    // E has no rows, so the next section that has some counts: M, at 810. The announcement names M
    // too, not the touched E.
    await stateOf("E").click();
    expect(list.scrollTop).toBe(START.M);
    expect(announcement()).toBe("Länderliste Scrollposition M");
    await expect.element(stateOf("M")).toHaveAttribute("data-state", "active");
  });

  it("stops at the end of the list when the letter's section starts lower than that", async () => {
    const { list } = renderList();
    // 1270 of content less 300 of view gives 970. W has no rows and leads on to Z, whose start at
    // 1000 lies 30 beyond that, so the list stops at its end while Z is still the letter
    // announced.
    const maxScrollExtent = list.scrollHeight - list.clientHeight;
    expect(maxScrollExtent).toBeGreaterThan(START.M);
    await stateOf("W").click();
    expect(announcement()).toBe("Länderliste Scrollposition Z");
    expect(list.scrollTop).toBe(maxScrollExtent);
  });

  it("does nothing on the empty last letter, on a dot or between cells", async () => {
    const { list, container } = renderList();
    // Away from 0, so that an unwanted jump to A would show as well.
    await scrollListTo(list, 100);
    const bar = container.querySelector<HTMLElement>(".letter-index-bar")!;
    const cellA = stateOf("A").element().parentElement!.getBoundingClientRect();
    const barBox = bar.getBoundingClientRect();

    // No letter with rows follows "#", so there is nowhere to jump. `force` skips the checks that
    // would otherwise wait until the element can be clicked.
    await stateOf("#").click({ force: true });
    // D has rows, but at this height it falls between the drawn A, C and E, so its element is a
    // dot and a click on it starts no jump.
    await userEvent.click(container.querySelector('.letter-index-bar [data-letter="D"]')!);
    // One pixel below A's cell. Click positions count from the element's own corner, hence the
    // bar's top is taken off.
    await userEvent.click(bar, {
      position: { x: barBox.width / 2, y: cellA.bottom - barBox.top + 1 },
    });

    expect(list.scrollTop).toBe(100);
    expect(announcement()).toBe("");
  });

  // The drags are functions because the symbols exist once `renderList` has run, not when this
  // table is built.
  it.each([
    { pointer: "mouse", drag: () => userEvent.dragAndDrop(stateOf("A"), stateOf("M")) },
    { pointer: "finger", drag: () => touchDrag(stateOf("A").element(), stateOf("M").element()) },
  ])("lets a $pointer slide along the bar and jumps where it is released", async ({ drag }) => {
    const { list } = renderList();
    await drag();
    expect(announcement()).toBe("Länderliste Scrollposition M");
    expect(list.scrollTop).toBe(START.M);
    await expect.element(stateOf("M")).toHaveAttribute("data-state", "active");
  });

  it("stays out of the accessibility tree and the tab order, every letter included", async () => {
    const { container } = renderList(150);
    await expect.element(stateOf("A")).toHaveAttribute("data-state", "active");
    const bar = container.querySelector<HTMLElement>(".letter-index-bar")!;

    expect(bar.getAttribute("aria-hidden")).toBe("true");
    expect(bar.querySelectorAll("button, [tabindex], [role]")).toHaveLength(0);
    // The list's own headers are what a screen reader meets of the letters.
    expect(page.getByRole("button").elements()).toHaveLength(0);
    expect(page.getByRole("heading", { name: "A", exact: true }).elements()).toHaveLength(1);
  });
});

describe("AlphabetIndexedList letter bubble", () => {
  it("is not there when turned off", () => {
    const { container } = renderList();
    expect(container.querySelector(".scroll-letter-bubble")).toBeNull();
  });

  it("shows the letter of a jump and fades out half a second after the last one", async () => {
    const { container } = renderList(300, undefined, true);
    const box = container.querySelector<HTMLElement>(".scroll-letter-bubble__box")!;
    expect(box.className).not.toContain("--visible");

    // The page's clock, so that the half second is counted exactly, however busy the machine;
    // `act` lets React draw what a timer that ran changed before the class is read.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    try {
      await stateOf("C").click();
      expect(box.textContent).toBe("C");
      expect(box.className).toContain("--visible");
      await advance(400);
      await stateOf("E").click();
      expect(box.textContent).toBe("M");

      // The second jump started the half second anew.
      await advance(499);
      // 499 after the second jump is 899 after the first: a timer left over from the first would
      // have hidden the bubble at 500.
      expect(box.className).toContain("--visible");
      await advance(1);
      expect(box.className).not.toContain("--visible");
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests with a stopped clock.
      vi.useRealTimers();
    }
  });
});
