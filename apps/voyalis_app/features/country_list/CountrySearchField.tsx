/*
 * Shows a search input whose text belongs to the parent. Typing and the clear button both report
 * through onTextChanged, and the new text comes back as a prop, which also decides whether the
 * clear button is there.
 */
import { useRef } from "react";
import { AppIconButton, TintedIcon, textStyleClass, useDesignColors } from "@voyalis/design";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { ClearIcon, SearchIcon } from "./country_list_icons.tsx";

export interface CountrySearchFieldProps {
  /**
   * The parent must hand back what onTextChanged reported; otherwise React puts the old text back
   * into the input.
   */
  readonly text: string;
  readonly onTextChanged: (text: string) => void;
}

/** The search field above the list, with a button that empties it while it holds text. */
export function CountrySearchField({ text, onTextChanged }: CountrySearchFieldProps) {
  const colors = useDesignColors();
  const messages = CoreLocalizations.of();
  // Needed only to move the focus; the text itself is never read from the element.
  const inputRef = useRef<HTMLInputElement>(null);

  return (
    <div className="country-search-field">
      <span className="country-search-field__icon">
        <TintedIcon icon={SearchIcon} color={colors.textPrimary} width={24} height={24} />
      </span>
      <input
        ref={inputRef}
        type="search"
        className={`${textStyleClass("bodyCompact")} country-search-field__input`}
        aria-label={messages.searchFieldLabel}
        placeholder={messages.searchCountry}
        value={text}
        onChange={(event) => onTextChanged(event.target.value)}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="search"
      />
      {text !== "" && (
        <span className="country-search-field__clear">
          <AppIconButton
            semanticsLabel={messages.resetSearch}
            onPressed={() => {
              // Clearing takes the same path as typing, so the parent updates its query too.
              onTextChanged("");
              // The button goes with the text; the field keeps the focus instead.
              inputRef.current?.focus();
            }}
            icon={<TintedIcon icon={ClearIcon} color={colors.textPrimary} width={24} height={24} />}
            backgroundColor={colors.surface}
          />
        </span>
      )}
    </div>
  );
}
