// The thirteen text styles of the design, in "NotoSans". The base styles
// carry no colour; each theme's set colours them (the link style in `link`,
// all others in `textPrimary`).
import type { DesignColors } from "./design_colors.ts";
import { DESIGN_FONT_FAMILY, TextStyle, type FontWeight } from "./text_style.ts";
import { hashAll, type DesignValue } from "./value.ts";

export interface DesignTextStyleValues {
  readonly headline: TextStyle;
  readonly title: TextStyle;
  readonly titleSmall: TextStyle;
  readonly labelBold: TextStyle;
  readonly labelMedium: TextStyle;
  readonly body: TextStyle;
  readonly bodyCompact: TextStyle;
  readonly bodyCompactAlt: TextStyle;
  readonly captionBold: TextStyle;
  readonly caption: TextStyle;
  readonly microBold: TextStyle;
  readonly micro: TextStyle;
  readonly linkText: TextStyle;
}

export type DesignTextStyleField = keyof DesignTextStyleValues;

/**
 * Drives the constructor, `coloured`, `lerp`, `equals` and `hashCode`. The `satisfies` check
 * catches a wrong name but not a forgotten one, which would leave that style undefined on
 * `DesignTextStyles`.
 */
export const designTextStyleFields = [
  "headline",
  "title",
  "titleSmall",
  "labelBold",
  "labelMedium",
  "body",
  "bodyCompact",
  "bodyCompactAlt",
  "captionBold",
  "caption",
  "microBold",
  "micro",
  "linkText",
] as const satisfies readonly DesignTextStyleField[];

/**
 * `height` is a factor of the font size: 14 × 1.2857142857142858 gives a line of 18, and 24 ×
 * 0.9166666666666666 one of 22.
 */
function style(fontSize: number, fontWeight: FontWeight, height: number): TextStyle {
  return new TextStyle({ fontFamily: DESIGN_FONT_FAMILY, fontSize, fontWeight, height });
}

/**
 * Undefined until the first call of `designTypography`, then kept for the life of the module.
 */
let baseStyles: DesignTextStyleValues | undefined;

/** The base styles without colour, made once on first use. */
export function designTypography(): DesignTextStyleValues {
  // `??=` evaluates the right side only while nothing is stored, so later calls get the same
  // object. Since it is shared, callers must not alter it.
  baseStyles ??= {
    headline: style(24, 700, 0.9166666666666666),
    title: style(20, 700, 1.1),
    titleSmall: style(16, 700, 1.125),
    labelBold: style(14, 700, 1.2857142857142858),
    labelMedium: style(14, 500, 1.2857142857142858),
    body: style(14, 400, 1.4285714285714286),
    bodyCompact: style(14, 400, 1.2857142857142858),
    bodyCompactAlt: style(14, 400, 1.2857142857142858),
    captionBold: style(12, 700, 1.3333333333333333),
    caption: style(12, 500, 1.3333333333333333),
    microBold: style(10, 700, 1.1),
    micro: style(10, 500, 1.1),
    linkText: style(14, 600, 1.4285714285714286),
  };
  return baseStyles;
}

export class DesignTextStyles implements DesignTextStyleValues, DesignValue {
  /**
   * These lines carry types only; the properties themselves are defined by the loop in the
   * constructor.
   */
  declare readonly headline: TextStyle;
  declare readonly title: TextStyle;
  declare readonly titleSmall: TextStyle;
  declare readonly labelBold: TextStyle;
  declare readonly labelMedium: TextStyle;
  declare readonly body: TextStyle;
  declare readonly bodyCompact: TextStyle;
  declare readonly bodyCompactAlt: TextStyle;
  declare readonly captionBold: TextStyle;
  declare readonly caption: TextStyle;
  declare readonly microBold: TextStyle;
  declare readonly micro: TextStyle;
  declare readonly linkText: TextStyle;

  constructor(values: DesignTextStyleValues) {
    for (const field of designTextStyleFields) {
      // Properties defined this way are read-only by default; `enumerable` has to be set so that
      // the spread in `copyWith` picks them up.
      Object.defineProperty(this, field, { value: values[field], enumerable: true });
    }
    Object.freeze(this);
  }

  /** The base styles coloured for one colour set. */
  static coloured(colors: DesignColors): DesignTextStyles {
    const base = designTypography();
    const values = {} as Record<DesignTextStyleField, TextStyle>;
    for (const field of designTextStyleFields) {
      // Only the colour is replaced; font, size, weight and line height come from the base.
      // Working on copies lets the light and dark sets share one base.
      values[field] = base[field].copyWith({
        color: field === "linkText" ? colors.link : colors.textPrimary,
      });
    }
    return new DesignTextStyles(values);
  }

  copyWith(changes: Partial<DesignTextStyleValues>): DesignTextStyles {
    // Styles not named in `changes` are carried over from this set as the same objects.
    return new DesignTextStyles({ ...this, ...changes });
  }

  lerp(other: unknown, t: number): DesignTextStyles {
    // With anything other than a set of text styles there is nothing to interpolate towards, so
    // this set is returned for every `t`.
    if (!(other instanceof DesignTextStyles)) return this;
    const values = {} as Record<DesignTextStyleField, TextStyle>;
    for (const field of designTextStyleFields) {
      // Each style is blended with the one of the same name, so `title` never mixes with
      // `titleSmall`.
      values[field] = TextStyle.lerp(this[field], other[field], t);
    }
    return new DesignTextStyles(values);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // Both sides must be of the same class, not merely related by inheritance, before the styles
    // are compared one by one.
    return (
      other instanceof DesignTextStyles &&
      other.constructor === this.constructor &&
      designTextStyleFields.every((field) => this[field].equals(other[field]))
    );
  }

  hashCode(): number {
    // Uses the fields that `equals` compares, in list order, with the class name as the first
    // element.
    return hashAll(["DesignTextStyles", ...designTextStyleFields.map((field) => this[field])]);
  }
}
