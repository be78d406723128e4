// The onboarding's use cases and the functions through which the views reach
// them: each function looks its use case up in the service locator on every
// call, so that a test's registration is the one used.
import {
  PreferencesStoreKey,
  type PreferencesStore,
} from "../../shared/preferences/preferences.ts";
import { serviceLocator, type Registrar } from "../../shared/service_locator/service_locator.ts";
import { debugPrint } from "../../shared/log.ts";
import {
  permissions as platformPermissions,
  type PermissionStatus,
  type PermissionsPlatform,
  type PlatformPermission,
} from "../../shared/platform/permissions/index.ts";
import {
  notificationSettingsChanges,
  type NotificationSettingsChanges,
} from "../notifications/notification_settings_changes.ts";

export class GetSkipOnboardingUseCase {
  constructor(private readonly preferencesStore: PreferencesStore) {}

  /** Whether the onboarding has been finished; false when never stored. */
  call(): Promise<boolean> {
    return this.preferencesStore.getSkipOnboarding();
  }
}

export class SkipOnboardingUseCase {
  constructor(private readonly preferencesStore: PreferencesStore) {}

  call(): Promise<void> {
    return this.preferencesStore.setSkipOnboarding();
  }
}

const grantingAnswers: ReadonlySet<PermissionStatus> = new Set([
  "granted",
  "limited",
  "provisional",
]);

type NotificationSettings = Pick<
  NotificationSettingsChanges,
  "setCurrentLocationNotifications" | "setFavoritesNotifications"
>;

export class RequestPermissionUseCase {
  constructor(
    private readonly permissions: PermissionsPlatform = platformPermissions,
    private readonly notificationSettings: NotificationSettings = notificationSettingsChanges,
  ) {}

  /**
   * Asks for the permission while the system still lets the app ask; in any
   * other state the app's settings page is the only place to change it, and
   * it is opened when `openSettingsWhenDenied`. A notification permission
   * granted here turns both notification settings on, as their switches
   * would: with the topics of the favourites and of the located country.
   */
  async call(permission: PlatformPermission, openSettingsWhenDenied: boolean): Promise<void> {
    const status = await this.permissions.status(permission);
    if (status !== "denied") {
      if (openSettingsWhenDenied) await this.permissions.openAppSettings();
      return;
    }
    const answer = await this.permissions.request(permission);
    if (permission !== "notification" || !grantingAnswers.has(answer)) return;
    // Not waited for: the user goes on while the choices are stored and
    // their topics subscribed. A change that fails is undone by itself.
    const settings = this.notificationSettings;
    for (const turnOn of [
      () => settings.setCurrentLocationNotifications(true),
      () => settings.setFavoritesNotifications(true),
    ]) {
      void turnOn().catch((error: unknown) => {
        debugPrint(`Notification setting could not be stored: ${String(error)}`);
      });
    }
  }
}

export class OpenAppSettingsUseCase {
  constructor(private readonly permissions: PermissionsPlatform = platformPermissions) {}

  /** True when the app's system settings page was opened. */
  call(): Promise<boolean> {
    return this.permissions.openAppSettings();
  }
}

/** The onboarding module's registrations; the use cases find the store on first use. */
export function registerOnboardingUseCases(registrar: Registrar): void {
  const store = () => registrar.locator.get(PreferencesStoreKey);
  registrar.lazySingleton(OpenAppSettingsUseCase, () => new OpenAppSettingsUseCase());
  registrar.lazySingleton(RequestPermissionUseCase, () => new RequestPermissionUseCase());
  registrar.lazySingleton(GetSkipOnboardingUseCase, () => new GetSkipOnboardingUseCase(store()));
  registrar.lazySingleton(SkipOnboardingUseCase, () => new SkipOnboardingUseCase(store()));
}

export function isOnboardingSkipped(): Promise<boolean> {
  return serviceLocator.get(GetSkipOnboardingUseCase).call();
}

export function markOnboardingSkipped(): Promise<void> {
  return serviceLocator.get(SkipOnboardingUseCase).call();
}

export function requestPermission(
  permission: PlatformPermission,
  openSettingsWhenDenied: boolean,
): Promise<void> {
  return serviceLocator.get(RequestPermissionUseCase).call(permission, openSettingsWhenDenied);
}

export function openAppSettingsPage(): Promise<boolean> {
  return serviceLocator.get(OpenAppSettingsUseCase).call();
}
