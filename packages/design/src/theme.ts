// The two themes, light and dark, with the design's colour set and text
// styles attached as extensions. The system setting picks one; CSS follows the
// same setting through `prefers-color-scheme` (see theme_css.ts).
import { Color } from "./color.ts";
import { darkDesignColors, DesignColors, lightDesignColors } from "./design_colors.ts";
import { DesignTextStyles } from "./design_text_styles.ts";
import { EdgeInsets } from "./edge_insets.ts";
import type { TextStyle } from "./text_style.ts";

export type Brightness = "light" | "dark";

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly secondary: Color;
  readonly error: Color;
  readonly surface: Color;
  readonly background: Color;
}

export type ThemeExtension = DesignColors | DesignTextStyles;

export interface DesignTheme {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly canvasColor: Color;
  readonly dividerColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly filledButtonTheme: {
    readonly foregroundColor: Color;
    readonly pressedOverlayColor: Color;
    readonly hoveredOverlayColor: Color;
    readonly focusedOverlayColor: Color;
    readonly borderRadius: number;
  };
  readonly outlinedButtonTheme: {
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly borderColor: Color;
    readonly disabledBorderColor: Color;
  };
  readonly textButtonTheme: {
    readonly textStyle: TextStyle;
    readonly backgroundColor: Color;
    readonly padding: EdgeInsets;
    readonly borderRadius: number;
  };
  readonly dividerTheme: {
    readonly color: Color;
    readonly space: number;
    readonly thickness: number;
    readonly indent: number;
    readonly endIndent: number;
  };
  readonly extensions: readonly ThemeExtension[];
}

export interface DesignThemeBuilder {
  readonly brightness: Brightness;
  readonly colors: DesignColors;
  readonly textStyles: DesignTextStyles;
}

const argb = Color.fromArgb32;

/** The Material baseline colour schemes. */
const baselineColorSchemes: Record<Brightness, ColorScheme> = {
  light: {
    brightness: "light",
    primary: argb(0xff6200ee),
    secondary: argb(0xff03dac6),
    error: argb(0xffb00020),
    surface: argb(0xffffffff),
    background: argb(0xffffffff),
  },
  dark: {
    brightness: "dark",
    primary: argb(0xffbb86fc),
    secondary: argb(0xff03dac6),
    error: argb(0xffcf6679),
    surface: argb(0xff121212),
    background: argb(0xff121212),
  },
};

export function buildThemeData({
  brightness,
  colors,
  textStyles,
}: DesignThemeBuilder): DesignTheme {
  return {
    brightness,
    colorScheme: { ...baselineColorSchemes[brightness], primary: colors.primary },
    canvasColor: colors.surface,
    dividerColor: colors.divider,
    scaffoldBackgroundColor: colors.background,
    filledButtonTheme: {
      foregroundColor: colors.surface,
      pressedOverlayColor: colors.surface.withOpacity(0.1),
      hoveredOverlayColor: colors.surface.withOpacity(0.08),
      focusedOverlayColor: colors.surface.withOpacity(0.1),
      borderRadius: 8,
    },
    outlinedButtonTheme: {
      borderRadius: 8,
      borderWidth: 2,
      borderColor: colors.primary,
      disabledBorderColor: colors.divider,
    },
    textButtonTheme: {
      textStyle: textStyles.labelBold.copyWith({ color: colors.textDisabled }),
      backgroundColor: argb(0x00000000),
      padding: EdgeInsets.only({ left: 20, top: 16, right: 20, bottom: 9 }),
      borderRadius: 0,
    },
    dividerTheme: { color: colors.divider, space: 0, thickness: 1, indent: 24, endIndent: 24 },
    extensions: [colors, textStyles],
  };
}

export const lightTheme: DesignTheme = buildThemeData({
  brightness: "light",
  colors: lightDesignColors,
  textStyles: DesignTextStyles.coloured(lightDesignColors),
});

export const darkTheme: DesignTheme = buildThemeData({
  brightness: "dark",
  colors: darkDesignColors,
  textStyles: DesignTextStyles.coloured(darkDesignColors),
});

export class MissingThemeExtensionError extends Error {
  constructor(extension: string) {
    super(`The theme has no ${extension} extension.`);
    this.name = "MissingThemeExtensionError";
  }
}

/** The colour set of a theme; a theme without it is a programming error. */
export function designColorsOf(theme: Pick<DesignTheme, "extensions">): DesignColors {
  const colors = theme.extensions.find((e): e is DesignColors => e instanceof DesignColors);
  if (!colors) throw new MissingThemeExtensionError("DesignColors");
  return colors;
}

/** The text styles of a theme; a theme without them is a programming error. */
export function designTextStylesOf(theme: Pick<DesignTheme, "extensions">): DesignTextStyles {
  const styles = theme.extensions.find((e): e is DesignTextStyles => e instanceof DesignTextStyles);
  if (!styles) throw new MissingThemeExtensionError("DesignTextStyles");
  return styles;
}

export function isLightTheme(theme: Pick<DesignTheme, "colorScheme">): boolean {
  return theme.colorScheme.brightness === "light";
}

const DARK_QUERY = "(prefers-color-scheme: dark)";

// One live query for the whole app: every view that reads the theme asks it,
// and a new query per read (and per subscription) costs more than the read.
// Kept per `matchMedia`, so a window that brings its own gets its own query.
let dark: { readonly source: typeof matchMedia; readonly query: MediaQueryList } | undefined;

function darkQuery(): MediaQueryList | undefined {
  if (typeof matchMedia !== "function") return undefined;
  if (dark?.source !== matchMedia) dark = { source: matchMedia, query: matchMedia(DARK_QUERY) };
  return dark.query;
}

export function systemBrightness(): Brightness {
  return darkQuery()?.matches ? "dark" : "light";
}

/** The theme the system setting selects right now. */
export function currentDesignTheme(): DesignTheme {
  return systemBrightness() === "dark" ? darkTheme : lightTheme;
}

/** Calls the listener whenever the system switches between light and dark. */
export function subscribeToSystemBrightness(listener: () => void): () => void {
  const query = darkQuery();
  if (!query) return () => {};
  query.addEventListener("change", listener);
  return () => query.removeEventListener("change", listener);
}
