import { memo } from "react";
import { AppIconButton, lightDesignColors, textStyleClass } from "@voyalis/design";
import type { CountryId, CountryListItemModel } from "../../data/repositories/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { matchingAlternativeName } from "./country_search.ts";
import { countryListItemLabel, shownCountryName } from "./list_item_text.ts";
import { CountryWarningChips } from "./CountryWarningChips.tsx";

export interface CountryListItemProps {
  readonly item: CountryListItemModel;
  readonly onFavoriteToggled: (item: CountryListItemModel) => void;
  readonly onTapped: (countryId: CountryId) => void;
  /** The search query; empty when there is none. */
  readonly query: string;
  /** Counted from 1 within `total`. */
  readonly position: number;
  readonly total: number;
}

/**
 * The star button's background: the surface colour's custom property, which
 * follows the theme by itself. A theme hook here would subscribe every one of
 * the hundreds of rows to the system setting.
 */
const STAR_BACKGROUND = lightDesignColors.surface;

/**
 * The star, tinted with the text colour. A row's icons are CSS masks and its
 * arrow and divider pseudo-elements, not inline SVG and elements: a single
 * keystroke of the search mounts or removes rows by the hundred, and every
 * node of a row makes that slower.
 */
function RowIcon({ shape }: { readonly shape: "star" | "starOutline" }) {
  return (
    <span aria-hidden="true" className={`country-list-row-icon country-list-row-icon--${shape}`} />
  );
}

/** Closes the on-screen keyboard of the search field, if it is open. */
function releaseTextFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement) focused.blur();
}

/**
 * One country: its favourite star, then one button that opens the details,
 * holding the name (and the alternative name the search matched), the
 * warning chips and the arrow. Screen readers read the button as one label.
 */
export const CountryListItem = memo(function CountryListItem({
  item,
  onFavoriteToggled,
  onTapped,
  query,
  position,
  total,
}: CountryListItemProps) {
  const messages = CoreLocalizations.of();
  const alternativeLine = query === "" ? undefined : matchingAlternativeName(item, query);

  return (
    <div className="country-list-item">
      <AppIconButton
        semanticsLabel={
          item.isFavorite
            ? messages.countryIsFavoriteLabel(item.name)
            : messages.countryNotFavoriteLabel(item.name)
        }
        onPressed={() => {
          releaseTextFocus();
          onFavoriteToggled(item);
        }}
        icon={<RowIcon shape={item.isFavorite ? "star" : "starOutline"} />}
        backgroundColor={STAR_BACKGROUND}
      />
      <button
        type="button"
        className="country-list-item__details"
        aria-label={countryListItemLabel(item, position, total)}
        onClick={() => onTapped(item.id)}
      >
        <span className="country-list-item__names">
          <span
            className={`${textStyleClass("labelMedium")} ds-line-clamp country-list-item__name`}
          >
            {shownCountryName(item.name)}
          </span>
          {alternativeLine !== undefined && (
            <span className={`${textStyleClass("body")} country-list-item__alternative-name`}>
              {alternativeLine}
            </span>
          )}
        </span>
        <CountryWarningChips item={item} className="country-list-item__chips" />
      </button>
    </div>
  );
});
