/*
 * Tests the state controller of a country's details against a running backend stub and a test
 * database. `arrange` stores one name for France and then has the backend serve another, so the
 * name on show tells which source it came from. `harness` builds a container with fixed
 * connectivity and a fixed clock, and records the states as short texts such as "loading" or a
 * name with "(refreshing)". A test arranges first, then sets any failure, then builds the harness
 * and calls `watch`, which starts the load; it then compares the recorded states and the stored
 * update time.
 */
import { stubCountryByCode, type RunningStub } from "@voyalis/backend-stub";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TestDatabase } from "../../data/database/testing/test_database.ts";
import {
  asCountryId,
  fetchCountryDetails,
  loadAppConfig,
  recordDetailsUpdate,
  updateAppConfig,
  type CountryId,
} from "../../data/repositories/index.ts";
import {
  captureLog,
  isStackTrace,
  refuseWrites,
  registerDataLayer,
  withStub,
} from "../../app/testing/data_layer.ts";
import type { ConnectionKinds, ConnectivitySource } from "../../shared/platform/network/index.ts";
import { appConfigStateControllerProvider } from "../../data/repositories/app_config_state_controller.ts";
import { ConnectivityInfoStateController } from "../../shared/state/connectivity_info_state_controller.ts";
import {
  controllerFamily,
  controllerProvider,
  ProviderContainer,
  type ProviderFamily,
} from "../../shared/state/provider.ts";
import { wait } from "../../shared/value/wait.ts";
import {
  CountryDetailsStateController,
  type CountryDetailsState,
} from "./country_details_state_controller.ts";

const france = stubCountryByCode("FR");
const FRANCE = asCountryId(france.id);

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * Months count from zero, so 9 is October. The controller gets this same instant as its clock,
 * which makes the ages below exact.
 */
const NOW = new Date(2025, 9, 15, 12, 0);
/**
 * A negative argument gives a later time: `ago(-2 * HOUR)` is 14:00 on the same day.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);

/** The stored copy's name and the backend's newer one. */
const STORED_NAME = "Frankreich (gespeichert)";
const SERVED_NAME = "Frankreich (neu)";

/**
 * Both are assigned by setup hooks, so they can be used inside tests and hooks but not while the
 * suites are being declared.
 */
let stub: RunningStub;
let db: TestDatabase;

withStub((started) => {
  stub = started;
});

function serveName(name: string): Promise<void> {
  // Works on a copy of the map, so the stub's own France record keeps its name for the other
  // tests.
  return stub.control.replaceCountryDetails(france.id, new Map(france.details).set("name", name));
}

/** France stored as STORED_NAME, the backend serving SERVED_NAME, and the given update time. */
async function arrange(lastUpdate: Date | null): Promise<void> {
  // The order matters: the fetch has to run while the old name is served, because its answer
  // becomes the stored copy. Serving the new name any earlier would put that name into the
  // database too.
  await serveName(STORED_NAME);
  await fetchCountryDetails(FRANCE);
  await updateAppConfig((config) => {
    const times = new Map(config.lastCountryDetailsUpdate);
    // Removing the entry first makes `null` mean "never updated", whatever the config held before.
    times.delete(FRANCE);
    const cleared = config.copyWith({ lastCountryDetailsUpdate: times });
    return lastUpdate ? recordDetailsUpdate(cleared, FRANCE, lastUpdate) : cleared;
  });
  await serveName(SERVED_NAME);
}

/**
 * A connectivity source under the test's control. It keeps one listener, the last one registered.
 */
class FixedConnectivity implements ConnectivitySource {
  private listener: ((kinds: ConnectionKinds) => void) | undefined;
  constructor(private kinds: ConnectionKinds) {}
  current() {
    // Answers through a promise, so the connectivity controller can't know its state on the very
    // first read.
    return Promise.resolve(this.kinds);
  }
  listen(listener: (kinds: ConnectionKinds) => void) {
    this.listener = listener;
  }
  /** The device's connection changes. */
  change(kinds: ConnectionKinds) {
    // The new kinds are stored before the listener hears of them, so a call to `current` from
    // within the listener already gets them.
    this.kinds = kinds;
    this.listener?.(kinds);
  }
}

