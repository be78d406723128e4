/*
 * Joins the list state and the location state into one list item and draws it under its heading
 * with the same tile the favourites use.
 */
import type { CountryId } from "../../data/repositories/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { CountryListTile } from "./CountryListTile.tsx";
import { locatedCountryItem } from "./located_country.ts";
import { CurrentLocationHeading } from "./StartHeadings.tsx";
import { useOnFavoriteToggled, useStartListState, useStartLocationState } from "./start_state.ts";

export interface CurrentLocationSectionProps {
  readonly onCountryTapped: (countryId: CountryId) => void;
}

/** The card of the country the device is in; nothing while that isn't known. */
export function CurrentLocationSection({ onCountryTapped }: CurrentLocationSectionProps) {
  const onFavoriteToggled = useOnFavoriteToggled();
  // Both state hooks run here as arguments, ahead of the early return, so the order of hooks stays
  // the same on every render.
  const located = locatedCountryItem(useStartListState(), useStartLocationState());
  // Covers a location or list still loading or failed, no country found, and a located country the
  // list lacks.
  if (!located) return null;
  return (
    <div className="start-card start-section">
      <CurrentLocationHeading />
      <CountryListTile
        item={located}
        onFavoriteToggled={onFavoriteToggled}
        onCountryTapped={onCountryTapped}
        semanticsLabel={`${CoreLocalizations.of().yourCurrentLocation}: ${located.name}`}
      />
    </div>
  );
}
