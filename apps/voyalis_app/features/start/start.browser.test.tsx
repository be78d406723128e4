import { Profiler, type ReactNode } from "react";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { AppRouterController } from "../../shared/navigation/app_router.ts";
import { AppRouterContext } from "../../shared/navigation/app_router_context.ts";
import { countryListItem } from "../../data/database/testing/model_fixtures.ts";
import { asCountryId, type CountryListItemModel } from "../../data/repositories/index.ts";
import { CountryPicture } from "./CountryPicture.tsx";
import { ProviderContainer } from "../../shared/state/provider.ts";
import { ProviderScope } from "../../shared/state/react.tsx";
import { FavoritesList } from "./FavoritesSection.tsx";
import { FavoritesSheet } from "./FavoritesSheet.tsx";
import { StartClockContext } from "./start_clock.ts";
import { FavoritesEmptyState } from "./StartHeadings.tsx";
import { ClockCard } from "./StartPageHeader.tsx";
import { fakeClock } from "./testing/fake_clock.ts";
import "./start.css";

afterEach(async () => {
  cleanup();
  await page.viewport(414, 896);
});

describe("ClockCard", () => {
  function renderClock(startIso: string, deviceTimeZone: string) {
    const fake = fakeClock(startIso, deviceTimeZone);
    const onRender = vi.fn();
    const view = render(
      <Profiler id="clock" onRender={onRender}>
        <StartClockContext value={fake.clock}>
          <ClockCard placeName="Vereinigte Staaten" />
        </StartClockContext>
      </Profiler>,
    );
    const times = () =>
      [...view.container.querySelectorAll(".start-clock-tile")].map((tile) => tile.textContent);
    const advance = (seconds: number) => act(() => fake.advanceSeconds(seconds));
    return { fake, onRender, view, times, advance };
  }

  it("shows home and device time, and redraws once when a new minute begins", async () => {
    // Home leaves summer time at 01:00 UTC; New York keeps it for another week.
    const { onRender, times, advance } = renderClock("2025-10-26T00:59:30Z", "America/New_York");
    expect(times()).toEqual(["Deutschland02:59 Uhr", "Vereinigte Staaten20:59 Uhr"]);
    const commits = onRender.mock.calls.length;

    await advance(29);
    expect(onRender).toHaveBeenCalledTimes(commits);

    await advance(1);
    expect(times()).toEqual(["Deutschland02:00 Uhr", "Vereinigte Staaten21:00 Uhr"]);
    expect(onRender).toHaveBeenCalledTimes(commits + 1);
  });

  it("runs one timer while shown and none after it is gone", () => {
    const { fake, view } = renderClock("2025-06-02T08:05:00Z", "Europe/Berlin");
    expect(fake.timers.size).toBe(1);
    view.unmount();
    expect(fake.timers.size).toBe(0);
  });
});

function favorite(name: string): CountryListItemModel {
  return countryListItem({ id: asCountryId(`id-${name}`), name, isFavorite: true, warnings: [] });
}

const sevenFavorites = [
  "Belgien",
  "Frankreich",
  "Italien",
  "Niederlande",
  "Österreich",
  "Portugal",
  "Spanien",
].map(favorite);

