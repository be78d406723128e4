/*
 * Runs the emergency pages in a real browser and checks what they show, where their cards stand
 * and which page a tap opens. Before each test, scripted repositories go into the service locator
 * and answer from the shared `data` object; a test that needs other answers swaps them before it
 * renders. `renderPages` then mounts the pages with a new provider container and a router, whose
 * state the tap tests read. The pages load asynchronously, so tests that need loaded content first
 * wait for a tile or heading that appears only then.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { AppRouterController } from "../../shared/navigation/app_router.ts";
import { AppRouterContext } from "../../shared/navigation/app_router_context.ts";
import { topPage } from "../../shared/navigation/navigation_state.ts";
import {
  EmergencyAbroadChildRoute,
  EmergencyActionChildRoute,
  EmergencyRoute,
} from "../../shared/navigation/routes.ts";
import { serviceLocator } from "../../shared/service_locator/service_locator.ts";
import { countryDetails, representation } from "../../data/database/testing/model_fixtures.ts";
import { EmergencyInfoRepository } from "../../data/repositories/content_repositories.ts";
import type { CountryRepository } from "../../data/repositories/country_repository.ts";
import {
  asCountryId,
  EmergencyInfoItemModel,
  EmergencyInfoModel,
  type CountryDetailsModel,
} from "../../data/repositories/index.ts";
import {
  FetchCountryDetailsUseCase,
  GetEmergencyInfoUseCase,
} from "../../data/repositories/use_cases.ts";
import { recordLaunchedLinks } from "../../shared/html_content/test_helpers.ts";
import {
  EmergencyAbroadChildPageObject,
  EmergencyActionsChildPageObject,
} from "../../shared/page_args/index.ts";
import { ProviderContainer } from "../../shared/state/provider.ts";
import { ProviderScope } from "../../shared/state/react.tsx";
import {
  EmergencyAbroadChildPage,
  EmergencyActionChildPage,
  EmergencyPage,
} from "./EmergencyPage.tsx";

const CHILE = asCountryId("205");

/**
 * Each list holds different names, so a tile taken from the wrong list shows up by name. Only the
 * two emergency entries may appear on the emergency page.
 */
const chile = countryDetails({
  representativesInCountrySingular: [representation("Deutsche Botschaft Santiago")],
  representativesInGermanySingular: [representation("Botschaft von Chile in Berlin")],
  representativesForEmergencySingular: [
    representation("Bereitschaftsdienst Santiago"),
    representation("Honorarkonsul Arica"),
  ],
});

/**
 * Ids count down from 90, so three titles get 90, 89 and 88. Sorting by id would turn the order
 * round and fail the test that compares the tiles with `ADVICE`. No titles give a model with no
 * items.
 */
function emergencyInfo(titles: readonly string[]) {
  return new EmergencyInfoModel({
    lastModified: 1,
    emergencyInfoItemModels: new Map(
      titles.map((title, i) => [
        String(90 - i),
        new EmergencyInfoItemModel({ lastModified: 1, title, content: `<p>Rat: ${title}</p>` }),
      ]),
    ),
    emergencyInfoItemIds: titles.map((_, i) => String(90 - i)),
  });
}

const ADVICE = [
  "Verlust von Reisedokumenten",
  "Erkrankung und Unfall",
  "Festnahme oder Inhaftierung",
];

/** What the scripted repositories answer, and how often they were asked. */
let data: {
  /**
   * Functions rather than values, so that a test can also script a promise that rejects or never
   * settles.
   */
  details: () => Promise<CountryDetailsModel>;
  advice: () => Promise<EmergencyInfoModel>;
  /**
   * Counts the calls made without the cache; stored reads are left out.
   */
  detailLoads: number;
};

