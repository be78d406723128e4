// Small builders for the onboarding's tests: a permissions platform that
// answers as scripted and records what was asked, and the locator filled as
// start-up fills it for the onboarding.
import {
  KeyValuePreferences,
  PreferencesDependencyFactory,
  PreferencesModule,
} from "../../../shared/preferences/preferences.ts";
import type { MemoryBackend } from "../../../shared/preferences/testing.ts";
import { Registrar, serviceLocator } from "../../../shared/service_locator/service_locator.ts";
import type {
  PermissionStatus,
  PermissionsPlatform,
  PlatformPermission,
} from "../../../shared/platform/permissions/index.ts";
import {
  NotificationSettingsChanges,
  type NotificationSettingsChangesDeps,
} from "../../notifications/notification_settings_changes.ts";
import { RecordingPush } from "../../notifications/testing/recording_push.ts";
import {
  OpenAppSettingsUseCase,
  registerOnboardingUseCases,
  RequestPermissionUseCase,
} from "../onboarding_use_cases.ts";

export class ScriptedPermissions implements PermissionsPlatform {
  readonly calls: string[] = [];
  statuses: Record<PlatformPermission, PermissionStatus> = {
    location: "denied",
    notification: "denied",
  };
  answers: Record<PlatformPermission, PermissionStatus> = {
    location: "granted",
    notification: "granted",
  };
  opensSettings = true;
  /** Makes every call fail, as a platform without the plugin would. */
  fails = false;

  async status(permission: PlatformPermission): Promise<PermissionStatus> {
    this.record(`status ${permission}`);
    return this.statuses[permission];
  }

  async request(permission: PlatformPermission): Promise<PermissionStatus> {
    this.record(`request ${permission}`);
    const answer = this.answers[permission];
    this.statuses[permission] = answer;
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.record("openAppSettings");
    return this.opensSettings;
  }

  private record(call: string): void {
    this.calls.push(call);
    if (this.fails) throw new Error("no permission plugin");
  }
}

/**
 * Fills the app's locator as start-up does for the onboarding: its use cases
 * (on the scripted platform) and, last, the preferences module on `backend`.
 * The notification settings that a granted permission turns on follow their
 * topics on `notifications.push` (a recording one unless given), for the
 * favourites and the located country given (none unless given).
 */
export async function registerOnboarding(
  backend: MemoryBackend,
  permissions: PermissionsPlatform,
  notifications: Partial<Omit<NotificationSettingsChangesDeps, "preferences">> = {},
): Promise<KeyValuePreferences> {
  serviceLocator.reset();
  serviceLocator.allowReassignment = true;
  const registrar = new Registrar(serviceLocator);
  registerOnboardingUseCases(registrar);
  const changes = new NotificationSettingsChanges({
    preferences: () => serviceLocator.get(KeyValuePreferences),
    push: new RecordingPush(),
    favoriteIds: async () => [],
    locatedCountryId: async () => undefined,
    ...notifications,
  });
  registrar.lazySingleton(
    RequestPermissionUseCase,
    () => new RequestPermissionUseCase(permissions, changes),
  );
  registrar.lazySingleton(OpenAppSettingsUseCase, () => new OpenAppSettingsUseCase(permissions));
  await new PreferencesModule(new PreferencesDependencyFactory(backend)).register(registrar);
  return serviceLocator.get(KeyValuePreferences);
}
