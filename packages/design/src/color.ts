// Colours and box shadows. A colour keeps its opacity as an exact fraction
// (0.839, not 214/255); only its 32-bit form rounds it. A colour of a theme
// also knows the CSS custom property that carries it, so that markup refers to
// the property and follows a theme switch (and its transition) by itself.
import { hashAll, lerpNumber, type DesignValue } from "./value.ts";

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, "0");
}

/** Rounds away the noise of interpolation in CSS numbers. */
function cssNumber(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

export class Color implements DesignValue {
  /**
   * @param alpha opacity from 0 to 1, kept exactly
   * @param red, green, blue channels from 0 to 255 (fractional after interpolation)
   * @param cssVariable the custom property that carries this colour in the active theme
   */
  private constructor(
    readonly alpha: number,
    readonly red: number,
    readonly green: number,
    readonly blue: number,
    readonly cssVariable?: string,
  ) {}

  /** A colour from its 0xAARRGGBB value. */
  static fromArgb32(argb: number): Color {
    return new Color(
      ((argb >>> 24) & 0xff) / 255,
      (argb >>> 16) & 0xff,
      (argb >>> 8) & 0xff,
      argb & 0xff,
    );
  }

  /** A colour from its 0xRRGGBB value and an exact opacity. */
  static fromRgbOpacity(rgb: number, opacity: number): Color {
    return new Color(opacity, (rgb >>> 16) & 0xff, (rgb >>> 8) & 0xff, rgb & 0xff);
  }

  /** The toolkit's linear colour interpolation: each channel, clamped. */
  static lerp(a: Color, b: Color, t: number): Color {
    return new Color(
      clamp(lerpNumber(a.alpha, b.alpha, t), 0, 1),
      clamp(lerpNumber(a.red, b.red, t), 0, 255),
      clamp(lerpNumber(a.green, b.green, t), 0, 255),
      clamp(lerpNumber(a.blue, b.blue, t), 0, 255),
    );
  }

  /** The same colour, bound to the custom property that carries it. */
  boundTo(cssVariable: string): Color {
    return new Color(this.alpha, this.red, this.green, this.blue, cssVariable);
  }

  withOpacity(opacity: number): Color {
    return new Color(opacity, this.red, this.green, this.blue);
  }

  /** The 32-bit ARGB value; the opacity is rounded to the nearest 1/255. */
  toArgb32(): number {
    const channel = (v: number) => Math.round(clamp(v, 0, 255));
    return (
      ((channel(this.alpha * 255) << 24) |
        (channel(this.red) << 16) |
        (channel(this.green) << 8) |
        channel(this.blue)) >>>
      0
    );
  }

  /** The literal CSS value: "#rrggbb" when opaque, else rgb() with the exact opacity. */
  toCssLiteral(): string {
    if (this.alpha === 1 && [this.red, this.green, this.blue].every(Number.isInteger)) {
      return cssHexColor(this);
    }
    const rgb = [this.red, this.green, this.blue].map(cssNumber).join(" ");
    return `rgb(${rgb} / ${cssNumber(this.alpha)})`;
  }

  /** The value for markup: the theme's custom property where there is one. */
  get css(): string {
    return this.cssVariable ? `var(${this.cssVariable})` : this.toCssLiteral();
  }

  /** Equal by value; the custom property a colour is bound to doesn't count. */
  equals(other: unknown): boolean {
    return (
      other instanceof Color &&
      other.alpha === this.alpha &&
      other.red === this.red &&
      other.green === this.green &&
      other.blue === this.blue
    );
  }

  hashCode(): number {
    return hashAll(["Color", this.alpha, this.red, this.green, this.blue]);
  }

  toString(): string {
    return `Color(0x${this.toArgb32().toString(16).padStart(8, "0")})`;
  }
}

/** "#" and the lower-case RGB digits of the 32-bit value, without the alpha. */
export function cssHexColor(color: Color): string {
  const argb = color.toArgb32();
  return `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
}

export class BoxShadow implements DesignValue {
  constructor(
    readonly color: Color,
    readonly offsetX: number,
    readonly offsetY: number,
    readonly blurRadius: number,
    readonly spreadRadius: number,
  ) {}

  toCss(): string {
    return `${this.offsetX}px ${this.offsetY}px ${this.blurRadius}px ${this.spreadRadius}px ${this.color.toCssLiteral()}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BoxShadow &&
      other.color.equals(this.color) &&
      other.offsetX === this.offsetX &&
      other.offsetY === this.offsetY &&
      other.blurRadius === this.blurRadius &&
      other.spreadRadius === this.spreadRadius
    );
  }

  hashCode(): number {
    return hashAll([
      "BoxShadow",
      this.color,
      this.offsetX,
      this.offsetY,
      this.blurRadius,
      this.spreadRadius,
    ]);
  }
}

export function boxShadowsCss(shadows: readonly BoxShadow[]): string {
  return shadows.length === 0 ? "none" : shadows.map((s) => s.toCss()).join(", ");
}
