import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { asCountryId } from "../../shared/value/ids.ts";
import { ChecklistItemModel } from "../../data/models/element_models.ts";
import {
  ChecklistDetailsSubPageObject,
  CountryInfoSubPageObject,
} from "../../shared/page_args/index.ts";
import type { BackButton } from "../../shared/platform/back_button/index.ts";
import { ProviderContainer } from "../../shared/state/provider.ts";
import { ProviderScope } from "../../shared/state/react.tsx";
import { advanceSplashAfterOnboarding } from "../../features/splash/advance_splash.ts";
import { serviceLocator } from "../../shared/service_locator/service_locator.ts";
import {
  registerOnboarding,
  ScriptedPermissions,
} from "../../features/onboarding/testing/onboarding_fakes.ts";
import { AppRouterController, type LocationBar } from "../../shared/navigation/app_router.ts";
import { AppRouter } from "./AppRouter.tsx";
import { useBackHandler } from "../../shared/navigation/back_handler.ts";
import {
  ChecklistDetailsRoute,
  CountryDetailsRoute,
  CountryInfoRoute,
} from "../../shared/navigation/routes.ts";
import { routePages, type RoutePages } from "./pages.tsx";
import { SplashView } from "../../features/splash/SplashView.tsx";
import { countryListStateControllerProvider } from "../../features/country_list/country_list_state_controller.ts";
import { SplashPage } from "./SplashPage.tsx";
import { MemoryBackend } from "../../shared/preferences/testing.ts";

/** A stand-in page: its name as its heading, and the arguments it was given. */
function placeholderPage(pageName: string) {
  // Prints the extra as a string, so a test can tell from the text on screen which object reached
  // the page.
  function PlaceholderPage({ countryId, extra }: { countryId?: string; extra?: unknown }) {
    return (
      <div>
        <h1>{pageName}</h1>
        {countryId !== undefined && <p>{countryId}</p>}
        {extra !== undefined && <p>{String(extra)}</p>}
      </div>
    );
  }
  PlaceholderPage.displayName = pageName;
  return PlaceholderPage;
}

/** Each route shows its page's name, so the router is tested apart from the features. */
const namedPages = Object.fromEntries(
  Object.keys(routePages).map((route) => [
    route,
    route === "SplashRoute" ? SplashView : placeholderPage(route.replace(/Route$/, "Page")),
  ]),
) as unknown as RoutePages;

// Unmounts the rendered tree, so that the `screen` queries of the next test don't find pages of
// this one.
afterEach(cleanup);

/**
 * Has room for one listener: adding another replaces it, and the returned function empties the
 * slot, after which a press does nothing.
 */
class FakeBackButton implements BackButton {
  private listener: (() => void) | undefined;
  readonly exitApp = vi.fn();
  addListener(onBack: () => void) {
    this.listener = onBack;
    return () => (this.listener = undefined);
  }
  press() {
    // `act` flushes the state changes of the press, so a test may check the screen right after it
    // without waiting.
    act(() => this.listener?.());
  }
}

/**
 * `shown` collects the locations the router reports to its bar, the latest last. The container is
 * new on each call, so no provider state passes from one test to another.
 */
function renderRouterAt(location: string, pages: RoutePages = namedPages) {
  const shown: string[] = [];
  const bar: LocationBar = { initialLocation: location, show: (l) => shown.push(l) };
  const router = new AppRouterController(bar);
  const backButton = new FakeBackButton();
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <AppRouter router={router} backButton={backButton} pages={pages} />
    </ProviderScope>,
  );
  return { router, backButton, container, shown };
}

/**
 * A path segment can carry a space or a slash only when they are encoded, so the locations built
 * from this id depend on that encoding.
 */
const countryId = asCountryId("A /B");

const checklistDetails = new ChecklistDetailsSubPageObject({
  countryName: "Chile",
  safetyNoteValidInfo: null,
  safetyNoteLastChanges: null,
  safetyNoteInfoBox: null,
  disclaimer: null,
  isFirstItem: false,
  checklistItemModel: new ChecklistItemModel({
    id: "1",
    lastModified: 0,
    title: "Reisepass",
    content: "",
    priority: 0,
    isDone: false,
    isCustom: false,
  }),
});
const countryInfo = new CountryInfoSubPageObject({
  countryName: "Länderinformationen",
  countrrySubtitle: "Chile",
  content: null,
});

