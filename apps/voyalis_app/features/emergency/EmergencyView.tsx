// The emergency page's content: the advice "Was tun im Notfall?" and the home
// country's representations for emergencies. Both watch the same member of
// the country, so its two loads run once for every view of the country.
import { useEffect, type ReactElement } from "react";
import {
  ContentCard,
  EdgeInsets,
  ErrorIcon,
  LinkTile as DesignLinkTile,
  TintedIcon,
  textStyleClass,
  useDesignColors,
} from "@voyalis/design";
import type { CountryDetailsModel, CountryId } from "../../data/repositories/index.ts";
import { HtmlContentView } from "../../shared/html_content/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { debugPrint } from "../../shared/log.ts";
import {
  EmergencyAbroadChildPageObject,
  EmergencyActionsChildPageObject,
} from "../../shared/page_args/index.ts";
import { useIsOnline } from "../../shared/state/connectivity_info_state_controller.ts";
import { useWatch } from "../../shared/state/react.tsx";
import { BottomSpacer, LoadingView } from "../../shared/views/index.ts";
import { emergencyInfoStateControllerProvider } from "./emergency_info_state_controller.ts";
import { ArrowTrailingIcon, EmergencyIcon, HomeIcon } from "./emergency_icons.tsx";
import "./emergency.css";

/** The advice card's icon: the emergency sign in a tinted circle. */
function buildEmergencyIconBadge() {
  return (
    <IconCircle
      icon={EmergencyIcon}
      className="emergency-badge--emergency"
      width={16}
      height={16}
    />
  );
}

/** The representations card's icon: a house in a tinted circle. */
function buildHomeIconBadge() {
  return <IconCircle icon={HomeIcon} className="emergency-badge--home" width={12} height={13.5} />;
}

function IconCircle({
  icon,
  className,
  width,
  height,
}: {
  readonly icon: typeof EmergencyIcon;
  readonly className: string;
  readonly width: number;
  readonly height: number;
}) {
  const colors = useDesignColors();
  return (
    <span className={`emergency-badge ${className}`} aria-hidden="true">
      <TintedIcon icon={icon} color={colors.primary} width={width} height={height} />
    </span>
  );
}

/** Where a list shows that its content could not be loaded. */
function ErrorSign() {
  const colors = useDesignColors();
  return (
    <div
      className="emergency-error-sign"
      role="img"
      aria-label={CoreLocalizations.of().loadingError}
    >
      <TintedIcon icon={ErrorIcon} color={colors.textPrimary} width={24} height={24} />
    </div>
  );
}

/** Prints a failure once per error, with its stack trace. */
function useLogFailure(error: unknown, prefix: string): void {
  useEffect(() => {
    if (error === undefined) return;
    debugPrint(`${prefix}${String(error)}`);
    debugPrint(error instanceof Error ? (error.stack ?? "") : "");
  }, [error, prefix]);
}

interface LinkTileProps {
  readonly title: string;
  readonly onTap: () => void;
  /** Long advice titles end with an ellipsis after two lines. */
  readonly isClamped?: boolean;
}

/** A list entry that opens a page: one button named by its title. */
function LinkTile({ title, onTap, isClamped = false }: LinkTileProps) {
  return (
    <DesignLinkTile
      title={title}
      onTap={onTap}
      trailingIcon={ArrowTrailingIcon}
      maxLines={isClamped ? 2 : undefined}
    />
  );
}

function LinkTileList({ children }: { readonly children: readonly ReactElement[] }) {
  return (
    <div className="emergency-link-list">
      {children.map((child, index) => (
        <div key={index} className="emergency-link-list__entry">
          {index > 0 && <div className="emergency-link-list__divider" aria-hidden="true" />}
          {child}
        </div>
      ))}
    </div>
  );
}

export interface EmergencyActionsListProps {
  readonly countryId: CountryId;
  readonly onItemTap: (pageObject: EmergencyActionsChildPageObject) => void;
}

