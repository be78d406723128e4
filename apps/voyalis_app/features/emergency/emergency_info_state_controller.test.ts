/*
 * Runs the controller and its provider family against a backend stub and checks the state a
 * watcher ends up with. Answers and failures are set on the stub first, because watching a member
 * starts its loads; `settle` then watches, waits for loading to end and hands back a snapshot with
 * the means to read or stop the member. Tests about stored data first run
 * `storeCopiesUnlikeServed`, so the text of a result tells whether it came from the store or from
 * the backend.
 */
import { stubCountryByCode, type RunningStub } from "@voyalis/backend-stub";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  asCountryId,
  loadCountryDetails,
  loadEmergencyInfo,
  type CountryId,
} from "../../data/repositories/index.ts";
import { withDataLayer } from "../../app/testing/data_layer.ts";
import { controllerFamily, ProviderContainer } from "../../shared/state/provider.ts";
import {
  EmergencyInfoStateController,
  emergencyInfoStateControllerProvider,
  invalidateAllEmergencyInfo,
  type EmergencyInfoState,
  type EmergencyInfoStateControllerDeps,
} from "./emergency_info_state_controller.ts";

const france = stubCountryByCode("FR");
const FRANCE = asCountryId(france.id);

/** The advice the stand-in serves, in display order. */
const SERVED_ADVICE = [
  "Verlust von Reisedokumenten",
  "Erkrankung und Unfall",
  "Festnahme oder Inhaftierung",
  "Opfer einer Straftat",
  "Naturkatastrophen und Krisen",
  "Todesfall im Ausland",
];

/**
 * Has no value until the callback given to `withDataLayer` has run, so helpers read it when they
 * are called and not while the module loads.
 */
let stub: RunningStub;

withDataLayer((layer) => ({ stub } = layer), { isLogCaptured: true });

/** An emergency envelope of one advice page. */
function emergencyBody(title: string) {
  const item = new Map<string, unknown>([
    ["lastModified", 3],
    ["title", title],
    ["content", `<p>${title}</p>`],
  ]);
  // The id listed in `contentList` is also the key that holds the item, so the two "1" must stay
  // the same.
  return new Map([
    [
      "response",
      new Map<string, unknown>([
        ["lastModified", 4],
        ["contentList", ["1"]],
        ["1", item],
      ]),
    ],
  ]);
}

/** Watches France's member (of the app's family unless given) in a fresh container until it has settled. */
async function settle(
  container = new ProviderContainer(),
  countryId = FRANCE,
  family = emergencyInfoStateControllerProvider,
) {
  const def = family(countryId);
  const stop = container.watch(def);
  // An error ends the wait as well as data does, which the failure cases rely on.
  await vi.waitFor(() => expect(container.read(def).state.state).not.toBe("loading"), {
    timeout: 10_000,
  });
  // `state` is a snapshot and `stop` has not been called: the member stays watched, and later
  // changes show only through `container.read(def).state`.
  return { container, def, stop, state: container.read(def).state };
}

function dataOf(state: Awaited<ReturnType<typeof settle>>["state"]): EmergencyInfoState {
  if (state.state !== "data") throw new Error(`expected data, got ${state.state}`);
  return state.data;
}

const adviceTitles = (state: EmergencyInfoState) => state.items.map((item) => item.title);

/**
 * Stores copies of France's details and of the advice that differ from what
 * the stand-in serves afterwards: "Frankreich (gespeichert)" and one page
 * "Rat (gespeichert)".
 */
async function storeCopiesUnlikeServed() {
  // Changes a copy of the map, because `france.details` is shared by the whole module.
  await stub.control.replaceCountryDetails(
    france.id,
    new Map(france.details).set("name", "Frankreich (gespeichert)"),
  );
  await stub.control.failNext("emergency", {
    kind: "json",
    body: emergencyBody("Rat (gespeichert)"),
  });
  // This ordinary load is what writes the copies. Resetting the stub before it would store the
  // regular content, and stored and served texts could no longer be told apart.
  (await settle()).stop();
  await stub.control.reset();
}

