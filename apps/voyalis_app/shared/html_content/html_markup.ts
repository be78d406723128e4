// Reading the parsed HTML tree the way the content rules need it. Several
// rules match patterns against an element's markup, so the markup is written
// back in one fixed form: tags and attribute names in lower case, every
// attribute value in double quotes, and only "&", "<", ">" (text) and "&", '"'
// (attribute values) escaped. Non-breaking spaces stay characters, so "\s" in
// a phone pattern still spans them. `decodeMarkupText` undoes exactly that
// escaping for the texts the rules take out of the markup.
import { Element as MarkupElement, Text as MarkupText } from "html-react-parser";

export { MarkupElement };

const VOID_ELEMENTS = new Set([
  "area",
  "base",
  "br",
  "col",
  "embed",
  "hr",
  "img",
  "input",
  "link",
  "meta",
  "source",
  "track",
  "wbr",
]);

type MarkupNode = MarkupElement["children"][number];

function escapeText(text: string): string {
  return text.replace(/[&<>]/g, (c) => (c === "&" ? "&amp;" : c === "<" ? "&lt;" : "&gt;"));
}

function escapeAttributeValue(value: string): string {
  return value.replace(/[&"]/g, (c) => (c === "&" ? "&amp;" : "&quot;"));
}

const ESCAPED = { "&amp;": "&", "&lt;": "<", "&gt;": ">", "&quot;": '"' } as const;

/** Reverses the escaping of `innerHtmlOf` for a text taken out of its result. */
export function decodeMarkupText(markup: string): string {
  return markup.replace(
    /&(?:amp|lt|gt|quot);/g,
    (entity) => ESCAPED[entity as keyof typeof ESCAPED],
  );
}

/** The text of a piece of `innerHtmlOf` output: its tags dropped, its escapes undone. */
export function markupToText(markup: string): string {
  return decodeMarkupText(markup.replace(/<[^>]*>/g, ""));
}

function outerHtmlOf(node: MarkupNode): string {
  if (node instanceof MarkupText) return escapeText(node.data);
  if (!(node instanceof MarkupElement)) return "";
  const attributes = Object.entries(node.attribs)
    .map(([name, value]) => ` ${name.toLowerCase()}="${escapeAttributeValue(value)}"`)
    .join("");
  const name = node.name.toLowerCase();
  if (VOID_ELEMENTS.has(name)) return `<${name}${attributes}>`;
  return `<${name}${attributes}>${innerHtmlOf(node)}</${name}>`;
}

export function innerHtmlOf(element: MarkupElement): string {
  return element.children.map(outerHtmlOf).join("");
}

export function textOf(node: MarkupNode): string {
  if (node instanceof MarkupText) return node.data;
  if (node instanceof MarkupElement) return node.children.map(textOf).join("");
  return "";
}

/** The nearest sibling before the element that is an element itself. */
export function previousElementOf(element: MarkupElement): MarkupElement | undefined {
  for (let node = element.prev; node; node = node.prev) {
    if (node instanceof MarkupElement) return node;
  }
  return undefined;
}

/** The nearest sibling after the element that is an element itself. */
export function nextElementOf(element: MarkupElement): MarkupElement | undefined {
  for (let node = element.next; node; node = node.next) {
    if (node instanceof MarkupElement) return node;
  }
  return undefined;
}

export function classesOf(element: MarkupElement): string[] {
  return (element.attribs.class ?? "").split(/\s+/).filter(Boolean);
}

const HYPHEN_LIST_CLASS = "rte__unordered-list--bullet-hyphen";

/** Whether the element or one of its ancestors carries the hyphen-list class in any attribute. */
export function hasHyphenListClass(element: MarkupElement): boolean {
  for (let node: unknown = element; node instanceof MarkupElement; node = node.parent) {
    if (Object.values(node.attribs).some((value) => value.includes(HYPHEN_LIST_CLASS))) return true;
  }
  return false;
}