beforeEach(async () => {
  await page.viewport(412, 915);
  recordLaunchedLinks();
  // A new object for each test, so neither swapped answers nor the count carry over. The
  // repositories below look up `data` on each call, which is why a swap made after their
  // registration still takes effect.
  data = { details: async () => chile, advice: async () => emergencyInfo(ADVICE), detailLoads: 0 };
  const countries: Pick<CountryRepository, "getCountryDetails"> = {
    getCountryDetails: (countryId, useCache) => {
      // A page asking for another country makes this call throw instead of getting Chile's data.
      expect(countryId).toBe(CHILE);
      // The stored copy, read while the backend is asked: no load of its own.
      if (!useCache) data.detailLoads += 1;
      return data.details();
    },
  };
  // All three ways to read the advice lead to `data.advice`, so one swap changes the stored and
  // the fetched answer together, a rejection included.
  const emergency: EmergencyInfoRepository = {
    getEmergencyInfo: () => data.advice(),
    getStoredEmergencyInfo: () => data.advice(),
    fetchEmergencyInfo: async () => ({ model: await data.advice(), fromNetwork: true }),
  };
  // The cast hides that only `getCountryDetails` exists here; a use case calling another method of
  // the repository would fail at run time.
  serviceLocator.registerSingleton(
    FetchCountryDetailsUseCase,
    new FetchCountryDetailsUseCase(countries as CountryRepository),
  );
  serviceLocator.registerSingleton(GetEmergencyInfoUseCase, new GetEmergencyInfoUseCase(emergency));
  serviceLocator.registerSingleton(EmergencyInfoRepository, emergency);
});

// Unmounting comes first, so that no page is still mounted when the locator is emptied. Restoring
// the mocks gives `console.debug` back after the failure test.
afterEach(() => {
  cleanup();
  serviceLocator.reset();
  vi.restoreAllMocks();
});

/**
 * Pages passed in one call share one provider container, and so what is loaded into it; each call
 * starts with a new one. `show` does nothing, so a push is visible only in the returned router,
 * while the given pages stay mounted.
 */
function renderPages(pages: ReactNode, location = new EmergencyRoute(CHILE).location) {
  const router = new AppRouterController({ initialLocation: location, show: () => undefined });
  render(
    <ProviderScope container={new ProviderContainer()}>
      <AppRouterContext value={router}>{pages}</AppRouterContext>
    </ProviderScope>,
  );
  return router;
}

const headings = () => screen.getAllByRole("heading").map((h) => `${h.tagName} ${h.textContent}`);
/**
 * The accessible names of the buttons in document order, without the back button. A button that
 * has no `aria-label` stays in the list as null, so it fails the comparison instead of going
 * unnoticed.
 */
const tileNames = (region: HTMLElement = document.body) =>
  within(region)
    .queryAllByRole("button")
    .map((b) => b.getAttribute("aria-label"))
    .filter((name) => name !== "Zurück");
/**
 * Climbs from the level 5 heading to the card around it. It throws when no heading or more than
 * one has that title, so the card must be on screen already.
 */
const card = (title: string) =>
  screen.getByRole("heading", { level: 5, name: title }).closest<HTMLElement>(".ds-content-card")!;
const rect = (element: Element) => element.getBoundingClientRect();

