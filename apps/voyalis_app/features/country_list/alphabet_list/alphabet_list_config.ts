// What the caller of the alphabet-indexed list configures: the content above
// the sections and the section header, the letter bar and the letter bubble.
import type { ReactNode } from "react";
import type { Color } from "@voyalis/design";
import type { AlphabetScrollbarItemState } from "./alphabet_list_logic.ts";

export interface LetterListConfig {
  /** Shown above the first section (the country list puts its "no result" note here). */
  readonly contentAboveList?: ReactNode;
  /** The header of a section with rows; a plain bold letter when absent. */
  readonly headerBuilder?: (letter: string) => ReactNode;
}

export type LetterBarAlignment =
  "start" | "center" | "end" | "spaceBetween" | "spaceAround" | "spaceEvenly";

export interface LetterIndexBarConfig {
  readonly width: number;
  /** How the bar's cells share its height. */
  readonly mainAxisAlignment: LetterBarAlignment;
  readonly backgroundColor: Color;
  readonly symbols: readonly string[];
  /** A drawn symbol of the bar; a plain letter when absent. */
  readonly symbolBuilder?: (letter: string, state: AlphabetScrollbarItemState) => ReactNode;
  /** Runs each time another letter becomes the bar's active one (the country list ticks a haptic here). */
  readonly onActiveLetterChanged?: (letter: string) => void;
}

export type LetterBubbleAlignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

export interface LetterBubbleConfig {
  readonly isShown: boolean;
  readonly alignment: LetterBubbleAlignment;
}

export interface AlphabetListConfig {
  readonly letterListConfig: LetterListConfig;
  readonly letterIndexBarConfig: LetterIndexBarConfig;
  readonly letterBubbleConfig: LetterBubbleConfig;
}
