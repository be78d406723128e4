/*
 * Checks the settings controller together with the real change queue, topic policy and in-memory
 * storage; only the push service is replaced by a recorder. Each test starts with A and B as
 * favourites, and settingsWith then fixes the stored switches and the located country and returns
 * a controller that has finished loading. The tests compare the recorded push calls, the stored
 * values and the state shown, including the order of calls and what is undone after a failure.
 */
import { stubCountryByCode } from "@voyalis/backend-stub";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValuePreferences, PreferenceKeys } from "../../../shared/preferences/preferences.ts";
import {
  asCountryCode,
  asCountryId,
  CurrentLocationModel,
  loadCountryList,
  saveCurrentLocation,
  setFavorite,
} from "../../../data/repositories/index.ts";
import { captureLog, withDataLayer } from "../../../app/testing/data_layer.ts";
import { controllerProvider, ProviderContainer } from "../../../shared/state/provider.ts";
import { MemoryBackend } from "../../../shared/preferences/testing.ts";
import { NotificationsSettingsState } from "./notifications_settings_state.ts";
import { NotificationsSettingsStateController } from "./notifications_settings_state_controller.ts";
import { NotificationSettingsChanges } from "../../notifications/notification_settings_changes.ts";
import { RecordingPush } from "../../notifications/testing/recording_push.ts";
import { wantedTopics } from "../../notifications/topic_policy.ts";
import type { ToastMessenger } from "../../../shared/views/index.ts";
import type { Toast } from "@voyalis/design";

/**
 * The setup makes A and B favourites and leaves C out, so a test can locate the user in a
 * favourite (A) or in another country (C).
 */
const countries = {
  A: stubCountryByCode("DE"),
  B: stubCountryByCode("FR"),
  C: stubCountryByCode("IT"),
};
type Name = keyof typeof countries;

/** The recorded calls with the countries' names in place of their ids. */
function named(push: RecordingPush): string[] {
  // A topic call is a sign followed by a country id, so "+" and the id of A become "+A".
  // "permission" is split the same way, but "ermission" matches no id and the word is put together
  // again unchanged.
  const names = new Map(Object.entries(countries).map(([name, country]) => [country.id, name]));
  return push.calls.map((call) => call[0] + (names.get(call.slice(1)) ?? call.slice(1)));
}

/** The toasts' messages, as the settings page's messenger would show them. */
class RecordingMessenger implements ToastMessenger {
  readonly messages: string[] = [];
  showToast(toast: Toast): void {
    this.messages.push(toast.message);
  }
  hideCurrentToast(): void {}
}

/**
 * The recorder is made before each test, backend and changes by settingsWith. A test that calls
 * settingsWith can therefore reach into the same objects that its controller uses.
 */
let backend: MemoryBackend;
let push: RecordingPush;
let changes: NotificationSettingsChanges;

withDataLayer(() => {});

beforeEach(async () => {
  await loadCountryList();
  await setFavorite(asCountryId(countries.A.id), true);
  await setFavorite(asCountryId(countries.B.id), true);
  push = new RecordingPush();
});

/**
 * Stores the given switches and location, then builds a controller on them. A switch left
 * undefined has no key in storage at all, which differs from a stored false. The located country
 * is saved before the controller exists, and null or undefined saves none.
 */
async function settingsWith(values: {
  favorites?: boolean;
  location?: boolean;
  located?: Name | null;
}) {
  backend = new MemoryBackend({
    ...(values.favorites !== undefined && {
      [PreferenceKeys.favoritesNotificationsSetting]: values.favorites,
    }),
    ...(values.location !== undefined && {
      [PreferenceKeys.currentLocationNotificationsSetting]: values.location,
    }),
  });
  if (values.located) {
    const country = countries[values.located];
    await saveCurrentLocation(
      new CurrentLocationModel({
        id: asCountryId(country.id),
        name: country.name,
        countryCode: asCountryCode(country.code),
      }),
    );
  }
  const preferences = new KeyValuePreferences(backend);
  // The getter returns the same preferences object each time, so the changes and the controller's
  // later reads work on one backend.
  changes = new NotificationSettingsChanges({ preferences: () => preferences, push });
  const container = new ProviderContainer();
  // The exported provider creates its controller with the app's own changes object, so the test
  // declares a provider that passes in this one.
  const provider = controllerProvider(
    "notificationsSettings",
    () => new NotificationsSettingsStateController({ changes }),
    { keepAlive: true },
  );
  const controller = container.read(provider);
  // Loading must be over before a test flips a switch: while the state has no value, the
  // controller's setters return without storing or calling anything.
  await vi.waitFor(() => expect(controller.state.state).toBe("data"));
  return controller;
}