/** The card "Was tun im Notfall?" with one entry per advice page. */
export function EmergencyActionsList({ countryId, onItemTap }: EmergencyActionsListProps) {
  const [state] = useWatch(emergencyInfoStateControllerProvider(countryId));
  const messages = CoreLocalizations.of();
  useLogFailure(state.state === "error" ? state.error : undefined, "");
  return (
    <div className="emergency-actions-list">
      <ContentCard
        showHeader
        title={messages.emergencyQuestion}
        icon={buildEmergencyIconBadge()}
        padding={EdgeInsets.symmetric({ horizontal: 24 })}
      >
        {state.state === "loading" && (
          <div className="emergency-card-loading">
            <LoadingView />
          </div>
        )}
        {state.state === "error" && <ErrorSign />}
        {state.state === "data" && (
          <LinkTileList>
            {state.data.items.map((item, index) => (
              <LinkTile
                key={index}
                title={item.title}
                isClamped
                onTap={() =>
                  onItemTap(
                    new EmergencyActionsChildPageObject({ title: item.title, body: item.content }),
                  )
                }
              />
            ))}
          </LinkTileList>
        )}
      </ContentCard>
    </div>
  );
}

interface EmergencyRepresentationsListProps {
  readonly currentCountryDetails: CountryDetailsModel;
  readonly onOpenAbroad: (pageObject: EmergencyAbroadChildPageObject) => void;
}

/** The country's representations meant for emergencies, in stored order. */
function EmergencyRepresentationsList({
  currentCountryDetails,
  onOpenAbroad,
}: EmergencyRepresentationsListProps) {
  const countryName = currentCountryDetails.name;
  return (
    <LinkTileList>
      {currentCountryDetails.representativesForEmergencySingular.map((representation, index) => (
        <LinkTile
          key={index}
          title={representation.title}
          onTap={() =>
            onOpenAbroad(
              new EmergencyAbroadChildPageObject({
                countryName,
                title: representation.title,
                body: representation.content,
              }),
            )
          }
        />
      ))}
    </LinkTileList>
  );
}

interface GermanRepresentationsViewProps {
  readonly countryId: CountryId;
  readonly onOpenAbroad: (pageObject: EmergencyAbroadChildPageObject) => void;
}

/** The card "Deutsche Vertretungen in …"; nothing while loading, the error sign alone on failure. */
function GermanRepresentationsView({ countryId, onOpenAbroad }: GermanRepresentationsViewProps) {
  const [state] = useWatch(emergencyInfoStateControllerProvider(countryId));
  const messages = CoreLocalizations.of();
  useLogFailure(state.state === "error" ? state.error : undefined, "German Representations View: ");
  if (state.state === "loading") return null;
  if (state.state === "error") return <ErrorSign />;
  const details = state.data.currentCountryDetails;
  return (
    <div className="german-representations-view">
      <ContentCard
        showHeader
        title={messages.germanRepresentationsIn(details.name)}
        icon={buildHomeIconBadge()}
        padding={EdgeInsets.symmetric({ horizontal: 24 })}
      >
        <EmergencyRepresentationsList currentCountryDetails={details} onOpenAbroad={onOpenAbroad} />
      </ContentCard>
    </div>
  );
}

export interface EmergencyViewProps {
  readonly countryId: CountryId;
  readonly onOpenAction: (pageObject: EmergencyActionsChildPageObject) => void;
  readonly onOpenAbroad: (pageObject: EmergencyAbroadChildPageObject) => void;
}

/** The two cards: side by side when the screen is wider than high, else stacked. */
export function EmergencyView({ countryId, onOpenAction, onOpenAbroad }: EmergencyViewProps) {
  const isOnline = useIsOnline();
  return (
    <div className="emergency-view">
      <div className="emergency-view__cards">
        <EmergencyActionsList countryId={countryId} onItemTap={onOpenAction} />
        <GermanRepresentationsView countryId={countryId} onOpenAbroad={onOpenAbroad} />
      </div>
      <div className="emergency-landscape-only">
        <BottomSpacer isOnline={isOnline} />
      </div>
    </div>
  );
}

/** The representation's card: its title and its contact text. */
export function buildEmergencyAbroadCard(pageObject: EmergencyAbroadChildPageObject) {
  return (
    <ContentCard
      showHeader
      title={CoreLocalizations.of().germanRepresentationsIn(pageObject.countryName)}
      icon={buildHomeIconBadge()}
      padding={EdgeInsets.symmetric({ horizontal: 24 })}
    >
      <div className="emergency-abroad-card__content">
        <p className={`${textStyleClass("labelBold")} emergency-abroad-card__title`}>
          {pageObject.title}
        </p>
        <div className="emergency-html">
          <HtmlContentView html={pageObject.body} />
        </div>
      </div>
    </ContentCard>
  );
}
