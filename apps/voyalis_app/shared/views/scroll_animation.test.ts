/*
 * Checks the timing curves as plain functions, without a page: the solver on a straight line, then
 * the presets' clamping and shape.
 */
import { describe, expect, it } from "vitest";
import { cubicBezier, easeIn, easeInOut } from "./scroll_animation.ts";

describe("cubicBezier", () => {
  it("is the identity for control points on the diagonal thirds", () => {
    // With these points both x(s) and y(s) reduce to s, so the curve returns t up to the
    // bisection's error.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0, 0.1, 0.25, 0.5, 0.8, 1]) expect(linear(t)).toBeCloseTo(t, 6);
  });

  it.each([
    ["easeIn", easeIn],
    ["easeInOut", easeInOut],
  ])("%s clamps outside 0 to 1 and ends exactly there", (_, curve) => {
    expect([curve(-0.5), curve(0), curve(1), curve(1.5)]).toEqual([0, 0, 1, 1]);
  });

  it("eases in: slower than linear throughout, fastest at the end", () => {
    for (const t of [0.1, 0.25, 0.5, 0.75, 0.9]) expect(easeIn(t)).toBeLessThan(t);
    expect(1 - easeIn(0.9)).toBeGreaterThan(easeIn(0.1));
    // A reference value of CSS's ease-in, the same curve.
    expect(easeIn(0.5)).toBeCloseTo(0.3154, 3);
  });

  it("eases in and out symmetrically, slower than linear at the ends", () => {
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    for (const t of [0.1, 0.2, 0.3]) {
      expect(easeInOut(t)).toBeLessThan(t);
      // The control points mirror each other about (0.5, 0.5), so progress at t and at 1 - t adds
      // up to 1.
      expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 6);
    }
    // A reference value of CSS's ease-in-out, the same curve.
    expect(easeInOut(0.25)).toBeCloseTo(0.1291, 3);
  });
});
