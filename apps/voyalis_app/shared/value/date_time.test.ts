/*
 * Checks that local date-times survive writing and reading back, that designators fix an exact
 * instant, and that malformed or out-of-range texts are refused. The time zone is process-wide
 * state, so it is set before the tables are built and put back at the end.
 */
import { afterAll, describe, expect, it } from "vitest";
import { DateTimeFormatError, formatLocalIsoDateTime, parseIsoDateTime } from "./date_time.ts";

// A zone with an offset, so that local and UTC readings differ; set before the
// tables below build their expected local times.
const previousZone = process.env.TZ;
process.env.TZ = "Europe/Berlin";
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

describe("local ISO-8601 texts", () => {
  it("writes a local date-time without zone designator and reads it back as the same local time", () => {
    const time = new Date(2025, 1, 12, 0, 0, 0, 5);
    const text = formatLocalIsoDateTime(time);
    expect(text).toBe("2025-02-12T00:00:00.005");
    expect(parseIsoDateTime(text).getTime()).toBe(time.getTime());
  });

  // Offsets are subtracted: 01:30 at +01:30 is 00:00 UTC, and 00:00 at -0100 is 01:00 UTC.
  // Fraction digits past the third are cut, so .123456 gives 123 ms.
  it.each([
    ["2025-02-12T00:00:00.000Z", Date.UTC(2025, 1, 12)],
    ["2025-02-12T01:30:00+01:30", Date.UTC(2025, 1, 12)],
    ["2025-02-12T00:00:00-0100", Date.UTC(2025, 1, 12, 1)],
    ["2025-02-12 10:20:30.123456Z", Date.UTC(2025, 1, 12, 10, 20, 30, 123)],
  ])("reads %s as an exact instant", (text, expected) => {
    expect(parseIsoDateTime(text).getTime()).toBe(expected);
  });

  it.each([
    ["2025-02-12", new Date(2025, 1, 12).getTime()],
    ["2025-07-01T12:00", new Date(2025, 6, 1, 12).getTime()],
    ["20250701T120000", new Date(2025, 6, 1, 12).getTime()],
  ])("reads %s without designator as local time", (text, expected) => {
    expect(parseIsoDateTime(text).getTime()).toBe(expected);
  });

  it("keeps years below 100 and beyond 9999", () => {
    // These years are written as "0005", "+012000" and "-000050", covering the four-digit form and
    // both signed six-digit forms.
    for (const year of [5, 12_000, -50]) {
      const time = new Date(0);
      time.setFullYear(year, 5, 1);
      time.setHours(8, 0, 0, 0);
      expect(parseIsoDateTime(formatLocalIsoDateTime(time)).getTime()).toBe(time.getTime());
    }
  });

  // "yesterday" and "2025-2-1" don't match the pattern; "2025-02-30" does, but fails the range
  // check because that February has 28 days.
  it.each([
    "",
    "yesterday",
    "2025-13-01",
    "2025-02-30",
    "2025-02-12T24:00:00",
    "2025-02-12T10:61",
    "2025-2-1",
  ])("refuses %j", (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(DateTimeFormatError);
  });
});
