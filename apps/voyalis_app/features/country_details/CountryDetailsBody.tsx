/*
 * Lays out the scrolling content of a country's page from one details model: news cards or a gap,
 * then warnings, the section card, two entry tiles, the promotion card and a bottom spacer. Data
 * flows down only. The model goes whole to the news and warning lists, and is turned into section
 * props together with the section callbacks. Taps flow back up through the callbacks the page
 * passes in, so nothing here navigates by itself or keeps state of its own. Theme, screen size and
 * connectivity come from hooks instead of props.
 */
import { memo, type ComponentType, type KeyboardEvent } from "react";
import {
  AppButton,
  ButtonType,
  EdgeInsets,
  IconBadge,
  MaxWidthBody,
  TintedIcon,
  WarningIcon,
  textStyleClass,
  useDesignColors,
  useDesignTextStyles,
  useIsLightTheme,
  type SvgIcon,
} from "@voyalis/design";
import type { CountryDetailsModel } from "../../data/repositories/index.ts";
import { HtmlContentView } from "../../shared/html_content/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import type { ChecklistDetailsSubPageObject } from "../../shared/page_args/index.ts";
import { useIsOnline } from "../../shared/state/connectivity_info_state_controller.ts";
import { BottomSpacer } from "../../shared/views/index.ts";
import {
  countryDetailsSectionsProps,
  type CountryDetailsSectionsProps,
  type SectionCallbacks,
} from "./country_details_sections.ts";
import { breakingNewsTitle } from "./details_layout.ts";
import { CalendarIcon, EmergencyIcon } from "./details_icons.tsx";
import { useScreenSize } from "./screen_size.ts";
import { SectionCard } from "./SectionCard.tsx";
import { SiblingAppPromotionCard } from "./SiblingAppPromotionCard.tsx";
import { TravelWarningList } from "./TravelWarningList.tsx";
import "./country_details.css";

interface BreakingNewsCardProps {
  readonly title: string;
  /** HTML. */
  readonly text: string;
}

function BreakingNewsCard({ title, text }: BreakingNewsCardProps) {
  const colors = useDesignColors();
  const textStyles = useDesignTextStyles();
  const isLight = useIsLightTheme();
  // One colour serves the badge background, the title, the body text and its links, so they change
  // together with the theme. The icon inside the badge takes `primary` instead, to stand out from
  // that background.
  const onCard = isLight ? colors.surface : colors.textPrimary;
  return (
    <div className="breaking-news-card">
      <div className="breaking-news-card__title-row">
        <IconBadge
          asset={WarningIcon}
          backgroundColor={onCard}
          iconColor={colors.primary}
          width={32}
          height={32}
          iconWidth={21}
          iconHeight={21}
        />
        <span className={textStyleClass("title")} style={{ color: onCard.css }}>
          {title}
        </span>
      </div>
      <hr className="breaking-news-card__divider" />
      <HtmlContentView
        html={text}
        textStyle={textStyles.labelMedium.copyWith({ color: onCard })}
        linkColor={onCard}
      />
    </div>
  );
}

function BreakingNewsList({
  countryDetailsModel,
}: {
  readonly countryDetailsModel: CountryDetailsModel;
}) {
  // The index is the key, so when the list changes React reuses the card at the same position with
  // new props. That suits a card that holds no state of its own; one that did would carry it over
  // to a different news item.
  return (
    <div className="breaking-news-list">
      {countryDetailsModel.breakingNews.map((news, index) => (
        <BreakingNewsCard
          key={index}
          title={breakingNewsTitle(news.newsTitle)}
          text={news.newsText}
        />
      ))}
    </div>
  );
}

/**
 * `semanticLabel` is the tile's whole accessible name. `title` and `buttonLabel` are only seen,
 * because both sit in parts hidden from assistive technology.
 */
interface DetailsEntryTileProps {
  readonly icon: SvgIcon;
  readonly title: string;
  readonly semanticLabel: string;
  readonly buttonLabel: string;
  readonly onTap: () => void;
}

/**
 * One button for screen readers and the keyboard. The visible button inside
 * is inert: a press on it lands on the tile, which does the same.
 */
