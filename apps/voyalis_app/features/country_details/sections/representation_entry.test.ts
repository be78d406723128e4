// Parsing only: happy-dom reads the markup here; what is shown of it is
// sanitised in the browser tests.
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";
import {
  RepresentationEntry,
  representationContentOf,
  type RepresentationContent,
} from "./representation_entry.ts";
import {
  HomeIcon,
  InfoIcon,
  LocationBlackIcon,
  MailIcon,
  PhoneIcon,
  WebsiteIcon,
} from "./sections_icons.tsx";

/**
 * Passed explicitly, so the expected map links do not depend on the build settings, which supply
 * the constructor's default.
 */
const MAP_BASE = "https://maps.example";

function parse(html: string): Document {
  // Each call has its own window, so a document changed by one test is not shared with another.
  // The Document of happy-dom is a type of its own, hence the cast through unknown.
  return new new Window().DOMParser().parseFromString(html, "text/html") as unknown as Document;
}

function contentOf(html: string): RepresentationContent {
  const document = parse(html);
  // Both arguments must use the same document: the entry removes elements from it, and
  // remainingHtml is read from its body afterwards. With two parses the rows would also stay in
  // the HTML. The undefined selects the default icon map.
  return representationContentOf(document, new RepresentationEntry(document, undefined, MAP_BASE));
}

/** An address list as the ministry writes it: label and value as sibling elements. */
function addressList(
  rows: readonly (readonly [string, string])[],
  listClass = "c-address-list c-address-list--default",
) {
  // Texts go in unescaped, so a case can put markup or entities into a value. The items are joined
  // without blanks between them, which lets a case compare a run of exact HTML.
  const items = rows
    .map(
      ([label, value]) =>
        `<li class="c-address-list__element"><span class="c-address-list__element-label">${label}</span>` +
        `<span class="c-address-list__element-text">${value}</span></li>`,
    )
    .join("");
  return `<ul class="${listClass}">${items}</ul>`;
}

/**
 * Leaves out the icon and the link, which are checked separately.
 */
const shownRows = (content: RepresentationContent) =>
  content.rows.map((row) => [row.label, row.value]);

