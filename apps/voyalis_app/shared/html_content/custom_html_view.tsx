// Turns a prepared HTML fragment into React elements with the app's rules:
// links drawn and opened the app's way, phone numbers of known markup as
// phone entries, heading classes as headings, figures as image and caption,
// and hyphen bullets for the lists that ask for them. Everything else is the
// parser's default rendering of the (sanitised) element.
import { createElement, useContext, type ReactElement, type ReactNode } from "react";
import parse, {
  attributesToProps,
  domToReact,
  type DOMNode,
  type HTMLReactParserOptions,
} from "html-react-parser";
import { textStyleClass } from "@voyalis/design";
import {
  addressLinePhone,
  figureOf,
  headingLevelOf,
  isTelParagraph,
  phoneTableEntries,
  pressBoxNumbers,
  stripInternalNewsAnchors,
  telParagraphNumber,
  type PhoneEntryData,
} from "./content_rules.ts";
import {
  classesOf,
  hasHyphenListClass,
  innerHtmlOf,
  MarkupElement,
  nextElementOf,
  previousElementOf,
  textOf,
} from "./html_markup.ts";
import { LinkTapContext } from "./link_tap.ts";
import { PhoneEntry } from "./PhoneEntry.tsx";
import { sanitizeHtml } from "./sanitize_html.ts";

function HtmlLink({ href, text }: { href: string | undefined; text: string }) {
  const onHtmlLinkTap = useContext(LinkTapContext);
  const className = `${textStyleClass("labelMedium")} hcv-link`;
  if (href === undefined) {
    return (
      <span role="link" aria-disabled="true" className={className}>
        {text}
      </span>
    );
  }
  return (
    <a
      href={href}
      className={className}
      onClick={(event) => {
        // The app's own page must never be navigated away from.
        event.preventDefault();
        void onHtmlLinkTap(href);
      }}
    >
      {text}
    </a>
  );
}

/** The element as the parser would render it, with extra props and its children through `options`. */
function renderElement(
  element: MarkupElement,
  extraProps: Record<string, unknown>,
  options: HTMLReactParserOptions,
) {
  const props = { ...attributesToProps(element.attribs, element.name), ...extraProps };
  const children =
    element.children.length > 0 ? domToReact(element.children as DOMNode[], options) : undefined;
  return createElement(element.name, props, children);
}

function linkView(node: DOMNode): ReactElement | undefined {
  if (!(node instanceof MarkupElement) || node.name !== "a") return undefined;
  return <HtmlLink href={node.attribs.href} text={textOf(node)} />;
}

/** Headings keep only the link rule inside: their content is shown as it comes. */
const headingOptions: HTMLReactParserOptions = { replace: linkView };

function phoneColumn(entries: readonly PhoneEntryData[]): ReactElement {
  return (
    <div className="hcv-phone-column">
      {entries.map((entry, index) =>
        entry.number ? <PhoneEntry key={index} {...entry} /> : <div key={index} />,
      )}
    </div>
  );
}

function figureView(element: MarkupElement): ReactElement | undefined {
  const figure = figureOf(innerHtmlOf(element));
  if (!figure) return undefined;
  return (
    <figure className="hcv-picture">
      <img className="hcv-picture__image" src={figure.imageUrl} alt={figure.alt ?? ""} />
      {figure.caption ? (
        <figcaption className={textStyleClass("body")}>{figure.caption}</figcaption>
      ) : null}
    </figure>
  );
}

/** The label of an address-list line; a line that no other rule takes shows it above its value. */
const ADDRESS_LABEL_CLASS = "c-address-list__element-label";
/** The value of an address-list line, which may be a phone number. */
const ADDRESS_TEXT_CLASS = "c-address-list__element-text";

/**
 * The phone entry an address-list line becomes, or undefined when it stays
 * text. The line's label is not drawn above the entry: a phone number that
 * isn't a fax shows it as its caption instead of "Telefon", so that a label
 * like "Bereitschaftsdienst" isn't lost.
 */
function addressLineEntry(element: MarkupElement): PhoneEntryData | undefined {
  const previous = previousElementOf(element);
  const entry = addressLinePhone(textOf(element), previous && textOf(previous));
  const label =
    previous && classesOf(previous).includes(ADDRESS_LABEL_CLASS) ? textOf(previous).trim() : "";
  return entry && !entry.isFax && label !== "" ? { ...entry, caption: label } : entry;
}

