// The headings of the start tab's cards and the empty favourites card.
import {
  AppButton,
  ButtonType,
  TintedIcon,
  textStyleClass,
  useDesignColors,
  type SvgIcon,
} from "@voyalis/design";
import { useAppRouter } from "../../shared/navigation/app_router_context.ts";
import { CountryListRoute } from "../../shared/navigation/routes.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { useCloseSheet } from "./sheet_context.ts";
import {
  FavoritesEmptyPicture,
  LocationIcon,
  OpenArrowIcon,
  StarFilledIcon,
} from "./start_icons.tsx";

/**
 * Shared by both headings below, so their icon size, colour and heading level change together.
 */
function CardHeading({ icon, title }: { readonly icon: SvgIcon; readonly title: string }) {
  const colors = useDesignColors();
  return (
    <div className="start-card-heading">
      <span className="start-icon-circle start-card-heading__icon">
        <TintedIcon icon={icon} color={colors.primary} width={12} height={12} />
      </span>
      <h3 className={`${textStyleClass("titleSmall")} start-card-heading__title`}>{title}</h3>
    </div>
  );
}

export function CurrentLocationHeading() {
  return <CardHeading icon={LocationIcon} title={CoreLocalizations.of().yourCurrentLocation} />;
}

/**
 * Used by the filled card, the empty card and the sheet's header alike.
 */
export function FavoritesHeading() {
  return <CardHeading icon={StarFilledIcon} title={CoreLocalizations.of().favorites} />;
}

/** What the favourites card says while there are none, with the way to the list. */
export function FavoritesEmptyHint() {
  const router = useAppRouter();
  // Inside the favourites sheet this is the sheet's own close function; on the card there is no
  // sheet around the hint, which is why the call below is optional.
  const closeSheet = useCloseSheet();
  const messages = CoreLocalizations.of();
  const goToCountryList = () => {
    // Closes the sheet while it is still mounted, before the route changes: the sheet's close
    // works through a ref to its dialog element and does nothing once that ref is empty.
    closeSheet?.();
    router.replace(new CountryListRoute().location);
  };
  return (
    <div className="start-favorites-empty-hint">
      <p className={`${textStyleClass("bodyCompact")} start-favorites-empty-hint__text`}>
        {messages.favoritesEmpty}
      </p>
      <AppButton
        type={ButtonType.primary}
        label={messages.toCountryList}
        trailingIconAsset={OpenArrowIcon}
        onPressed={goToCountryList}
      />
    </div>
  );
}

/**
 * Adds picture and heading to the hint for the card. The sheet shows the hint alone, since its
 * header already carries the heading.
 */
export function FavoritesEmptyState() {
  return (
    <div className="start-favorites-empty">
      <span className="start-favorites-empty__picture">
        <FavoritesEmptyPicture />
      </span>
      <div className="start-favorites-empty__text">
        <FavoritesHeading />
        <FavoritesEmptyHint />
      </div>
    </div>
  );
}
