import { useCallback, useEffect, useRef, type MouseEvent } from "react";
import { AppIconButton, TintedIcon, textStyleClass, useDesignColors } from "@voyalis/design";
import { useBackHandler } from "../../shared/navigation/back_handler.ts";
import type { CountryId, CountryListItemModel } from "../../data/repositories/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { LoadingView } from "../../shared/views/index.ts";
import { CountryListTile } from "./CountryListTile.tsx";
import { favoritesExceptCurrentLocation, locatedCountryId } from "./located_country.ts";
import { CloseSheetContext } from "./sheet_context.ts";
import { FavoritesEmptyHint, FavoritesHeading } from "./StartHeadings.tsx";
import { CloseIcon } from "./start_icons.tsx";
import { useStartListState, useStartLocationState } from "./start_state.ts";

/** What the sheet says when the list can't be read. */
const favoritesSheetErrorText = "Error loading data";

export interface FavoritesSheetProps {
  readonly onFavoriteToggled: (item: CountryListItemModel) => void;
  readonly onCountryTapped: (countryId: CountryId) => void;
  /** Told once the sheet has closed, however it was closed. */
  readonly onClosed: () => void;
}

/**
 * Every favourite (but the located country) in a modal sheet. It opens when
 * mounted; the close button, the Escape key, a click beside it and choosing a
 * country close it.
 */
export function FavoritesSheet({
  onFavoriteToggled,
  onCountryTapped,
  onClosed,
}: FavoritesSheetProps) {
  const colors = useDesignColors();
  const messages = CoreLocalizations.of();
  const dialogRef = useRef<HTMLDialogElement>(null);
  const list = useStartListState();
  const location = useStartLocationState();

  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog && !dialog.open) dialog.showModal();
  }, []);

  const close = useCallback(() => dialogRef.current?.close(), []);
  // The sheet lies above the page like a page of its own: the system back
  // button closes it, and only it.
  useBackHandler(() => {
    if (!dialogRef.current?.open) return false;
    close();
    return true;
  });
  const closeOnBackdrop = (event: MouseEvent<HTMLDialogElement>) => {
    // Only the backdrop is the dialog itself: its content fills it wholly.
    if (event.target === event.currentTarget) close();
  };
  const openCountry = (countryId: CountryId) => {
    close();
    onCountryTapped(countryId);
  };

  let body;
  if (list.state === "loading") {
    body = <LoadingView />;
  } else if (list.state === "error") {
    body = (
      <p className={`${textStyleClass("body")} favorites-sheet__error`}>
        {favoritesSheetErrorText}
      </p>
    );
  } else {
    const favorites = favoritesExceptCurrentLocation(
      list.data.countryListModel.countryList,
      locatedCountryId(location),
    );
    body =
      favorites.length > 0 ? (
        <ul
          className="favorites-sheet__list"
          aria-label={messages.listWithEntries(favorites.length)}
        >
          {favorites.map((item, index) => (
            <li key={item.id}>
              <CountryListTile
                item={item}
                onFavoriteToggled={onFavoriteToggled}
                onCountryTapped={openCountry}
                semanticsLabel={messages.listEntryOf(index + 1, favorites.length, item.name)}
              />
            </li>
          ))}
        </ul>
      ) : (
        <div className="favorites-sheet__empty">
          <FavoritesEmptyHint />
        </div>
      );
  }

  return (
    <dialog
      ref={dialogRef}
      className="favorites-sheet"
      aria-label={messages.favoritesList}
      onClose={onClosed}
      onClick={closeOnBackdrop}
    >
      <CloseSheetContext value={close}>
        <div className="favorites-sheet__content">
          <div className="favorites-sheet__header">
            <FavoritesHeading />
            <AppIconButton
              semanticsLabel={messages.closeFavoritesList}
              onPressed={close}
              icon={
                <TintedIcon icon={CloseIcon} color={colors.textPrimary} width={24} height={24} />
              }
              backgroundColor={colors.surface}
            />
          </div>
          <div className="favorites-sheet__body">{body}</div>
        </div>
      </CloseSheetContext>
    </dialog>
  );
}
