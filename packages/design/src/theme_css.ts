// The design tokens as CSS custom properties, generated from the same objects
// the code reads, so CSS and code can't drift apart. Light values sit on
// :root, dark values under `prefers-color-scheme: dark`. The colour properties
// are registered as <color>, which lets the browser interpolate every colour
// over the 200 ms theme switch; the shadow lists are discrete and flip halfway,
// as the theme interpolation prescribes.
import { boxShadowsCss } from "./color.ts";
import {
  designColorFields,
  designColorVariable,
  type DesignColorField,
  type DesignColors,
  type DesignShadowField,
} from "./design_colors.ts";
import { designTextStyleFields, type DesignTextStyleField } from "./design_text_styles.ts";
import { designColorsOf, designTextStylesOf, darkTheme, lightTheme } from "./theme.ts";

export const THEME_TRANSITION_MS = 200;

const STYLE_ELEMENT_ID = "design-tokens";

const colorFields = designColorFields.filter(
  (field): field is DesignColorField => field !== "cardShadow" && field !== "barShadow",
);
const shadowFields: readonly DesignShadowField[] = ["cardShadow", "barShadow"];

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The class that applies a design text style ("ds-text-label-bold"). */
export function textStyleClass(field: DesignTextStyleField): string {
  return `ds-text-${kebab(field)}`;
}

function declarations(colors: DesignColors): string[] {
  return [
    ...colorFields.map(
      (field) => `${designColorVariable(field)}: ${colors[field].toCssLiteral()};`,
    ),
    ...shadowFields.map(
      (field) => `${designColorVariable(field)}: ${boxShadowsCss(colors[field])};`,
    ),
  ];
}

function indent(lines: readonly string[], depth: number): string {
  return lines.map((line) => `${"  ".repeat(depth)}${line}`).join("\n");
}

export function designTokensCss(): string {
  const light = designColorsOf(lightTheme);
  const dark = designColorsOf(darkTheme);
  const registrations = colorFields.map(
    (field) =>
      `@property ${designColorVariable(field)} { syntax: "<color>"; inherits: true; initial-value: ${light[field].toCssLiteral()}; }`,
  );
  const transitioned = [...colorFields, ...shadowFields].map(designColorVariable).join(", ");
  const textStyles = designTextStylesOf(lightTheme);
  const textStyleRules = designTextStyleFields.map((field) => {
    const style = textStyles[field];
    return (
      `.${textStyleClass(field)} { font-family: ${style.fontFamily}, sans-serif; ` +
      `font-size: ${style.fontSize}px; font-weight: ${style.fontWeight}; ` +
      `line-height: ${style.height}; color: ${style.color?.css ?? "inherit"}; }`
    );
  });
  return [
    ...registrations,
    ":root {",
    indent(["color-scheme: light dark;", ...declarations(light)], 1),
    indent(
      [
        `transition-property: ${transitioned};`,
        `transition-duration: ${THEME_TRANSITION_MS}ms;`,
        "transition-timing-function: linear;",
        "transition-behavior: allow-discrete;",
      ],
      1,
    ),
    "}",
    "@media (prefers-color-scheme: dark) {",
    "  :root {",
    indent(declarations(dark), 2),
    "  }",
    "}",
    "body {",
    indent(
      [
        `background-color: ${light.background.css};`,
        `color: ${light.textPrimary.css};`,
        `font-family: ${textStyles.body.fontFamily}, sans-serif;`,
      ],
      1,
    ),
    "}",
    ...textStyleRules,
    "",
  ].join("\n");
}

/** Puts the token stylesheet into the document once; later calls do nothing. */
export function installDesignTokens(doc: Document | undefined = globalThis.document): void {
  if (!doc || doc.getElementById(STYLE_ELEMENT_ID)) return;
  const element = doc.createElement("style");
  element.id = STYLE_ELEMENT_ID;
  element.textContent = designTokensCss();
  doc.head.prepend(element);
}
