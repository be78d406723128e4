/*
 * Draws the top of a country's details page: a toolbar with the back button, title and favourite
 * star, and the picture area that follows it. The caller owns the scroll state and passes in the
 * collapsed flag, the orientation and the height, which become CSS modifier classes, a custom
 * property and the choice of where the name appears. The one thing the header remembers itself is
 * the address of a picture that failed to load. The star is a component of its own that looks up
 * its state by country id.
 */
import { memo, useState, type CSSProperties } from "react";
import {
  AppIconButton,
  ChevronBackIcon,
  TintedIcon,
  textStyleClass,
  useDesignColors,
} from "@voyalis/design";
import type { CountryDetailsModel } from "../../data/repositories/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { useDetailsFavorite } from "./details_favorite.ts";
import { StarFilledIcon, StarOutlinedIcon } from "./details_icons.tsx";
import { headerPictureOf } from "./details_layout.ts";
import "./country_details.css";

export interface CountryDetailsHeaderProps {
  readonly countryDetailsModel: CountryDetailsModel;
  readonly isHeaderCollapsed: boolean;
  readonly isLandscape: boolean;
  /**
   * In pixels; the stylesheet gets it through a custom property.
   */
  readonly headerHeight: number;
  readonly onBack: () => void;
}

function FavoriteButton({
  countryDetailsModel,
}: {
  readonly countryDetailsModel: CountryDetailsModel;
}) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render.
  const colors = useDesignColors();
  const favorite = useDetailsFavorite(countryDetailsModel.id);
  // A country the list doesn't hold can't be marked.
  if (!favorite) return <span className="country-details-header__balance" />;
  const messages = CoreLocalizations.of();
  const { name } = countryDetailsModel;
  return (
    <AppIconButton
      semanticsLabel={
        favorite.isFavorite
          ? messages.countryIsFavoriteLabel(name)
          : messages.countryNotFavoriteLabel(name)
      }
      icon={
        <TintedIcon
          icon={favorite.isFavorite ? StarFilledIcon : StarOutlinedIcon}
          color={colors.textPrimary}
          width={24}
          height={24}
        />
      }
      backgroundColor={colors.surface}
      onPressed={favorite.toggle}
    />
  );
}

/**
 * The picture header: the picture scrolls away under a pinned toolbar, which
 * takes the page background and the country's name once collapsed.
 * Memoised, so that scrolling re-renders it only when the collapsed flag flips.
 */
export const CountryDetailsHeader = memo(function CountryDetailsHeader({
  countryDetailsModel,
  isHeaderCollapsed,
  isLandscape,
  headerHeight,
  onBack,
}: CountryDetailsHeaderProps) {
  const colors = useDesignColors();
  const messages = CoreLocalizations.of();
  // An empty string means there is no picture, and the image is left out. The state below holds
  // the failed address rather than a flag: if "a.jpg" fails and the model later brings "b.jpg",
  // the two differ and the new picture gets its own try.
  const picture = headerPictureOf(countryDetailsModel);
  // A picture that can't be loaded leaves the placeholder colour, not a broken-image sign.
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  // In portrait the name moves: the sheet over the picture shows it until the header collapses,
  // then the toolbar title does. In landscape the strip keeps it throughout, and the toolbar title
  // joins in once collapsed.
  const { name } = countryDetailsModel;
  // Both boxes take the same classes. An expanded header contributes `false`, which the filter
  // drops, so portrait gives just "country-details-header--portrait".
  const modifiers = [
    isLandscape ? "country-details-header--landscape" : "country-details-header--portrait",
    isHeaderCollapsed && "country-details-header--collapsed",
  ]
    .filter(Boolean)
    .join(" ");
  // The cast is needed because `CSSProperties` declares no custom properties. A height of 280
  // becomes "280px".
  const style = { "--details-header-height": `${headerHeight}px` } as CSSProperties;
  // Two boxes straight in the scroll view: the bar can only stay pinned
  // within its parent, and the parent must be the whole scrolling content.
  return (
    <>
      <div className={`country-details-header__bar ${modifiers}`} style={style}>
        <div className="country-details-header__toolbar">
          <AppIconButton
            semanticsLabel={messages.back}
            icon={
              <TintedIcon
                icon={ChevronBackIcon}
                color={colors.textPrimary}
                width={24}
                height={24}
              />
            }
            backgroundColor={colors.surface}
            onPressed={onBack}
          />
          <span
            className={`${textStyleClass("title")} country-details-header__bar-title ds-ellipsis`}
          >
            {isHeaderCollapsed ? name : ""}
          </span>
          <FavoriteButton countryDetailsModel={countryDetailsModel} />
        </div>
      </div>
      <div className={`country-details-header__picture-area ${modifiers}`} style={style}>
        {picture !== "" && picture !== failedPicture && (
          <img
            className="country-details-header__picture"
            src={picture}
            alt=""
            decoding="async"
            onError={() => setFailedPicture(picture)}
          />
        )}
        {isLandscape ? (
          <div className="country-details-header__name-strip">
            <span className={`${textStyleClass("title")} ds-line-clamp`}>{name}</span>
          </div>
        ) : (
          !isHeaderCollapsed && (
            <div className="country-details-header__name-sheet">
              <h2 className={`${textStyleClass("title")} ds-line-clamp`}>{name}</h2>
            </div>
          )
        )}
      </div>
    </>
  );
});
