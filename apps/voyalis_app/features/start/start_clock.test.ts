import { describe, expect, it } from "vitest";
import { HOME_TIME_ZONE } from "../../shared/value/index.ts";
import { CLOCK_TICK_MS, MinuteClock, clockTimeOf } from "./start_clock.ts";
import { fakeClock } from "./testing/fake_clock.ts";

describe("clockTimeOf", () => {
  it.each([
    // Home and device in step, an ordinary morning.
    ["2025-06-02T08:05:59Z", HOME_TIME_ZONE, "10:05"],
    ["2025-06-02T08:05:59Z", "Europe/Paris", "10:05"],
    // Midnight reads 00, not 24.
    ["2025-06-01T22:00:00Z", HOME_TIME_ZONE, "00:00"],
    // Home switches to summer time while the device abroad does not.
    ["2025-03-30T00:59:00Z", HOME_TIME_ZONE, "01:59"],
    ["2025-03-30T01:00:00Z", HOME_TIME_ZONE, "03:00"],
    ["2025-03-30T00:59:00Z", "Asia/Kolkata", "06:29"],
    ["2025-03-30T01:00:00Z", "Asia/Kolkata", "06:30"],
    // Home is back on winter time a week before the device in New York.
    ["2025-10-26T00:59:00Z", HOME_TIME_ZONE, "02:59"],
    ["2025-10-26T01:00:00Z", HOME_TIME_ZONE, "02:00"],
    ["2025-10-26T01:00:00Z", "America/New_York", "21:00"],
    ["2025-11-02T06:00:00Z", "America/New_York", "01:00"],
  ])("%s in %s reads %s", (iso, zone, expected) => {
    expect(clockTimeOf(new Date(iso), zone)).toBe(expected);
  });
});

describe("MinuteClock", () => {
  /** A clock whose every change of the time shown is recorded. */
  function watchedClock(startIso: string) {
    const fake = fakeClock(startIso, "America/New_York");
    const minuteClock = new MinuteClock(fake.clock);
    const changes: string[] = [];
    const stop = minuteClock.subscribe(() => changes.push(minuteClock.getShown().toISOString()));
    return { fake, minuteClock, changes, stop };
  }

  it("shows the time it was made at until a listener is told otherwise", () => {
    const { minuteClock } = watchedClock("2025-06-02T08:05:10.250Z");
    expect(minuteClock.getShown().toISOString()).toBe("2025-06-02T08:05:10.250Z");
  });

  it("runs one timer of one second, however many views listen", () => {
    const { fake, minuteClock } = watchedClock("2025-06-02T08:05:10Z");
    minuteClock.subscribe(() => undefined);
    expect([...fake.timers].map((timer) => timer.intervalMs)).toEqual([CLOCK_TICK_MS]);
  });

  it("tells nothing while the minute lasts and keeps the same time object", () => {
    const { fake, minuteClock, changes } = watchedClock("2025-06-02T08:05:00Z");
    const shown = minuteClock.getShown();
    fake.advanceSeconds(59);
    expect(changes).toEqual([]);
    expect(minuteClock.getShown()).toBe(shown);
  });

  it("moves on within a second of the new minute, once", () => {
    const { fake, changes } = watchedClock("2025-06-02T08:05:58.600Z");
    fake.advanceSeconds(1);
    expect(changes).toEqual([]);
    fake.advanceSeconds(1);
    expect(changes).toEqual(["2025-06-02T08:06:00.600Z"]);
    fake.advanceSeconds(30);
    expect(changes).toHaveLength(1);
  });

  it.each([
    ["an hour", "2025-06-02T09:05:40Z"],
    ["a day", "2025-06-03T08:05:40Z"],
  ])("moves on after a sleep of %s that ends in the same minute of the hour", (_, wakeIso) => {
    const { fake, changes } = watchedClock("2025-06-02T08:05:20Z");
    fake.wakeAt(wakeIso);
    expect(changes).toEqual([new Date(wakeIso).toISOString()]);
  });

  it("moves on when the device's time is set back", () => {
    const { fake, changes } = watchedClock("2025-06-02T08:05:20Z");
    fake.wakeAt("2025-06-02T08:04:50Z");
    expect(changes).toEqual(["2025-06-02T08:04:50.000Z"]);
  });

  it("cancels its timer when the last listener leaves and starts anew for the next", () => {
    const { fake, minuteClock, changes, stop } = watchedClock("2025-06-02T08:05:00Z");
    const second = minuteClock.subscribe(() => undefined);
    stop();
    expect(fake.timers.size).toBe(1);
    second();
    expect(fake.timers.size).toBe(0);

    fake.advanceSeconds(120);
    expect(changes).toEqual([]);
    minuteClock.subscribe(() => undefined);
    expect(fake.timers.size).toBe(1);
  });
});