describe("FavoritesList", () => {
  function renderList(favorites: readonly CountryListItemModel[]) {
    const calls = { toggled: [] as string[], tapped: [] as string[], sheet: 0 };
    render(
      <FavoritesList
        favorites={favorites}
        onFavoriteToggled={(item) => calls.toggled.push(item.name)}
        onCountryTapped={(id) => calls.tapped.push(id)}
        showFavoritesSheet={() => (calls.sheet += 1)}
      />,
    );
    return calls;
  }

  const tileLabels = () =>
    screen.queryAllByRole("group").map((tile) => tile.getAttribute("aria-label"));

  it("shows the first five, counted among all seven, and the button to the rest", () => {
    const calls = renderList(sevenFavorites);
    expect(tileLabels()).toEqual([
      "Listeneintrag 1 von 7: Belgien",
      "Listeneintrag 2 von 7: Frankreich",
      "Listeneintrag 3 von 7: Italien",
      "Listeneintrag 4 von 7: Niederlande",
      "Listeneintrag 5 von 7: Österreich",
    ]);
    screen.getByRole("button", { name: "Mehr" }).click();
    expect(calls.sheet).toBe(1);
  });

  it.each([1, 5])("with %i favourites shows them all and no button", (count) => {
    renderList(sevenFavorites.slice(0, count));
    expect(tileLabels()).toHaveLength(count);
    expect(screen.queryByRole("button", { name: "Mehr" })).toBeNull();
  });

  it("opens a country from its tile and unstars it with its star", () => {
    const calls = renderList(sevenFavorites.slice(0, 2));
    screen.getByRole("button", { name: "Länder Details öffnen Frankreich" }).click();
    const [, second] = screen.getAllByRole("button", { name: "Land aus Favoriten entfernen." });
    second!.click();
    expect(calls).toMatchObject({ tapped: ["id-Frankreich"], toggled: ["Frankreich"] });
  });
});

describe("CountryPicture", () => {
  const pictureIn = (view: { container: HTMLElement }) => ({
    image: view.container.querySelector("img"),
    fallback: view.container.querySelector(".start-cover-picture"),
  });

  it("shows the default picture for a country without one", () => {
    const view = render(<CountryPicture picture="" fit="cover" />);
    expect(pictureIn(view)).toEqual({ image: null, fallback: expect.any(SVGElement) });
  });

  it("falls back to the default picture when the picture can't be loaded", async () => {
    const view = render(<CountryPicture picture="/no-such-picture.jpg" fit="cover" />);
    expect(view.container.querySelector(".start-spinner")).not.toBeNull();
    await vi.waitFor(() => expect(pictureIn(view).fallback).not.toBeNull());
    expect(pictureIn(view).image).toBeNull();
  });
});

describe("FavoritesEmptyState", () => {
  function withRouter(children: ReactNode) {
    const router = new AppRouterController({ initialLocation: "/start", show: () => undefined });
    render(<AppRouterContext value={router}>{children}</AppRouterContext>);
    return router;
  }

  it("goes to the country list", () => {
    const router = withRouter(<FavoritesEmptyState />);
    screen.getByRole("button", { name: "Zur Länderliste" }).click();
    expect(router.location).toBe("/country-list");
  });

  it.each([
    [412, 100],
    [599, 100],
    [600, 75],
    [900, 75],
  ])("on a screen %i wide shows the picture %i wide", async (screenWidth, pictureWidth) => {
    await page.viewport(screenWidth, 800);
    withRouter(<FavoritesEmptyState />);
    const picture = document.querySelector(".start-favorites-empty__picture")!;
    expect(picture.getBoundingClientRect().width).toBe(pictureWidth);
  });
});

describe("FavoritesSheet", () => {
  it("is closed by the back button, which then neither pops nor leaves the app", async () => {
    const router = new AppRouterController({ initialLocation: "/start", show: () => undefined });
    const onClosed = vi.fn();
    render(
      <ProviderScope container={new ProviderContainer()}>
        <AppRouterContext value={router}>
          <FavoritesSheet
            onFavoriteToggled={() => {}}
            onCountryTapped={() => {}}
            onClosed={onClosed}
          />
        </AppRouterContext>
      </ProviderScope>,
    );
    const sheet = await screen.findByRole("dialog", { name: "Favoritenliste" });
    const exitApp = vi.fn();

    act(() => router.handleBackButton({ exitApp }));
    expect(sheet.hasAttribute("open")).toBe(false);
    await vi.waitFor(() => expect(onClosed).toHaveBeenCalledOnce());
    expect(exitApp).not.toHaveBeenCalled();
    expect(router.location).toBe("/start");

    // The sheet is gone: the next press is the page's again.
    act(() => router.handleBackButton({ exitApp }));
    expect(exitApp).toHaveBeenCalledOnce();
  });
});
