/*
 * Drives the onboarding page in a browser by pressing its buttons, and checks the step shown, the
 * permission calls recorded, the values stored and the router's location. Each test begins with
 * one of three openers; they differ in the routes below the onboarding, in what is already stored
 * and in what the finish callback answers. The backend, the permissions and the call counter are
 * shared by the helpers and made anew before each test. Permission statuses and stored values
 * therefore have to be scripted before an opener renders the page, while write failures can be
 * switched on midway.
 */
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { PreferenceKeys } from "../../shared/preferences/preferences.ts";
import { serviceLocator } from "../../shared/service_locator/service_locator.ts";
import { AppRouterController } from "../../shared/navigation/app_router.ts";
import { AppRouterContext } from "../../shared/navigation/app_router_context.ts";
import { ProviderContainer } from "../../shared/state/provider.ts";
import { ProviderScope } from "../../shared/state/react.tsx";
import { OnboardingPage } from "./OnboardingPage.tsx";
import { registerOnboarding, ScriptedPermissions } from "./testing/onboarding_fakes.ts";
import { MemoryBackend } from "../../shared/preferences/testing.ts";

const { skipOnboarding, favoritesNotificationsSetting, currentLocationNotificationsSetting } =
  PreferenceKeys;

let backend: MemoryBackend;
let permissions: ScriptedPermissions;
/** How often the onboarding told the page below it that it was done. */
let finishedCalls: number;

beforeEach(async () => {
  finishedCalls = 0;
  await page.viewport(412, 915);
  backend = new MemoryBackend();
  permissions = new ScriptedPermissions();
  await registerOnboarding(backend, permissions);
});

// Unmounts the page before the locator is emptied, so no mounted component is left over when the
// services go.
afterEach(() => {
  cleanup();
  serviceLocator.reset();
});

/** Renders the onboarding's page over `router`; `onFinished` is what waits below it. */
async function renderOnboarding(router: AppRouterController, onFinished: () => boolean) {
  // A new container for each render keeps the onboarding state of an earlier test from being
  // reused.
  render(
    <ProviderScope container={new ProviderContainer()}>
      <AppRouterContext value={router}>
        <OnboardingPage
          onFinished={() => {
            // Counts the call whatever the answer is, so a test can tell "told, but nobody moved
            // on" from "not told at all".
            finishedCalls += 1;
            return onFinished();
          }}
        />
      </AppRouterContext>
    </ProviderScope>,
  );
  // The steps appear only once the onboarding state is known; waiting for the main button lets the
  // tests press at once.
  await screen.findByRole("button", { name: "Weiter" });
  return router;
}

/**
 * The onboarding above the splash, as at the first start. The splash is told
 * when it is done and then replaces the stack by the launch route, as its own
 * tests and the router's show.
 */
function openAtFirstStart() {
  // The router's show does nothing here: a route change alters the location and the stack, but the
  // rendered page stays mounted.
  const router = new AppRouterController({ initialLocation: "/", show: () => undefined });
  void router.push("/onboarding");
  return renderOnboarding(router, () => {
    router.replace("/start");
    return true;
  });
}

/** The onboarding reached straight through its address: nothing waits below it. */
function openByAddress() {
  // The onboarding is the only route, so popping fails and the page has to replace it by the start
  // route.
  const router = new AppRouterController({ initialLocation: "/onboarding", show: () => undefined });
  return renderOnboarding(router, () => false);
}

/** The onboarding pushed from the settings, after it had been finished once. */
function openFromSettings() {
  // Must be stored before rendering: a state that loads as completed makes "Fertig" close the page
  // without asking or storing.
  backend.values.set(skipOnboarding, "true");
  const router = new AppRouterController({ initialLocation: "/settings", show: () => undefined });
  void router.push("/onboarding");
  return renderOnboarding(router, () => false);
}

/** The step the pager shows: the one page that is not inert. */
function shownStep(): HTMLElement {
  // All steps are in the document at once and only the current one lacks inert, so a plain query
  // would also find the hidden ones. Exactly one match is required, which also catches a pager
  // that shows none or two.
  const pages = [...document.querySelectorAll<HTMLElement>(".onboarding-pager__page")];
  const shown = pages.filter((candidate) => !candidate.inert);
  expect(shown).toHaveLength(1);
  return shown[0]!;
}

/**
 * Paging may be animated, so the heading is read again until it fits. The text is compared
 * exactly: the space at the start of " Länder merken" counts.
 */
async function expectStep(title: string) {
  await vi.waitFor(() =>
    expect(within(shownStep()).getByRole("heading", { level: 2 }).textContent).toBe(title),
  );
}

