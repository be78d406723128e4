/*
 * Drives the about-us controller against a running backend stub whose answers the tests switch
 * before they start a load. A load goes through the data layer, which stores what it fetched, so a
 * second container in the same test can find the pages of the first. The helpers build response
 * bodies, set the stub's next or lasting answer, and wait for a controller to leave its loading
 * state. The order of stub call and load therefore matters throughout.
 */
import { type RunningStub } from "@voyalis/backend-stub";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { withDataLayer } from "../../app/testing/data_layer.ts";
import { AppInfoService } from "../../shared/platform/app_info/app_info_service.ts";
import { controllerProvider, ProviderContainer } from "../../shared/state/provider.ts";
import {
  AboutUsStateController,
  aboutUsStateControllerProvider,
  type AboutUsState,
} from "./about_us_state_controller.ts";

/** The pages the stand-in serves, in display order. */
const SERVED_TITLES = [
  "Über diese App",
  "Impressum",
  "Datenschutzerklärung",
  "Erklärung zur Barrierefreiheit",
  "Nutzungshinweise",
];

const PACKAGE_INFO = { appName: "Voyalis", version: "3.4.5", buildNumber: "17" };

/**
 * Assigned through the callback below, so the helpers must look it up when they are called and not
 * while the module loads.
 */
let stub: RunningStub;

withDataLayer((layer) => ({ stub } = layer), { isLogCaptured: true });

// The exported provider takes its version from AppInfoService, while controllers made by
// `aboutUs()` get `packageInfo` handed in.
beforeAll(async () => {
  // As start-up does before any view is shown.
  await AppInfoService.init({ load: async () => PACKAGE_INFO });
});

/** An about-us envelope of the given pages, ids in the given order. */
function aboutUsBody(pages: readonly (readonly [id: string, title: string])[]) {
  // Kept as entries for a Map because a plain object would reorder integer-like keys, putting "1"
  // before "2" whatever order was given.
  const items = pages.map(
    ([id, title]) =>
      [
        id,
        new Map<string, unknown>([
          ["lastModified", 5],
          ["title", title],
          ["content", `<p>${title}</p>`],
        ]),
      ] as const,
  );
  // Each id appears twice: in `contentList`, which spells out the order, and as a key beside it
  // that holds the page. Pages "2" and "1" give the list ["2", "1"] and then those two keys.
  return new Map([
    [
      "response",
      new Map<string, unknown>([
        ["lastModified", 9],
        ["contentList", pages.map(([id]) => id)],
        ...items,
      ]),
    ],
  ]);
}

/** Serves these pages once, as the backend's next answer, which the app stores. */
function serveOnce(pages: readonly (readonly [string, string])[]) {
  return stub.control.failNext("aboutus", { kind: "json", body: aboutUsBody(pages) });
}

/**
 * Stays in force until `reset()`, unlike the single answer of `serveOnce`.
 */
const failBackend = () => stub.control.failAlways("aboutus", { kind: "status", status: 500 });

/** A container with an about-us provider of its own that reads the given package information. */
function aboutUs(packageInfo: () => typeof PACKAGE_INFO = () => PACKAGE_INFO) {
  // Each call makes a new container and a new provider, so no state in memory passes from one call
  // to the next; whatever a second one shows without the backend came from storage.
  const container = new ProviderContainer();
  const def = controllerProvider("aboutUs", () => new AboutUsStateController({ packageInfo }));
  return { container, def, controller: () => container.read(def) };
}

/**
 * Takes a getter, not a controller, so that each poll reads the container afresh. An error state
 * ends the wait too and is then thrown with its cause.
 */
async function settled(controller: () => AboutUsStateController): Promise<AboutUsState> {
  let data: AboutUsState | undefined;
  await vi.waitFor(
    () => {
      const state = controller().state;
      // A failed expectation makes `waitFor` try again. Its default limit of one second is raised
      // because a held request keeps the state loading until the stored copy steps in.
      expect(state.state).not.toBe("loading");
      if (state.state === "data") data = state.data;
    },
    { timeout: 10_000 },
  );
  if (!data)
    throw new Error(`about us failed: ${String((controller().state as { error: unknown }).error)}`);
  return data;
}

const titles = (state: AboutUsState) => state.items.map((item) => item.title);

describe("AboutUsStateController", () => {
  it("answers the backend's pages in its order, with the app's version", async () => {
    const { controller } = aboutUs();

    const state = await settled(controller);

    expect(titles(state)).toEqual(SERVED_TITLES);
    // These ids are in no numeric order, so a load that sorted them would give 7, 42, 88, 130,
    // 1001 and fail here.
    expect(state.aboutUsModel.aboutUsItemIds).toEqual(["7", "130", "42", "1001", "88"]);
    expect(state.version).toBe("3.4.5");
    expect(String(state)).toMatch(
      /^AboutUsState\(aboutUsModel: AboutUsModel\(lastModified: .*, version: 3\.4\.5\)$/,
    );
  });

  it.each([
    { failure: "an error status", mode: { kind: "status", status: 500 } as const },
    { failure: "a held request", mode: { kind: "timeout" } as const },
    { failure: "a malformed body", mode: { kind: "malformed" } as const },
  ])("answers the stored pages when the backend fails with $failure", async ({ mode }) => {
    // The titles differ from the stub's usual ones, so they can't be mistaken for a fresh backend
    // answer.
    await serveOnce([
      ["2", "Impressum (gespeichert)"],
      ["1", "Über diese App (gespeichert)"],
    ]);
    // This load has to finish before the backend starts failing, since it is what puts the two
    // pages into storage.
    await settled(aboutUs().controller);
    await stub.control.failAlways("aboutus", mode);

    const state = await settled(aboutUs().controller);

    expect(titles(state)).toEqual(["Impressum (gespeichert)", "Über diese App (gespeichert)"]);
  });

  it("fails with nothing stored and no backend, and loads on a reload once the backend answers", async () => {
    await failBackend();
    const { container, def, controller } = aboutUs();
    await vi.waitFor(() => expect(controller().state.state).toBe("error"));

    // The backend still fails here, so the reload rejects as well; only the reload after `reset()`
    // can succeed.
    await expect(container.refresh(def)).rejects.toThrow();
    await stub.control.reset();
    await container.refresh(def);

    expect(titles(await settled(controller))).toEqual(SERVED_TITLES);
  });

  it("fails when the package information was not loaded", async () => {
    // The build asks for the package information after the pages have loaded, so this throw alone
    // turns a good answer into an error.
    const { controller } = aboutUs(() => {
      throw new Error("AppInfoService used before it was initialised.");
    });

    await vi.waitFor(() => expect(controller().state.state).toBe("error"));
  });
});

describe("aboutUsStateControllerProvider", () => {
  it("reads the version start-up loaded, is dropped once no view watches it, and loads again when watched anew", async () => {
    const container = new ProviderContainer();
    const stop = container.watch(aboutUsStateControllerProvider);
    expect((await settled(() => container.read(aboutUsStateControllerProvider))).version).toBe(
      "3.4.5",
    );

    stop();
    await vi.waitFor(() => expect(container.isAlive(aboutUsStateControllerProvider)).toBe(false));
    // Set up only after the provider is gone, so the new title shows that watching it again ran a
    // second load instead of returning kept state.
    await serveOnce([["3", "Neu geladen"]]);
    container.watch(aboutUsStateControllerProvider);

    expect(titles(await settled(() => container.read(aboutUsStateControllerProvider)))).toEqual([
      "Neu geladen",
    ]);
  });
});
