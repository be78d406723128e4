/*
 * Draws a promotion card with a decorative globe, a question, a short text and a button that opens
 * the sibling app. It takes no props: texts come from the localisations and colours from the
 * theme. The link service is looked up in the service locator at the press, not while rendering,
 * so the card can be drawn before that service is needed.
 */
import {
  AppButton,
  ButtonType,
  TintedIcon,
  textStyleClass,
  useDesignColors,
  useDesignTextStyles,
  useIsLightTheme,
} from "@voyalis/design";
import { serviceLocator } from "../../shared/service_locator/service_locator.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { OpenLinkService } from "../../shared/open_link/index.ts";
import { GlobeBackgroundImage, OpenArrowIcon } from "./details_icons.tsx";
import "./country_details.css";

/** Points to the ministry's registration app: opens it when installed, else its store page. */
export function SiblingAppPromotionCard() {
  const colors = useDesignColors();
  const textStyles = useDesignTextStyles();
  // Swaps two tokens on the button: the light theme puts `surface` text on `textPrimary`, the dark
  // theme the reverse. Change both conditions together, or label and background end up the same
  // colour.
  const isLight = useIsLightTheme();
  const messages = CoreLocalizations.of();
  return (
    <div className="sibling-app-card">
      <span className="sibling-app-card__globe" aria-hidden="true">
        <TintedIcon
          icon={GlobeBackgroundImage}
          color={colors.primaryHighlight}
          width={148}
          height={148}
        />
      </span>
      <div className="sibling-app-card__content">
        <h5 className={textStyleClass("labelBold")}>{messages.siblingAppQuestion}</h5>
        <p className={textStyleClass("body")}>{messages.siblingAppText}</p>
        <AppButton
          type={ButtonType.primary}
          label={messages.toSiblingApp}
          trailingIconAsset={OpenArrowIcon}
          color={isLight ? colors.textPrimary : colors.surface}
          textStyle={textStyles.labelBold.copyWith({
            color: isLight ? colors.surface : colors.textPrimary,
          })}
          onPressed={() => void serviceLocator.get(OpenLinkService).openSiblingApp()}
        />
      </div>
    </div>
  );
}
