/*
 * Shows the notification settings as loading, failed or as two labelled switches, depending on the
 * controller's asynchronous state. A click hands the opposite value and the toast messenger to the
 * controller, which updates the state at once, and the rows are drawn again from that. The
 * components hold no switch value of their own, so a change that fails is taken back simply by the
 * controller setting its state again.
 */
import { ErrorIcon, textStyleClass } from "@voyalis/design";
import { CoreLocalizations } from "../../../shared/localisation/index.ts";
import { useWatch } from "../../../shared/state/react.tsx";
import {
  LoadingView,
  useToastMessenger,
  type ToastMessenger,
} from "../../../shared/views/index.ts";
import type { NotificationsSettingsState } from "./notifications_settings_state.ts";
import {
  notificationsSettingsStateControllerProvider,
  type NotificationsSettingsStateController,
} from "./notifications_settings_state_controller.ts";
import { SettingsTile } from "./SettingsTile.tsx";
import "./notifications.css";

/**
 * The label describes the current state, whereas onChanged receives the requested one: with isOn
 * true, a click calls onChanged(false). The row does not move by itself; it waits for a new isOn
 * from the parent.
 */
interface SwitchRowProps {
  readonly isOn: boolean;
  readonly label: string;
  readonly onChanged: (isOn: boolean) => void;
}

/** The switch and, beside it, "AN" or "AUS"; the switch's label says the same for screen readers. */
function SwitchRow({ isOn, label, onChanged }: SwitchRowProps) {
  const messages = CoreLocalizations.of();
  return (
    <span className="notifications-switch-row">
      <button
        type="button"
        role="switch"
        aria-checked={isOn}
        aria-label={label}
        className="notifications-switch"
        onClick={() => onChanged(!isOn)}
      >
        <span className="notifications-switch__thumb" aria-hidden="true" />
      </button>
      <span
        className={`${textStyleClass("labelMedium")} notifications-switch-row__state`}
        aria-hidden="true"
      >
        {isOn ? messages.switchOn : messages.switchOff}
      </span>
    </span>
  );
}

/**
 * Builds the rows from one state object, so switch, label and word cannot disagree. The promises
 * are dropped with void because the controller catches a failing change and reports it through the
 * messenger. Only the second row is marked as an end of the card; the favourites row has no flag
 * and keeps square corners.
 */
function buildNotificationSwitches(
  state: NotificationsSettingsState,
  controller: NotificationsSettingsStateController,
  messenger: ToastMessenger,
) {
  const messages = CoreLocalizations.of();
  return (
    <div className="notifications-settings">
      <SettingsTile
        title={messages.favorites}
        trailing={
          <SwitchRow
            isOn={state.favoritesNotifications}
            label={
              state.favoritesNotifications
                ? messages.favoritesNotificationsOn
                : messages.favoritesNotificationsOff
            }
            onChanged={(isOn) => void controller.setFavoritesNotifications(isOn, messenger)}
          />
        }
      />
      <hr className="notifications-settings__divider" />
      <SettingsTile
        title={messages.currentStay}
        isLast
        trailing={
          <SwitchRow
            isOn={state.currentLocationNotifications}
            label={
              state.currentLocationNotifications
                ? messages.locationNotificationsOn
                : messages.locationNotificationsOff
            }
            onChanged={(isOn) => void controller.setCurrentLocationNotifications(isOn, messenger)}
          />
        }
      />
    </div>
  );
}

/** The two notification switches, each storing its choice and following it with the push topics. */
export function NotificationsSettingsView() {
  // The messenger comes from a hook and so has to be fetched here, during rendering, and passed on
  // to the controller.
  const [settings, controller] = useWatch(notificationsSettingsStateControllerProvider);
  const messenger = useToastMessenger();
  // "error" stands for settings that could not be read at the start, where there is no value a
  // switch could show. A change that fails later keeps the state at "data", so the switches stay
  // on the page.
  switch (settings.state) {
    case "loading":
      return <LoadingView />;
    case "error":
      return (
        <div className="notifications-settings__error">
          <span
            role="img"
            aria-label={CoreLocalizations.of().loadingError}
            className="notifications-settings__error-icon"
          >
            <ErrorIcon />
          </span>
        </div>
      );
    case "data":
      return controller && buildNotificationSwitches(settings.data, controller, messenger);
  }
}