interface Harness {
  readonly container: ProviderContainer;
  readonly providers: {
    readonly family: ProviderFamily<CountryId, CountryDetailsStateController>;
    readonly invalidateAll: () => Promise<void>;
  };
  /** Every state the member went through, in order. */
  readonly states: string[];
  /**
   * Starts the load and the recording; the function it answers ends the watch, as leaving the page
   * would.
   */
  readonly watch: () => () => void;
  readonly settled: () => Promise<CountryDetailsState>;
  readonly goOffline: () => void;
}

/** A container with connectivity settled to `isOnline` and a clock standing at NOW. */
async function harness(isOnline: boolean): Promise<Harness> {
  const container = new ProviderContainer();
  const source = new FixedConnectivity(isOnline ? ["wifi"] : ["none"]);
  // Nothing watches this provider, it is merely read, so `keepAlive` is what holds it between
  // reads.
  const connectivity = controllerProvider(
    "connectivity",
    () => new ConnectivityInfoStateController({ connectivitySource: source }),
    { keepAlive: true },
  );
  // The first read creates the controller. For an online harness the wait below then lasts until
  // the state says online; a details build started before that could take the wrong path.
  container.read(connectivity);
  await vi.waitFor(() => {
    const state = container.read(connectivity).state;
    expect(state.state === "data" && state.data.isOnline).toBe(isOnline);
  });
  // The family under test, built with the connectivity above and a clock that stands still, so a
  // successful update is recorded as exactly `NOW`.
  const family = controllerFamily(
    "countryDetailsStateControllerProvider",
    (countryId: CountryId, on) =>
      new CountryDetailsStateController(countryId, { container: on, connectivity, now: () => NOW }),
  );
  // As the app's own: every member a view holds, the shown content kept meanwhile.
  const providers = {
    family,
    invalidateAll: () => family.rebuildLive(container, { keepPrevious: true }),
  };
  // The recorder and `settled` follow France alone; a test with a second country has to poll that
  // one itself.
  const def = providers.family(FRANCE);
  const states: string[] = [];
  const watch = () => {
    const stop = container.watch(def);
    // The recorder holds on to this controller object. The tests that rebuild the member count on
    // the rebuild reporting through the same object.
    const controller = container.read(def);
    const record = () => {
      const state = controller.state;
      const text =
        state.state === "data"
          ? `${state.data.countryDetailsModel.name}${state.data.isRefreshing ? " (refreshing)" : ""}`
          : state.state;
      // The same state set twice in a row shows nothing new.
      if (states.at(-1) !== text) states.push(text);
    };
    // The subscription reports changes only, so the state at the start, "loading", has to be
    // recorded by hand.
    record();
    // This subscription isn't ended by `stop`. A member that still changed its state after the
    // page was left would therefore show up in `states`, which is what the tests on leaving rely
    // on.
    container.store.sub(controller.valueAtom, record);
    return stop;
  };
  const settled = async () => {
    let data: CountryDetailsState | undefined;
    // Polls until there is data and no refresh is running. It must not be used where the build is
    // expected to fail, because that state would never come.
    await vi.waitFor(() => {
      const state = container.read(def).state;
      expect(state.state === "data" && !state.data.isRefreshing).toBe(true);
      if (state.state === "data") data = state.data;
    });
    // The assertion above lets nothing but a data state pass, so `data` has been set by the time
    // the wait returns.
    return data!;
  };
  const goOffline = () => source.change(["none"]);
  return { container, providers, states, watch, settled, goOffline };
}

async function recordedTime(): Promise<Date | undefined> {
  return (await loadAppConfig()).lastCountryDetailsUpdate.get(FRANCE);
}