/**
 * Falls back to the state's name, so a comparison that fails while loading or after an error shows
 * "loading" or "error".
 */
const shown = (controller: NotificationsSettingsStateController) =>
  controller.state.state === "data" ? controller.state.data.toString() : controller.state.state;

describe("NotificationsSettingsStateController.build", () => {
  // A key missing from storage counts as off, so {} gives false for both switches.
  it.each([
    [{}, false, false],
    [{ favorites: true }, true, false],
    [{ favorites: false, location: true }, false, true],
  ])("reads %j as favourites %s and current location %s", async (stored, favorites, location) => {
    const controller = await settingsWith(stored);
    expect(controller.state).toEqual({
      state: "data",
      data: new NotificationsSettingsState({
        favoritesNotifications: favorites,
        currentLocationNotifications: location,
      }),
    });
  });
});

// Each row gives the new value, the located country, the location switch and the expected calls.
// Turning on asks for permission once and then subscribes the favourites in order, even one
// already followed for its location. Turning off leaves out a topic that the other switch still
// wants: located in A with location notifications on, only B is unsubscribed.
describe("the favourites switch", () => {
  // Favourites are A and B; C is no favourite.
  it.each<[boolean, Name | null, boolean, string[]]>([
    [true, null, false, ["permission", "+A", "+B"]],
    [true, "A", true, ["permission", "+A", "+B"]],
    [true, "C", true, ["permission", "+A", "+B"]],
    [false, null, true, ["-A", "-B"]],
    [false, "A", false, ["-A", "-B"]],
    // The located country's topic belongs to the current-location switch while it is on.
    [false, "A", true, ["-B"]],
    [false, "C", true, ["-A", "-B"]],
  ])(
    "turned %s with located country %s and location notifications %s does %j",
    async (isOn, located, location, expected) => {
      // Starts from the opposite value, so that the call is a real change.
      const controller = await settingsWith({ favorites: !isOn, location, located });
      await controller.setFavoritesNotifications(isOn);
      expect(named(push)).toEqual(expected);
      expect(backend.bool(PreferenceKeys.favoritesNotificationsSetting)).toBe(isOn);
    },
  );

  it("turned on without favourites only stores the choice", async () => {
    await setFavorite(asCountryId(countries.A.id), false);
    await setFavorite(asCountryId(countries.B.id), false);
    const controller = await settingsWith({});
    await controller.setFavoritesNotifications(true);
    // The recorder also notes permission requests, so an empty list means that the user is not
    // asked when there is nothing to subscribe.
    expect(push.calls).toEqual([]);
    expect(backend.bool(PreferenceKeys.favoritesNotificationsSetting)).toBe(true);
  });

  it("logs each topic it changes", async () => {
    const log = captureLog();
    const controller = await settingsWith({});
    await controller.setFavoritesNotifications(true);
    await controller.setFavoritesNotifications(false);
    // Other log lines are filtered out; what remains must follow the order of the topic calls,
    // with the favourites' ids and not their names.
    expect(log.lines().filter((line) => line.startsWith("FirebaseMessaging"))).toEqual([
      `FirebaseMessaging Notifications added favorite: ${countries.A.id}`,
      `FirebaseMessaging Notifications added favorite: ${countries.B.id}`,
      `FirebaseMessaging Notifications removed favorite: ${countries.A.id}`,
      `FirebaseMessaging Notifications removed favorite: ${countries.B.id}`,
    ]);
  });

  it("waits with a change until the one before it is done", async () => {
    const controller = await settingsWith({ favorites: true });
    // The next topic call is recorded but stays pending until release is called, which stops the
    // first change between its two unsubscriptions.
    const release = push.holdNextTopicCall();
    const first = controller.setFavoritesNotifications(false);
    await vi.waitFor(() => expect(named(push)).toEqual(["-A"]));
    const second = controller.setFavoritesNotifications(true);
    // Lets the promise callbacks already waiting run, so a second change that did not queue would
    // get the chance to go ahead.
    await new Promise((resolve) => setImmediate(resolve));
    // Interleaved, the second change would have stored its value by now.
    expect(backend.bool(PreferenceKeys.favoritesNotificationsSetting)).toBe(false);
    release();
    await Promise.all([first, second]);
    // The first change finishes with "-B" before the second asks for permission, and the value
    // stored last is the second one's.
    expect(named(push)).toEqual(["-A", "-B", "permission", "+A", "+B"]);
    expect(backend.bool(PreferenceKeys.favoritesNotificationsSetting)).toBe(true);
  });
});

