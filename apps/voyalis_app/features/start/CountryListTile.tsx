import { AppIconButton, TintedIcon, textStyleClass, useDesignColors } from "@voyalis/design";
import type { CountryId, CountryListItemModel } from "../../data/repositories/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { CountryWarningChips } from "../country_list/CountryWarningChips.tsx";
import { CountryPicture } from "./CountryPicture.tsx";
import { StarFilledIcon, StarOutlinedIcon } from "./start_icons.tsx";

export interface CountryListTileProps {
  readonly item: CountryListItemModel;
  /**
   * Receives the item as drawn, so its isFavorite is still the value from before the tap.
   */
  readonly onFavoriteToggled: (item: CountryListItemModel) => void;
  readonly onCountryTapped: (countryId: CountryId) => void;
  /** What screen readers call the tile as a whole (its place in a list, or what it stands for). */
  readonly semanticsLabel: string;
}

/** Closes the on-screen keyboard, if a text field has it open. */
function releaseTextFocus(): void {
  const focused = document.activeElement;
  // The instanceof checks also cover a null activeElement, and they leave the focus alone when it
  // rests on a button or link.
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

/**
 * A country on the start tab: one button with its picture, name and warning
 * chips that opens the details, and the favourite star beside it.
 */
export function CountryListTile({
  item,
  onFavoriteToggled,
  onCountryTapped,
  semanticsLabel,
}: CountryListTileProps) {
  const colors = useDesignColors();
  const messages = CoreLocalizations.of();
  return (
    <div role="group" aria-label={semanticsLabel} className="start-country-tile">
      <button
        type="button"
        className="start-country-tile__details"
        aria-label={`${messages.openCountryDetails} ${item.name}`}
        onClick={() => onCountryTapped(item.id)}
      >
        <span className="start-country-tile__picture">
          <CountryPicture picture={item.appPicture} fit="cover" />
        </span>
        <span className="start-country-tile__text">
          <span className={`${textStyleClass("labelBold")} ds-line-clamp start-country-tile__name`}>
            {item.name}
          </span>
          <CountryWarningChips item={item} className="start-country-tile__chips" />
        </span>
      </button>
      <AppIconButton
        semanticsLabel={item.isFavorite ? messages.removeFromFavorites : messages.addToFavorites}
        onPressed={() => {
          releaseTextFocus();
          onFavoriteToggled(item);
        }}
        icon={
          <TintedIcon
            icon={item.isFavorite ? StarFilledIcon : StarOutlinedIcon}
            color={colors.textPrimary}
            width={24}
            height={24}
          />
        }
        backgroundColor={colors.surfaceVariant}
      />
    </div>
  );
}
