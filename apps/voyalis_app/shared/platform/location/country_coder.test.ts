/*
 * Codes three cities and one point at sea through the real border data; the sea must give null,
 * not a nearby country.
 */
import { describe, expect, it } from "vitest";
import { offlineCountryCoder } from "./index.ts";

describe("offline country coder", () => {
  it.each([
    ["Berlin", 52.52, 13.405, "DE"],
    ["Paris", 48.8566, 2.3522, "FR"],
    ["Wien", 48.2082, 16.3738, "AT"],
    ["the Atlantic", 30, -40, null],
  ])("codes %s", async (_place, latitude, longitude, code) => {
    expect(await offlineCountryCoder.countryCodeAt({ latitude, longitude })).toBe(code);
  });
});
