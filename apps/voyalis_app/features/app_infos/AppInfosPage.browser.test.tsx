/*
 * Renders the app-infos tab and its child page in a real browser against a scripted repository.
 * Each test may queue answers in the shared `answers` array before rendering; loads take them in
 * order and fall back to `model` once it is empty. `renderPage` supplies a new state container and
 * router and returns the router, through which the tests observe navigation. Services are
 * registered before each test and removed after it, while the app's version is set once for all.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRouterController } from "../../shared/navigation/app_router.ts";
import { AppRouterContext } from "../../shared/navigation/app_router_context.ts";
import { topPage } from "../../shared/navigation/navigation_state.ts";
import { serviceLocator } from "../../shared/service_locator/service_locator.ts";
import { AppInfoService } from "../../shared/platform/app_info/app_info_service.ts";
import { AboutUsRepository } from "../../data/repositories/content_repositories.ts";
import { AboutUsItemModel, AboutUsModel } from "../../data/repositories/index.ts";
import { GetAboutUsUseCase } from "../../data/repositories/use_cases.ts";
import { recordLaunchedLinks } from "../../shared/html_content/test_helpers.ts";
import { AboutUsChildPageObject } from "../../shared/page_args/index.ts";
import { ProviderContainer } from "../../shared/state/provider.ts";
import { ProviderScope } from "../../shared/state/react.tsx";
import { AppInfosChildPage, AppInfosPage } from "./AppInfosPage.tsx";

/**
 * The ids are deliberately not in ascending order, and neither are the titles: sorting by number
 * would give 7, 42, 130. A list that sorted its entries would therefore fail the order check.
 */
const PAGES = [
  ["7", "Über diese App"],
  ["130", "Impressum"],
  ["42", "Datenschutzerklärung"],
] as const;

const model = new AboutUsModel({
  lastModified: 1,
  aboutUsItemModels: new Map(
    PAGES.map(([id, title]) => [
      id,
      new AboutUsItemModel({
        lastModified: 1,
        title,
        content: `<h3>${title}</h3><p>Text zu ${title}</p>`,
      }),
    ]),
  ),
  aboutUsItemIds: PAGES.map(([id]) => id),
});

/** The about-us data the scripted repository answers, one answer per load. */
let answers: Array<() => Promise<AboutUsModel>>;

// Supplies the version that the tests expect to read as "Version 9.8.7".
beforeAll(async () => {
  await AppInfoService.init({
    load: async () => ({ appName: "Voyalis", version: "9.8.7", buildNumber: "1" }),
  });
});

beforeEach(() => {
  recordLaunchedLinks();
  answers = [];
  const repository: AboutUsRepository = {
    // Takes the next queued answer and calls it, so a rejected or pending promise is created only
    // when the load happens. An empty queue answers with `model`.
    getAboutUs: () => (answers.shift() ?? (() => Promise.resolve(model)))(),
    getStoredAboutUs: () => Promise.resolve(model),
    fetchAboutUs: async () => ({ model, fromNetwork: true }),
  };
  // The use case and the direct registration share one repository object, so both see the same
  // answers.
  serviceLocator.registerSingleton(GetAboutUsUseCase, new GetAboutUsUseCase(repository));
  serviceLocator.registerSingleton(AboutUsRepository, repository);
});

// Unmounting comes first, so no mounted component is left to look up a service that has been
// removed. Restoring the mocks gives `console.debug` back to the next test.
afterEach(() => {
  cleanup();
  serviceLocator.reset();
  vi.restoreAllMocks();
});

/**
 * Only `page` is drawn, whatever the router's location, so tests check navigation on the returned
 * router and not on the screen. The new container keeps loaded state from passing between tests.
 */
function renderPage(page: ReactNode, location = "/app-infos") {
  const router = new AppRouterController({ initialLocation: location, show: () => undefined });
  render(
    <ProviderScope container={new ProviderContainer()}>
      <AppRouterContext value={router}>{page}</AppRouterContext>
    </ProviderScope>,
  );
  return router;
}

/**
 * Queries again on each call and gives null when there is no version, so it serves for checking
 * both absence and text.
 */
const version = () => screen.queryByText(/^Version /);

