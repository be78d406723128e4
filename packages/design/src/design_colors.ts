// The two colour sets of the design, light and dark. Field order matters: it
// is the order of equality, hash, interpolation and the generated CSS.
import { BoxShadow, Color } from "./color.ts";
import { deepEquals, hashAll, type DesignValue } from "./value.ts";

export interface DesignColorValues {
  readonly textPrimary: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly textSecondary: Color;
  readonly textDisabled: Color;
  readonly placeholder: Color;
  readonly primary: Color;
  readonly link: Color;
  readonly primaryLight: Color;
  readonly primaryHighlight: Color;
  readonly separatorInactive: Color;
  readonly divider: Color;
  readonly surfaceVariant: Color;
  readonly warning: Color;
  readonly warningLight: Color;
  readonly cardShadow: readonly BoxShadow[];
  readonly barShadow: readonly BoxShadow[];
  readonly selectedSurface: Color;
  readonly emphasisBackground: Color;
}

export type DesignShadowField = "cardShadow" | "barShadow";
/**
 * The fields that hold a single `Color`; the shadow fields hold lists and need separate handling.
 */
export type DesignColorField = Exclude<keyof DesignColorValues, DesignShadowField>;

/**
 * The constructor, `themed`, `lerp`, `equals` and `hashCode` all walk this list. `satisfies`
 * rejects a name that is not a field but does not notice a missing one, so a new field must be
 * added here as well as to the interface and the class.
 */
export const designColorFields = [
  "textPrimary",
  "surface",
  "background",
  "textSecondary",
  "textDisabled",
  "placeholder",
  "primary",
  "link",
  "primaryLight",
  "primaryHighlight",
  "separatorInactive",
  "divider",
  "surfaceVariant",
  "warning",
  "warningLight",
  "cardShadow",
  "barShadow",
  "selectedSurface",
  "emphasisBackground",
] as const satisfies readonly (keyof DesignColorValues)[];

/**
 * As a type guard it narrows the field's value to a shadow list on one side and a `Color` on the
 * other, which `themed` and `lerp` need to compile.
 */
function isShadowField(field: keyof DesignColorValues): field is DesignShadowField {
  return field === "cardShadow" || field === "barShadow";
}

/**
 * Puts a hyphen before each capital and lowers it, so `textPrimary` becomes `text-primary`.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The CSS custom property of a colour or shadow field ("--color-text-primary", "--card-shadow"). */
export function designColorVariable(field: keyof DesignColorValues): string {
  return isShadowField(field) ? `--${kebab(field)}` : `--color-${kebab(field)}`;
}

export class DesignColors implements DesignColorValues, DesignValue {
  /**
   * `declare` only informs the type checker. The constructor creates the properties, so a name
   * absent from `designColorFields` would be undefined despite its type.
   */
  declare readonly textPrimary: Color;
  declare readonly surface: Color;
  declare readonly background: Color;
  declare readonly textSecondary: Color;
  declare readonly textDisabled: Color;
  declare readonly placeholder: Color;
  declare readonly primary: Color;
  declare readonly link: Color;
  declare readonly primaryLight: Color;
  declare readonly primaryHighlight: Color;
  declare readonly separatorInactive: Color;
  declare readonly divider: Color;
  declare readonly surfaceVariant: Color;
  declare readonly warning: Color;
  declare readonly warningLight: Color;
  declare readonly cardShadow: readonly BoxShadow[];
  declare readonly barShadow: readonly BoxShadow[];
  declare readonly selectedSurface: Color;
  declare readonly emphasisBackground: Color;

