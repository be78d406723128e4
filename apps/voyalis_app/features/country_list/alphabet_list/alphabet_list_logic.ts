// The decisions of the alphabet-indexed list, apart from the views: which
// sections exist, which bar cells are drawn, which letter is at the top of the
// list, where a jump goes and which bar cell lies under a pointer.

/** The fixed sections of the list, in their order. */
export const ALPHABET_SYMBOLS: readonly string[] = [..."ABCDEFGHIJKLMNOPQRSTUVWXYZ", "#"];

/** One letter's part of the list: the caller's rows, rendered by its row renderer. */
export interface LetterSection<Row> {
  readonly letter: string;
  readonly rows: readonly Row[];
}

type ItemStateName = "active" | "inactive" | "deactivated";

/** How a letter is drawn in the bar. */
export class AlphabetScrollbarItemState {
  static readonly active = new AlphabetScrollbarItemState("active", 0);
  static readonly inactive = new AlphabetScrollbarItemState("inactive", 1);
  static readonly deactivated = new AlphabetScrollbarItemState("deactivated", 2);

  static readonly values: readonly AlphabetScrollbarItemState[] = [
    AlphabetScrollbarItemState.active,
    AlphabetScrollbarItemState.inactive,
    AlphabetScrollbarItemState.deactivated,
  ];

  private constructor(
    readonly name: ItemStateName,
    readonly index: number,
  ) {}

  toString(): string {
    return `AlphabetScrollbarItemState.${this.name}`;
  }
}

/**
 * Exactly one section per symbol, in symbol order: the caller's section of
 * that letter or an empty one. Caller sections of other letters are dropped.
 */
export function sectionsForLetters<Row>(
  sections: readonly LetterSection<Row>[],
): LetterSection<Row>[] {
  return ALPHABET_SYMBOLS.map(
    (letter) => sections.find((section) => section.letter === letter) ?? { letter, rows: [] },
  );
}

/**
 * The sections with only the rows that are shown, in their order; every
 * section is kept, so an empty one stays in its place.
 */
export function shownSectionsOf<Row>(
  sections: readonly LetterSection<Row>[],
  isRowShown: (row: Row) => boolean,
): LetterSection<Row>[] {
  return sections.map(({ letter, rows }) => ({ letter, rows: rows.filter(isRowShown) }));
}

/** The shown sections (`shownSectionsOf`) when some row is not shown; nothing when every row is. */
export function narrowedSectionsOf<Row>(
  sections: readonly LetterSection<Row>[],
  isRowShown: (row: Row) => boolean,
): LetterSection<Row>[] | undefined {
  const shown = shownSectionsOf(sections, isRowShown);
  const isEveryRowShown = shown.every(
    ({ rows }, index) => rows.length === sections[index]?.rows.length,
  );
  return isEveryRowShown ? undefined : shown;
}

/** The bar's symbols without repetitions, in their first order. */
export function uniqueSymbols(symbols: readonly string[]): string[] {
  return [...new Set(symbols)];
}

const EVERY_SECOND_FROM_HEIGHT = 200;
const EVERY_SYMBOL_FROM_HEIGHT = 320;

/** Every how many symbols one is drawn in full, for the bar's height. */
function letterBarStride(height: number): 1 | 2 | 3 {
  if (height < EVERY_SECOND_FROM_HEIGHT) return 3;
  if (height < EVERY_SYMBOL_FROM_HEIGHT) return 2;
  return 1;
}

export interface LetterBarCell {
  readonly symbol: string;
  /** Drawn in full; the others are drawn as a dot. */
  readonly isDrawn: boolean;
}

/** The bar's cells for its height, counting from the first symbol. */
export function letterBarCells(symbols: readonly string[], height: number): LetterBarCell[] {
  const stride = letterBarStride(height);
  return symbols.map((symbol, index) => ({ symbol, isDrawn: index % stride === 0 }));
}

function hasRows(sections: readonly LetterSection<unknown>[], letter: string): boolean {
  return sections.some((section) => section.letter === letter && section.rows.length > 0);
}

export function letterIndexState(
  letter: string,
  sections: readonly LetterSection<unknown>[],
  highlightedLetter: string | undefined,
): AlphabetScrollbarItemState {
  if (!hasRows(sections, letter)) return AlphabetScrollbarItemState.deactivated;
  return letter === highlightedLetter
    ? AlphabetScrollbarItemState.active
    : AlphabetScrollbarItemState.inactive;
}

/**
 * Where a touch on a letter takes the list: that letter or, when it has no
 * rows, the next symbol that has some; none when no later symbol has rows.
 */
export function letterToJumpTo(
  symbols: readonly string[],
  sections: readonly LetterSection<unknown>[],
  letter: string,
): string | undefined {
  const start = symbols.indexOf(letter);
  if (start < 0) return undefined;
  return symbols.slice(start).find((symbol) => hasRows(sections, symbol));
}

export interface SectionStart {
  readonly letter: string;
  /** Offset of the section's start within the scrolled content; absent while not laid out. */
  readonly offset: number | undefined;
}

/**
 * Browsers keep scroll positions and element offsets to whole or device
 * pixels, so a section that a jump brought to the top may start a fraction
 * of a pixel below it.
 */
const SUBPIXEL_TOLERANCE = 1;

/**
 * The letter of the section at the list's top: the last section whose start
 * lies at or above the top edge, by less than the list's height. Deep inside a
 * section taller than the list there is none.
 */
export function letterAtListTop(
  starts: readonly SectionStart[],
  scrollOffset: number,
  listHeight: number,
): string | undefined {
  let letter: string | undefined;
  for (const { letter: candidate, offset } of starts) {
    if (offset === undefined) continue;
    const distanceAboveTop = scrollOffset - offset;
    if (distanceAboveTop > -SUBPIXEL_TOLERANCE && distanceAboveTop < listHeight) letter = candidate;
  }
  return letter;
}

export function clampScrollOffset(offset: number, maxScrollExtent: number): number {
  return Math.min(Math.max(offset, 0), Math.max(maxScrollExtent, 0));
}

export interface CellBox {
  readonly symbol: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The first drawn cell that contains the point; dots and gaps between cells hold no letter. */
export function letterUnderPointer(
  cells: readonly CellBox[],
  x: number,
  y: number,
): string | undefined {
  return cells.find((cell) => x >= cell.left && x < cell.right && y >= cell.top && y < cell.bottom)
    ?.symbol;
}