describe("the cache rule", () => {
  beforeEach(async () => {
    db = await registerDataLayer(stub);
  });

  // A copy younger than seven days is shown at once and refreshed in the background; from seven
  // days on, the backend is asked first. Six days and 23 hours are 167 hours, below the limit of
  // 168; exactly seven days are no longer below it. A time in the future gives a negative age and
  // so counts as fresh.
  it.each([
    {
      when: "six days and 23 hours ago",
      lastUpdate: ago(6 * DAY + 23 * HOUR),
      states: ["loading", `${STORED_NAME} (refreshing)`, SERVED_NAME],
    },
    {
      when: "later than now (the clock was set back)",
      lastUpdate: ago(-2 * HOUR),
      states: ["loading", `${STORED_NAME} (refreshing)`, SERVED_NAME],
    },
    { when: "exactly seven days ago", lastUpdate: ago(7 * DAY), states: ["loading", SERVED_NAME] },
    { when: "never", lastUpdate: null, states: ["loading", SERVED_NAME] },
  ])("online, last update $when: $states", async ({ lastUpdate, states }) => {
    await arrange(lastUpdate);
    const { watch, settled, states: seen } = await harness(true);

    watch();
    const shown = await settled();

    // Compares the whole sequence, so an extra state in between would fail the test as well.
    expect(seen).toEqual(states);
    expect(shown.countryDetailsModel.name).toBe(SERVED_NAME);
    // Both paths end with the time of the successful fetch, also where the earlier time lay in the
    // future.
    expect(await recordedTime()).toEqual(NOW);
  });

  it("takes the update time from the app-config state's copy when it holds one", async () => {
    await arrange(null);
    const { container, watch, settled, states } = await harness(true);
    // The state's copy says fresh although the table says never.
    const appConfig = container.read(appConfigStateControllerProvider);
    // The config state must be loaded before it is changed, and changed before `watch` starts the
    // details build.
    await vi.waitFor(() => expect(appConfig.state.state).toBe("data"));
    const copy = await loadAppConfig();
    await appConfig.updateAppConfig(recordDetailsUpdate(copy, FRANCE, ago(HOUR)));

    watch();
    await settled();

    // The "(refreshing)" step is the proof: an age of one hour shows the stored copy first,
    // whereas "never" would go straight from loading to the served name.
    expect(states).toEqual(["loading", `${STORED_NAME} (refreshing)`, SERVED_NAME]);
  });

  it("offline shows the stored copy, asks no backend and records nothing", async () => {
    // Far beyond seven days, so online this would ask the backend first; offline the age makes no
    // difference.
    await arrange(ago(30 * DAY));
    await stub.control.failAlways("countryDetails", { kind: "status", status: 500 });
    const { watch, settled, states } = await harness(false);

    watch();
    const shown = await settled();

    expect(states).toEqual(["loading", STORED_NAME]);
    expect(shown.isRefreshing).toBe(false);
    // Showing an old copy doesn't make it newer: the time stays at 30 days, and the next online
    // visit still finds it stale.
    expect(await recordedTime()).toEqual(ago(30 * DAY));
  });
});

describe("the country's update time", () => {
  beforeEach(async () => {
    db = await registerDataLayer(stub);
  });

  // The two rows cover both paths. A stale copy appears after the failed request, without a
  // refreshing step; a fresh one appears first and stays when its background refresh fails.
  it.each([
    { when: "stale", lastUpdate: ago(8 * DAY), states: ["loading", STORED_NAME] },
    {
      when: "fresh",
      lastUpdate: ago(DAY),
      states: ["loading", `${STORED_NAME} (refreshing)`, STORED_NAME],
    },
  ])(
    "stays when the backend fails and the stored copy is shown ($when)",
    async ({ lastUpdate, states }) => {
      await arrange(lastUpdate);
      await stub.control.failAlways("countryDetails", { kind: "status", status: 503 });
      const { watch, settled, states: seen } = await harness(true);

      watch();
      await settled();

      expect(seen).toEqual(states);
      // Had the failed attempt been recorded, the old copy would count as fresh for another seven
      // days.
      expect(await recordedTime()).toEqual(lastUpdate);
    },
  );

  it("stays when the fetched details can't be stored", async () => {
    await arrange(ago(8 * DAY));
    // Has to come after `arrange`, which itself writes this table to create the stored copy.
    refuseWrites(db, "country_details_entity");
    const { watch, settled } = await harness(true);

    watch();
    const shown = await settled();

    // The backend did answer with the new name, yet the stored copy is what is shown, and its time
    // stays with it.
    expect(shown.countryDetailsModel.name).toBe(STORED_NAME);
    expect(await recordedTime()).toEqual(ago(8 * DAY));
  });

  it("a failure to store it fails the build", async () => {
    await arrange(null);
    // Again after `arrange`, which writes the config. The fetch itself succeeds here; recording
    // its time is what fails, and that is enough to end in the error state.
    refuseWrites(db, "app_config_entity");
    const { container, providers, watch } = await harness(true);

    watch();

    await vi.waitFor(() =>
      expect(container.read(providers.family(FRANCE)).state.state).toBe("error"),
    );
  });
});