  constructor(values: DesignColorValues) {
    for (const field of designColorFields) {
      const value = values[field];
      // A shadow list that is not frozen is copied first, so the caller's array stays usable and
      // later changes to it do not reach this set. The properties must be enumerable because the
      // spread in `copyWith` skips others.
      Object.defineProperty(this, field, {
        value: Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...value]) : value,
        enumerable: true,
      });
    }
    Object.freeze(this);
  }

  /** A theme's colour set: every colour refers to its custom property in markup. */
  static themed(values: DesignColorValues): DesignColors {
    const bound = { ...values } as Record<keyof DesignColorValues, unknown>;
    for (const field of designColorFields) {
      // `link` is bound to `--color-link`, for example; shadow lists pass through unbound.
      if (!isShadowField(field)) bound[field] = values[field].boundTo(designColorVariable(field));
    }
    return new DesignColors(bound as unknown as DesignColorValues);
  }

  copyWith(changes: Partial<DesignColorValues>): DesignColors {
    // Later keys win in the spread. A replaced colour is taken as passed in, without the binding
    // that `themed` adds.
    return new DesignColors({ ...this, ...changes });
  }

  /**
   * Colours interpolate channel by channel; a shadow list is taken whole from
   * this set below t = 0.5 and from the other from t = 0.5 on.
   */
  lerp(other: unknown, t: number): DesignColors {
    // Anything other than a colour set leaves this one as the result, whatever `t` is.
    if (!(other instanceof DesignColors)) return this;
    const values = {} as Record<keyof DesignColorValues, unknown>;
    for (const field of designColorFields) {
      values[field] = isShadowField(field)
        ? t < 0.5
          ? this[field]
          : other[field]
        : Color.lerp(this[field], other[field], t);
    }
    return new DesignColors(values as unknown as DesignColorValues);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // `instanceof` alone would also accept a subclass; comparing constructors demands the same
    // class.
    return (
      other instanceof DesignColors &&
      other.constructor === this.constructor &&
      designColorFields.every((field) => deepEquals(this[field], other[field]))
    );
  }

  hashCode(): number {
    // Built from the same fields that `equals` compares, so the two must change together.
    return hashAll(["DesignColors", ...designColorFields.map((field) => this[field])]);
  }
}

/**
 * The alpha byte comes first: 0xff880037 is opaque, with red 0x88, green 0x00 and blue 0x37. The
 * function is called without its class, so it must not rely on `this`.
 */
const argb = Color.fromArgb32;

function shadow(color: Color): readonly BoxShadow[] {
  // One shadow moved 4 pixels down, with a blur of 24, no sideways offset and no spread.
  return [new BoxShadow(color, 0, 4, 24, 0)];
}

export const lightDesignColors: DesignColors = DesignColors.themed({
  textPrimary: argb(0xff191919),
  surface: argb(0xffffffff),
  background: argb(0xffeeeff0),
  textSecondary: argb(0xff576164),
  textDisabled: Color.fromRgbOpacity(0x798183, 0.839),
  placeholder: argb(0xffdddfe0),
  primary: argb(0xff880037),
  link: argb(0xffa60145),
  primaryLight: argb(0xffc55a86),
  primaryHighlight: Color.fromRgbOpacity(0x880037, 0.15),
  separatorInactive: argb(0xffd8dcdf),
  divider: argb(0xffe5e8e9),
  surfaceVariant: argb(0xfff2f3f4),
  warning: argb(0xfff7bb3d),
  warningLight: argb(0xfffce4b1),
  cardShadow: shadow(Color.fromRgbOpacity(0x000000, 0.12)),
  barShadow: shadow(Color.fromRgbOpacity(0x000000, 0.2)),
  selectedSurface: argb(0xffc55a86),
  emphasisBackground: argb(0xff576164),
});

/**
 * The shadows here have opacity 0 and so are invisible, yet each list still holds one entry, as in
 * the light set.
 */
export const darkDesignColors: DesignColors = DesignColors.themed({
  textPrimary: argb(0xfff2f3f4),
  surface: argb(0xff222629),
  background: argb(0xff141414),
  textSecondary: argb(0xffbcc0c1),
  textDisabled: Color.fromRgbOpacity(0x798183, 0.839),
  placeholder: argb(0xff576164),
  primary: argb(0xfffe1e78),
  link: argb(0xffdc005b),
  primaryLight: argb(0xffffa3c9),
  primaryHighlight: Color.fromRgbOpacity(0xff0067, 0.15),
  separatorInactive: argb(0xff626e77),
  divider: argb(0xff2a2e31),
  surfaceVariant: argb(0xff33383d),
  warning: argb(0xffffc13f),
  warningLight: argb(0xfffce4b1),
  cardShadow: shadow(Color.fromRgbOpacity(0xffffff, 0)),
  barShadow: shadow(Color.fromRgbOpacity(0xffffff, 0)),
  selectedSurface: argb(0xffffa3c9),
  emphasisBackground: argb(0xff576164),
});
