/*
 * Checks the offline coder on real coordinates: the codes run from the smallest area to the state,
 * groupings above it are dropped (Paris ends at FR), and a point at sea gives an empty list.
 */
import { describe, expect, it } from "vitest";
import { offlineCountryCoder } from "./index.ts";

describe("offline country coder", () => {
  it.each([
    ["Berlin", 52.52, 13.405, ["DE"]],
    ["Paris", 48.8566, 2.3522, ["FX", "FR"]],
    ["Wien", 48.2082, 16.3738, ["AT"]],
    ["Hong Kong", 22.3193, 114.1694, ["HK", "CN"]],
    ["Las Palmas", 28.1235, -15.4363, ["IC", "ES"]],
    ["Diego Garcia", -7.3, 72.4, ["DG", "IO", "GB"]],
    ["the Atlantic", 30, -40, []],
  ])("codes %s from the smallest area to its state", async (_place, latitude, longitude, codes) => {
    expect(await offlineCountryCoder.countryCodesAt({ latitude, longitude })).toEqual(codes);
  });
});
