/*
 * Checks the rules that decide what backend HTML may keep: link targets, inline styles and class
 * names. The rule functions are pure string functions, so tables of input and expected output
 * cover them without a DOM. `sanitizeHtml` itself is only called where no DOM exists, to see it
 * throw. The last test reads the real style sheets from disk and holds their class names against
 * the class rule, so a new class in a sheet can make it fail.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { designTokensCss } from "@voyalis/design";
import {
  contentRuleClasses,
  safeLinkTarget,
  sanitizeHtml,
  sanitizeInlineStyle,
} from "./sanitize_html.ts";

const MAPS = "https://maps.example";

describe("safeLinkTarget", () => {
  it.each([
    ["https://www.example.org/a?b=1#c"],
    ["http://www.example.org/"],
    ["tel:+49301234"],
    ["mailto:poststelle@example.org"],
  ])("keeps %s", (href) => {
    // The very string must come back: `URL` is used only to read the scheme, and its normalised
    // form is never returned.
    expect(safeLinkTarget(href, MAPS)).toBe(href);
  });

  // `URL` lowercases the scheme and drops the tab, so both disguised spellings end up as
  // "javascript:". The last three have no scheme, so `URL` throws and the target is undefined.
  it.each([
    ["javascript:alert(1)"],
    ["JaVaScRiPt:alert(1)"],
    ["java\tscript:alert(1)"],
    ["data:text/html,<script>alert(1)</script>"],
    ["vbscript:msgbox(1)"],
    ["file:///etc/passwd"],
    ["intent://scan/#Intent;scheme=zxing;end"],
    ["navilon://open"],
    ["/relative/page"],
    ["#anchor"],
    [""],
  ])("drops %j", (href) => {
    expect(safeLinkTarget(href, MAPS)).toBeUndefined();
  });

  it.each([
    ["www.example.org/seite", "https://www.example.org/seite"],
    [" WWW.example.org ", "https://WWW.example.org"],
  ])("opens %j over https", (href, expected) => {
    expect(safeLinkTarget(href, MAPS)).toBe(expected);
  });

  // The map query is looked for before the scheme is checked, and only its value "Rom" goes into
  // the new address.
  it.each([
    ["a relative map query", "?q=Rom"],
    ["a map query behind a script scheme", "javascript:alert(1)//?q=Rom"],
  ])("turns %s into the map search", (_case, href) => {
    expect(safeLinkTarget(href, MAPS)).toBe(`${MAPS}/maps/search/?api=1&query=Rom`);
  });
});

describe("sanitizeInlineStyle", () => {
  it.each([
    ["text-align: center; font-weight: bold", "text-align: center; font-weight: bold"],
    ["TEXT-ALIGN:right;color:red", "text-align: right"],
    ["position: fixed; inset: 0; z-index: 9999", ""],
    ["background-image: url(http://evil.example/x.png)", ""],
    ["width: expression(alert(1))", ""],
    [
      "font-weight: 700; text-decoration: underline",
      "font-weight: 700; text-decoration: underline",
    ],
    ["font-style: \\69talic", ""],
    ["text-align: center; x", "text-align: center"],
    // The text must wrap within its card.
    ["white-space: nowrap; font-style: italic", "font-style: italic"],
    ["WHITE-SPACE: pre", ""],
  ])("%j → %j", (style, expected) => {
    expect(sanitizeInlineStyle(style)).toBe(expected);
  });
});

describe("sanitizeHtml", () => {
  // Needs a test environment without a global `window`.
  it("refuses to work without a DOM instead of handing the HTML back unchecked", () => {
    expect(() => sanitizeHtml("<script>alert(1)</script>")).toThrow(
      "HTML can't be sanitised without a DOM.",
    );
  });
});

describe("contentRuleClasses", () => {
  // Most names must match a whole class, but four are looked for inside it: "rte__heading3" stays
  // because it contains "rte__heading".
  it.each([
    ["rte__paragraph", "rte__paragraph"],
    [
      "rte--list rte__unordered-list rte__unordered-list--bullet-hyphen",
      "rte--list rte__unordered-list rte__unordered-list--bullet-hyphen",
    ],
    ["c-address-list c-address-list--default", "c-address-list--default"],
    ["c-address-list__element c-address-list__element-label", "c-address-list__element-label"],
    ["c-table c-table--default", "c-table--default"],
    ["c-figure picture", "c-figure"],
    ["rte__heading3 bold", "rte__heading3"],
    ["x-infobox__headline-small", "x-infobox__headline-small"],
    // The app's own views, as backend markup might name them.
    ["app-router", ""],
    ["splash-screen", ""],
    ["toast-host ds-toast ds-snack-bar", ""],
    ["root-navigation-page navigation-tab-bar--bottom", ""],
    ["hcv-phone-entry ds-text-title", ""],
    // Exact names only: a rule's class with more to it is not that class.
    ["rte__paragraph-wide RTE__PARAGRAPH", ""],
  ])("%j keeps %j", (classes, kept) => {
    expect(contentRuleClasses(classes)).toBe(kept);
  });

  it("keeps no class that the app's own style sheets use", () => {
    const roots = ["../..", "../../../../packages/design/src"].map((path) =>
      fileURLToPath(new URL(path, import.meta.url)),
    );
    const sheets = roots.flatMap((root) =>
      readdirSync(root, { recursive: true, encoding: "utf8" })
        .filter(
          (file) => file.endsWith(".css") && !/(^|\/)(node_modules|dist|android)\//.test(file),
        )
        .map((file) => readFileSync(`${root}/${file}`, "utf8")),
    );
    // Comments are cut first, so a name mentioned there doesn't count. A name can't start with a
    // digit, so ".5rem" gives none.
    const appClasses = new Set(
      [...sheets, designTokensCss()].flatMap((css) =>
        [...css.replace(/\/\*[\s\S]*?\*\//g, "").matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map(
          (m) => m[1]!,
        ),
      ),
    );
    // The sheets were found and read.
    expect(appClasses).toContain("toast-host");
    // With an empty set the next expectation would pass without checking anything.
    expect(appClasses).toContain("ds-toast");
    // An app class such as "my-figure" would be listed here, because "figure" is matched anywhere
    // in a name.
    expect([...appClasses].filter((name) => contentRuleClasses(name) !== "")).toEqual([]);
  });
});