describe("AppInfosPage", () => {
  it("shows the heading, one button per page in the model's order and the version", async () => {
    renderPage(<AppInfosPage />);

    // Waits for the load to finish, since the page has no tiles before that.
    const tiles = await screen.findAllByRole("button");
    expect(tiles.map((tile) => tile.getAttribute("aria-label"))).toEqual(
      PAGES.map(([, title]) => title),
    );
    // A tile is one node: its title and arrow are hidden inside the named button.
    for (const tile of tiles)
      expect(
        within(tile).queryByText(/./, { ignore: "[aria-hidden], [aria-hidden] *" }),
      ).toBeNull();
    expect(screen.getAllByRole("heading").map((h) => [h.tagName, h.textContent])).toEqual([
      ["H2", "App Infos"],
    ]);
    expect(version()?.textContent).toBe("Version 9.8.7");
  });

  it("opens the tapped entry's page with its title and content", async () => {
    const router = renderPage(<AppInfosPage />);

    const tiles = await screen.findAllByRole("button");
    // Index 2 is the third page, "Datenschutzerklärung", whose id is 42, so position and id cannot
    // be confused.
    act(() => tiles[2]!.click());
    await vi.waitFor(() => expect(router.location).toBe("/app-infos/app-infos-child"));

    // The page object travels as the route's `extra`. The instance check backs the cast below it,
    // and `equals` compares the contents of two separate objects.
    const extra = topPage(router.getState()).extra;
    expect(extra).toBeInstanceOf(AboutUsChildPageObject);
    expect(
      (extra as AboutUsChildPageObject).equals(
        new AboutUsChildPageObject({
          title: "Datenschutzerklärung",
          body: "<h3>Datenschutzerklärung</h3><p>Text zu Datenschutzerklärung</p>",
        }),
      ),
    ).toBe(true);
  });

  it("on failure logs it, shows the reload view without version, and loads again on reload", async () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    // Does nothing until the second answer is called, when it is replaced by that promise's
    // `resolve`.
    let release: (m: AboutUsModel) => void = () => undefined;
    // The first load fails and the second stays pending until `release` is called, which keeps the
    // loading view on screen long enough to be checked.
    answers.push(
      () => Promise.reject(new Error("about_us_entity is empty")),
      () => new Promise((resolve) => (release = resolve)),
    );
    renderPage(<AppInfosPage />);

    const reload = await screen.findByRole("button", { name: "Inhalte erneut laden" });
    expect(version()).toBeNull();
    // The log is written in an effect, so it is polled for. `[\s\S]*` lets the pattern run across
    // the line breaks of the stack trace.
    await vi.waitFor(() =>
      expect(log.mock.calls.map((call) => String(call[0]))).toContainEqual(
        expect.stringMatching(
          /^AboutUsView: Error: about_us_entity is empty\. StackTrace: [\s\S]*about_us_entity is empty[\s\S]*\.$/,
        ),
      ),
    );

    // The click starts the second load, and the spinner has to appear before the answer is
    // released.
    act(() => reload.click());
    expect(await screen.findByRole("progressbar")).toBeTruthy();
    act(() => release(model));

    expect(await screen.findByRole("button", { name: "Impressum" })).toBeTruthy();
    expect(version()?.textContent).toBe("Version 9.8.7");
  });
});

describe("AppInfosChildPage", () => {
  const pageObject = new AboutUsChildPageObject({
    title: "Impressum",
    body: "<h3>Herausgeber</h3><p>Beispielplatz 1</p>",
  });

  it("shows the title as the page heading and the content as HTML, and back pops it", async () => {
    // Starting at the child's location gives the router a parent to return to, so going back ends
    // at "/app-infos".
    const router = renderPage(
      <AppInfosChildPage extra={pageObject} />,
      "/app-infos/app-infos-child",
    );

    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Impressum");
    expect(screen.getByText("Beispielplatz 1")).toBeTruthy();
    act(() => screen.getByRole("button", { name: "Zurück" }).click());
    expect(router.location).toBe("/app-infos");
  });

  it("keeps 32 below the card online and 56 offline", async () => {
    renderPage(<AppInfosChildPage extra={pageObject} />, "/app-infos/app-infos-child");
    const card = document.querySelector(".ds-content-card")!;
    // Measures again on each call, as the distance from the card's bottom edge to that of its
    // parent. This needs real layout, which a simulated DOM does not compute.
    const spaceBelow = () =>
      card.parentElement!.getBoundingClientRect().bottom - card.getBoundingClientRect().bottom;

    await vi.waitFor(() => expect(spaceBelow()).toBe(32));
    // Dispatching the event by hand changes the app's connectivity state without touching the
    // network. The space grows by 24, from 32 to 56, and the last step checks that it shrinks
    // back.
    act(() => void window.dispatchEvent(new Event("offline")));
    await vi.waitFor(() => expect(spaceBelow()).toBe(56));
    act(() => void window.dispatchEvent(new Event("online")));
    await vi.waitFor(() => expect(spaceBelow()).toBe(32));
  });
});
