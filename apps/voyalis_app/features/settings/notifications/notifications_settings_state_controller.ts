// The two notification switches of the settings: each stores its preference
// and subscribes or unsubscribes the push topics it governs at once.
//
// Offline and on failure: the switch shows the new value at once. A change
// that fails (storage, list or location loading, the permission request, a
// topic call) is undone as far as it got, the switch goes back to what is
// stored and a toast says that the setting could not be changed. Whenever no
// change is under way any more (its own, or the onboarding's), the switches
// show what is stored.
import { Toast } from "@voyalis/design";
import { CoreLocalizations } from "../../../shared/localisation/index.ts";
import { AsyncValue } from "../../../shared/state/async_value.ts";
import { AsyncController, controllerProvider } from "../../../shared/state/provider.ts";
import type { ToastMessenger } from "../../../shared/views/index.ts";
import {
  notificationSettingsChanges,
  type NotificationSettingsChanges,
} from "../../notifications/notification_settings_changes.ts";
import type { TopicSettings } from "../../notifications/topic_policy.ts";
import { NotificationsSettingsState } from "./notifications_settings_state.ts";

/** How long the toast of a change that could not be made stays. */
const NOTIFICATION_SETTING_TOAST_DURATION_MS = 2000;

export interface NotificationsSettingsStateControllerDeps {
  /** Where the settings are stored and their topics followed. */
  readonly changes: NotificationSettingsChanges;
}

function appNotificationsSettingsStateControllerDeps(): NotificationsSettingsStateControllerDeps {
  return { changes: notificationSettingsChanges };
}

export class NotificationsSettingsStateController extends AsyncController<NotificationsSettingsState> {
  private readonly deps: NotificationsSettingsStateControllerDeps;

  constructor(deps: Partial<NotificationsSettingsStateControllerDeps> = {}) {
    super();
    this.deps = { ...appNotificationsSettingsStateControllerDeps(), ...deps };
  }

  protected async build(): Promise<NotificationsSettingsState> {
    // Changes made elsewhere (the onboarding, above this page) reach the
    // switches when they end; so do this controller's own.
    this.onDispose(this.deps.changes.onSettled(() => void this.showStored()));
    return new NotificationsSettingsState(await this.deps.changes.readSettings());
  }

  setFavoritesNotifications(isOn: boolean, messenger?: ToastMessenger): Promise<void> {
    return this.change({ favoritesNotifications: isOn }, messenger, () =>
      this.deps.changes.setFavoritesNotifications(isOn),
    );
  }

  setCurrentLocationNotifications(isOn: boolean, messenger?: ToastMessenger): Promise<void> {
    return this.change({ currentLocationNotifications: isOn }, messenger, () =>
      this.deps.changes.setCurrentLocationNotifications(isOn),
    );
  }

  /**
   * Shows the switch's new value at once and makes the change. Never fails:
   * a change that could not be made is told in a toast.
   */
  private async change(
    shown: Partial<TopicSettings>,
    messenger: ToastMessenger | undefined,
    make: () => Promise<void>,
  ): Promise<void> {
    const current = AsyncValue.valueOf(this.state);
    if (!current) return;
    this.setData(current.copyWith(shown));
    try {
      await make();
    } catch {
      messenger?.showToast(
        new Toast(
          CoreLocalizations.of().notificationSettingNotChanged,
          NOTIFICATION_SETTING_TOAST_DURATION_MS,
        ),
      );
    }
  }

  /**
   * Shows the stored settings once no change is pending: a change still
   * queued would only be undone by it, and shows its own value meanwhile.
   */
  private async showStored(): Promise<void> {
    if (this.deps.changes.isChanging) return;
    const isCurrent = this.currentBuildGuard();
    let stored;
    try {
      stored = await this.deps.changes.readSettings();
    } catch {
      // Unreadable now: what is shown stays until the next change ends.
      return;
    }
    const shown = AsyncValue.valueOf(this.state);
    if (!isCurrent() || this.deps.changes.isChanging || !shown) return;
    const settings = new NotificationsSettingsState(stored);
    if (!settings.equals(shown)) this.setData(settings);
  }
}

export const notificationsSettingsStateControllerProvider = controllerProvider(
  "notificationsSettingsStateControllerProvider",
  () => new NotificationsSettingsStateController(),
);