/**
 * Finds a button by its accessible name, so the skip link goes by its aria-label and not by its
 * visible text. It throws when no button or more than one has the name.
 */
const press = (name: string) => userEvent.click(screen.getByRole("button", { name }));

/**
 * Lists the buttons in document order, the top bar before the bottom bar, each by its aria-label
 * or else by its text.
 */
const buttonNames = () =>
  [
    ...document.querySelectorAll(
      ".onboarding-pager__top-bar button, .onboarding-pager__bottom-bar button",
    ),
  ].map((button) => button.getAttribute("aria-label") ?? button.textContent);

describe("the onboarding at the first start", () => {
  it("asks for notifications when leaving the second step and for the location when finishing, then replaces the stack by the start route", async () => {
    const router = await openAtFirstStart();
    await expectStep("Herzlich willkommen");
    await press("Weiter");
    await expectStep(" Länder merken");
    // Leaving the first step asks for nothing; only "Weiter" on the page with index 1 requests the
    // notification permission.
    expect(permissions.calls).toEqual([]);
    await press("Weiter");
    await expectStep("Reise vorbereiten");
    // The request is awaited before the pager moves, so both calls are recorded by the time the
    // third step shows.
    expect(permissions.calls).toEqual(["status notification", "request notification"]);
    await press("Weiter");
    await expectStep("Pushnachrichten zu Deinem Standort");
    await press("Fertig");

    await vi.waitFor(() => expect(router.location).toBe("/start"));
    // One entry left means that the splash route went too; replacing only the top would leave two.
    expect(router.getState().root).toHaveLength(1);
    expect(finishedCalls).toBe(1);
    expect(permissions.calls).toEqual([
      "status notification",
      "request notification",
      "status location",
      "request location",
    ]);
    // The backend began empty, so all three values were written during this run.
    expect(backend.bool(skipOnboarding)).toBe(true);
    expect(backend.bool(favoritesNotificationsSetting)).toBe(true);
    expect(backend.bool(currentLocationNotificationsSetting)).toBe(true);
  });

  it("leaves the notification settings as they were when the permission had been granted before", async () => {
    permissions.statuses.notification = "granted";
    await openAtFirstStart();
    await press("Weiter");
    await expectStep(" Länder merken");
    await press("Weiter");
    await expectStep("Reise vorbereiten");
    expect(permissions.calls).toEqual(["status notification"]);
    // Undefined means that nothing was written, which differs from a stored false.
    expect(backend.bool(favoritesNotificationsSetting)).toBeUndefined();
    expect(backend.bool(currentLocationNotificationsSetting)).toBeUndefined();
  });

  it("shows the bars' buttons of each step: no way back on the first, no skipping on the last", async () => {
    await openAtFirstStart();
    expect(buttonNames()).toEqual(["App-Einführung überspringen", "Weiter"]);
    await press("Weiter");
    await expectStep(" Länder merken");
    expect(buttonNames()).toEqual(["App-Einführung überspringen", "Zurück", "Weiter"]);
    await press("Zurück");
    await expectStep("Herzlich willkommen");
    expect(buttonNames()).toEqual(["App-Einführung überspringen", "Weiter"]);
    // The pressed button is gone: the focus moves on to the main button, not out of the page.
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe("Weiter"));
  });

  it("jumps to the last step on skipping, and only finishing completes it", async () => {
    const router = await openAtFirstStart();
    // Skipping jumps straight to the last page and bypasses the "Weiter" of the second step, hence
    // no notification request.
    await press("App-Einführung überspringen");
    await expectStep("Pushnachrichten zu Deinem Standort");
    expect(buttonNames()).toEqual(["Zurück", "Fertig"]);
    expect(within(shownStep()).getByRole("img").getAttribute("aria-label")).toBe(
      "Einleitung Schritt 4 von insgesamt vier Schritten",
    );
    expect(permissions.calls).toEqual([]);
    expect(backend.bool(skipOnboarding)).toBeUndefined();
    expect(router.location).toBe("/onboarding");
    expect(finishedCalls).toBe(0);

    await press("Fertig");
    await vi.waitFor(() => expect(router.location).toBe("/start"));
    expect(backend.bool(skipOnboarding)).toBe(true);
    expect(finishedCalls).toBe(1);
  });

  it("moves on to the start tab by itself when nothing below it does", async () => {
    const router = await openByAddress();
    await press("App-Einführung überspringen");
    await expectStep("Pushnachrichten zu Deinem Standort");
    await press("Fertig");
    await vi.waitFor(() => expect(router.location).toBe("/start"));
    expect(router.getState().root).toHaveLength(1);
    // The callback is called here too; its false answer is what makes the page leave by itself.
    expect(finishedCalls).toBe(1);
    expect(backend.bool(skipOnboarding)).toBe(true);
  });

  it("shows the error view instead of the start tab when its completion can't be stored, and its reload stores it again", async () => {
    const router = await openAtFirstStart();
    await press("App-Einführung überspringen");
    await expectStep("Pushnachrichten zu Deinem Standort");
    // Writes fail only from here on, so the steps load normally and the completion is what breaks.
    backend.failWrites = true;
    await press("Fertig");
    await screen.findByText("Fehler beim Laden der Inhalte", { selector: ".error-reload-view p" });
    expect(document.querySelector(".onboarding-pager")).toBeNull();
    expect(router.location).toBe("/onboarding");

    // Still failing: the error stays, and so does the onboarding.
    await press("Inhalte erneut laden");
    await vi.waitFor(() => expect(backend.bool(skipOnboarding)).toBeUndefined());
    await screen.findByText("Fehler beim Laden der Inhalte", { selector: ".error-reload-view p" });
    expect(router.location).toBe("/onboarding");
    // The callback runs only after a successful store, so two failed attempts leave the count at
    // 0.
    expect(finishedCalls).toBe(0);

    backend.failWrites = false;
    // The reload button has to be back under its name before the next press; the wait is longer
    // than the default of one second.
    await vi.waitFor(
      () => expect(screen.getByRole("button", { name: "Inhalte erneut laden" })).toBeTruthy(),
      { timeout: 3000 },
    );
    await press("Inhalte erneut laden");
    await vi.waitFor(() => expect(router.location).toBe("/start"));
    expect(backend.bool(skipOnboarding)).toBe(true);
    // The page is still mounted after the route change, so this shows that the steps don't come
    // back once the completion is stored.
    expect(document.querySelector(".onboarding-pager")).toBeNull();
  });
});

