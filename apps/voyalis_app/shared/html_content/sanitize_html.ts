// Backend HTML is outside input: before it is parsed for rendering it goes
// through DOMPurify with an allowlist made for text content. No scripts,
// event handlers, frames, embedded objects, forms, style sheets, <base> or
// <meta>; links keep only web, phone and mail addresses (a map query becomes
// the map search); images load over https only; inline styles keep a few
// typographic properties with plain values, so backend CSS can neither load
// anything nor lay itself over the app nor keep its text from wrapping within
// the card; and only the classes that the content
// rules read stay, so backend markup can't put on the look of the app's own
// views (a splash screen, a toast) by naming their classes.
import createDOMPurify, {
  type Config,
  type DOMPurify,
  type UponSanitizeAttributeHookEvent,
} from "dompurify";
import { buildSettings } from "../build_settings.ts";
import { mapQuerySearchUrl, webAddressOf } from "./content_rules.ts";

const ALLOWED_TAGS = [
  "a",
  "abbr",
  "address",
  "article",
  "aside",
  "b",
  "bdi",
  "bdo",
  "blockquote",
  "br",
  "caption",
  "cite",
  "code",
  "col",
  "colgroup",
  "dd",
  "del",
  "details",
  "dfn",
  "div",
  "dl",
  "dt",
  "em",
  "figcaption",
  "figure",
  "footer",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "header",
  "hr",
  "i",
  "img",
  "ins",
  "kbd",
  "li",
  "mark",
  "ol",
  "p",
  "pre",
  "q",
  "s",
  "samp",
  "section",
  "small",
  "span",
  "strong",
  "sub",
  "summary",
  "sup",
  "table",
  "tbody",
  "td",
  "tfoot",
  "th",
  "thead",
  "time",
  "tr",
  "u",
  "ul",
  "var",
  "wbr",
];

// No ids or names: the same fragment may be shown twice on a page, and ids of
// the backend's would clash with the app's own.
const ALLOWED_ATTR = [
  "href",
  "src",
  "alt",
  "title",
  "class",
  "style",
  "lang",
  "dir",
  "colspan",
  "rowspan",
  "headers",
  "scope",
  "start",
  "reversed",
  "type",
  "value",
  "width",
  "height",
  "align",
  "valign",
  "datetime",
];

const CONFIG: Config = { ALLOWED_TAGS, ALLOWED_ATTR };

const LINK_SCHEMES = new Set(["http:", "https:", "tel:", "mailto:"]);

function protocolOf(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

/** Where a backend link may lead: the map search for a map query, else the link itself when its scheme is allowed. */
export function safeLinkTarget(href: string, mapServiceBaseUrl: string): string | undefined {
  const mapSearch = mapQuerySearchUrl(href, mapServiceBaseUrl);
  if (mapSearch !== undefined) return mapSearch;
  const target = webAddressOf(href.trim());
  const protocol = protocolOf(target);
  return protocol !== undefined && LINK_SCHEMES.has(protocol) ? target : undefined;
}

function isHttpsImage(src: string): boolean {
  return protocolOf(src) === "https:";
}

const INLINE_STYLE_PROPERTIES = new Set([
  "text-align",
  "font-style",
  "font-weight",
  "text-decoration",
  "text-decoration-line",
  "vertical-align",
  "list-style-type",
]);
/** Keywords, numbers and lengths: no functions, quotes, escapes or urls. */
const PLAIN_STYLE_VALUE = /^[a-z0-9\s.%-]+$/i;

/** The declarations of an inline style that may stay, or "" when none may. */
export function sanitizeInlineStyle(style: string): string {
  return style
    .split(";")
    .flatMap((declaration) => {
      const colon = declaration.indexOf(":");
      if (colon < 0) return [];
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      return INLINE_STYLE_PROPERTIES.has(property) && PLAIN_STYLE_VALUE.test(value)
        ? [`${property}: ${value}`]
        : [];
    })
    .join("; ");
}

/** The classes the content rules look for as they are. */
const CONTENT_RULE_CLASSES = new Set([
  "internalLinkAnchor--Aktuelles",
  "c-address-list--default",
  "c-address-list__element-label",
  "c-address-list__element-text",
  "rte__paragraph",
  "pressbox__phonenumber",
  "rte--list",
  "rte__unordered-list",
  "c-table--default",
]);
/** The content rules that look for a part of a class: a class holding one of these stays. */
const CONTENT_RULE_CLASS_PARTS = [
  "figure",
  "rte__heading",
  "infobox__headline",
  "rte__unordered-list--bullet-hyphen",
];

/** The classes of a class attribute that a content rule reads, in their order. */
export function contentRuleClasses(classAttribute: string): string {
  return classAttribute
    .split(/\s+/)
    .filter(
      (name) =>
        CONTENT_RULE_CLASSES.has(name) ||
        CONTENT_RULE_CLASS_PARTS.some((part) => name.includes(part)),
    )
    .join(" ");
}

function checkAttribute(node: Element, event: UponSanitizeAttributeHookEvent): void {
  const replacement = (() => {
    switch (event.attrName) {
      case "href":
        return safeLinkTarget(event.attrValue, buildSettings.mapServiceBaseUrl);
      case "src":
        return node.nodeName === "IMG" && isHttpsImage(event.attrValue)
          ? event.attrValue
          : undefined;
      case "style":
        return sanitizeInlineStyle(event.attrValue) || undefined;
      case "class":
        return contentRuleClasses(event.attrValue) || undefined;
      default:
        return event.attrValue;
    }
  })();
  if (replacement === undefined) event.keepAttr = false;
  else event.attrValue = replacement;
}

const SELF_TEST_HTML = "<form><script></script></form>";

let purifier: DOMPurify | undefined;

function purifierOfThisWindow(): DOMPurify {
  if (purifier) return purifier;
  const created = createDOMPurify(typeof window === "undefined" ? undefined : window);
  // Without a DOM, DOMPurify hands its input back untouched; that must never reach a view.
  if (!created.isSupported) throw new Error("HTML can't be sanitised without a DOM.");
  created.setConfig(CONFIG);
  created.addHook("uponSanitizeAttribute", checkAttribute);
  // A DOM whose node iterator loses its place when a node is removed (some
  // test DOMs do) lets the children of every removed element through unseen.
  if (created.sanitize(SELF_TEST_HTML) !== "") throw new Error("This DOM can't sanitise HTML.");
  purifier = created;
  return created;
}

/** The backend HTML with everything removed that could run, load or lead anywhere unchecked. */
export function sanitizeHtml(html: string): string {
  return purifierOfThisWindow().sanitize(html);
}
