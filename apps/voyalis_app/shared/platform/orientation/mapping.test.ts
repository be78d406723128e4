import { describe, expect, it } from "vitest";
import { nativeOrientationOf } from "./mapping.ts";

describe("nativeOrientationOf", () => {
  it.each([
    ["portrait-primary", "portraitUp"],
    ["portrait-secondary", "portraitDown"],
    // Turned counter-clockwise: the display rotates by 90°, the primary landscape.
    ["landscape-primary", "landscapeLeft"],
    // Turned clockwise: rotation by 270°.
    ["landscape-secondary", "landscapeRight"],
    ["", "unknown"],
    ["landscape", "unknown"],
    [undefined, "unknown"],
  ] as const)("maps %j to %s", (type, expected) => {
    expect(nativeOrientationOf(type)).toBe(expected);
  });
});
