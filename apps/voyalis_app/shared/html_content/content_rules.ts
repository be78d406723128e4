// The ministry's markup conventions, as plain text rules: which anchors are
// internal news links, where a phone number sits in an address list, a press
// box or a phone table, which classes are headings, what makes a figure, and
// how a map query becomes a map search. The markup these rules read is the
// fixed form of `innerHtmlOf`.
import { decodeMarkupText, markupToText } from "./html_markup.ts";

/** What a phone entry shows; the label is what screen readers hear before the number. */
export interface PhoneEntryData {
  readonly number: string;
  readonly note?: string;
  readonly isFax?: boolean;
  readonly label?: string;
  /** The line above the number; "Fax" or "Telefon" by the kind of entry when absent. */
  readonly caption?: string;
}

const INTERNAL_NEWS_ANCHOR =
  /<a[^>]*class="[^"]*internalLinkAnchor--Aktuelles[^"]*"[^>]*>(.*?)<\/a>/gis;

/** Reduces the anchors of internal news links to their inner HTML. */
export function stripInternalNewsAnchors(html: string): string {
  return html.replace(INTERNAL_NEWS_ANCHOR, (_anchor, inner: string | undefined) => inner ?? "");
}

const MAP_QUERY = /\?q=[\w%+,.\s]+/;
const MAP_QUERY_VALUE = /\?q=([^&#]*)/;

/** A lone surrogate would make the encoding throw; it stands for a broken character anyway. */
function wellFormed(text: string): string {
  return text.replace(/\p{Cs}/gu, "\uFFFD");
}

/** The map service's search for a place, the query encoded as one URI component. */
export function mapSearchUrl(query: string, mapServiceBaseUrl: string): string {
  const base = mapServiceBaseUrl.replace(/\/+$/, "");
  return `${base}/maps/search/?api=1&query=${encodeURIComponent(wellFormed(query))}`;
}

/**
 * The map search for a link that carries a map query ("?q=…"), or undefined
 * for any other link. Only the query's own value is taken over: decoded as a
 * query value ("+" is a blank, a stray "%" stays a "%") and encoded again, so
 * an "&" or "#" in the address can neither cut the search nor add to it.
 */
export function mapQuerySearchUrl(target: string, mapServiceBaseUrl: string): string | undefined {
  if (!MAP_QUERY.test(target)) return undefined;
  const value = MAP_QUERY_VALUE.exec(target)?.[1] ?? "";
  const query = new URLSearchParams(`q=${value}`).get("q") ?? "";
  return mapSearchUrl(query, mapServiceBaseUrl);
}

/** A host name written without a scheme, as editors often write a web site. */
const SCHEMELESS_WEB_ADDRESS = /^www\./i;

/**
 * The address a web link opens: a host written as "www.…" without a scheme
 * is opened over https, every other address as it is.
 */
export function webAddressOf(address: string): string {
  return SCHEMELESS_WEB_ADDRESS.test(address) ? `https://${address}` : address;
}

const ADDRESS_LINE_PHONE = /^(\(?00\d{2}\)|\+)[\d\s-]+/;
/** Shorter matches are a country code with a stub, not a number. */
const MIN_PHONE_MATCH_LENGTH = 8;
const FAX_LABELS = new Set(["Fax", "Telefax"]);

/**
 * The phone entry of an address-list line, given its text and the text of the
 * label element before it; undefined when the line doesn't start with a number.
 */
export function addressLinePhone(
  text: string,
  previousText: string | undefined,
): PhoneEntryData | undefined {
  const match = ADDRESS_LINE_PHONE.exec(text)?.[0];
  if (match === undefined || match.length < MIN_PHONE_MATCH_LENGTH) return undefined;
  return {
    number: match.replace(/[()]/g, "").replace(/^00/, "+").trim(),
    note: text.split(match).join(""),
    isFax: FAX_LABELS.has(previousText?.trim() ?? ""),
  };
}

const PRESS_BOX_NUMBER =
  /<span class="pressbox__phonenumber">(?:<strong[^>]*>)?([^<]+)(?:<\/strong>)?<\/span>/g;

/** The numbers of the press-box spans in the markup, in document order. */
export function pressBoxNumbers(markup: string): string[] {
  return [...markup.matchAll(PRESS_BOX_NUMBER)].map((match) =>
    decodeMarkupText(match[1] ?? "").trim(),
  );
}

const PLUS_NUMBER = /\+[\d\s-]+/;

/** The first number in the plus form, in a paragraph that says "Tel:" or "Tel.:". */
export function telParagraphNumber(markup: string): string | undefined {
  return PLUS_NUMBER.exec(markup)?.[0].trim();
}

export function isTelParagraph(markup: string): boolean {
  return markup.includes("Tel:") || markup.includes("Tel.:");
}

const PHONE_TABLE_ROW =
  /<td[^>]*>(.*?)<\/td>\s*<td[^>]*><span class="pressbox__phonenumber">([^<]+)<\/span><\/td>/g;

/** The rows of a phone table: a label cell followed by a cell with a press-box number. */
export function phoneTableEntries(markup: string): PhoneEntryData[] {
  return [...markup.matchAll(PHONE_TABLE_ROW)].map((match) => {
    // The label cell may hold markup of its own; screen readers get its text.
    const label = markupToText(match[1] ?? "").trim();
    return { number: decodeMarkupText(match[2] ?? "").trim(), label, isFax: label === "Telefax:" };
  });
}

const DEFAULT_HEADING_LEVEL = 5;
const INFOBOX_HEADING_LEVEL = 3;

/** The heading level that the element's classes give it, or undefined when they make no heading. */
export function headingLevelOf(classes: readonly string[]): number | undefined {
  const headingClass = classes.find((c) => c.includes("rte__heading"));
  if (headingClass !== undefined) {
    const digit = /\d/.exec(headingClass)?.[0];
    return digit === undefined ? DEFAULT_HEADING_LEVEL : Number(digit);
  }
  return classes.some((c) => c.includes("infobox__headline")) ? INFOBOX_HEADING_LEVEL : undefined;
}

export interface FigureData {
  readonly imageUrl: string;
  readonly caption?: string;
  readonly alt?: string;
}

// Images load over https only. The address ends at a quote or a tag, so that
// it can't run on into the next attribute or element of the markup.
const FIGURE_IMAGE = /https:\/\/[^\s,"'<>]+\.jpg/;
const TITLE_ATTRIBUTE = /(?<![\w-])title="([^"]+)"/;
const ALT_ATTRIBUTE = /(?<![\w-])alt="([^"]+)"/;

function attributeText(pattern: RegExp, markup: string): string | undefined {
  const value = pattern.exec(markup)?.[1];
  return value === undefined ? undefined : decodeMarkupText(value);
}

/** The image, caption and image label of a figure's markup; undefined without a .jpg image. */
export function figureOf(markup: string): FigureData | undefined {
  const image = FIGURE_IMAGE.exec(markup)?.[0];
  if (image === undefined) return undefined;
  return {
    imageUrl: decodeMarkupText(image),
    caption: attributeText(TITLE_ATTRIBUTE, markup)?.replace(/&nbsp;|\u00a0/g, " "),
    alt: attributeText(ALT_ATTRIBUTE, markup),
  };
}