describe("failures", () => {
  beforeEach(async () => {
    db = await registerDataLayer(stub);
  });

  it("without a stored copy and without the backend the build fails", async () => {
    // There is no `arrange` in this test, so there is no stored copy of France to fall back on.
    await stub.control.failAlways("countryDetails", { kind: "status", status: 500 });
    const { container, providers, watch } = await harness(true);

    watch();

    await vi.waitFor(() =>
      expect(container.read(providers.family(FRANCE)).state.state).toBe("error"),
    );
    expect(await recordedTime()).toBeUndefined();
  });

  it("a background refresh against a failing backend keeps the content and ends refreshing", async () => {
    await arrange(ago(HOUR));
    // The backend does answer here, but with content that can't be decoded.
    await stub.control.failAlways("countryDetails", { kind: "malformed" });
    const log = captureLog();
    const { watch, settled, states } = await harness(true);

    watch();
    await settled();

    expect(states).toEqual(["loading", `${STORED_NAME} (refreshing)`, STORED_NAME]);
    expect(await recordedTime()).toEqual(ago(HOUR));
    // The repository prints the decoding failure and answers the stored copy.
    expect(log.lines().some(isStackTrace)).toBe(true);
  });
});

describe("a background refresh that ends late", () => {
  const DELAY_MS = 150;

  beforeEach(async () => {
    db = await registerDataLayer(stub);
    await arrange(ago(HOUR));
    // Set after `arrange`, so that its own fetch isn't delayed and just the refresh under test is.
    await stub.control.failAlways("countryDetails", { kind: "delay", ms: DELAY_MS });
  });

  it("changes nothing once the page was left", async () => {
    const { container, providers, watch, states } = await harness(true);
    const stop = watch();
    // Leaving makes sense as a test only once the refresh is under way, that is, while its request
    // is still waiting.
    await vi.waitFor(() => expect(states).toContain(`${STORED_NAME} (refreshing)`));
    // Read before leaving, so that the assertion on `disposed` below looks at the member that was
    // left.
    const controller = container.read(providers.family(FRANCE));

    stop();
    // The member isn't expected to be gone inside `stop` itself; this gives the container a turn
    // of the event loop to drop it.
    await wait(0);
    expect(container.isAlive(providers.family(FRANCE))).toBe(false);
    // 450 ms against a delay of 150, so the late answer has had time to arrive and do harm if it
    // could.
    await wait(DELAY_MS * 3);

    expect(states).toEqual(["loading", `${STORED_NAME} (refreshing)`]);
    expect(controller.disposed).toBe(true);
    expect(await recordedTime()).toEqual(ago(HOUR));
  });

  it("changes nothing after a rebuild; the rebuilt member decides what is shown", async () => {
    const { providers, watch, states, goOffline } = await harness(true);
    watch();
    await vi.waitFor(() => expect(states).toContain(`${STORED_NAME} (refreshing)`));

    // The refresh is under way; the rebuild, offline, shows the stored copy
    // and asks nothing, so only the first build's refresh could bring the new name.
    goOffline();
    await providers.invalidateAll();
    await wait(DELAY_MS * 3);

    // Checks the last state rather than the full sequence, which leaves open what the rebuild
    // shows in between.
    expect(states.at(-1)).toBe(STORED_NAME);
    expect(states).not.toContain(SERVED_NAME);
    expect(await recordedTime()).toEqual(ago(HOUR));
  });
});

