/*
 * Drives `AppStartupView` through its three outcomes: splash, error app and built app. Start-up
 * tasks are passed in as plain functions, so a test decides when one finishes or whether it fails.
 * The provider behind the view is cached by the identity of its arguments and its state lives in a
 * container, so a test that starts the run early has to share both with the view.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, render } from "@testing-library/react";
import { ProviderScope } from "../../shared/state/react.tsx";
import { ProviderContainer } from "../../shared/state/provider.ts";
import { AppStartupView, appStartupProvider } from "./AppStartupView.tsx";
import { initTimeZones, type AppStartupArgs, type StartupTask } from "./startup.ts";

/**
 * The defaults create a new modules array and container on each call, so renders that leave them
 * out never share a start-up run.
 */
function renderStartup(
  tasks: StartupTask[],
  modules: AppStartupArgs["modules"] = [],
  container = new ProviderContainer(),
) {
  return render(
    <ProviderScope container={container}>
      <AppStartupView
        modules={modules}
        preferencesModule={undefined}
        tasks={tasks}
        appBuilder={() => <h1>Startseite</h1>}
        splashBuilder={() => <p>Splash</p>}
      />
    </ProviderScope>,
  );
}

afterEach(cleanup);

describe("AppStartupView", () => {
  it("shows the splash while start-up runs, then the app", async () => {
    // Assigned only when the task is called, so `finish()` below also relies on the render having
    // started the sequence.
    let finish!: () => void;
    const cloudMessaging: StartupTask = () => new Promise((resolve) => (finish = resolve));
    const view = renderStartup([cloudMessaging]);
    expect(view.getByText("Splash")).toBeTruthy();
    finish();
    expect(await view.findByRole("heading", { name: "Startseite" })).toBeTruthy();
  });

  it("shows the error app when the time zones fail, even though cloud messaging started", async () => {
    let cloudMessagingDone = false;
    const cloudMessaging: StartupTask = async () => {
      cloudMessagingDone = true;
    };
    // The `RangeError` thrown inside is expected to surface as a `TimeZoneInitialisationError`
    // that keeps its message, as the text checked below shows.
    const timeZones: StartupTask = () =>
      initTimeZones(() => {
        throw new RangeError("Invalid time zone specified: Europe/Berlin");
      });
    const view = renderStartup([cloudMessaging, timeZones]);
    expect(await view.findByRole("heading", { name: "ERROR" })).toBeTruthy();
    expect(view.container.querySelector("p")?.textContent).toBe(
      "TimeZoneInitialisationError: Invalid time zone specified: Europe/Berlin",
    );
    // The `pre` holds the error's stack, whose frames start with "at ".
    expect(view.container.querySelector("pre")?.textContent).toMatch(/at /);
    expect(cloudMessagingDone).toBe(true);
    expect(view.queryByText("Startseite")).toBeNull();
  });

  it("shows the run the entry started before the view: the sequence runs once", async () => {
    let runs = 0;
    let finish!: () => void;
    const cloudMessaging: StartupTask = () => {
      runs += 1;
      return new Promise((resolve) => (finish = resolve));
    };
    // Kept in variables because the provider is looked up by array identity: a second
    // `[cloudMessaging]` literal would get its own provider and run the task again.
    const tasks = [cloudMessaging];
    const modules: AppStartupArgs["modules"] = [];
    const container = new ProviderContainer();
    // A new record with the same members is the same argument.
    container.read(appStartupProvider({ modules, preferencesModule: undefined, tasks }));
    // Reading the provider is enough to start the tasks, before any view exists.
    expect(runs).toBe(1);

    const view = renderStartup(tasks, modules, container);
    expect(view.getByText("Splash")).toBeTruthy();
    finish();
    expect(await view.findByRole("heading", { name: "Startseite" })).toBeTruthy();
    // Still 1 after the view has gone from splash to app: it watched the run already in progress.
    expect(runs).toBe(1);
  });
});
