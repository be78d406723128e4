/*
 * Checks what each notification switch stores, shows and sends to the push topics, with in-memory
 * preferences and recorded push calls. `beforeEach` makes A and B favourites and creates the
 * recorder; `settingsWith` then seeds the switches and the located country and hands back a
 * controller that has finished building. A test flips a switch and compares the ordered push
 * calls, the stored preference and the state shown. Favourites and location go through the shared
 * repositories, the same ones the controller reads.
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
import { MemoryBackend } from "../../onboarding/testing/onboarding_fakes.ts";
import { NotificationsSettingsState } from "./notifications_settings_state.ts";
import { NotificationsSettingsStateController } from "./notifications_settings_state_controller.ts";

/**
 * Expected call lists name A before B because the controller walks the favourites in the order of
 * the country list.
 */
const countries = {
  A: stubCountryByCode("DE"),
  B: stubCountryByCode("FR"),
  C: stubCountryByCode("IT"),
};
type Name = keyof typeof countries;

/** Records the messaging calls as "permission", "+id" and "-id". */
class RecordingPush {
  /**
   * Appended before any wait or failure, so a topic call that is held or rejects is listed too.
   */
  readonly calls: string[] = [];
  failingTopic: string | undefined;
  /**
   * A one-shot gate: `record` takes it and clears it, so a single topic call waits on it.
   */
  private held: Promise<void> | undefined;

  /** Keeps the next topic call from answering until the returned function is called. */
  holdNextTopicCall(): () => void {
    // The Promise executor runs synchronously, so `release` is set before it is returned; the `!`
    // tells the compiler so.
    let release!: () => void;
    this.held = new Promise((resolve) => (release = resolve));
    return release;
  }

  /**
   * The controller awaits this without looking at the answer. Holding and failing apply to topic
   * calls alone.
   */
  async requestPermission() {
    this.calls.push("permission");
    return "granted" as const;
  }
  subscribeToTopic(topic: string) {
    return this.record(`+${topic}`, topic);
  }
  unsubscribeFromTopic(topic: string) {
    return this.record(`-${topic}`, topic);
  }
  /** The calls with the countries' names in place of their ids. */
  named(): string[] {
    // "+" followed by B's id becomes "+B": the first character stays and the rest is looked up.
    // Text that is no known id comes out unchanged, which is how "permission" survives.
    const names = new Map(Object.entries(countries).map(([name, country]) => [country.id, name]));
    return this.calls.map((call) => call[0] + (names.get(call.slice(1)) ?? call.slice(1)));
  }
  private async record(call: string, topic: string) {
    this.calls.push(call);
    // Taken and cleared before the await, so a topic call arriving during the hold isn't held by
    // the same promise.
    const held = this.held;
    this.held = undefined;
    await held;
    // Inside an async method this becomes a rejected promise, which the controller's `catch` can
    // handle; a synchronous throw would bypass it.
    if (topic === this.failingTopic) throw new Error("topic service unreachable");
  }
}

let backend: MemoryBackend;
let push: RecordingPush;

withDataLayer(() => {});

beforeEach(async () => {
  await loadCountryList();
  await setFavorite(asCountryId(countries.A.id), true);
  await setFavorite(asCountryId(countries.B.id), true);
  // Exists before `settingsWith` runs, so a test can set `failingTopic` first. A new one for each
  // test keeps earlier calls out of the comparison.
  push = new RecordingPush();
});

async function settingsWith(values: {
  favorites?: boolean;
  location?: boolean;
  located?: Name | null;
}) {
  // Spreading `false` adds nothing, so an omitted value leaves its key out of the backend, while
  // an explicit false is stored.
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
  const container = new ProviderContainer();
  // Passing both dependencies keeps the constructor from falling back to `serviceLocator` and
  // `pushMessaging`.
  const provider = controllerProvider(
    "notificationsSettings",
    () => new NotificationsSettingsStateController({ preferences, push }),
    { keepAlive: true },
  );
  const controller = container.read(provider);
  // `build` is asynchronous. A setter called before it has finished finds no value and returns
  // without storing or sending anything.
  await vi.waitFor(() => expect(controller.state.state).toBe("data"));
  return controller;
}

const shown = (controller: NotificationsSettingsStateController) =>
  controller.state.state === "data" ? controller.state.data.toString() : controller.state.state;