// At most one topic is concerned here, that of the located country. Without a location the choice
// is stored and no permission is asked for. Turning off while located in A gives no call if the
// favourites switch is on, and "-A" if it is off; C is no favourite, so "-C" follows either way.
describe("the current-location switch", () => {
  // A is a favourite, C is not.
  it.each<[boolean, Name | null, boolean, string[]]>([
    [true, null, true, []],
    [false, null, false, []],
    [true, "A", true, ["permission", "+A"]],
    [true, "C", false, ["permission", "+C"]],
    // A favourite's topic stays while the favourites switch is on.
    [false, "A", true, []],
    [false, "A", false, ["-A"]],
    [false, "C", true, ["-C"]],
    [false, "C", false, ["-C"]],
  ])(
    "turned %s with located country %s and favourites notifications %s does %j",
    async (isOn, located, favorites, expected) => {
      const controller = await settingsWith({ favorites, location: !isOn, located });
      await controller.setCurrentLocationNotifications(isOn);
      expect(named(push)).toEqual(expected);
      expect(backend.bool(PreferenceKeys.currentLocationNotificationsSetting)).toBe(isOn);
      // The other switch must keep its value, since a change replaces only its own field in the
      // shown state.
      expect(shown(controller)).toBe(
        `NotificationsSettingsState(favoritesNotifications: ${favorites}, currentLocationNotifications: ${isOn})`,
      );
    },
  );
});

