/*
 * Checks how stored details times tell which countries an update failed to refresh.
 */
import { describe, expect, it } from "vitest";
import { AppConfigModel, asCountryId } from "../../data/repositories/index.ts";
import { countDetailsNotFetchedSince } from "./settings_view_state.ts";

/**
 * Lies 700 ms into its second, so a stamp cut to 14:30:15 is earlier in exact time and still has
 * to count as fetched.
 */
const BEGUN = new Date(2025, 8, 3, 14, 30, 15, 700);
const at = (ms: number) => new Date(BEGUN.getTime() + ms);

/**
 * The position of a time is its country's id: the first belongs to "0".
 */
function record(details: readonly Date[] = []): AppConfigModel {
  return new AppConfigModel({
    lastCountryListUpdate: null,
    lastCountryDetailsUpdate: new Map(details.map((time, i) => [asCountryId(String(i)), time])),
    lastTotalUpdate: null,
  });
}

describe("telling what an update fetched from its stamps", () => {
  it("counts the countries whose details time is from before the update, or missing", () => {
    const ids = ["0", "1", "2", "3", "4"].map(asCountryId);
    // The second the update began counts as after its start, the second before does not.
    const config = record([at(-86_400_000), new Date(2025, 8, 3, 14, 30, 15), at(0), at(5_000)]);

    // "0" is a day old and "4" has no time, which makes two; "1" to "3" count as fetched.
    expect(countDetailsNotFetchedSince(config, ids, BEGUN)).toBe(2);
    expect(countDetailsNotFetchedSince(config, ids.slice(1, 4), BEGUN)).toBe(0);
    expect(countDetailsNotFetchedSince(record(), ids, BEGUN)).toBe(5);
  });
});