describe("a remote-first load past the screens' deadline", () => {
  const DEADLINE_MS = 100;

  beforeEach(async () => {
    db = await registerDataLayer(stub);
    // Environment values are strings, hence the conversion. It is set before the harness, so the
    // build already meets the short deadline.
    vi.stubEnv("VOYALIS_SCREEN_DEADLINE_MS", String(DEADLINE_MS));
  });

  // Eight days is stale, so the backend is asked first. After 100 ms without an answer the stored
  // copy appears as refreshing. An answer at 300 ms still replaces it and records `NOW`; a timeout
  // ends the refreshing and leaves the eight days.
  it.each([
    {
      backend: "answering late",
      mode: { kind: "delay", ms: DEADLINE_MS * 3 } as const,
      states: ["loading", `${STORED_NAME} (refreshing)`, SERVED_NAME],
      recorded: NOW,
    },
    {
      backend: "timing out",
      mode: { kind: "timeout" } as const,
      states: ["loading", `${STORED_NAME} (refreshing)`, STORED_NAME],
      recorded: ago(8 * DAY),
    },
  ])(
    "shows the stored copy while refreshing, the backend $backend",
    async ({ mode, states, recorded }) => {
      await arrange(ago(8 * DAY));
      await stub.control.failAlways("countryDetails", mode);
      const { watch, settled, states: seen } = await harness(true);

      watch();
      await vi.waitFor(() => expect(seen).toContain(`${STORED_NAME} (refreshing)`));
      // Falling back to the stored copy at the deadline records nothing yet; that waits for the
      // answer.
      expect(await recordedTime()).toEqual(ago(8 * DAY));
      await settled();

      expect(seen).toEqual(states);
      expect(await recordedTime()).toEqual(recorded);
    },
  );

  it("without a stored copy waits for the backend", async () => {
    // The answer takes 300 ms, well past the deadline of 100, but with nothing stored there is
    // nothing to show instead, so the state stays "loading".
    await stub.control.failAlways("countryDetails", { kind: "delay", ms: DEADLINE_MS * 3 });
    const { watch, settled, states } = await harness(true);

    watch();
    const shown = await settled();

    // The name is taken from the result because `arrange` didn't set one here.
    expect(states).toEqual(["loading", shown.countryDetailsModel.name]);
    expect(await recordedTime()).toEqual(NOW);
  });

  it("changes nothing once the page was left before the late answer", async () => {
    await arrange(ago(8 * DAY));
    await stub.control.failAlways("countryDetails", { kind: "delay", ms: DEADLINE_MS * 3 });
    const { container, providers, watch, states } = await harness(true);
    const stop = watch();
    await vi.waitFor(() => expect(states).toContain(`${STORED_NAME} (refreshing)`));

    stop();
    // 500 ms, longer than the 300 the backend takes, so the answer falls within the wait.
    await wait(DEADLINE_MS * 5);

    expect(container.isAlive(providers.family(FRANCE))).toBe(false);
    expect(states).toEqual(["loading", `${STORED_NAME} (refreshing)`]);
    expect(await recordedTime()).toEqual(ago(8 * DAY));
  });
});

describe("invalidating the family", () => {
  beforeEach(async () => {
    db = await registerDataLayer(stub);
  });

  it("rebuilds every live member and keeps its content shown meanwhile", async () => {
    const austria = stubCountryByCode("AT");
    const AUSTRIA = asCountryId(austria.id);
    await arrange(null);
    const { container, providers, watch, states, settled } = await harness(true);
    watch();
    await settled();
    container.watch(providers.family(AUSTRIA));
    // Austria must have its first content before the names change. Otherwise its first build might
    // fetch the new name, and the rebuild would prove nothing.
    await vi.waitFor(() =>
      expect(container.read(providers.family(AUSTRIA)).state.state).toBe("data"),
    );
    await serveName("Frankreich (neuer)");
    await stub.control.replaceCountryDetails(
      austria.id,
      new Map(austria.details).set("name", "Österreich (neuer)"),
    );

    await providers.invalidateAll();
    await settled();

    // The third entry is the point: the old name stays up as refreshing, where a rebuild without
    // `keepPrevious` could go back to "loading".
    expect(states).toEqual([
      "loading",
      SERVED_NAME,
      `${SERVED_NAME} (refreshing)`,
      "Frankreich (neuer)",
    ]);
    // `settled` waited for France alone, so Austria's rebuild may still be running here.
    await vi.waitFor(() => {
      const state = container.read(providers.family(AUSTRIA)).state;
      expect(state.state === "data" && state.data.countryDetailsModel.name).toBe(
        "Österreich (neuer)",
      );
    });
  });
});
