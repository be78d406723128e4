import { describe, expect, it } from "vitest";
import type { NativeOrientation } from "../../shared/platform/orientation/index.ts";
import { NavSide, shellLayoutFor } from "./nav_side.ts";

describe("shellLayoutFor", () => {
  it.each<[boolean, NativeOrientation, NavSide, string]>([
    [false, "portraitUp", NavSide.bottom, "top right left"],
    [false, "portraitDown", NavSide.bottom, "top right left"],
    [false, "unknown", NavSide.bottom, "top right left"],
    // Turned counter-clockwise: the device's bottom edge is on the right.
    [true, "landscapeLeft", NavSide.right, "left top"],
    // Turned clockwise: on the left.
    [true, "landscapeRight", NavSide.left, "top right"],
    // A wide window without a landscape device keeps its tab bar at the bottom.
    [true, "portraitUp", NavSide.bottom, "top right left"],
    [true, "portraitDown", NavSide.bottom, "top right left"],
    [true, "unknown", NavSide.bottom, "top right left"],
    // A tall window never gets a rail, whatever the device reports.
    [false, "landscapeLeft", NavSide.bottom, "left top"],
  ])("landscape %s, %s: bar %s, content clear of %s", (isLandscape, orientation, side, sides) => {
    const layout = shellLayoutFor(isLandscape, orientation);
    expect(layout.side).toBe(side);
    expect(layout.contentSafeArea.join(" ")).toBe(sides);
  });

  it("has the text forms of its sides", () => {
    expect([NavSide.left, NavSide.right, NavSide.bottom].map(String)).toEqual([
      "NavSide.left",
      "NavSide.right",
      "NavSide.bottom",
    ]);
  });
});