describe("EmergencyPage", () => {
  it("shows the advice and only the representations meant for emergencies, each tile one button", async () => {
    renderPages(<EmergencyPage countryId={CHILE} />);

    await screen.findByRole("button", { name: "Honorarkonsul Arica" });
    expect(headings()).toEqual([
      "H2 Notfall",
      "H5 Was tun im Notfall?",
      "H5 Deutsche Vertretungen in Chile",
    ]);
    expect(tileNames(card("Was tun im Notfall?"))).toEqual(ADVICE);
    expect(tileNames(card("Deutsche Vertretungen in Chile"))).toEqual([
      "Bereitschaftsdienst Santiago",
      "Honorarkonsul Arica",
    ]);
    // The label already names the tile, so any text inside must be hidden from screen readers or
    // it would be read twice. The back button is checked too.
    for (const tile of screen.getAllByRole("button")) {
      expect(
        within(tile).queryByText(/./, { ignore: "[aria-hidden], [aria-hidden] *" }),
      ).toBeNull();
    }
  });

  // The extra is what the opened page will show. For the advice tile its body must equal the
  // content `emergencyInfo` builds from the title.
  it.each([
    {
      tile: "Erkrankung und Unfall",
      location: new EmergencyActionChildRoute(CHILE).location,
      extra: new EmergencyActionsChildPageObject({
        title: "Erkrankung und Unfall",
        body: "<p>Rat: Erkrankung und Unfall</p>",
      }),
    },
    {
      tile: "Honorarkonsul Arica",
      location: new EmergencyAbroadChildRoute(CHILE).location,
      extra: new EmergencyAbroadChildPageObject({
        countryName: "Chile",
        title: "Honorarkonsul Arica",
        body: "<p>Kontakt Honorarkonsul Arica</p>",
      }),
    },
  ])("a tap on $tile opens its page with its content", async ({ tile, location, extra }) => {
    const router = renderPages(<EmergencyPage countryId={CHILE} />);

    const button = await screen.findByRole("button", { name: tile });
    act(() => button.click());
    await vi.waitFor(() => expect(router.location).toBe(location));

    // Compared with the class's own `equals`, because the page builds its own object and identity
    // would fail.
    expect((topPage(router.getState()).extra as typeof extra).equals(extra)).toBe(true);
  });

  it("shows empty cards when there is no advice and no representation", async () => {
    // A representation exists, but not for emergencies, so it must not be used to fill the empty
    // card.
    data.details = async () =>
      countryDetails({ representativesInCountrySingular: [representation("Botschaft")] });
    data.advice = async () => emergencyInfo([]);
    renderPages(<EmergencyPage countryId={CHILE} />);

    // This heading is missing while the details load. Without the wait, the check for no tiles
    // could pass before anything had arrived.
    await screen.findByRole("heading", { name: "Deutsche Vertretungen in Chile" });
    expect(tileNames()).toEqual([]);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("while loading shows the indicator in the advice card and no representations", async () => {
    data.details = () => new Promise(() => undefined);
    renderPages(<EmergencyPage countryId={CHILE} />);

    // Checked right after rendering, without a wait: only the details hang, while the advice
    // answers at once.
    expect(within(card("Was tun im Notfall?")).getByRole("progressbar")).toBeTruthy();
    expect(headings()).toEqual(["H2 Notfall", "H5 Was tun im Notfall?"]);
  });

  it("on failure shows the error sign inside the advice card and alone for the representations, and logs both", async () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    // Only the advice fails; the details still answer. The representations show the error sign all
    // the same, and log the same error with their own prefix.
    data.advice = () => Promise.reject(new Error("emergency_info_entity is empty"));
    renderPages(<EmergencyPage countryId={CHILE} />);

    await vi.waitFor(() =>
      expect(screen.getAllByRole("img", { name: "Fehler beim Laden der Inhalte" })).toHaveLength(2),
    );
    const [inAdvice, alone] = screen.getAllByRole("img", { name: "Fehler beim Laden der Inhalte" });
    expect(card("Was tun im Notfall?").contains(inAdvice!)).toBe(true);
    expect(alone!.closest(".ds-content-card")).toBeNull();
    expect(headings()).toEqual(["H2 Notfall", "H5 Was tun im Notfall?"]);
    await vi.waitFor(() => {
      const lines = log.mock.calls.map((call) => String(call[0]));
      expect(lines).toContain("Error: emergency_info_entity is empty");
      expect(lines).toContain("German Representations View: Error: emergency_info_entity is empty");
      // Matches the entries in which a stack trace follows the message, one from each of the two
      // views. The plain message lines have no line break and don't count.
      expect(
        lines.filter((line) => /emergency_info_entity is empty\n\s+at /.test(line)),
      ).toHaveLength(2);
    });
  });

  it.each([
    { orientation: "portrait", size: [412, 915], sideBySide: false },
    // Narrower than the 800 of the content column, so the window's edges are the column's.
    { orientation: "landscape", size: [780, 412], sideBySide: true },
  ])("in $orientation the cards stand 24 apart", async ({ size, sideBySide }) => {
    await page.viewport(size[0]!, size[1]!);
    renderPages(<EmergencyPage countryId={CHILE} />);
    await screen.findByRole("button", { name: "Honorarkonsul Arica" });

    const advice = rect(card("Was tun im Notfall?"));
    const representations = rect(card("Deutsche Vertretungen in Chile"));
    // At 780 wide, three spaces of 24 leave 708, so each card is 354 wide: one from 24 to 378, the
    // other from 402 to 756.
    if (sideBySide) {
      expect(representations.top).toBe(advice.top);
      expect(representations.left - advice.right).toBe(24);
      expect(advice.width).toBe(representations.width);
    } else {
      expect(representations.top - advice.bottom).toBe(24);
      expect(representations.left).toBe(advice.left);
    }
    expect(advice.left).toBe(24);
    expect(size[0]! - representations.right).toBe(24);
  });
});

describe("EmergencyAbroadChildPage", () => {
  // The country name differs from the "Chile" of the loaded details, so the heading shows that the
  // page takes it from this object.
  const pageObject = new EmergencyAbroadChildPageObject({
    countryName: "Republik Chile",
    title: "Bereitschaftsdienst Santiago",
    body: "<p>Telefon rund um die Uhr</p>",
  });

  it("shows the representation under the title Notfall, the advice below it, and opens advice", async () => {
    const router = renderPages(
      <EmergencyAbroadChildPage countryId={CHILE} extra={pageObject} />,
      new EmergencyAbroadChildRoute(CHILE).location,
    );

    await screen.findByRole("button", { name: ADVICE[0] });
    expect(headings()).toEqual([
      "H2 Notfall",
      "H5 Deutsche Vertretungen in Republik Chile",
      "H5 Was tun im Notfall?",
    ]);
    const representationCard = card("Deutsche Vertretungen in Republik Chile");
    expect(within(representationCard).getByText("Bereitschaftsdienst Santiago")).toBeTruthy();
    expect(within(representationCard).getByText("Telefon rund um die Uhr")).toBeTruthy();
    // Here the representation is the content itself, not a tile to tap.
    expect(tileNames(representationCard)).toEqual([]);

    act(() => screen.getByRole("button", { name: ADVICE[2] }).click());
    await vi.waitFor(() =>
      expect(router.location).toBe(new EmergencyActionChildRoute(CHILE).location),
    );
    expect(String(topPage(router.getState()).extra)).toBe(
      "EmergencyActionsChildPageObject(title: Festnahme oder Inhaftierung, body: <p>Rat: Festnahme oder Inhaftierung</p>)",
    );
  });

  it.each([
    { orientation: "portrait", size: [412, 915], sideBySide: false },
    { orientation: "landscape", size: [780, 412], sideBySide: true },
  ])(
    "in $orientation places the advice card beside or below the representation",
    async ({ size, sideBySide }) => {
      await page.viewport(size[0]!, size[1]!);
      renderPages(
        <EmergencyAbroadChildPage countryId={CHILE} extra={pageObject} />,
        new EmergencyAbroadChildRoute(CHILE).location,
      );
      await screen.findByRole("button", { name: ADVICE[0] });

      const representationCard = rect(card("Deutsche Vertretungen in Republik Chile"));
      const advice = rect(card("Was tun im Notfall?"));
      // The spacing differs from the emergency page: side by side the outer edges are 12 instead
      // of 24, and stacked the gap is 32 instead of 24.
      if (sideBySide) {
        expect(advice.top).toBe(representationCard.top);
        expect(advice.left - representationCard.right).toBe(24);
        expect(representationCard.left).toBe(12);
        expect(size[0]! - advice.right).toBe(12);
      } else {
        expect(advice.top - representationCard.bottom).toBe(32);
        expect([representationCard.left, advice.left]).toEqual([24, 24]);
        expect(size[0]! - representationCard.right).toBe(24);
      }
    },
  );

  // Both pages mount in one container. If each loaded the details for itself, the count would be
  // 2.
  it("shares the emergency page's loads: opening it above that page loads nothing again", async () => {
    renderPages(
      <>
        <EmergencyPage countryId={CHILE} />
        <EmergencyAbroadChildPage countryId={CHILE} extra={pageObject} />
      </>,
    );

    await vi.waitFor(() =>
      expect(screen.getAllByRole("button", { name: ADVICE[0] })).toHaveLength(2),
    );
    expect(data.detailLoads).toBe(1);
  });
});

describe("EmergencyActionChildPage", () => {
  const pageObject = new EmergencyActionsChildPageObject({
    title: "Opfer einer Straftat",
    body: "<p>Erstatten Sie Anzeige.</p>",
  });

  it("shows the advice's title as the page heading and its content, 32 below online and 56 offline", async () => {
    renderPages(
      <EmergencyActionChildPage extra={pageObject} />,
      new EmergencyActionChildRoute(CHILE).location,
    );
    const content = screen.getByText("Erstatten Sie Anzeige.").closest(".ds-content-card")!;
    // A function, so that each retry measures afresh: the distance from the card's lower edge to
    // that of its parent.
    const spaceBelow = () => rect(content.parentElement!).bottom - rect(content).bottom;

    expect(headings()).toEqual(["H2 Opfer einer Straftat"]);
    await vi.waitFor(() => expect(spaceBelow()).toBe(32));
    // The event alone has to move the layout, adding 24 to the 32 below the card; the online event
    // must take it away again.
    act(() => void window.dispatchEvent(new Event("offline")));
    await vi.waitFor(() => expect(spaceBelow()).toBe(56));
    act(() => void window.dispatchEvent(new Event("online")));
    await vi.waitFor(() => expect(spaceBelow()).toBe(32));
  });
});