describe("a change that can't be made", () => {
  const NOT_CHANGED = "Die Einstellung konnte nicht geändert werden.";
  type Switch = "favorites" | "location";
  // "write" makes storing fail; a sign with a name, such as "+B", makes that one topic call fail.
  type Failure = "none" | "write" | `${"+" | "-"}${Name}`;
  // Favourites are A and B; C is no favourite. The switch starts at !isOn.
  it.each<[Switch, boolean, { located?: Name; other?: boolean }, Failure, string[]]>([
    ["favorites", true, {}, "none", ["permission", "+A", "+B"]],
    ["favorites", true, {}, "write", []],
    // What was subscribed before the failing call is unsubscribed again …
    ["favorites", true, {}, "+B", ["permission", "+A", "+B", "-A"]],
    // … but the located country's topic, which location notifications keep.
    ["favorites", true, { located: "A", other: true }, "+B", ["permission", "+A", "+B"]],
    ["favorites", false, {}, "-B", ["-A", "-B", "+A"]],
    ["location", true, { located: "C" }, "write", []],
    ["location", true, { located: "C" }, "+C", ["permission", "+C"]],
    ["location", false, { located: "C" }, "-C", ["-C"]],
  ])(
    "%s turned %s (%j) failing at %s does %j, then shows what is stored and subscribed",
    async (which, isOn, { located, other = false }, failure, expected) => {
      const favoritesSwitch = which === "favorites";
      // The switch under test starts at the opposite of isOn; the other one is off unless the row
      // says otherwise.
      const start = favoritesSwitch
        ? { favorites: !isOn, location: other }
        : { favorites: other, location: !isOn };
      const controller = await settingsWith({ ...start, located: located ?? null });
      const before = {
        favoritesNotifications: start.favorites,
        currentLocationNotifications: start.location,
      };
      const favoriteIds = [countries.A.id, countries.B.id];
      const locatedId = located && countries[located].id;
      // The recorder has seen no calls yet, so the topics followed at the start are worked out
      // from the policy and serve as the starting set for the last check.
      const followedBefore = wantedTopics(before, favoriteIds, locatedId);
      // The failure is switched on only after the controller has loaded, so it hits the change and
      // not the preparation.
      if (failure === "write") backend.failWrites = true;
      else if (failure !== "none") {
        push.failingCalls.add(failure[0] + countries[failure.slice(1) as Name].id);
      }
      const messenger = new RecordingMessenger();

      // Not awaited yet: the new value has to be visible as soon as the call returns, before
      // storing or any topic call has finished.
      const change = favoritesSwitch
        ? controller.setFavoritesNotifications(isOn, messenger)
        : controller.setCurrentLocationNotifications(isOn, messenger);
      const after = {
        ...before,
        [favoritesSwitch ? "favoritesNotifications" : "currentLocationNotifications"]: isOn,
      };
      expect(shown(controller)).toBe(new NotificationsSettingsState(after).toString());
      // The promise resolves even when the change fails, which is what lets the view ignore it;
      // the failure is told by exactly one toast instead.
      await expect(change).resolves.toBeUndefined();

      const isMade = failure === "none";
      // What must hold in the end: the new settings if the change was made, otherwise the ones
      // from before.
      const settled = isMade ? after : before;
      expect(named(push)).toEqual(expected);
      expect(messenger.messages).toEqual(isMade ? [] : [NOT_CHANGED]);
      // The switch goes back through a separate read of the stored settings, which the change's
      // own promise does not wait for.
      await vi.waitFor(() =>
        expect(shown(controller)).toBe(new NotificationsSettingsState(settled).toString()),
      );
      const key = favoritesSwitch
        ? PreferenceKeys.favoritesNotificationsSetting
        : PreferenceKeys.currentLocationNotificationsSetting;
      expect(backend.bool(key) ?? false).toBe(isMade ? isOn : !isOn);
      // Applies the recorded calls to the starting set, where a failed call must not count. For
      // favourites failing at "+B" nothing is followed at first, "+A" succeeds, "+B" does not and
      // "-A" undoes the first, so the set is empty again. Sorting keeps the order of subscription
      // out of the comparison.
      expect(push.followed(followedBefore)).toEqual(
        wantedTopics(settled, favoriteIds, locatedId).sort(),
      );
    },
  );

  it("goes back to what is stored when the permission request fails after storing", async () => {
    const controller = await settingsWith({ located: "C" });
    // This replacement records nothing, so the empty call list below shows that no topic was
    // subscribed after the refused request. The value had been stored by then and has to be
    // written back.
    push.requestPermission = () => Promise.reject(new Error("no messaging plugin"));
    const messenger = new RecordingMessenger();
    await controller.setCurrentLocationNotifications(true, messenger);
    expect(push.calls).toEqual([]);
    expect(messenger.messages).toEqual([NOT_CHANGED]);
    expect(backend.bool(PreferenceKeys.currentLocationNotificationsSetting)).toBe(false);
    await vi.waitFor(() =>
      expect(shown(controller)).toBe(
        "NotificationsSettingsState(favoritesNotifications: false, currentLocationNotifications: false)",
      ),
    );
  });
});

describe("a change made elsewhere", () => {
  it("reaches the switches when it ends, as the onboarding's does", async () => {
    // The controller must be loaded first, because it starts listening for changes made elsewhere
    // while it builds its state.
    const controller = await settingsWith({ located: "C" });
    const release = push.holdNextTopicCall();
    // Both changes go directly to the shared changes object, so the controller learns of them only
    // when they have settled. The first is held at "+C" and the second waits in the queue behind
    // it.
    const elsewhere = Promise.all([
      changes.setCurrentLocationNotifications(true),
      changes.setFavoritesNotifications(true),
    ]);
    await vi.waitFor(() => expect(named(push)).toEqual(["permission", "+C"]));
    // Not while a change is still under way.
    expect(shown(controller)).toBe(
      "NotificationsSettingsState(favoritesNotifications: false, currentLocationNotifications: false)",
    );
    release();
    await elsewhere;
    await vi.waitFor(() =>
      expect(shown(controller)).toBe(
        "NotificationsSettingsState(favoritesNotifications: true, currentLocationNotifications: true)",
      ),
    );
    // Each change asks for permission itself, and the favourites' calls come after the location's,
    // in the order in which the changes were requested.
    expect(named(push)).toEqual(["permission", "+C", "permission", "+A", "+B"]);
  });
});