describe("NotificationsSettingsStateController.build", () => {
  // The empty case fixes the default: a preference that was never stored reads as off.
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

// Worked case: turned off with A located and location notifications on. The favourites are A and
// B, the policy keeps A, and "-B" is left. With location notifications off, or with C located,
// both topics go.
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
      // Starts from the opposite value, so that the call under test is a real change.
      const controller = await settingsWith({ favorites: !isOn, location, located });
      // Settles after the last topic call, since this switch awaits each one; the whole list can
      // be compared right away.
      await controller.setFavoritesNotifications(isOn);
      expect(push.named()).toEqual(expected);
      expect(backend.bool(PreferenceKeys.favoritesNotificationsSetting)).toBe(isOn);
    },
  );

  it("turned on without favourites only stores the choice", async () => {
    await setFavorite(asCountryId(countries.A.id), false);
    await setFavorite(asCountryId(countries.B.id), false);
    const controller = await settingsWith({});
    await controller.setFavoritesNotifications(true);
    // Not even "permission" is recorded: with no favourites the change ends before the user would
    // be asked.
    expect(push.calls).toEqual([]);
    expect(backend.bool(PreferenceKeys.favoritesNotificationsSetting)).toBe(true);
  });

  it("logs each topic it changes", async () => {
    const log = captureLog();
    const controller = await settingsWith({});
    await controller.setFavoritesNotifications(true);
    await controller.setFavoritesNotifications(false);
    // The prefix filter keeps unrelated log lines out of the exact comparison.
    expect(log.lines().filter((line) => line.startsWith("FirebaseMessaging"))).toEqual([
      `FirebaseMessaging Notifications added favorite: ${countries.A.id}`,
      `FirebaseMessaging Notifications added favorite: ${countries.B.id}`,
      `FirebaseMessaging Notifications removed favorite: ${countries.A.id}`,
      `FirebaseMessaging Notifications removed favorite: ${countries.B.id}`,
    ]);
  });

  it("stops at a failing topic call and keeps the new value", async () => {
    push.failingTopic = countries.A.id;
    const controller = await settingsWith({});
    // Resolves although the subscription rejected, because `runChange` swallows the failure.
    await expect(controller.setFavoritesNotifications(true)).resolves.toBeUndefined();
    // B gets no call: the rejection at A leaves the loop.
    expect(push.named()).toEqual(["permission", "+A"]);
    expect(shown(controller)).toBe(
      "NotificationsSettingsState(favoritesNotifications: true, currentLocationNotifications: false)",
    );
    expect(backend.bool(PreferenceKeys.favoritesNotificationsSetting)).toBe(true);
  });

  it("shows the new value at once, even when it can't be stored", async () => {
    const controller = await settingsWith({});
    backend.failWrites = true;
    // Not awaited yet. The setter updates the state synchronously, before the queued change runs,
    // so the next line already sees the new value.
    const change = controller.setFavoritesNotifications(true);
    expect(shown(controller)).toBe(
      "NotificationsSettingsState(favoritesNotifications: true, currentLocationNotifications: false)",
    );
    await change;
    // Storing is the first step of a change; when it fails, neither the permission request nor a
    // topic call follows.
    expect(push.calls).toEqual([]);
    expect(backend.bool(PreferenceKeys.favoritesNotificationsSetting)).toBeUndefined();
  });

  it("waits with a change until the one before it is done", async () => {
    const controller = await settingsWith({ favorites: true });
    const release = push.holdNextTopicCall();
    const first = controller.setFavoritesNotifications(false);
    // Once "-A" is recorded, the first change has stored false and hangs on the held call.
    await vi.waitFor(() => expect(push.named()).toEqual(["-A"]));
    const second = controller.setFavoritesNotifications(true);
    // Gives pending promise callbacks a turn of the event loop, enough for an unqueued second
    // change to reach its write.
    await new Promise((resolve) => setImmediate(resolve));
    // Interleaved, the second change would have stored its value by now.
    expect(backend.bool(PreferenceKeys.favoritesNotificationsSetting)).toBe(false);
    release();
    await Promise.all([first, second]);
    // "-B" comes before "permission": the first change finishes its topics before the second one
    // starts.
    expect(push.named()).toEqual(["-A", "-B", "permission", "+A", "+B"]);
    expect(backend.bool(PreferenceKeys.favoritesNotificationsSetting)).toBe(true);
  });
});

// Turning the switch off keeps the located topic if the favourites switch is on and that country
// is a favourite. So A gives no call with favourites on and "-A" with them off, while C gives "-C"
// either way. Without a located country the preference is stored and nothing is sent.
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
      // The topic call isn't awaited by the controller, but `record` notes it synchronously when
      // called, so it is listed by the time this resolves.
      await controller.setCurrentLocationNotifications(isOn);
      expect(push.named()).toEqual(expected);
      expect(backend.bool(PreferenceKeys.currentLocationNotificationsSetting)).toBe(isOn);
      // Compares both fields, so a change that disturbed the other switch's value would show.
      expect(shown(controller)).toBe(
        `NotificationsSettingsState(favoritesNotifications: ${favorites}, currentLocationNotifications: ${isOn})`,
      );
    },
  );

  it("reports no failure of the topic call it doesn't wait for", async () => {
    push.failingTopic = countries.C.id;
    const controller = await settingsWith({ located: "C" });
    // `runChange` can't catch the failure of a promise it doesn't await. The topic call has its
    // own `catch`; without it the rejection would be unhandled and Vitest would report an error.
    await expect(controller.setCurrentLocationNotifications(true)).resolves.toBeUndefined();
    expect(push.named()).toEqual(["permission", "+C"]);
  });
});
