import { describe, expect, it } from "vitest";
import { AppConfigModel, asCountryId } from "../../data/repositories/index.ts";
import { countDetailsFetchedSince, isListFetchedSince } from "./settings_view_state.ts";

const BEGUN = new Date(2025, 8, 3, 14, 30, 15, 700);
const at = (ms: number) => new Date(BEGUN.getTime() + ms);

function record(list: Date | null, details: readonly Date[] = []): AppConfigModel {
  return new AppConfigModel({
    lastCountryListUpdate: list,
    lastCountryDetailsUpdate: new Map(details.map((time, i) => [asCountryId(String(i)), time])),
    lastTotalUpdate: null,
  });
}

describe("telling what an update fetched from its stamps", () => {
  it.each([
    ["later than the start", at(2_000), true],
    // The list time is stored to the whole second, so it reads back before the start.
    [
      "in the second the update began, stored without its milliseconds",
      new Date(2025, 8, 3, 14, 30, 15),
      true,
    ],
    ["in the second before", at(-1_000), false],
    ["never", null, false],
  ])("a list stamped %s counts as fetched: %s", (_, stamp, isFetched) => {
    expect(isListFetchedSince(record(stamp), BEGUN)).toBe(isFetched);
  });

  it("counts the countries whose details time is from the update on", () => {
    const config = record(null, [at(-86_400_000), at(-700), at(0), at(5_000)]);

    expect(countDetailsFetchedSince(config, BEGUN)).toBe(3);
    expect(countDetailsFetchedSince(record(null), BEGUN)).toBe(0);
  });
});