describe("EmergencyInfoStateController", () => {
  it("answers the backend's advice in its order with the country's details", async () => {
    const state = dataOf((await settle()).state);

    expect(adviceTitles(state)).toEqual(SERVED_ADVICE);
    expect(state.currentCountryId).toBe(FRANCE);
    expect(state.currentCountryDetails.name).toBe("Frankreich");
    expect(
      state.currentCountryDetails.representativesForEmergencySingular.map((r) => r.title),
    ).toEqual(["Bereitschaftsdienst der Deutschen Botschaft Paris"]);
    expect(String(state)).toMatch(
      /^EmergencyInfoState\(emergencyInfoModel: EmergencyInfoModel\(.*, currentCountryId: \d+, currentCountryDetails: CountryDetailsModel\(/,
    );
  });

  it("answers the stored copies when the backend fails for both", async () => {
    await storeCopiesUnlikeServed();
    // The two endpoints fail in different ways, one by status and one by timeout; both must end in
    // the stored copy.
    await stub.control.failAlways("countryDetails", { kind: "status", status: 503 });
    await stub.control.failAlways("emergency", { kind: "timeout" });

    const state = dataOf((await settle()).state);

    expect(state.currentCountryDetails.name).toBe("Frankreich (gespeichert)");
    expect(adviceTitles(state)).toEqual(["Rat (gespeichert)"]);
  });

  it.each([
    { missing: "the country's details", endpoint: "countryDetails" as const },
    { missing: "the emergency information", endpoint: "emergency" as const },
  ])("fails when $missing can be neither fetched nor read from the store", async ({ endpoint }) => {
    // No copies are stored beforehand. The other endpoint still answers, but the controller joins
    // both loads with `Promise.all`, so one rejection is enough for the error state.
    await stub.control.failAlways(endpoint, { kind: "status", status: 500 });

    const { state } = await settle();

    expect(state.state).toBe("error");
  });
});

describe("emergencyInfoStateControllerProvider", () => {
  it("has one member per country, named by its id", () => {
    expect(emergencyInfoStateControllerProvider(FRANCE)).toBe(
      emergencyInfoStateControllerProvider(asCountryId(france.id)),
    );
    expect(emergencyInfoStateControllerProvider(FRANCE).name).toBe(
      `emergencyInfoStateControllerProvider(${france.id})`,
    );
  });

  it("drops a member nobody watches, and loads both again when watched anew", async () => {
    const { container, def, stop } = await settle();
    stop();
    // The member is not expected to be gone as soon as `stop` returns; watching again too early
    // could find the old one still alive with its old advice.
    await vi.waitFor(() => expect(container.isAlive(def)).toBe(false));
    await stub.control.failNext("emergency", { kind: "json", body: emergencyBody("Neu geladen") });

    // Reuses the same container, since a new one would load again even if the member had not been
    // dropped.
    const { state } = await settle(container);

    expect(adviceTitles(dataOf(state))).toEqual(["Neu geladen"]);
  });
});

describe("invalidateAllEmergencyInfo", () => {
  it("reloads every member a view holds", async () => {
    const chile = asCountryId(stubCountryByCode("CL").id);
    const container = new ProviderContainer();
    // Neither `stop` is called, so both members are still held when the rebuild starts.
    const members = [await settle(container, FRANCE), await settle(container, chile)];
    // Both members request the advice again, so an answer for just the next request would not
    // cover them.
    await stub.control.failAlways("emergency", {
      kind: "json",
      body: emergencyBody("Nach der Aktualisierung"),
    });

    await invalidateAllEmergencyInfo(container);

    // Read without waiting: the promise awaited above must not resolve before the rebuilt members
    // have their new data.
    for (const { def } of members) {
      expect(adviceTitles(dataOf(container.read(def).state))).toEqual(["Nach der Aktualisierung"]);
    }
  });
});

describe("a load past the screens' deadline", () => {
  const DEADLINE_MS = 50;

  interface LateCase {
    readonly late: string;
    /** The controller's loads with the remote-first one of `late` held until `gate` opens. */
    readonly heldBack: (gate: Promise<void>) => Partial<EmergencyInfoStateControllerDeps>;
    readonly shownPart: (state: EmergencyInfoState) => readonly string[];
    readonly stored: readonly string[];
    readonly served: readonly string[];
  }

  beforeEach(async () => {
    await storeCopiesUnlikeServed();
    // Set after the copies are stored, so the short deadline is not yet in place for that
    // preparing load.
    vi.stubEnv("VOYALIS_SCREEN_DEADLINE_MS", String(DEADLINE_MS));
  });

  it.each<LateCase>([
    {
      late: "the country's details",
      heldBack: (gate) => ({
        loadCountryDetails: async (countryId, options) => {
          // The same function serves the backend-first load and the stored copy. Holding back both
          // would leave nothing to show at the deadline, so calls with `useCache` pass straight
          // through.
          if (!options?.useCache) await gate;
          return loadCountryDetails(countryId, options);
        },
      }),
      shownPart: (state) => [state.currentCountryDetails.name],
      stored: ["Frankreich (gespeichert)"],
      served: ["Frankreich"],
    },
    {
      late: "the emergency information",
      heldBack: (gate) => ({
        // The stored advice has its own loader, which stays the app's, so this one can wait on the
        // gate unconditionally.
        loadEmergencyInfo: async () => {
          await gate;
          return loadEmergencyInfo();
        },
      }),
      shownPart: adviceTitles,
      stored: ["Rat (gespeichert)"],
      served: SERVED_ADVICE,
    },
  ])(
    "shows the stored copy of $late, then the backend's answer once it comes",
    async ({ heldBack, shownPart, stored, served }) => {
      // The promise executor runs synchronously, so `open` is assigned before it is called; the
      // `!` tells the compiler so.
      let open!: () => void;
      const gate = new Promise<void>((resolve) => (open = resolve));
      // The app's family takes no loaders, so the case builds its own around the held-back one.
      const family = controllerFamily(
        "emergencyInfoStateControllerProvider",
        (countryId: CountryId) => new EmergencyInfoStateController(countryId, heldBack(gate)),
      );

      const { container, def, state } = await settle(new ProviderContainer(), FRANCE, family);
      expect(shownPart(dataOf(state))).toEqual(stored);
      // Until here the gate is shut, so the 50 ms deadline passes and the stored copy shows.
      // Opening it lets the late answer replace that part, for example "Frankreich (gespeichert)"
      // becomes "Frankreich".
      open();

      await vi.waitFor(() => expect(shownPart(dataOf(container.read(def).state))).toEqual(served));
    },
  );
});