describe("representation rows", () => {
  it("come in the order of the labels, not of the document, each label as often as it has values", () => {
    // Labels are compared whole, so "Telefon" does not also take the two emergency numbers, whose
    // labels begin with the same word. The emergency rows come out swapped against this list,
    // opening hours before working hours, while the two "Telefon" rows keep their document order.
    const content = contentOf(
      addressList([
        ["Website", "https://botschaft.example"],
        ["Telefon", "+999 30 1234 5678"],
        ["E-Mail", "info@botschaft.example"],
        ["Telefon", "+999 30 8765 4321"],
        ["Adresse", "Beispielweg 1, Beispielstadt"],
        ["Leitung", "Botschafterin Erika Beispiel"],
        ["Telefonnummer für Notfälle außerhalb der Arbeitszeiten", "+999 30 1111 2222"],
        ["Telefonnummer für Notfälle außerhalb der Öffnungszeiten", "+999 30 3333 4444"],
      ]),
    );
    expect(shownRows(content)).toEqual([
      ["Leitung", "Botschafterin Erika Beispiel"],
      ["Adresse", "Beispielweg 1, Beispielstadt"],
      ["Telefon", "+999 30 1234 5678"],
      ["Telefon", "+999 30 8765 4321"],
      ["Telefonnummer für Notfälle außerhalb der Öffnungszeiten", "+999 30 3333 4444"],
      ["Telefonnummer für Notfälle außerhalb der Arbeitszeiten", "+999 30 1111 2222"],
      ["E-Mail", "info@botschaft.example"],
      ["Website", "https://botschaft.example"],
    ]);
    expect(content.rows.map((row) => row.icon)).toEqual([
      InfoIcon,
      LocationBlackIcon,
      PhoneIcon,
      PhoneIcon,
      PhoneIcon,
      PhoneIcon,
      MailIcon,
      WebsiteIcon,
    ]);
    // The list has no "Bezeichnung", so the title callback is not called and the title keeps its
    // initial null.
    expect(content.title).toBeNull();
    expect(content.remainingHtml).not.toContain("c-address-list__element-label");
  });

  // A label with a blank value is skipped before anything is removed, so its elements stay. Once a
  // name has become the title, the search for that label ends, hence "Zweiter Name" stays; an
  // empty name is passed over, so "Honorarkonsul" is found. Removing label and value empties the
  // list item and then perhaps the list, and the climb stops at the body. The replace call changes
  // the first match alone, so just the "Telefon" item gets the extra blank.
  it.each([
    {
      case: "the first name becomes the title; a second one stays in the HTML",
      html: addressList([
        ["Bezeichnung", "Generalkonsulat"],
        ["Bezeichnung", "Zweiter Name"],
      ]),
      title: "Generalkonsulat",
      rows: [],
      remains: ["Zweiter Name"],
      gone: ["Generalkonsulat"],
    },
    {
      case: "a label with an empty value gives no row and stays in the HTML",
      html: addressList([
        ["E-Mail", "  "],
        ["Bezeichnung", ""],
        ["Telefon", "+999 30 1234 5678"],
      ]),
      title: null,
      rows: [["Telefon", "+999 30 1234 5678"]],
      remains: [">E-Mail<", ">Bezeichnung<"],
      gone: ["1234"],
    },
    {
      case: "an empty first name leaves the title to the next one",
      html: addressList([
        ["Bezeichnung", ""],
        ["Bezeichnung", "Honorarkonsul"],
      ]),
      title: "Honorarkonsul",
      rows: [],
      remains: [],
      gone: ["Honorarkonsul"],
    },
    {
      case: "labels and values are trimmed; unknown labels stay in the HTML",
      html: addressList([
        [" Adresse \n", "  Hafenweg 2  "],
        ["Fax", "+999 30 5555 6666"],
        ["Konsularbezirk", "Nord"],
      ]),
      title: null,
      rows: [["Adresse", "Hafenweg 2"]],
      remains: ["Fax", "+999 30 5555 6666", "Konsularbezirk", "Nord"],
      gone: ["Hafenweg"],
    },
    {
      case: "list items left empty are taken out, and so is a list left empty",
      html: `${addressList([
        ["Bezeichnung", "Botschaft"],
        ["Adresse", "Hafenweg 2"],
      ])}<p>Danach</p>`,
      title: "Botschaft",
      rows: [["Adresse", "Hafenweg 2"]],
      remains: ["<p>Danach</p>"],
      gone: ["<li", "<ul"],
    },
    {
      case: "an item holding only blanks goes; one with an unknown label stays whole",
      html: addressList([
        ["Telefon", "+999 30 1234 5678"],
        ["Konsularbezirk", "Nord"],
      ]).replace("</span></li>", "</span> </li>"),
      title: null,
      rows: [["Telefon", "+999 30 1234 5678"]],
      remains: [
        '--default"><li class="c-address-list__element"><span class="c-address-list__element-label">Konsularbezirk</span><span class="c-address-list__element-text">Nord</span></li></ul>',
      ],
      gone: ["1234"],
    },
    {
      case: "a label without a value element has an empty value",
      html: '<ul class="c-address-list--default"><li><span class="c-address-list__element-label">Telefon</span></li></ul>',
      title: null,
      rows: [],
      remains: ["Telefon"],
      gone: [],
    },
    {
      case: "a list without the default class is no address list",
      html: addressList([["Telefon", "+999 30 1234 5678"]], "c-address-list"),
      title: null,
      rows: [],
      remains: ["+999 30 1234 5678"],
      gone: [],
    },
    {
      case: "HTML without an address list is all HTML",
      html: "<h3>Öffnungszeiten</h3><p>Mo–Fr</p>",
      title: null,
      rows: [],
      remains: ["<h3>Öffnungszeiten</h3><p>Mo–Fr</p>"],
      gone: [],
    },
    {
      case: "values are read as text, markup in them stays text",
      html: addressList([["Leitung", "A &lt;b&gt;B&lt;/b&gt; <em>C</em>"]]),
      title: null,
      rows: [["Leitung", "A <b>B</b> C"]],
      remains: [],
      gone: ["<em>"],
    },
  ])("$case", ({ html, title, rows, remains, gone }) => {
    const content = contentOf(html);
    expect(content.title).toBe(title);
    expect(shownRows(content)).toEqual(rows);
    // Pieces are compared, not the whole HTML. One such as ">E-Mail<" includes the angle brackets,
    // so it proves that the label still stands as an element's full text.
    for (const text of remains) expect(content.remainingHtml).toContain(text);
    for (const text of gone) expect(content.remainingHtml).not.toContain(text);
  });

  it("use the house for a label without its own icon", () => {
    const document = parse(addressList([["Telefon", "+999 30 1234 5678"]]));
    const rows: Parameters<RepresentationEntry["buildRows"]>[1] = [];
    // Called directly with an empty map, so the icon lookup finds nothing and falls back to
    // HomeIcon. The rows array is filled in place, and the title callback is not reached because
    // "Telefon" is not the name label.
    new RepresentationEntry(document, new Map(), MAP_BASE).buildRows(
      "Telefon",
      rows,
      () => undefined,
    );
    expect(rows.map((row) => row.icon)).toEqual([HomeIcon]);
  });
});

