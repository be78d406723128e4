/*
 * Lists a country's travel warnings as coloured boxes, each with a button that leads to the
 * details. A warning is first mapped to a level; the level and the theme then select a set of
 * colours and a text style, with which the box is drawn. Orientation and the number of warnings
 * decide between a grid and a column. The buttons share one handler, because the details page
 * object is built from the country and not from the single warning.
 */
import {
  AppButton,
  ButtonType,
  IconBadge,
  WarningIcon,
  textStyleClass,
  useDesignColors,
  useDesignTextStyles,
  useIsLightTheme,
  type Color,
  type DesignColors,
  type DesignTextStyleField,
} from "@voyalis/design";
import type { CountryDetailsModel, WarningModel } from "../../data/repositories/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import type { ChecklistDetailsSubPageObject } from "../../shared/page_args/index.ts";
import { WarningType, warningTypeOf } from "../../shared/views/warning/index.ts";
import { showsWarningGrid, warningDetailsPageObject } from "./details_layout.ts";
import { useScreenSize } from "./screen_size.ts";
import "./country_details.css";

/**
 * What differs between the levels; sizes, the icon and the button are the same for all of them.
 */
interface WarningLevelLook {
  readonly background: Color;
  /** Drawn inside the box, 2.5 wide. */
  readonly border: Color | null;
  readonly text: Color;
  /**
   * The name of a design text style, resolved to a CSS class when the box is drawn.
   */
  readonly textStyle: DesignTextStyleField;
  readonly badge: Color;
  readonly badgeIcon: Color;
}

/** The warning box's colours per level; a pair is chosen by the theme. */
function warningLevelLook(
  type: WarningType,
  colors: DesignColors,
  isLight: boolean,
): WarningLevelLook {
  // The same two colours exchange roles with the theme: in the light theme `onDark` is `surface`
  // and `onLight` is `textPrimary`, in the dark theme it is the other way round.
  const onDark = isLight ? colors.surface : colors.textPrimary;
  const onLight = isLight ? colors.textPrimary : colors.surface;
  switch (type) {
    case WarningType.travelWarning:
      return {
        background: colors.link,
        border: null,
        text: onDark,
        textStyle: "labelBold",
        badge: onDark,
        badgeIcon: colors.link,
      };
    // The one level whose background and text colour are themselves chosen by the theme, while its
    // border and icon keep the link colour.
    case WarningType.partialTravelWarning:
      return {
        background: isLight ? colors.surface : colors.primaryHighlight,
        border: colors.link,
        text: isLight ? colors.primary : colors.textPrimary,
        textStyle: "labelBold",
        badge: colors.primaryHighlight,
        badgeIcon: colors.link,
      };
    case WarningType.specialWarning1:
      return {
        background: colors.warning,
        border: null,
        text: onLight,
        textStyle: "titleSmall",
        badge: onLight,
        badgeIcon: onDark,
      };
    // Takes every type not named above, so a new `WarningType` gets this look without a compile
    // error. It differs from `specialWarning1` in the lighter fill and the added border.
    default:
      return {
        background: colors.warningLight,
        border: colors.warning,
        text: onLight,
        textStyle: "titleSmall",
        badge: onLight,
        badgeIcon: onDark,
      };
  }
}

interface TravelWarningBoxProps {
  readonly onShowDetails: () => void;
  readonly type: WarningType;
  readonly text: string;
}

function TravelWarningBox({ onShowDetails, type, text }: TravelWarningBoxProps) {
  const colors = useDesignColors();
  const textStyles = useDesignTextStyles();
  // Besides the look, the theme sets the button's colours: `textPrimary` under `surface` text in
  // the light theme, swapped in the dark one, whatever the level.
  const isLight = useIsLightTheme();
  // Landscape has room for the longer visible label; the semantics label is the same in both
  // orientations.
  const { isLandscape } = useScreenSize();
  const messages = CoreLocalizations.of();
  // The border is drawn as an inset shadow, which takes no layout space, so boxes with and without
  // one have the same size. A null border is filtered out and leaves "var(--card-shadow)" alone.
  const look = warningLevelLook(type, colors, isLight);
  return (
    <div
      className={`travel-warning-box travel-warning-box--${type.name}`}
      style={{
        backgroundColor: look.background.css,
        boxShadow: [look.border && `inset 0 0 0 2.5px ${look.border.css}`, "var(--card-shadow)"]
          .filter(Boolean)
          .join(", "),
      }}
    >
      <div className="travel-warning-box__message">
        <IconBadge
          asset={WarningIcon}
          backgroundColor={look.badge}
          iconColor={look.badgeIcon}
          width={32}
          height={32}
          iconWidth={21}
          iconHeight={21}
        />
        <span
          className={`${textStyleClass(look.textStyle)} travel-warning-box__text`}
          style={{ color: look.text.css }}
        >
          {text}
        </span>
      </div>
      <div className="travel-warning-box__action">
        <AppButton
          type={ButtonType.slim}
          isCompact
          label={isLandscape ? messages.showDetails : messages.show}
          semanticsLabel={messages.showDetailsButton}
          textStyle={textStyles.caption.copyWith({
            color: isLight ? colors.surface : colors.textPrimary,
          })}
          color={isLight ? colors.textPrimary : colors.surface}
          onPressed={onShowDetails}
        />
      </div>
    </div>
  );
}

/** A warning without a known level takes its place empty. */
function buildWarningBox(warning: WarningModel, onShowDetails: () => void) {
  // This is a plain function called inside `map`, not a component, so it must not call hooks;
  // `TravelWarningBox` does that for itself.
  const type = warningTypeOf(warning);
  if (!type) return <div className="travel-warning-list__empty" />;
  return <TravelWarningBox type={type} text={warning.comment} onShowDetails={onShowDetails} />;
}

export interface TravelWarningListProps {
  readonly countryDetailsModel: CountryDetailsModel;
  readonly onOpenWarningDetails: (pageObject: ChecklistDetailsSubPageObject) => void;
}

export function TravelWarningList({
  countryDetailsModel,
  onOpenWarningDetails,
}: TravelWarningListProps) {
  const { isLandscape } = useScreenSize();
  const { warnings } = countryDetailsModel;
  const onShowDetails = () => {
    // Without a page object there is nothing to open, and the tap does nothing.
    const pageObject = warningDetailsPageObject(countryDetailsModel);
    if (pageObject) onOpenWarningDetails(pageObject);
  };
  // The count includes warnings of unknown level, since their empty boxes take up a cell as well.
  const layout = showsWarningGrid(isLandscape, warnings.length) ? "grid" : "column";
  return (
    <div className={`travel-warning-list travel-warning-list--${layout}`}>
      {warnings.map((warning, index) => (
        <div className="travel-warning-list__cell" key={index}>
          {buildWarningBox(warning, onShowDetails)}
        </div>
      ))}
    </div>
  );
}
