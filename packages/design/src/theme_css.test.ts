/*
 * Generates the token stylesheet once and checks its text without a browser. The text is cut at
 * the dark media query, so a light value and its dark counterpart are looked up in separate
 * halves; registrations, transitions and text style classes are matched against the whole.
 */
import { describe, expect, it } from "vitest";
import { designTokensCss, textStyleClass } from "./theme_css.ts";

function split(css: string): { light: string; dark: string } {
  // The empty defaults turn a missing media query into a failed expectation on the dark half.
  const [light = "", dark = ""] = css.split("@media (prefers-color-scheme: dark)");
  return { light, dark };
}

describe("the generated token stylesheet", () => {
  const css = designTokensCss();
  const { light, dark } = split(css);

  it.each([
    ["--color-link", "#a60145", "#dc005b"],
    ["--color-background", "#eeeff0", "#141414"],
    ["--color-text-disabled", "rgb(121 129 131 / 0.839)", "rgb(121 129 131 / 0.839)"],
    ["--color-primary-highlight", "rgb(136 0 55 / 0.15)", "rgb(255 0 103 / 0.15)"],
    [
      "--card-shadow",
      "0px 4px 24px 0px rgb(0 0 0 / 0.12)",
      "0px 4px 24px 0px rgb(255 255 255 / 0)",
    ],
  ])("sets %s to %s on :root and to %s for the dark scheme", (property, lightValue, darkValue) => {
    expect(light).toContain(`${property}: ${lightValue};`);
    expect(dark).toContain(`${property}: ${darkValue};`);
  });

  it("registers every colour as <color> so that the theme switch interpolates it", () => {
    // Shadow properties don't begin with --color-, so they stay out of this count.
    expect(css.match(/@property --color-[a-z-]+ \{ syntax: "<color>"/g)).toHaveLength(17);
    expect(css).toMatch(/transition-duration: 200ms;/);
    // Excluding semicolons keeps the match inside one declaration; the shadows come last in it.
    expect(css).toMatch(/transition-property: [^;]*--color-link[^;]*--bar-shadow;/);
  });

  it("gives each text style a class coloured through the theme", () => {
    // The line height is 20 / 14, written unrounded.
    expect(css).toContain(
      `.${textStyleClass("linkText")} { font-family: NotoSans, sans-serif; font-size: 14px; ` +
        "font-weight: 600; line-height: 1.4285714285714286; color: var(--color-link); }",
    );
    expect(css).toContain(
      `.${textStyleClass("headline")} { font-family: NotoSans, sans-serif; font-size: 24px;`,
    );
  });
});