describe("AppRouter page arguments", () => {
  it.each([
    [new ChecklistDetailsRoute(countryId).location, countryInfo, "Checklist Item Model not found."],
    [new CountryInfoRoute(countryId).location, undefined, "Error"],
    [new CountryInfoRoute(countryId).location, checklistDetails, "Error"],
  ])("pushing %s with %s shows %j", async (location, extra, text) => {
    const { router } = renderRouterAt(new CountryDetailsRoute(countryId).location);
    await screen.findByRole("heading", { name: "CountryDetailsPage" });
    // `void` drops what `push` returns: given a promise, `act` would turn asynchronous and have to
    // be awaited.
    act(() => void router.push(location, extra));
    expect(await screen.findByText(text, { exact: true })).toBeTruthy();
  });

  it("hands a page the extra of its own class", async () => {
    const { router } = renderRouterAt(new CountryDetailsRoute(countryId).location);
    act(() => void router.push(new ChecklistDetailsRoute(countryId).location, checklistDetails));
    await screen.findByRole("heading", { name: "ChecklistDetailsPage" });
    // Compares the printed text of the object, not its identity.
    expect(screen.getByText(checklistDetails.toString())).toBeTruthy();
  });
});

describe("AppRouter back button", () => {
  // Starting at the details' location also puts the country list below them in the same tab. The
  // first press therefore has a page to pop; the second finds only the list and calls `exitApp`, a
  // mock, so the list stays on screen.
  it("pops the selected tab, then leaves the app from the tab's first page", async () => {
    const { backButton, shown } = renderRouterAt(new CountryDetailsRoute(countryId).location);
    await screen.findByRole("heading", { name: "CountryDetailsPage" });
    backButton.press();
    await screen.findByRole("heading", { name: "CountryListPage" });
    expect(shown.at(-1)).toBe("/country-list");
    expect(backButton.exitApp).not.toHaveBeenCalled();
    backButton.press();
    expect(backButton.exitApp).toHaveBeenCalledOnce();
    expect(screen.getByRole("heading", { name: "CountryListPage" })).toBeTruthy();
  });
});

describe("AppRouter back handlers", () => {
  it("are asked only while their page is the one shown", async () => {
    const takenBy: string[] = [];
    function ListWithSheet() {
      // Returning true takes the press, which then neither pops a page nor leaves the app.
      useBackHandler(() => {
        takenBy.push("list");
        return true;
      });
      return <h1>CountryListPage</h1>;
    }
    const { backButton } = renderRouterAt(new CountryDetailsRoute(countryId).location, {
      ...namedPages,
      CountryListRoute: ListWithSheet,
    });
    await screen.findByRole("heading", { name: "CountryDetailsPage" });

    // The list lies mounted below the details: the press pops the details.
    backButton.press();
    await screen.findByRole("heading", { name: "CountryListPage" });
    expect(takenBy).toEqual([]);

    backButton.press();
    expect(takenBy).toEqual(["list"]);
    expect(backButton.exitApp).not.toHaveBeenCalled();
  });
});

