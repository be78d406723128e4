/*
 * Checks the start-up sequence through `runAppStartup`, and the time-zone check by itself. The
 * first two tests put recording modules in place of real ones and share one array per test, so the
 * order of its entries shows what ran when; each builds its own `ServiceLocator` instead of using
 * the app-wide one. The rest use the time-zone data of the platform the tests run on.
 */
import { describe, expect, it } from "vitest";
import type { Registrar } from "../../shared/service_locator/service_locator.ts";
import {
  ServiceLocator,
  ServiceLocatorModule,
} from "../../shared/service_locator/service_locator.ts";
import { AppInfoService } from "../../shared/platform/app_info/app_info_service.ts";
import {
  TimeZoneInitialisationError,
  initTimeZones,
  probeTimeZone,
  runAppStartup,
  type StartupTask,
} from "./startup.ts";
import { createFeatureModules } from "../modules/modules.ts";

class RecordingModule extends ServiceLocatorModule {
  constructor(
    readonly label: string,
    private readonly log: string[],
  ) {
    super();
  }
  async register(_registrar: Registrar): Promise<void> {
    // Logs only after a timer, so a `register` call that start-up failed to await would be missing
    // from the log when the test checks it.
    await new Promise((r) => setTimeout(r, 1));
    this.log.push(this.label);
  }
}

describe("app start-up", () => {
  it("registers the app services, then the modules in order, the preferences module last", async () => {
    const log: string[] = [];
    const locator = new ServiceLocator();
    // The real list supplies only the class names and their order; its own `register` methods
    // don't run.
    const modules = createFeatureModules().map((m) => new RecordingModule(m.constructor.name, log));
    await runAppStartup(
      { preferencesModule: new RecordingModule("PreferencesModule", log), tasks: [], modules },
      locator,
    );
    expect(log).toEqual([
      "LocationModule",
      "AppConfigModule",
      "DatabaseModule",
      "OnboardingModule",
      "AboutUsModule",
      "EmergencyInfoModule",
      "TravelPreparationModule",
      "HolidaysModule",
      "CountryModule",
      "PreferencesModule",
    ]);
    expect(locator.get(AppInfoService)).toBe(locator.get(AppInfoService));
    expect(AppInfoService.packageInfo.version).toMatch(/^\d+\.\d+\.\d+/);
  });

  it("runs the tasks concurrently and fails with the first failure after all finished", async () => {
    const events: string[] = [];
    const slowOk: StartupTask = async () => {
      events.push("cloud start");
      await new Promise((r) => setTimeout(r, 20));
      events.push("cloud done");
    };
    const failingTimeZones: StartupTask = () =>
      initTimeZones(() => {
        events.push("zones start");
        throw new RangeError("Invalid time zone specified: Europe/Berlin");
      });
    const modules = [new RecordingModule("LocationModule", events)];
    // One run, checked twice below: a settled promise can be awaited again without starting the
    // tasks anew.
    const failure = runAppStartup(
      { preferencesModule: undefined, tasks: [slowOk, failingTimeZones], modules },
      new ServiceLocator(),
    );
    await expect(failure).rejects.toBeInstanceOf(TimeZoneInitialisationError);
    await expect(failure).rejects.toThrow("Invalid time zone specified");
    // Both starts come before "cloud done", so the tasks overlap, and "cloud done" is there
    // although the zones failed at once, so the failure waited for the slow task. No
    // "LocationModule" follows: a failed task stops the registrations.
    expect(events).toEqual(["cloud start", "zones start", "cloud done"]);
  });

  it("accepts the platform's time-zone data when it knows the home zone", async () => {
    await expect(initTimeZones()).resolves.toBeUndefined();
  });

  it.each([
    ["a zone of the platform's data", "Europe/Berlin", true],
    ["a zone it doesn't know", "Europe/Atlantis", false],
  ])("probes %s by the list of known zones", (_, zone, isKnown) => {
    // Wrapped in a function so that `expect` makes the call and can catch the throw.
    const probe = () => probeTimeZone(zone);
    if (isKnown) expect(probe).not.toThrow();
    else expect(probe).toThrow(RangeError);
  });
});
