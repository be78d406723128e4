/*
 * Exercises the onboarding's permission requests, its stored "done" mark and the state controller
 * on top of both, with a scripted permissions platform and an in-memory preferences backend in
 * place of the real ones. Before each test the shared service locator is filled anew, so the plain
 * functions and the controller's default dependencies reach these fakes through their normal
 * lookup. Tests script the platform or backend first, then act, then compare the recorded calls
 * and stored values. Notification settings are written without being waited for, so checks on them
 * first let that work finish.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PreferenceKeys, type PreferenceKey } from "../../shared/preferences/preferences.ts";
import { serviceLocator } from "../../shared/service_locator/service_locator.ts";
import type {
  PermissionStatus,
  PlatformPermission,
} from "../../shared/platform/permissions/index.ts";
import { ProviderContainer } from "../../shared/state/provider.ts";
import { AppPermission } from "./app_permission.ts";
import { OnboardingState } from "./onboarding_state.ts";
import { onboardingStateControllerProvider } from "./onboarding_state_controller.ts";
import {
  GetSkipOnboardingUseCase,
  isOnboardingSkipped,
  markOnboardingSkipped,
  openAppSettingsPage,
  requestPermission,
  SkipOnboardingUseCase,
} from "./onboarding_use_cases.ts";
import { registerOnboarding, ScriptedPermissions } from "./testing/onboarding_fakes.ts";
import { RecordingPush } from "../notifications/testing/recording_push.ts";
import { MemoryBackend } from "../../shared/preferences/testing.ts";

const { favoritesNotificationsSetting, currentLocationNotificationsSetting, skipOnboarding } =
  PreferenceKeys;

/** Lets the writes that were started without waiting finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Shared by all the suites below and replaced before each test, so a scripted status, a failure
 * switch or a recorded call doesn't reach the next one.
 */
let backend: MemoryBackend;
let platform: ScriptedPermissions;
let written: PreferenceKey[];

beforeEach(async () => {
  backend = new MemoryBackend();
  platform = new ScriptedPermissions();
  const preferences = await registerOnboarding(backend, platform);
  written = [];
  // The listener gets the key alone, so this list proves which settings changed and in what order;
  // their values are read from the backend.
  preferences.onChange((key) => written.push(key));
});

describe("RequestPermissionUseCase", () => {
  // Columns: permission, its current status, the answer to a request, whether to open the settings
  // page, the expected platform calls after the status check, and the expected preference writes
  // in order.
  type Row = [
    PlatformPermission,
    PermissionStatus,
    PermissionStatus,
    boolean,
    string[],
    PreferenceKey[],
  ];
  // The location setting comes first because the use case starts that change first, and the
  // comparison below is sensitive to order.
  const bothSettings = [currentLocationNotificationsSetting, favoritesNotificationsSetting];
  it.each<Row>([
    // Still askable: the request, and for notifications a granting answer turns both settings on.
    ["notification", "denied", "granted", false, ["request"], bothSettings],
    ["notification", "denied", "limited", false, ["request"], bothSettings],
    ["notification", "denied", "provisional", false, ["request"], bothSettings],
    ["notification", "denied", "granted", true, ["request"], bothSettings],
    ["notification", "denied", "denied", true, ["request"], []],
    ["notification", "denied", "permanentlyDenied", false, ["request"], []],
    ["location", "denied", "granted", false, ["request"], []],
    // No longer askable: only the settings page can change it, when wanted.
    ["notification", "granted", "granted", false, [], []],
    ["notification", "granted", "granted", true, ["openAppSettings"], []],
    ["notification", "permanentlyDenied", "granted", true, ["openAppSettings"], []],
    ["location", "restricted", "granted", true, ["openAppSettings"], []],
    ["location", "permanentlyDenied", "granted", false, [], []],
  ])(
    "%s in state %s answering %s (settings when denied: %s) does %j and writes %j",
    async (permission, status, answer, openSettingsWhenDenied, calls, keys) => {
      platform.statuses[permission] = status;
      platform.answers[permission] = answer;
      await requestPermission(permission, openSettingsWhenDenied);
      // Rows shorten the request to "request"; the platform records it with its permission. The
      // row "notification", "denied", "limited" thus expects "status notification", then "request
      // notification".
      const asked = calls.map((call) => (call === "request" ? `request ${permission}` : call));
      expect(platform.calls).toEqual([`status ${permission}`, ...asked]);
      // The request resolves before its writes are done. Waiting also gives the rows that expect
      // no writes their meaning, since a late write would otherwise go unnoticed.
      await settle();
      expect(written).toEqual(keys);
      for (const key of keys) expect(backend.bool(key)).toBe(true);
    },
  );

  // Columns: case name, push calls that fail, all push calls expected in order, and the values
  // left in the backend. A failing call is still recorded. When "+205" fails, "+101" has already
  // succeeded, so "-101" takes it back and the favourites setting ends as false, while the
  // location setting keeps "+300" and stays true.
  it.each<[string, string[], string[], Partial<Record<PreferenceKey, boolean>>]>([
    [
      "nothing fails",
      [],
      ["permission", "+300", "permission", "+101", "+205"],
      {
        [currentLocationNotificationsSetting]: true,
        [favoritesNotificationsSetting]: true,
      },
    ],
    // The favourites' change is undone; the location's stays, topic and all.
    [
      "a favourite's topic fails",
      ["+205"],
      ["permission", "+300", "permission", "+101", "+205", "-101"],
      {
        [currentLocationNotificationsSetting]: true,
        [favoritesNotificationsSetting]: false,
      },
    ],
    [
      "the located country's topic fails",
      ["+300"],
      ["permission", "+300", "permission", "+101", "+205"],
      {
        [currentLocationNotificationsSetting]: false,
        [favoritesNotificationsSetting]: true,
      },
    ],
  ])(
    "a granted notification permission subscribes what both settings call for when %s",
    async (_, failing, calls, stored) => {
      const push = new RecordingPush();
      for (const call of failing) push.failingCalls.add(call);
      // Fills the locator a second time, now with a push the test can inspect. The ids differ
      // between favourites (101, 205) and located country (300), so each recorded topic shows
      // which setting caused it.
      await registerOnboarding(backend, platform, {
        push,
        favoriteIds: async () => ["101", "205"],
        locatedCountryId: async () => "300",
      });
      await requestPermission("notification", false);
      await vi.waitFor(() => expect(push.calls).toEqual(calls));
      // Waited for separately, because the last push call can be recorded before the resulting
      // value, or its undoing, has reached the backend.
      await vi.waitFor(() =>
        expect(
          Object.fromEntries(
            Object.keys(stored).map((key) => [key, backend.bool(key as PreferenceKey)]),
          ),
        ).toEqual(stored),
      );
    },
  );

  // The fakes' defaults, "denied" answered by "granted", lead straight to the two writes. Each
  // change catches its own error, hence two equal log lines, and the request itself still
  // resolves.
  it("survives a notification setting that can't be stored", async () => {
    backend.failWrites = true;
    const log = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    await requestPermission("notification", false);
    await settle();
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      "Notification setting could not be stored: Error: disk full",
      "Notification setting could not be stored: Error: disk full",
    ]);
    log.mockRestore();
  });
});