describe("AppRouter splash", () => {
  // Empties the service locator, so that what one test registered doesn't reach the next.
  afterEach(() => serviceLocator.reset());

  it("pushes the onboarding above the splash and replaces both by the start tab once it is done", async () => {
    await registerOnboarding(new MemoryBackend(), new ScriptedPermissions());
    const { container, shown, backButton } = renderRouterAt("/");
    // The splash is not a lazy page, so it is there right after the render, without a wait.
    expect(screen.getByRole("img", { name: "Voyalis" })).toBeTruthy();

    // The splash stays up for about a second, which would use up the default 1000 ms of a `findBy`
    // query.
    await screen.findByRole("heading", { name: "OnboardingPage" }, { timeout: 3000 });
    expect(shown.at(-1)).toBe("/onboarding");
    expect(screen.queryAllByRole("button", { name: /^Taste / })).toHaveLength(0);
    // The splash waits below, mounted but out of reach.
    expect(screen.queryByRole("img", { name: "Voyalis" })).toBeNull();
    // A query by role leaves out what is hidden from the accessibility tree, while one by alt text
    // finds anything in the DOM. Together they tell a covered splash from an unmounted one.
    expect(screen.getByAltText("Voyalis")).toBeTruthy();

    // Back on the onboarding's first page leaves the app: the splash below has
    // decided already and would never move on.
    backButton.press();
    expect(backButton.exitApp).toHaveBeenCalledOnce();
    expect(shown.at(-1)).toBe("/onboarding");
    expect(screen.getByRole("heading", { name: "OnboardingPage" })).toBeTruthy();
    expect(screen.queryByRole("img", { name: "Voyalis" })).toBeNull();

    act(() => void advanceSplashAfterOnboarding(container));
    await screen.findByRole("heading", { name: "StartPage" });
    expect(shown.at(-1)).toBe("/start");
    // No match by alt text means that the splash is unmounted, not merely covered.
    expect(screen.queryByAltText("Voyalis")).toBeNull();
    expect(screen.queryByText("OnboardingPage")).toBeNull();
    expect(screen.getByRole("button", { name: "Taste Start aktiv, Tab 1 von 4" })).toBeTruthy();
  });

  it("has the onboarding of the page table move the splash on once it is completed", async () => {
    const backend = new MemoryBackend();
    await registerOnboarding(backend, new ScriptedPermissions());
    // Takes the onboarding from the real page table, so its `onFinished` wiring is what moves the
    // splash on; nothing in the test calls `advanceSplashAfterOnboarding`.
    const { router, shown } = renderRouterAt("/", {
      ...namedPages,
      OnboardingRoute: routePages.OnboardingRoute,
    });
    const skip = await screen.findByRole(
      "button",
      { name: "App-Einführung überspringen" },
      { timeout: 3000 },
    );
    await userEvent.click(skip);
    await userEvent.click(await screen.findByRole("button", { name: "Fertig" }));

    await screen.findByRole("heading", { name: "StartPage" });
    expect(shown.at(-1)).toBe("/start");
    // The root held two entries, splash and onboarding; the one left is the tab shell, so neither
    // can be reached by going back.
    expect(router.getState().root).toHaveLength(1);
    expect(screen.queryByAltText("Voyalis")).toBeNull();
    expect(backend.bool("skipOnboarding")).toBe(true);
  });
});

describe("AppRouter splash page", () => {
  afterEach(() => serviceLocator.reset());
  // `namedPages` shows the bare `SplashView`; the preload under test is in `SplashPage`, which
  // wraps it.
  const pages = { ...namedPages, SplashRoute: SplashPage };

  it("loads the start tab's list behind the splash when the start tab comes next, and hands it on", async () => {
    await registerOnboarding(
      new MemoryBackend({ skipOnboarding: true }),
      new ScriptedPermissions(),
    );
    const { container } = renderRouterAt("/", pages);
    // The preload starts only after two asynchronous steps, reading the onboarding flag and
    // importing its module, hence the polling. That the splash is still visible afterwards shows
    // that the list began to load behind it.
    await vi.waitFor(() =>
      expect(container.isAlive(countryListStateControllerProvider)).toBe(true),
    );
    expect(screen.getByRole("img", { name: "Voyalis" })).toBeTruthy();

    // The stand-in start page doesn't read the list: once the splash is gone, nothing holds it.
    await screen.findByRole("heading", { name: "StartPage" }, { timeout: 3000 });
    // Unmounting `SplashPage` runs its effect's cleanup, which releases its hold on the list.
    await vi.waitFor(() =>
      expect(container.isAlive(countryListStateControllerProvider)).toBe(false),
    );
  });

  it("leaves the list alone while the onboarding comes next", async () => {
    await registerOnboarding(new MemoryBackend(), new ScriptedPermissions());
    const { container } = renderRouterAt("/", pages);
    await screen.findByRole("heading", { name: "OnboardingPage" }, { timeout: 3000 });
    // Checked only once the onboarding is up, when the splash has made its choice; an earlier
    // check could pass merely because nothing had started yet.
    expect(container.isAlive(countryListStateControllerProvider)).toBe(false);
  });
});