/** Whether the element is the label of an address-list line that becomes a phone entry. */
function labelsPhoneEntry(element: MarkupElement): boolean {
  const next = nextElementOf(element);
  return (
    next !== undefined &&
    classesOf(next).includes(ADDRESS_TEXT_CLASS) &&
    addressLineEntry(next) !== undefined
  );
}

/**
 * The app's view for an element, or undefined for the default rendering. The
 * first rule whose markup applies decides, even when it then finds no number.
 */
function customElementView(element: MarkupElement): ReactElement | undefined {
  if ((element.attribs.class ?? "").includes("figure")) return figureView(element);
  const classes = classesOf(element);
  const has = (name: string) => classes.includes(name);

  if (has(ADDRESS_TEXT_CLASS)) {
    const entry = addressLineEntry(element);
    return entry && <PhoneEntry {...entry} />;
  }
  if (has("rte__paragraph")) {
    const markup = innerHtmlOf(element);
    if (markup.includes("pressbox__phonenumber")) {
      const number = pressBoxNumbers(markup)[0];
      return number === undefined ? undefined : <PhoneEntry number={number} />;
    }
    if (isTelParagraph(markup)) {
      const number = telParagraphNumber(markup);
      return number === undefined ? undefined : <PhoneEntry number={number} />;
    }
  }
  if (has("rte--list") && has("rte__unordered-list")) {
    const markup = innerHtmlOf(element);
    if (markup.includes("pressbox__phonenumber")) {
      const numbers = pressBoxNumbers(markup);
      return numbers.length > 0 ? phoneColumn(numbers.map((number) => ({ number }))) : undefined;
    }
  }
  if (has("c-table--default")) {
    const entries = phoneTableEntries(innerHtmlOf(element));
    return entries.length > 0 ? phoneColumn(entries) : undefined;
  }
  const level = headingLevelOf(classes);
  if (level !== undefined) {
    return renderElement(element, { role: "heading", "aria-level": level }, headingOptions);
  }
  return undefined;
}

const contentOptions: HTMLReactParserOptions = { replace: buildCustomHtmlView };

function hasImage(element: MarkupElement): boolean {
  return element.children.some(
    (child) => child instanceof MarkupElement && (child.name === "img" || hasImage(child)),
  );
}

/** Whether nothing of the element would show: no text but blanks, and no image. */
function isBlank(element: MarkupElement): boolean {
  return textOf(element).trim() === "" && !hasImage(element);
}

/** The parser's replace hook: the app's view for a node, or undefined for the default. */
function buildCustomHtmlView(node: DOMNode): ReactElement | undefined {
  if (!(node instanceof MarkupElement)) return undefined;
  // A list item with nothing left in it (its content taken out by the
  // content rules or by sanitising) would show as a bare bullet.
  if (node.name === "li" && isBlank(node)) return <></>;
  const link = linkView(node);
  if (link) return link;
  const custom = customElementView(node);
  if (custom) return custom;
  if (classesOf(node).includes(ADDRESS_LABEL_CLASS)) {
    // The phone entry after it carries the label as its caption.
    if (labelsPhoneEntry(node)) return <></>;
    return renderElement(node, { className: "hcv-address-label" }, contentOptions);
  }
  // A table wider than the card scrolls inside a box of its own; the page doesn't.
  if (node.name === "table") {
    return <div className="hcv-table-scroll">{renderElement(node, {}, contentOptions)}</div>;
  }
  if (node.name === "li" && hasHyphenListClass(node)) {
    const className = [node.attribs.class, "hcv-hyphen-item"].filter(Boolean).join(" ");
    return renderElement(node, { className }, contentOptions);
  }
  return undefined;
}

// The rendered content depends on the HTML text alone (colours and the tap
// handler reach it through CSS properties and context), so pages that are
// shown again reuse it instead of sanitising and parsing their HTML again.
const RENDERED_CACHE_SIZE = 16;
const renderedCache = new Map<string, ReactNode>();

/** The fragment stripped of internal news anchors, sanitised and rendered with the app's rules. */
export function renderHtmlContent(html: string): ReactNode {
  const cached = renderedCache.get(html);
  if (cached !== undefined) {
    renderedCache.delete(html);
    renderedCache.set(html, cached);
    return cached;
  }
  // The anchors go first: taking them out may join pieces of markup, which the sanitiser then sees whole.
  const rendered = parse(sanitizeHtml(stripInternalNewsAnchors(html)), contentOptions);
  renderedCache.set(html, rendered);
  if (renderedCache.size > RENDERED_CACHE_SIZE) {
    const oldest = renderedCache.keys().next().value;
    if (oldest !== undefined) renderedCache.delete(oldest);
  }
  return rendered;
}
