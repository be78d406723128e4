import { useCallback, useState } from "react";
import { AppButton, ButtonType } from "@voyalis/design";
import type { CountryId, CountryListItemModel } from "../../data/repositories/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { LoadingView } from "../../shared/views/index.ts";
import { CountryListTile } from "./CountryListTile.tsx";
import { FavoritesSheet } from "./FavoritesSheet.tsx";
import {
  FAVORITES_SHOWN_ON_CARD,
  favoritesExceptCurrentLocation,
  locatedCountryId,
} from "./located_country.ts";
import { FavoritesEmptyState, FavoritesHeading } from "./StartHeadings.tsx";
import { OpenArrowIcon } from "./start_icons.tsx";
import { useOnFavoriteToggled, useStartListState, useStartLocationState } from "./start_state.ts";

export interface FavoritesListProps {
  /** Every favourite shown on the tab, in list order. */
  readonly favorites: readonly CountryListItemModel[];
  readonly onFavoriteToggled: (item: CountryListItemModel) => void;
  readonly onCountryTapped: (countryId: CountryId) => void;
  /** Opens the sheet with all of them. */
  readonly showFavoritesSheet: () => void;
}

/**
 * The first favourites, each labelled with its place among all of them, and
 * the button to the sheet when there are more than the card shows.
 */
export function FavoritesList({
  favorites,
  onFavoriteToggled,
  onCountryTapped,
  showFavoritesSheet,
}: FavoritesListProps) {
  const messages = CoreLocalizations.of();
  return (
    <div className="start-favorites-list">
      <FavoritesHeading />
      <div className="start-tile-column">
        {favorites.slice(0, FAVORITES_SHOWN_ON_CARD).map((item, index) => (
          <CountryListTile
            key={item.id}
            item={item}
            onFavoriteToggled={onFavoriteToggled}
            onCountryTapped={onCountryTapped}
            semanticsLabel={messages.listEntryOf(index + 1, favorites.length, item.name)}
          />
        ))}
      </div>
      {favorites.length > FAVORITES_SHOWN_ON_CARD && (
        <div className="start-favorites-list__more">
          <AppButton
            type={ButtonType.primary}
            label={messages.more}
            trailingIconAsset={OpenArrowIcon}
            onPressed={showFavoritesSheet}
          />
        </div>
      )}
    </div>
  );
}

export interface FavoritesSectionProps {
  readonly onCountryTapped: (countryId: CountryId) => void;
}

/** The favourites card (without the located country, which has its own) and its sheet. */
export function FavoritesSection({ onCountryTapped }: FavoritesSectionProps) {
  const onFavoriteToggled = useOnFavoriteToggled();
  const list = useStartListState();
  const location = useStartLocationState();
  // Here rather than in the list: the sheet stays open while the card
  // changes below it (the last favourite removed, the list loading again).
  const [isSheetShown, setIsSheetShown] = useState(false);
  const showFavoritesSheet = useCallback(() => setIsSheetShown(true), []);
  const hideFavoritesSheet = useCallback(() => setIsSheetShown(false), []);

  let card = null;
  if (list.state === "loading") {
    card = (
      <div className="start-favorites-loading">
        <LoadingView />
      </div>
    );
  } else if (list.state === "data") {
    const favorites = favoritesExceptCurrentLocation(
      list.data.countryListModel.countryList,
      locatedCountryId(location),
    );
    card = (
      <div className="start-card start-section">
        {favorites.length > 0 ? (
          <FavoritesList
            favorites={favorites}
            onFavoriteToggled={onFavoriteToggled}
            onCountryTapped={onCountryTapped}
            showFavoritesSheet={showFavoritesSheet}
          />
        ) : (
          <FavoritesEmptyState />
        )}
      </div>
    );
  }
  return (
    <>
      {card}
      {isSheetShown && (
        <FavoritesSheet
          onFavoriteToggled={onFavoriteToggled}
          onCountryTapped={onCountryTapped}
          onClosed={hideFavoritesSheet}
        />
      )}
    </>
  );
}
