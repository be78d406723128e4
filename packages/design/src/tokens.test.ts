/*
 * Checks the design's values and the rules for blending them. The light and dark colour sets are
 * compared with literal ARGB numbers, then interpolated, copied and compared with each other. The
 * same sets are then followed into the text styles and the two built themes, which should carry
 * these very objects as extensions. The cases share the immutable sets and don't depend on one
 * another's order.
 */
import { describe, expect, it } from "vitest";
import { BoxShadow, Color, cssHexColor } from "./color.ts";
import { darkDesignColors, DesignColors, lightDesignColors } from "./design_colors.ts";
import { DesignTextStyles, designTextStyleFields } from "./design_text_styles.ts";
import {
  darkTheme,
  designColorsOf,
  designTextStylesOf,
  isLightTheme,
  lightTheme,
} from "./theme.ts";

const light = lightDesignColors;
const dark = darkDesignColors;

describe("colour sets", () => {
  // The numbers read 0xAARRGGBB, so the first byte is the opacity.
  it.each([
    ["textPrimary", 0xff191919, 0xfff2f3f4],
    ["surface", 0xffffffff, 0xff222629],
    ["background", 0xffeeeff0, 0xff141414],
    ["textDisabled", 0xd6798183, 0xd6798183],
    ["primary", 0xff880037, 0xfffe1e78],
    ["link", 0xffa60145, 0xffdc005b],
    ["primaryHighlight", 0x26880037, 0x26ff0067],
    ["warningLight", 0xfffce4b1, 0xfffce4b1],
    ["emphasisBackground", 0xff576164, 0xff576164],
  ] as const)("%s is %s light and %s dark", (field, lightArgb, darkArgb) => {
    expect(light[field].toArgb32()).toBe(lightArgb);
    expect(dark[field].toArgb32()).toBe(darkArgb);
  });

  it("keeps the fractional opacities exactly", () => {
    // Alpha is kept as a fraction and rounded only when packed: 0.839 × 255 = 213.9 becomes 0xd6,
    // and 0.15 × 255 = 38.25 becomes 0x26. Going back from the byte would give 38 / 255 ≈ 0.149,
    // so storing bytes would break these exact comparisons.
    expect(light.textDisabled.alpha).toBe(0.839);
    expect(dark.textDisabled.alpha).toBe(0.839);
    expect(light.primaryHighlight.alpha).toBe(0.15);
  });

  it("writes the link colour for CSS without its alpha", () => {
    expect(cssHexColor(light.link)).toBe("#a60145");
    expect(cssHexColor(dark.link)).toBe("#dc005b");
  });

  it("has one shadow per list, black in light and transparent white in dark", () => {
    expect(light.cardShadow).toEqual([
      new BoxShadow(Color.fromRgbOpacity(0x000000, 0.12), 0, 4, 24, 0),
    ]);
    // 0x33 is 51, an opacity of 0.2. With an empty list the optional chain yields undefined and
    // the expectation fails.
    expect(light.barShadow[0]?.color.toArgb32()).toBe(0x33000000);
    expect(dark.cardShadow[0]?.color.toArgb32()).toBe(0x00ffffff);
    expect(dark.barShadow).toHaveLength(1);
  });
});

describe("colour interpolation", () => {
  it("is the light set at 0 and the dark set at 1", () => {
    expect(light.lerp(dark, 0).equals(light)).toBe(true);
    expect(light.lerp(dark, 1).equals(dark)).toBe(true);
  });

  it("mixes every channel halfway at 0.5 and already takes the dark shadows", () => {
    const half = light.lerp(dark, 0.5);
    // 0xFF191919 → 0xFFF2F3F4: red 0x19 + (0xF2 - 0x19) / 2 = 133.5
    expect(half.textPrimary.red).toBe(133.5);
    expect(half.textPrimary.blue).toBe((0x19 + 0xf4) / 2);
    // Channels stay fractional: (136 + 255) / 2 = 195.5, with no rounding to a whole byte.
    expect(half.primaryHighlight.red).toBe((0x88 + 0xff) / 2);
    // Both ends are 0.15, but floating-point blending may miss it by a last digit, hence the
    // tolerance.
    expect(half.primaryHighlight.alpha).toBeCloseTo(0.15, 12);
    expect(half.cardShadow).toEqual(dark.cardShadow);
    expect(half.barShadow).toEqual(dark.barShadow);
    // Shows that the two lists differ, without which the match above would prove nothing about the
    // switch.
    expect(half.barShadow).not.toEqual(light.barShadow);
  });

  it("keeps the light shadows just below 0.5", () => {
    const almostHalf = light.lerp(dark, 0.49);
    expect(almostHalf.cardShadow).toEqual(light.cardShadow);
    expect(almostHalf.barShadow).toEqual(light.barShadow);
    expect(almostHalf.barShadow).not.toEqual(dark.barShadow);
  });

  it("returns the receiver for an extension of another kind or none", () => {
    const styles = designTextStylesOf(lightTheme);
    // Identity, not equality: no copy is made when there is nothing to blend with.
    expect(light.lerp(styles, 0.7)).toBe(light);
    expect(light.lerp(undefined, 0.7)).toBe(light);
    expect(styles.lerp(dark, 0.7)).toBe(styles);
  });
});