describe("contact links", () => {
  // One entry serves all the cases: buildContactLink works from its arguments and the map address
  // and does not read the document, which may therefore be empty.
  const entry = new RepresentationEntry(parse(""), undefined, MAP_BASE);

  // The phone pattern starts at the value's beginning and takes digits, blanks and hyphens, so
  // "+49 30 1234567 (Zentrale)" matches up to the bracket, trailing blank included. That blank
  // belongs to the text split out of the value: in "+49 30 1234 und +49 30 1234" the second number
  // has none after it and stays in the rest. "(0049) 30 123" loses its brackets and shows "+49",
  // but the tel address keeps the zeros. "+49 301" has 7 characters, one below the minimum of 8,
  // and "0049 30 1234567" lacks the closing bracket the 00 form needs.
  it.each([
    {
      case: "a plus number with a remark: the number as link, the remark after it",
      label: "Telefon",
      value: "+49 30 1234567 (Zentrale)",
      link: {
        kind: "phone",
        number: "+49 30 1234567 ",
        rest: "(Zentrale)",
        address: "tel:+49301234567",
      },
    },
    {
      case: "a bracketed 00 number: shown in the plus form, dialled with its zeros",
      label: "Telefon",
      value: "(0049) 30 123",
      link: { kind: "phone", number: "+49 30 123", rest: "", address: "tel:004930123" },
    },
    {
      case: "00 and a closing bracket without an opening one",
      label: "Telefon",
      value: "0049) 30-12-34",
      link: { kind: "phone", number: "+49 30-12-34", rest: "", address: "tel:0049301234" },
    },
    {
      case: "the emergency labels dial too",
      label: "Telefonnummer für Notfälle außerhalb der Öffnungszeiten",
      value: "+999 30 1234",
      link: { kind: "phone", number: "+999 30 1234", rest: "", address: "tel:+999301234" },
    },
    {
      case: "every copy of the number is taken out of the rest",
      label: "Telefon",
      value: "+49 30 1234 und +49 30 1234",
      link: {
        kind: "phone",
        number: "+49 30 1234 ",
        rest: "und +49 30 1234",
        address: "tel:+49301234",
      },
    },
    { case: "too short", label: "Telefon", value: "+1 2", link: { kind: "text", text: "+1 2" } },
    {
      case: "seven characters",
      label: "Telefon",
      value: "+49 301",
      link: { kind: "text", text: "+49 301" },
    },
    {
      case: "00 without brackets",
      label: "Telefon",
      value: "0049 30 1234567",
      link: { kind: "text", text: "0049 30 1234567" },
    },
    {
      case: "not at the start",
      label: "Telefon",
      value: "Zentrale +49 30 1234567",
      link: { kind: "text", text: "Zentrale +49 30 1234567" },
    },
    {
      case: "an e-mail address",
      label: "E-Mail",
      value: "info@botschaft.example",
      link: {
        kind: "email",
        text: "info@botschaft.example",
        address: "mailto:info@botschaft.example",
      },
    },
    {
      case: "a web site, as it is",
      label: "Website",
      value: "https://botschaft.example/de",
      link: {
        kind: "website",
        text: "https://botschaft.example/de",
        address: "https://botschaft.example/de",
      },
    },
    {
      case: "a web site written as www.…, opened over https as the content view opens it",
      label: "Website",
      value: "www.botschaft.example",
      link: {
        kind: "website",
        text: "www.botschaft.example",
        address: "https://www.botschaft.example",
      },
    },
    {
      case: "an address, as a map search with the address encoded",
      label: "Adresse",
      value: "Rue de l'Exemple 3 & 5, Paris",
      link: {
        kind: "address",
        text: "Rue de l'Exemple 3 & 5, Paris",
        address:
          "https://maps.example/maps/search/?api=1&query=Rue%20de%20l'Exemple%203%20%26%205%2C%20Paris",
      },
    },
    {
      case: "any other label",
      label: "Leitung",
      value: "Erika Beispiel",
      link: { kind: "text", text: "Erika Beispiel" },
    },
    { case: "an empty value", label: "Telefon", value: "", link: { kind: "text", text: "" } },
  ])("$case", ({ label, value, link }) => {
    // The label picks the kind by a part of its lower-cased text, which is why the long emergency
    // labels dial as well. A phone value without a usable number falls through to plain text, like
    // an unknown label or an empty value. In the map address "&" must become "%26", or the rest of
    // the address would be read as another query parameter.
    expect(entry.buildContactLink(label, value)).toEqual(link);
  });
});