function DetailsEntryTile({
  icon,
  title,
  semanticLabel,
  buttonLabel,
  onTap,
}: DetailsEntryTileProps) {
  const colors = useDesignColors();
  // A div with the button role gets no key handling from the browser, so Enter and Space are
  // mapped to the tap here. Preventing the default keeps Space from scrolling the page; other
  // keys, such as Tab, pass through untouched.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      onTap();
    }
  };
  // `inert` also keeps one press from counting twice: a live inner button would call `onTap`
  // itself, and its click would then bubble up to the tile's `onClick` and call it again.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={semanticLabel}
      className="details-entry-tile"
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      <div className="details-entry-tile__title-row" aria-hidden="true">
        <span className="details-entry-tile__icon">
          <TintedIcon icon={icon} color={colors.primary} width={16} height={16} />
        </span>
        <span className={`${textStyleClass("labelMedium")} details-entry-tile__title`}>
          {title}
        </span>
      </div>
      <div className="details-entry-tile__button" inert aria-hidden="true">
        <AppButton type={ButtonType.slim} isCompact label={buttonLabel} onPressed={onTap} />
      </div>
    </div>
  );
}

/**
 * The memo compares these props shallowly, so the callbacks and the model must keep their identity
 * between renders for it to help. Changed details must arrive as a new model object; one altered
 * in place would not show.
 */
export interface CountryDetailsBodyProps extends SectionCallbacks {
  readonly countryDetailsModel: CountryDetailsModel;
  readonly onOpenChecklist: () => void;
  readonly onOpenWarningDetails: (pageObject: ChecklistDetailsSubPageObject) => void;
  readonly onOpenEmergency: () => void;
  /** The expandable sections inside the section card. */
  readonly sectionsView?: ComponentType<CountryDetailsSectionsProps>;
}

/**
 * Everything below the picture header: news, warnings, sections, the entry
 * tiles and the sibling app. Memoised: the header's collapsing re-renders the
 * page, not the content.
 */
export const CountryDetailsBody = memo(function CountryDetailsBody({
  countryDetailsModel,
  onOpenChecklist,
  onOpenCountryDetailsChild,
  onOpenSectionDetails,
  onOpenCountryInfo,
  onOpenWarningDetails,
  onOpenEmergency,
  sectionsView: SectionsView,
}: CountryDetailsBodyProps) {
  const messages = CoreLocalizations.of();
  // The memo does not hold back updates from hooks: a change in connectivity still renders the
  // body, though its props are the same.
  const isOnline = useIsOnline();
  const { isLandscape } = useScreenSize();
  const hasBreakingNews = countryDetailsModel.breakingNews.length > 0;
  // Worked out on every render, even without a `sectionsView`; in that case the section card is
  // rendered with no content.
  const sections = countryDetailsSectionsProps(countryDetailsModel, {
    onOpenCountryDetailsChild,
    onOpenSectionDetails,
    onOpenCountryInfo,
  });
  // The news list and the gap exclude each other: with no news the gap stands in that place, and
  // from one item on the list does. Landscape only adds a modifier class; the order of the parts
  // stays the same.
  return (
    <div className={`country-details-body${isLandscape ? " country-details-body--landscape" : ""}`}>
      <MaxWidthBody>
        <div className="country-details-body__column">
          {hasBreakingNews ? (
            <div className="country-details-body__news">
              <BreakingNewsList countryDetailsModel={countryDetailsModel} />
            </div>
          ) : (
            <div className="country-details-body__gap" />
          )}
          <TravelWarningList
            countryDetailsModel={countryDetailsModel}
            onOpenWarningDetails={onOpenWarningDetails}
          />
          <SectionCard showHeader={false} padding={EdgeInsets.symmetric({ horizontal: 24 })}>
            {SectionsView && <SectionsView {...sections} />}
          </SectionCard>
          <div className="country-details-body__tiles">
            <DetailsEntryTile
              icon={EmergencyIcon}
              title={messages.emergencyInfo}
              semanticLabel={messages.openEmergencyInfo}
              buttonLabel={messages.open}
              onTap={onOpenEmergency}
            />
            <DetailsEntryTile
              icon={CalendarIcon}
              title={messages.travelChecklistTile}
              semanticLabel={messages.openTravelChecklist}
              buttonLabel={messages.open}
              onTap={onOpenChecklist}
            />
          </div>
          <SiblingAppPromotionCard />
          <BottomSpacer isOnline={isOnline} />
        </div>
      </MaxWidthBody>
    </div>
  );
});
