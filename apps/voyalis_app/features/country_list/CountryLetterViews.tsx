// The country list's section header and letter-bar symbol.
import { textStyleClass } from "@voyalis/design";
import type { AlphabetScrollbarItemState } from "./alphabet_list/alphabet_list_logic.ts";
import { OTHER_LETTERS_KEY } from "./country_search.ts";

/** The strip above a letter's countries, with the letter in a circle at its start. */
export function CountryLetterHeader({ letter }: { readonly letter: string }) {
  return (
    <div className="country-letter-header">
      <span className={`${textStyleClass("titleSmall")} country-letter-header__circle`}>
        {letter}
      </span>
    </div>
  );
}

export interface CountryLetterSymbolProps {
  readonly state: AlphabetScrollbarItemState;
  readonly letter: string;
}

/** A letter of the bar in a circle, filled while it is the letter at the top; nothing for "#". */
export function CountryLetterSymbol({ state, letter }: CountryLetterSymbolProps) {
  if (letter === OTHER_LETTERS_KEY) return null;
  return (
    <span className="country-letter-symbol">
      <span
        className={`${textStyleClass("caption")} country-letter-symbol__circle country-letter-symbol__circle--${state.name}`}
      >
        {letter}
      </span>
    </span>
  );
}
