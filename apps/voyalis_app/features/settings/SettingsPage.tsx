import { useEffect, useRef, useSyncExternalStore } from "react";
import {
  AppButton,
  ButtonType,
  ContentCard,
  MaxWidthBody,
  ReloadIcon,
  textStyleClass,
} from "@voyalis/design";
import { useAppRouter } from "../../shared/navigation/app_router_context.ts";
import { OnboardingRoute } from "../../shared/navigation/routes.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { debugPrintStack } from "../../shared/log.ts";
import { useIsOnline } from "../../shared/state/connectivity_info_state_controller.ts";
import { useWatch } from "../../shared/state/react.tsx";
import { announce, BottomSpacer } from "../../shared/views/index.ts";
import { NotificationsCard } from "./notifications/NotificationsCard.tsx";
import { SettingsTile } from "./notifications/SettingsTile.tsx";
import { LockIcon, WatchIcon } from "./settings_page_icons.tsx";
import { fullUpdateProgressText, fullUpdateStepText, lastUpdateText } from "./settings_texts.ts";
import { FullUpdateStep, type FullUpdateProgress } from "./settings_view_state.ts";
import { settingsViewStateControllerProvider } from "./settings_view_state_controller.ts";
import "./settings.css";

/** The page of "/settings". */
export function SettingsPage() {
  return (
    <MaxWidthBody>
      <SettingsView />
    </MaxWidthBody>
  );
}

function SettingsTitle() {
  return (
    <h2 className={`${textStyleClass("title")} settings-view__title`}>
      {CoreLocalizations.of().tabSettings}
    </h2>
  );
}

/**
 * How far the running update has come, as a bar and a line of text. While the
 * lists load, how long is unknown: the bar only shows that work goes on. Then
 * it follows the countries whose details have arrived.
 */
function FullUpdateProgressView({ progress }: { readonly progress: FullUpdateProgress }) {
  const text = fullUpdateProgressText(progress);
  const { countryCount, fetchedCount } = progress;
  const isDetermined = progress.step === FullUpdateStep.countryDetails && countryCount !== null;
  const share = isDetermined && countryCount > 0 ? (fetchedCount ?? 0) / countryCount : 1;
  return (
    <div
      className="settings-view__progress"
      role="progressbar"
      aria-label={CoreLocalizations.of().contentUpdating}
      aria-valuemin={isDetermined ? 0 : undefined}
      aria-valuemax={isDetermined ? countryCount : undefined}
      aria-valuenow={isDetermined ? (fetchedCount ?? 0) : undefined}
      aria-valuetext={text}
    >
      <div className="settings-view__progress-track" aria-hidden="true">
        <div
          className={
            isDetermined
              ? "settings-view__progress-bar"
              : "settings-view__progress-bar settings-view__progress-bar--indeterminate"
          }
          style={isDetermined ? { inlineSize: `${share * 100}%` } : undefined}
        />
      </div>
      <p className={`${textStyleClass("caption")} settings-view__status`} aria-hidden="true">
        {text}
      </p>
    </div>
  );
}

/** Whether the view is still shown, for work that finishes after a wait. */
function useIsShown() {
  // Starts as false and is set by the effect rather than by the initial value. React's strict mode
  // runs an effect's cleanup and then the effect again, and a ref set once would stay false after
  // that.
  const isShown = useRef(false);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  // The ref itself is returned, not its value, so that code resuming after an await reads what
  // holds at that moment.
  return isShown;
}

/** Before its provider exists the view has no full update to follow. */
const noProgressToFollow = () => () => {};

/** The explanation and permission rows, the notification switches and the full content update. */
export function SettingsView() {
  const messages = CoreLocalizations.of();
  const router = useAppRouter();
  const isOnline = useIsOnline();
  const [state, controller] = useWatch(settingsViewStateControllerProvider);
  const progress = useSyncExternalStore(
    controller?.subscribeProgress ?? noProgressToFollow,
    () => controller?.progress ?? null,
  );
  const isShown = useIsShown();
  const isLoading = state.state === "loading";

  // The start is announced by the press; each later step is announced as it
  // begins. The countries arriving only move the bar, never the live region.
  const announcedStep =
    progress && progress.step !== FullUpdateStep.contentLists ? fullUpdateStepText(progress) : null;
  useEffect(() => {
    if (announcedStep) announce(announcedStep);
  }, [announcedStep]);

  const onFullUpdatePressed = async () => {
    announce(messages.contentUpdating);
    await controller?.requestFullUpdate();
    // A failure is said by the text on screen.
    if (isShown.current && controller?.state.state === "data") announce(messages.contentUpdated);
  };

  const openAppSettings = () => {
    controller?.openAppSettingsPage().catch((error: unknown) => {
      debugPrintStack(error, "App settings could not be opened");
    });
  };

  return (
    <div className="settings-view">
      <SettingsTitle />
      <ContentCard>
        <SettingsTile
          isFirst
          leadingIcon={WatchIcon}
          title={messages.showExplanationAgain}
          onTap={() => void router.push(new OnboardingRoute().location)}
        />
        <hr className="settings-view__divider" />
        <SettingsTile
          isLast
          leadingIcon={LockIcon}
          title={messages.permissions}
          subtitle={messages.adjustInAppSettings}
          onTap={openAppSettings}
        />
      </ContentCard>
      <div className="settings-view__gap-24" />
      <NotificationsCard />
      <div className="settings-view__gap-24" />
      <AppButton
        type={ButtonType.primary}
        label={isLoading ? messages.contentUpdating : messages.updateAllContentLabel}
        trailingIconAsset={ReloadIcon}
        isLoading={isLoading}
        onPressed={() => void onFullUpdatePressed()}
      />
      <div className="settings-view__gap-24" />
      {isLoading && progress ? (
        <FullUpdateProgressView progress={progress} />
      ) : (
        <p className={`${textStyleClass("caption")} settings-view__status`}>
          {lastUpdateText(state)}
        </p>
      )}
      <div className="settings-view__gap-16" />
      <BottomSpacer isOnline={isOnline} />
    </div>
  );
}
