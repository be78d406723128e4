/*
 * Feeds data maps to the payload reader and compares the code it returns, with undefined for each
 * unusable shape.
 */
import { describe, expect, it } from "vitest";
import { countryCodeOfMessage } from "./push_payload.ts";

describe("push payload", () => {
  // The bad rows fail at successive checks: data text missing or no text, unparsable JSON, JSON
  // that is no plain object, then a country that is missing or no text. Extra keys do no harm.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ["a country code", { notification_data: '{"country":"FR"}' }, "FR"],
    ["extra keys", { notification_data: '{"country":"DE","x":1}', other: "y" }, "DE"],
    ["no notification_data", { country: "FR" }, undefined],
    ["notification_data not a text", { notification_data: { country: "FR" } }, undefined],
    ["not JSON", { notification_data: "country=FR" }, undefined],
    ["a JSON array", { notification_data: '["FR"]' }, undefined],
    ["a JSON text", { notification_data: '"FR"' }, undefined],
    ["JSON null", { notification_data: "null" }, undefined],
    ["country null", { notification_data: '{"country":null}' }, undefined],
    ["country a number", { notification_data: '{"country":276}' }, undefined],
    ["no country", { notification_data: '{"land":"FR"}' }, undefined],
  ])("%s", (_label, data, code) => {
    expect(countryCodeOfMessage(data)).toBe(code);
  });
});
