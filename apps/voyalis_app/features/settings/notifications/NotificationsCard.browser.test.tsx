/*
 * Drives the notifications card and its row element in a real browser, from a click down to the
 * value in an in-memory preferences backend. The card tests go through renderCard, which puts the
 * preferences and two stubbed data sources into the global service locator before rendering; the
 * row tests render SettingsTile directly. Since the locator is shared by the tests, it is reset
 * after each one. The switches appear only once the stored settings have been read, so the tests
 * first wait for them.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { KeyValuePreferences, PreferenceKeys } from "../../../shared/preferences/preferences.ts";
import { serviceLocator } from "../../../shared/service_locator/service_locator.ts";
import { ProviderContainer } from "../../../shared/state/provider.ts";
import { ProviderScope } from "../../../shared/state/react.tsx";
import { ToastMessengerProvider } from "../../../shared/views/index.ts";
import { CountryRepository } from "../../../data/repositories/country_repository.ts";
import type { CurrentLocationRepository } from "../../../data/repositories/current_location_repository.ts";
import { GetCurrentLocationUseCase } from "../../../data/repositories/use_cases.ts";
import { MemoryBackend } from "../../../shared/preferences/testing.ts";
import { NotificationsCard } from "./NotificationsCard.tsx";
import { SettingsTile } from "./SettingsTile.tsx";

// Registrations live in a global locator, so without the reset the next renderCard would meet the
// previous test's backend and stubs.
afterEach(() => {
  cleanup();
  serviceLocator.reset();
});

/** The card on `backend`, with no favourites and no stored location. */
function renderCard(backend: MemoryBackend) {
  serviceLocator.registerSingleton(KeyValuePreferences, new KeyValuePreferences(backend));
  // Pick keeps the stubbed method checked against the real class, while the cast further down lets
  // the object stand in for the whole repository. Another repository method called by the card
  // would be undefined here.
  const countries: Pick<CountryRepository, "getStoredFavoriteIds"> = {
    getStoredFavoriteIds: async () => [],
  };
  const locations: Pick<CurrentLocationRepository, "getCurrentLocation"> = {
    getCurrentLocation: async () => null,
  };
  serviceLocator.registerSingleton(CountryRepository, countries as CountryRepository);
  serviceLocator.registerSingleton(
    GetCurrentLocationUseCase,
    new GetCurrentLocationUseCase(locations as CurrentLocationRepository),
  );
  // A new container for each render keeps controller state from passing between tests. The
  // messenger provider has to surround the card, because the view takes its messenger from it and
  // the failure test looks for the toast's text.
  render(
    <ProviderScope container={new ProviderContainer()}>
      <ToastMessengerProvider>
        <NotificationsCard />
      </ToastMessengerProvider>
    </ProviderScope>,
  );
}

/**
 * Gives label, checked state and visible word for each switch in page order, favourites first. The
 * button itself holds no text, so its parent's text is exactly "AN" or "AUS".
 */
const switchStates = () =>
  screen
    .getAllByRole("switch")
    .map((control) => [
      control.getAttribute("aria-label"),
      control.getAttribute("aria-checked"),
      control.parentElement?.textContent,
    ]);

