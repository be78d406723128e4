// HTML building blocks in the markup the ministry's content system writes:
// address lists, phone entries in their several spellings, headings by class,
// figures, hyphen lists, internal news anchors and map-query links. Every phone
// number uses the unassigned calling code +999, every address and host is made
// up (".example", ".invalid"), so no sample entry can reach a real person.

import { pick, type Random } from "./random.ts";

export const SAMPLE_NOTE =
  "Beispieltext: Diese Angaben sind erfunden und keine amtlichen Reise- und Sicherheitshinweise.";

const SENTENCES = [
  "Reisende sollten sich vor und während der Reise über die Lage vor Ort informieren.",
  "Örtliche Anweisungen von Behörden und Sicherheitskräften sind zu befolgen.",
  "Kopien wichtiger Dokumente sollten getrennt von den Originalen aufbewahrt werden.",
  "Bei Fahrten über Land sollte ausreichend Zeit eingeplant werden.",
  "Öffnungszeiten und Erreichbarkeit können sich kurzfristig ändern.",
  "Größere Menschenansammlungen sollten gemieden werden.",
  "Die Wetterbedingungen können sich in einzelnen Regionen schnell ändern.",
  "Für Ausflüge in abgelegene Gebiete empfiehlt sich eine ortskundige Begleitung.",
  "Übliche Vorsichtsmaßnahmen gegen Taschendiebstahl werden empfohlen.",
  "Zahlungen mit Kreditkarte sind nicht überall möglich.",
  "In den Sommermonaten ist mit hohen Temperaturen zu rechnen.",
  "Nachts sollten unbeleuchtete Straßen gemieden werden.",
  "Öffentliche Verkehrsmittel verkehren in ländlichen Gebieten nur selten.",
  "Ein ausreichender Vorrat an persönlichen Medikamenten sollte mitgeführt werden.",
];

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;");
}

/** A paragraph that opens with the sample marker, then n sentences. */
export function sampleParagraph(random: Random, sentences: number): string {
  const parts = ["Beispieltext:"];
  for (let i = 0; i < sentences; i++) parts.push(pick(random, SENTENCES));
  return `<p>${parts.join(" ")}</p>`;
}

export function paragraphs(random: Random, count: number): string {
  let html = "";
  for (let i = 0; i < count; i++) html += sampleParagraph(random, 2 + (i % 3));
  return html;
}

/** Phone numbers of the made-up range: "+999 …" and its "(0099) 9 …" spelling. */
export function phoneNumber(random: Random, style: "plus" | "bracketed" = "plus"): string {
  const block = () => String(Math.floor(random() * 9000) + 1000);
  const area = String(Math.floor(random() * 90) + 10);
  return style === "plus"
    ? `+999 ${area} ${block()} ${block()}`
    : `(0099) 9 ${area} ${block()} ${block()}`;
}

export type AddressRow = readonly [label: string, value: string];

/** The labelled contact list of a representation; labels and values are sibling spans. */
export function addressList(rows: readonly AddressRow[]): string {
  const items = rows
    .map(
      ([label, value]) =>
        `<li class="c-address-list__element">` +
        `<span class="c-address-list__element-label">${escapeHtml(label)}</span>` +
        `<span class="c-address-list__element-text">${escapeHtml(value)}</span></li>`,
    )
    .join("");
  return `<ul class="c-address-list c-address-list--default">${items}</ul>`;
}

/** A phone number in a paragraph, in one of the spellings the content system uses. */
export function phoneParagraph(
  label: string,
  number: string,
  style: "tel." | "tel" | "pressbox" | "pressbox-strong",
): string {
  switch (style) {
    case "tel.":
      return `<p class="rte__paragraph">${label} Tel.: ${number}</p>`;
    case "tel":
      return `<p class="rte__paragraph">${label} Tel: ${number}</p>`;
    case "pressbox":
      return `<p class="rte__paragraph">${label} <span class="pressbox__phonenumber">${number}</span></p>`;
    case "pressbox-strong":
      return `<p class="rte__paragraph">${label} <span class="pressbox__phonenumber"><strong class="rte__strong">${number}</strong></span></p>`;
  }
}

export function phoneList(entries: readonly AddressRow[]): string {
  const items = entries
    .map(
      ([label, number]) =>
        `<li>${label}: <span class="pressbox__phonenumber">${number}</span></li>`,
    )
    .join("");
  return `<ul class="rte--list rte__unordered-list">${items}</ul>`;
}

/** A two-column phone table; a "Telefax:" label marks a fax line. */
export function phoneTable(entries: readonly AddressRow[]): string {
  const rows = entries
    .map(
      ([label, number]) =>
        `<tr><td class="c-table__cell">${label}</td> <td class="c-table__cell"><span class="pressbox__phonenumber">${number}</span></td></tr>`,
    )
    .join("");
  return `<table class="c-table c-table--default"><tbody>${rows}</tbody></table>`;
}

/** A heading by class: a digit in the class gives its level, none gives the default level. */
export function classHeading(text: string, level?: number): string {
  return level === undefined
    ? `<p class="rte__heading">${text}</p>`
    : `<p class="rte__heading${level}">${text}</p>`;
}

export function infoBox(headline: string, body: string): string {
  return `<div class="infobox"><p class="infobox__headline">${headline}</p>${body}</div>`;
}

const IMAGE_HOST = "https://bilder.voyalis.invalid";

export function imageUrl(path: string): string {
  return `${IMAGE_HOST}/${path}`;
}

/** A figure with a photograph, or, without a .jpg address, one the app renders as plain HTML. */
export function figure(path: string, alt: string, caption: string): string {
  const title = caption.replace(/ /g, "&nbsp;");
  return (
    `<figure class="c-figure figure--default">` +
    `<img class="figure__image" src="${imageUrl(path)}" alt="${alt}" title="${title}">` +
    `<figcaption class="figure__caption">${caption}</figcaption></figure>`
  );
}

/** A list with hyphen bullets whose nested list inherits them. */
export function hyphenList(items: readonly string[], nested: readonly string[]): string {
  const inner = `<ul class="rte__unordered-list">${nested.map((n) => `<li>${n}</li>`).join("")}</ul>`;
  const [first, ...rest] = items;
  return (
    `<ul class="rte__unordered-list rte__unordered-list--bullet-hyphen">` +
    `<li>${first ?? ""}${inner}</li>${rest.map((i) => `<li>${i}</li>`).join("")}</ul>`
  );
}

export function plainList(items: readonly string[], ordered = false): string {
  const tag = ordered ? "ol" : "ul";
  const cls = ordered ? "" : ` class="rte__unordered-list"`;
  return `<${tag}${cls}>${items.map((i) => `<li>${i}</li>`).join("")}</${tag}>`;
}

/** A link to the news chapter; the app shows only its text. */
export function newsAnchor(text: string, upperCase = false): string {
  return upperCase
    ? `<A HREF="#aktuelles" CLASS="link internalLinkAnchor--Aktuelles">${text}</A>`
    : `<a href="#aktuelles" class="internalLinkAnchor--Aktuelles link">${text}</a>`;
}

/** A link whose "?q=" query the app turns into a map search. */
export function mapLink(query: string, text: string, style: "web" | "geo" = "web"): string {
  const encoded = encodeURIComponent(query).replace(/%20/g, "+");
  const href =
    style === "web" ? `https://karten.voyalis.invalid/?q=${encoded}` : `geo:0,0?q=${encoded}`;
  return `<a href="${href}" class="link">${text}</a>`;
}

export function webLink(href: string, text: string): string {
  return `<a href="${href}" class="link link--external" target="_blank">${text}</a>`;
}