describe("colour set equality", () => {
  it("holds for sets built from equal values, with equal hashes", () => {
    const copy = light.copyWith({});
    expect(copy).not.toBe(light);
    expect(copy.equals(light)).toBe(true);
    expect(copy.hashCode()).toBe(light.hashCode());
  });

  it("breaks when only a shadow list differs", () => {
    // The colours stay equal here, so only the comparison of shadow lists can make the sets
    // differ.
    const other = light.copyWith({ cardShadow: dark.cardShadow });
    expect(other.equals(light)).toBe(false);
    expect(new DesignColors({ ...light }).equals(light)).toBe(true);
  });
});

describe("text styles", () => {
  it("colour styles 1 to 12 with the text colour and the link style with the link colour", () => {
    for (const [theme, colors] of [
      [lightTheme, light],
      [darkTheme, dark],
    ] as const) {
      const styles = designTextStylesOf(theme);
      for (const field of designTextStyleFields) {
        const expected = field === "linkText" ? colors.link : colors.textPrimary;
        // The field name is the failure message, since the loop covers many styles in one case. A
        // style without a colour gives undefined and fails too.
        expect(styles[field].color?.equals(expected), field).toBe(true);
      }
    }
    expect(designTextStylesOf(darkTheme).linkText.color?.toArgb32()).toBe(0xffdc005b);
  });

  it.each([
    ["headline", 24, 700, 22],
    ["title", 20, 700, 22],
    ["labelMedium", 14, 500, 18],
    ["body", 14, 400, 20],
    ["captionBold", 12, 700, 16],
    ["micro", 10, 500, 11],
    ["linkText", 14, 600, 20],
  ] as const)("%s is %s px, weight %s, %s px high", (field, size, weight, lineHeight) => {
    const style = designTextStylesOf(lightTheme)[field];
    expect(style.fontFamily).toBe("NotoSans");
    expect([style.fontSize, style.fontWeight]).toEqual([size, weight]);
    // The style stores a multiple of the font size, so the pixel height is a product such as 14 ×
    // (20 / 14) and needs a tolerance.
    expect(style.lineHeight).toBeCloseTo(lineHeight, 10);
  });

  it("interpolate colour per style and keep the shared metrics", () => {
    const lightStyles = designTextStylesOf(lightTheme);
    const half = lightStyles.lerp(designTextStylesOf(darkTheme), 0.5);
    expect(half.body.color?.red).toBe((0x19 + 0xf2) / 2);
    expect(half.linkText.color?.red).toBe((0xa6 + 0xdc) / 2);
    expect([half.title.fontSize, half.title.fontWeight]).toEqual([20, 700]);
    // Blending finished styles and building styles from blended colours must agree, whichever step
    // comes first.
    expect(half.equals(DesignTextStyles.coloured(light.lerp(dark, 0.5)))).toBe(true);
  });
});

describe("themes", () => {
  it("carry both extensions and their brightness", () => {
    // The theme holds the set itself, not a copy.
    expect(designColorsOf(lightTheme)).toBe(light);
    expect(designColorsOf(darkTheme)).toBe(dark);
    expect(isLightTheme(lightTheme)).toBe(true);
    expect(isLightTheme(darkTheme)).toBe(false);
  });

  it("replace only the primary of the baseline colour scheme", () => {
    // The primary comes from the design's colours, while secondary and error below keep their
    // baseline values.
    expect(lightTheme.colorScheme.primary.toArgb32()).toBe(0xff880037);
    expect(lightTheme.colorScheme.secondary.toArgb32()).toBe(0xff03dac6);
    expect(darkTheme.colorScheme.primary.toArgb32()).toBe(0xfffe1e78);
    expect(darkTheme.colorScheme.error.toArgb32()).toBe(0xffcf6679);
  });

  it("fail at once when a theme lacks the design extensions", () => {
    const bare = { ...lightTheme, extensions: [] };
    // The call is wrapped in a function so that the matcher can catch the error; the pattern
    // checks that the message names the absent extension.
    expect(() => designColorsOf(bare)).toThrow(/DesignColors/);
    expect(() => designTextStylesOf(bare)).toThrow(/DesignTextStyles/);
  });
});
