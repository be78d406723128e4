// A text style as the design defines it: font family, size, weight, line
// height as a multiple of the size, and an optional colour. Everything else is
// inherited from the surrounding text.
import type { CSSProperties } from "react";
import { Color } from "./color.ts";
import { hashAll, lerpNumber, type DesignValue } from "./value.ts";

export const DESIGN_FONT_FAMILY = "NotoSans";

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleValues {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  /** Line height as a multiple of the font size. */
  readonly height: number;
  readonly color?: Color;
}

function lerpFontWeight(a: FontWeight, b: FontWeight, t: number): FontWeight {
  // The toolkit interpolates between the nine weights and rounds to the nearest.
  const index = Math.round(lerpNumber(a / 100 - 1, b / 100 - 1, t));
  return ((Math.min(8, Math.max(0, index)) + 1) * 100) as FontWeight;
}

export class TextStyle implements DesignValue, TextStyleValues {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly height: number;
  readonly color?: Color;

  constructor(values: TextStyleValues) {
    this.fontFamily = values.fontFamily;
    this.fontSize = values.fontSize;
    this.fontWeight = values.fontWeight;
    this.height = values.height;
    this.color = values.color;
  }

  copyWith(changes: Partial<TextStyleValues>): TextStyle {
    return new TextStyle({ ...this.values(), ...changes });
  }

  /** The toolkit's text-style interpolation over the fields a design style sets. */
  static lerp(a: TextStyle, b: TextStyle, t: number): TextStyle {
    const color =
      a.color && b.color ? Color.lerp(a.color, b.color, t) : t < 0.5 ? a.color : b.color;
    return new TextStyle({
      fontFamily: t < 0.5 ? a.fontFamily : b.fontFamily,
      fontSize: lerpNumber(a.fontSize, b.fontSize, t),
      fontWeight: lerpFontWeight(a.fontWeight, b.fontWeight, t),
      height: lerpNumber(a.height, b.height, t),
      color,
    });
  }

  /** Line height in CSS pixels. */
  get lineHeight(): number {
    return this.fontSize * this.height;
  }

  /** Inline style for markup; the colour follows the theme where it is a theme colour. */
  toCss(): CSSProperties {
    return {
      fontFamily: `${this.fontFamily}, sans-serif`,
      fontSize: `${this.fontSize}px`,
      fontWeight: this.fontWeight,
      lineHeight: String(this.height),
      ...(this.color ? { color: this.color.css } : {}),
    };
  }

  private values(): TextStyleValues {
    return {
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      height: this.height,
      color: this.color,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TextStyle &&
      other.fontFamily === this.fontFamily &&
      other.fontSize === this.fontSize &&
      other.fontWeight === this.fontWeight &&
      other.height === this.height &&
      (other.color === this.color || (!!other.color && other.color.equals(this.color)))
    );
  }

  hashCode(): number {
    return hashAll([
      "TextStyle",
      this.fontFamily,
      this.fontSize,
      this.fontWeight,
      this.height,
      this.color ?? null,
    ]);
  }
}