describe("OpenAppSettingsUseCase", () => {
  it.each([true, false])("answers %s as the platform did", async (opened) => {
    platform.opensSettings = opened;
    expect(await openAppSettingsPage()).toBe(opened);
  });
});

describe("skipping the onboarding", () => {
  it("reads false until the onboarding is marked as done, then true", async () => {
    expect(await isOnboardingSkipped()).toBe(false);
    await markOnboardingSkipped();
    expect(backend.bool(skipOnboarding)).toBe(true);
    expect(await isOnboardingSkipped()).toBe(true);
  });

  // Compares by identity: a registration that built a new object on each lookup would fail here.
  it("registers each use case once, found again on every lookup", () => {
    expect(serviceLocator.get(GetSkipOnboardingUseCase)).toBe(
      serviceLocator.get(GetSkipOnboardingUseCase),
    );
    expect(serviceLocator.get(SkipOnboardingUseCase)).toBe(
      serviceLocator.get(SkipOnboardingUseCase),
    );
  });
});

describe("AppPermission", () => {
  it("lists location before notification, each with its text form", () => {
    expect(AppPermission.values.map(String)).toEqual([
      "AppPermission.location",
      "AppPermission.notification",
    ]);
  });
});

describe("OnboardingStateController", () => {
  // Waits until the first build has left "loading", so callers start from a settled state.
  // Whatever the build should read must be in the backend before this call; callers end the watch
  // with `stop`.
  async function readController() {
    const container = new ProviderContainer();
    const controller = container.read(onboardingStateControllerProvider);
    const stop = container.watch(onboardingStateControllerProvider);
    await vi.waitFor(() => expect(controller.state.state).not.toBe("loading"));
    return { controller, stop };
  }

  it.each([false, true])("builds from the stored preference %s", async (stored) => {
    backend.values.set(skipOnboarding, String(stored));
    const { controller, stop } = await readController();
    expect(controller.state).toEqual({
      state: "data",
      data: new OnboardingState({ skipOnboarding: stored }),
    });
    stop();
  });

  it("completes the onboarding: stored first, then shown", async () => {
    const { controller, stop } = await readController();
    await controller.completeOnboarding();
    expect(backend.bool(skipOnboarding)).toBe(true);
    // Outside the data state the left side is false, which can't equal the text, so a wrong state
    // fails the test as well.
    expect(controller.state.state === "data" && controller.state.data.toString()).toBe(
      "OnboardingState(skipOnboarding: true)",
    );
    stop();
  });

  it("shows a failure to store the completion as its error", async () => {
    const { controller, stop } = await readController();
    // Switched on after the build, so that the completion's write is what fails.
    // `completeOnboarding` then resolves to false instead of throwing.
    backend.failWrites = true;
    await controller.completeOnboarding();
    expect(controller.state.state === "error" && String(controller.state.error)).toBe(
      "Error: disk full",
    );
    // Nothing was stored, so a later build would read the onboarding as not finished.
    expect(backend.bool(skipOnboarding)).toBeUndefined();
    stop();
  });

  it.each([
    [AppPermission.notification, "notification"],
    [AppPermission.location, "location"],
  ])("asks for %s as the platform's %s permission", async (permission, platformPermission) => {
    const { controller, stop } = await readController();
    // Just this permission leaves the default "denied". If the controller passed the other one on,
    // the platform would record a request instead of opening the settings page.
    platform.statuses[platformPermission as PlatformPermission] = "permanentlyDenied";
    await controller.requestPermission(permission, true);
    expect(platform.calls).toEqual([`status ${platformPermission}`, "openAppSettings"]);
    stop();
  });

  it("drops a failing permission request and keeps its state", async () => {
    const { controller, stop } = await readController();
    platform.fails = true;
    await expect(controller.requestPermission(AppPermission.notification)).resolves.toBeUndefined();
    // The platform records a call before it throws, so the status check appears and the request
    // after it is never reached.
    expect(platform.calls).toEqual(["status notification"]);
    expect(controller.state.state).toBe("data");
    stop();
  });
});