describe("NotificationsCard", () => {
  it("shows both switches off when nothing is stored", async () => {
    renderCard(new MemoryBackend());
    expect(screen.getByRole("heading", { level: 5 }).textContent).toBe("Benachrichtigungen");
    await screen.findAllByRole("switch");
    expect(switchStates()).toEqual([
      ["Benachrichtigungen für Favoriten deaktiviert.", "false", "AUS"],
      ["Benachrichtigungen für Aufenthalstort deaktiviert.", "false", "AUS"],
    ]);
    expect(screen.getByRole("group", { name: "Favoriten" })).toBeTruthy();
    expect(screen.getByRole("group", { name: "Aufenthaltsort" })).toBeTruthy();
  });

  // The index picks the switch by page order: 0 is the favourites row, 1 the current-location row.
  it.each([
    [
      0,
      PreferenceKeys.favoritesNotificationsSetting,
      "Benachrichtigungen für Favoriten aktiviert.",
    ],
    [
      1,
      PreferenceKeys.currentLocationNotificationsSetting,
      "Benachrichtigungen für Aufenthalstort aktiviert.",
    ],
  ])("switch %i shows the new value at once and stores it", async (index, key, label) => {
    const backend = new MemoryBackend();
    renderCard(backend);
    const control = (await screen.findAllByRole("switch"))[index]!;
    await userEvent.click(control);
    expect(control.getAttribute("aria-checked")).toBe("true");
    expect(control.getAttribute("aria-label")).toBe(label);
    expect(control.parentElement?.textContent).toBe("AN");
    // The switch changes before the write has finished, so the stored value is polled for instead
    // of being read once.
    await vi.waitFor(() => expect(backend.bool(key)).toBe(true));
  });

  it.each([0, 1])(
    "switch %i goes back and says so when the choice can't be stored",
    async (index) => {
      const backend = new MemoryBackend();
      renderCard(backend);
      const control = (await screen.findAllByRole("switch"))[index]!;
      backend.failWrites = true;
      await userEvent.click(control);
      expect(await screen.findByText("Die Einstellung konnte nicht geändert werden.")).toBeTruthy();
      // The toast and the return to the stored value come from separate asynchronous steps, so
      // seeing the toast does not mean that the switch is back yet.
      await vi.waitFor(() => expect(control.getAttribute("aria-checked")).toBe("false"));
      expect(control.parentElement?.textContent).toBe("AUS");
    },
  );

  it("shows stored choices", async () => {
    renderCard(new MemoryBackend({ [PreferenceKeys.currentLocationNotificationsSetting]: true }));
    await screen.findAllByRole("switch");
    expect(switchStates().map(([, checked, text]) => [checked, text])).toEqual([
      ["false", "AUS"],
      ["true", "AN"],
    ]);
  });

  it("shows the error sign in place of the switches when the choices can't be read", async () => {
    const backend = new MemoryBackend();
    // Has to be replaced before rendering, because the settings are read when the card first
    // builds its state.
    backend.get = () => Promise.reject(new Error("storage gone"));
    renderCard(backend);
    expect(await screen.findByRole("img", { name: "Fehler beim Laden der Inhalte" })).toBeTruthy();
    expect(screen.queryAllByRole("switch")).toHaveLength(0);
  });
});

describe("SettingsTile", () => {
  // An empty subtitle must leave the title alone as the name, with no trailing comma; otherwise
  // both are joined with ", ".
  it.each([
    ["", "Erklärung erneut ansehen"],
    ["In App-Einstellungen anpassen", "Berechtigungen, In App-Einstellungen anpassen"],
  ])("with the subtitle %j is one button named %j", async (subtitle, name) => {
    const onTap = vi.fn();
    render(
      <SettingsTile
        title={subtitle ? "Berechtigungen" : "Erklärung erneut ansehen"}
        subtitle={subtitle}
        onTap={onTap}
        isFirst
      />,
    );
    await userEvent.click(screen.getByRole("button", { name }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });

  // A row that is both first and last counts as first, so just its upper corners are rounded:
  // "28px 28px 0px 0px". Without flags the four equal radii are reported in the short form "0px".
  it.each([
    [{ isFirst: true }, "28px 28px 0px 0px"],
    [{ isLast: true }, "0px 0px 28px 28px"],
    [{ isFirst: true, isLast: true }, "28px 28px 0px 0px"],
    [{}, "0px"],
  ])("%j rounds the corners %s", (flags, radius) => {
    render(<SettingsTile title="Favoriten" {...flags} />);
    const tile = screen.getByRole("group", { name: "Favoriten" });
    // The component sets only data attributes; the radii come from the stylesheet, so this needs a
    // browser that applies it.
    expect(getComputedStyle(tile).borderRadius).toBe(radius);
    expect(tile.getBoundingClientRect().height).toBeGreaterThanOrEqual(56);
  });
});
