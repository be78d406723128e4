/*
 * Checks how wire values are turned into warning levels, and that this numbering stays apart from
 * the declared order and index of the levels.
 */
import { describe, expect, it } from "vitest";
import { WarningType, warningTypeOf } from "./warning_type.ts";

function warning(type: readonly number[]) {
  return { type, comment: "Reisewarnung" };
}

describe("warningTypeOf", () => {
  // The first value alone decides: [2, 1] and [1, 2] give different levels, and [5, 2] gives none
  // because an unknown first value isn't skipped in favour of the next.
  it.each([
    { type: [1], level: WarningType.partialTravelWarning },
    { type: [2], level: WarningType.travelWarning },
    { type: [3], level: WarningType.specialWarning1 },
    { type: [4], level: WarningType.specialWarning2 },
    { type: [2, 1], level: WarningType.travelWarning },
    { type: [1, 2], level: WarningType.partialTravelWarning },
    { type: [5, 2], level: undefined },
    { type: [0], level: undefined },
    { type: [-1], level: undefined },
    { type: [], level: undefined },
  ])("type $type gives $level", ({ type, level }) => {
    expect(warningTypeOf(warning(type))).toBe(level);
  });
});

describe("WarningType", () => {
  it("declares its members in an order that differs from the wire numbering", () => {
    // `String` goes through toString, which adds the class name.
    expect(WarningType.values.map(String)).toEqual([
      "WarningType.travelWarning",
      "WarningType.partialTravelWarning",
      "WarningType.specialWarning1",
      "WarningType.specialWarning2",
    ]);
    expect(WarningType.values.map((type) => type.index)).toEqual([0, 1, 2, 3]);
  });
});