describe("the onboarding opened again from the settings", () => {
  it("only closes on finishing: no permission is asked for and it stays completed", async () => {
    const router = await openFromSettings();
    await press("App-Einführung überspringen");
    await expectStep("Pushnachrichten zu Deinem Standort");
    await press("Fertig");
    await vi.waitFor(() => expect(router.location).toBe("/settings"));
    // A completed state is checked before the location request, so finishing returns early and
    // records no call.
    expect(permissions.calls).toEqual([]);
    expect(backend.bool(skipOnboarding)).toBe(true);
    // Completed before: nothing below is told, the onboarding only closes.
    expect(finishedCalls).toBe(0);
  });
});

describe("Berechtigung anpassen", () => {
  // Each row gives the permission, its step's title and the button leading there. "Weiter" reaches
  // the second step without a request, since asking happens on leaving it; skipping reaches the
  // last.
  it.each([
    ["notification", " Länder merken", "Weiter"],
    ["location", "Pushnachrichten zu Deinem Standort", "App-Einführung überspringen"],
  ] as const)(
    "on the %s step asks while the permission is still askable",
    async (permission, title, way) => {
      await openFromSettings();
      await press(way);
      await expectStep(title);
      // Searched within the shown step, because the hidden steps are in the document as well and
      // can hold a button of the same name.
      await userEvent.click(
        within(shownStep()).getByRole("button", { name: "Berechtigung anpassen" }),
      );
      await vi.waitFor(() =>
        expect(permissions.calls).toEqual([`status ${permission}`, `request ${permission}`]),
      );
    },
  );

  // The link goes further than "Weiter": with a granted permission "Weiter" only reads the status,
  // while the link passes true to the controller and ends in the app's settings.
  it.each(["granted", "permanentlyDenied"] as const)(
    "opens the app's settings page when the permission is %s",
    async (status) => {
      permissions.statuses.notification = status;
      await openFromSettings();
      await press("Weiter");
      await expectStep(" Länder merken");
      await userEvent.click(
        within(shownStep()).getByRole("button", { name: "Berechtigung anpassen" }),
      );
      await vi.waitFor(() =>
        expect(permissions.calls).toEqual(["status notification", "openAppSettings"]),
      );
    },
  );
});

describe("the step indicator", () => {
  it("marks the current of four steps in each step", async () => {
    await openAtFirstStart();
    // Reads the inert pages as well, so all four labels are checked without paging.
    const pages = [...document.querySelectorAll<HTMLElement>(".onboarding-pager__page")];
    expect(pages.map((step) => within(step).getByRole("img").getAttribute("aria-label"))).toEqual([
      "Einleitung Schritt 1 von insgesamt vier Schritten",
      "Einleitung Schritt 2 von insgesamt vier Schritten",
      "Einleitung Schritt 3 von insgesamt vier Schritten",
      "Einleitung Schritt 4 von insgesamt vier Schritten",
    ]);
  });
});
