/*
 * Checks the freshness rule, the load plan built on it and the recording of update times, all
 * against a fixed `now` so that the results don't depend on the clock. Ages are written as
 * distances from that moment through `ago`, and `config` builds the record the functions read or
 * copy.
 */
import { describe, expect, it } from "vitest";
import { AppConfigModel, asCountryId } from "../models/index.ts";
import {
  detailsLoadPlan,
  isFresh,
  missingUpdateDate,
  recordDetailsUpdate,
  recordListUpdate,
  updateDateOrMissing,
} from "./sync_policy.ts";

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * Months count from zero, so this is noon on 15 October 2025, local time.
 */
const now = new Date(2025, 9, 15, 12, 0);
/**
 * A negative distance gives a future time: `ago(-3 * DAY)` is three days after `now`.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);

const CHILE = asCountryId("205");
const ICELAND = asCountryId("101");

/**
 * The list and total times differ from each other, so a function that mixed up the two fields
 * would be caught.
 */
function config(details: readonly (readonly [string, Date])[] = []): AppConfigModel {
  return new AppConfigModel({
    lastCountryListUpdate: new Date(2025, 9, 1),
    lastCountryDetailsUpdate: new Map(details.map(([id, date]) => [asCountryId(id), date])),
    lastTotalUpdate: new Date(2025, 8, 1),
  });
}

describe("the seven-day rule", () => {
  // The limit itself is no longer fresh: an age of 604,799,999 ms passes, 604,800,000 ms doesn't.
  it.each([
    ["just now", ago(0), true],
    ["six days and 23 hours ago", ago(6 * DAY + 23 * HOUR), true],
    ["one millisecond short of seven days ago", ago(7 * DAY - 1), true],
    ["exactly seven days ago", ago(7 * DAY), false],
    ["eight days ago", ago(8 * DAY), false],
    ["in the future (clock moved back)", ago(-3 * DAY), true],
    ["never", null, false],
  ])("an update %s is fresh: %s", (_when, lastUpdate, fresh) => {
    expect(isFresh(lastUpdate, now)).toBe(fresh);
  });

  it.each([
    ["offline, fresh", false, [["205", ago(DAY)]], "stored"],
    ["offline, never fetched", false, [], "stored"],
    ["online, fresh", true, [["205", ago(6 * DAY + 23 * HOUR)]], "storedThenRefresh"],
    ["online, seven days old", true, [["205", ago(7 * DAY)]], "fetch"],
    ["online, only another country fetched", true, [["101", ago(DAY)]], "fetch"],
    ["online, never fetched", true, [], "fetch"],
  ] as const)("%s: %s", (_name, isOnline, details, plan) => {
    // The plan is always asked for Chile, so a record holding only "101" finds no time and leads
    // to a fetch.
    expect(detailsLoadPlan(isOnline, config(details), CHILE, now)).toBe(plan);
  });
});

describe("recording update times", () => {
  it("sets the country's details time and keeps every other entry and field", () => {
    const before = config([["101", ago(DAY)]]);

    const after = recordDetailsUpdate(before, CHILE, now);

    // Maps keep insertion order, so the kept entry comes first and the new one last.
    expect([...after.lastCountryDetailsUpdate]).toEqual([
      [ICELAND, ago(DAY)],
      [CHILE, now],
    ]);
    expect(after.lastCountryListUpdate).toEqual(before.lastCountryListUpdate);
    expect(after.lastTotalUpdate).toEqual(before.lastTotalUpdate);
    // The given record must stay untouched, which holds because the times are copied into a new
    // map before the entry is set.
    expect(before.lastCountryDetailsUpdate.has(CHILE)).toBe(false);
  });

  it("replaces a country's earlier details time", () => {
    const after = recordDetailsUpdate(config([["205", ago(9 * DAY)]]), CHILE, now);
    expect([...after.lastCountryDetailsUpdate]).toEqual([[CHILE, now]]);
  });

  it("sets the list time and keeps the details times", () => {
    const before = config([["101", ago(DAY)]]);
    expect(recordListUpdate(before, now)).toEqual(before.copyWith({ lastCountryListUpdate: now }));
  });

  it("shows a missing time as 1 January 1970, local time", () => {
    const missing = missingUpdateDate();
    expect([
      missing.getFullYear(),
      missing.getMonth(),
      missing.getDate(),
      missing.getHours(),
    ]).toEqual([1970, 0, 1, 0]);
    expect(updateDateOrMissing(null)).toEqual(missing);
    expect(updateDateOrMissing(now)).toBe(now);
  });
});
