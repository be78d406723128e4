/*
 * Pins down the string rules that decide how a fragment's links, phone numbers, headings and
 * figures are read. Each function is called directly with markup, text or class names and its
 * result is compared; there is no page and no shared state, so the cases can run in any order.
 * Where nothing matches, the functions that look for one thing give undefined, those that collect
 * give an empty list, and the two that rewrite text return it unchanged.
 */
import { describe, expect, it } from "vitest";
import {
  addressLinePhone,
  figureOf,
  headingLevelOf,
  mapQuerySearchUrl,
  phoneTableEntries,
  pressBoxNumbers,
  stripInternalNewsAnchors,
  telParagraphNumber,
  webAddressOf,
} from "./content_rules.ts";

/**
 * Handed to the function as an argument, so the expected addresses don't depend on the build
 * settings. It has no trailing slash; a base with one has its own case.
 */
const MAPS = "https://maps.example";

describe("stripInternalNewsAnchors", () => {
  // With two anchors, a match running to the last end tag would swallow " und " along with the
  // markup of the second anchor. Inner markup and line breaks are kept as they are.
  it.each([
    [
      "lower-case markup",
      '<p>Siehe <a href="/x" class="internalLinkAnchor--Aktuelles">Aktuelles</a>.</p>',
      "<p>Siehe Aktuelles.</p>",
    ],
    ["upper-case markup", '<A HREF="/x" CLASS="foo INTERNALLINKANCHOR--AKTUELLES">Neu</A>', "Neu"],
    [
      "inner markup over lines",
      '<a class="internalLinkAnchor--Aktuelles" href="#n">\n<b>Eil</b>\n</a>',
      "\n<b>Eil</b>\n",
    ],
    ["empty anchor", '<a class="internalLinkAnchor--Aktuelles"></a>x', "x"],
    [
      "two anchors, each up to its own end tag",
      '<a class="internalLinkAnchor--Aktuelles">A</a> und <a class="internalLinkAnchor--Aktuelles">B</a>',
      "A und B",
    ],
  ])("reduces an internal news anchor to its inner HTML: %s", (_case, html, expected) => {
    expect(stripInternalNewsAnchors(html)).toBe(expected);
  });

  // The class decides, not the text: the second anchor reads "Aktuelles" as well and still stays.
  it("leaves every other anchor alone", () => {
    const html = '<a href="https://a.example" class="rte__link">Web</a><a href="/y">Aktuelles</a>';
    expect(stripInternalNewsAnchors(html)).toBe(html);
  });
});

describe("mapQuerySearchUrl", () => {
  // Puts the query in unchanged, so the rows have to write it in its encoded form.
  const search = (query: string) => `${MAPS}/maps/search/?api=1&query=${query}`;

  // The value is cut at a raw & or # before it is decoded, then encoded again: "Hof%20A%26B" keeps
  // its &, while "Hauptstr.%201&z=12" loses "&z=12". A plus counts as a blank and comes out as
  // %20. In "Ort%E2%28" the byte E2 opens a UTF-8 sequence that 28 can't continue, so it becomes
  // the replacement character %EF%BF%BD and the bracket survives.
  it.each([
    ["a plain query", "?q=Unter+den+Linden+1,Berlin", search("Unter%20den%20Linden%201%2CBerlin")],
    [
      "a percent-encoded query",
      "https://maps.example/?q=Rue%20de%20la%20Paix",
      search("Rue%20de%20la%20Paix"),
    ],
    ["an encoded & stays part of the address", "?q=Hof%20A%26B", search("Hof%20A%26B")],
    ["an encoded # stays part of the address", "?q=Haus%20%232", search("Haus%20%232")],
    ["a raw & ends the query value", "?q=Hauptstr.%201&z=12", search("Hauptstr.%201")],
    ["a raw # ends the query value", "?q=Marktplatz#karte", search("Marktplatz")],
    ["a stray % is kept, not fatal", "?q=100%+sicher", search("100%25%20sicher")],
    ["a broken escape is kept, not fatal", "?q=Ort%E2%28", search("Ort%EF%BF%BD(")],
  ])("%s", (_case, target, expected) => {
    expect(mapQuerySearchUrl(target, MAPS)).toBe(expected);
  });

  // Undefined tells the caller that this is no map query. The q parameter has to come first and
  // have a value.
  it.each([
    ["a web link", "https://www.example.org/page?id=3"],
    ["an empty query", "https://maps.example/?q="],
    ["a q parameter that isn't the first", "https://maps.example/?z=1&q=Berlin"],
  ])("leaves %s alone", (_case, target) => {
    expect(mapQuerySearchUrl(target, MAPS)).toBeUndefined();
  });

  it("joins a base address that ends in a slash with one slash", () => {
    expect(mapQuerySearchUrl("?q=Rom", "https://maps.example/")).toBe(search("Rom"));
  });
});

describe("webAddressOf", () => {
  it.each([
    ["a host written as www.…", "www.botschaft.example", "https://www.botschaft.example"],
    ["with a path and in capitals", "WWW.Botschaft.example/de", "https://WWW.Botschaft.example/de"],
    [
      "an https address, as it is",
      "https://www.botschaft.example/",
      "https://www.botschaft.example/",
    ],
    ["an http address, as it is", "http://www.botschaft.example", "http://www.botschaft.example"],
    ["a host without www, as it is", "botschaft.example", "botschaft.example"],
    ["www without its dot, as it is", "wwwbotschaft.example", "wwwbotschaft.example"],
    ["www further on, as it is", "siehe www.botschaft.example", "siehe www.botschaft.example"],
    ["a phone address, as it is", "tel:+49301234", "tel:+49301234"],
  ])("%s", (_case, address, expected) => {
    expect(webAddressOf(address)).toBe(expected);
  });
});

describe("addressLinePhone", () => {
  // The second argument is the text before the line and decides isFax: "Fax" or "Telefax", with
  // blanks around it ignored. "(0049)" and "0049)" both turn into "+49". "+49 3012" has 8
  // characters, the shortest length accepted, and a number without a remark gives an empty note,
  // not undefined.
  it.each([
    [
      "plus form with a remark",
      "+49 30 1234567 (Zentrale)",
      undefined,
      { number: "+49 30 1234567", note: "(Zentrale)", isFax: false },
    ],
    [
      "00 and country code in brackets",
      "(0049) 30 123",
      undefined,
      { number: "+49 30 123", note: "", isFax: false },
    ],
    [
      "00 in brackets without the opening one",
      "0049) 30 12",
      undefined,
      { number: "+49 30 12", note: "", isFax: false },
    ],
    ["exactly 8 characters", "+49 3012", undefined, { number: "+49 3012", note: "", isFax: false }],
    [
      "after a Fax label",
      "+1 202 555 0100",
      "Fax",
      { number: "+1 202 555 0100", note: "", isFax: true },
    ],
    [
      "after a Telefax label with blanks",
      "+1 202 555 0100",
      "  Telefax \n",
      { number: "+1 202 555 0100", note: "", isFax: true },
    ],
    [
      "after a Telefon label",
      "+1 202 555 0100",
      "Telefon",
      { number: "+1 202 555 0100", note: "", isFax: false },
    ],
  ])("gives a phone entry: %s", (_case, text, previous, expected) => {
    expect(addressLinePhone(text, previous)).toEqual(expected);
  });

  // Both copies go together with the blank after each, which leaves "oder ". The blank at its end
  // is part of the result; PhoneEntry trims the note before showing it.
  it("removes every occurrence of the number from the note", () => {
    expect(addressLinePhone("+49 30 1234 oder +49 30 1234 ", undefined)?.note).toBe("oder ");
  });

  // The number has to start at the first character, so even one leading blank rules it out. 00
  // counts as a country prefix only with its closing bracket.
  it.each([
    ["7 characters", "+49 301"],
    ["00 without brackets", "0049 30 1234567"],
    ["a number further on", "Zentrale: +49 30 1234567"],
    ["a leading blank", " +49 30 1234567"],
    ["no number at all", "Montag bis Freitag"],
  ])("gives nothing for %s", (_case, text) => {
    expect(addressLinePhone(text, undefined)).toBeUndefined();
  });
});

describe("press-box and paragraph numbers", () => {
  // The class attribute has to be exactly this name: one more class and the span is passed over. A
  // strong element inside is unwrapped, and the number is trimmed and unescaped.
  it.each([
    ["plain span", '<span class="pressbox__phonenumber">+49 30 1</span>', ["+49 30 1"]],
    [
      "span with strong",
      '<span class="pressbox__phonenumber"><strong class="x">+49 30 2</strong></span>',
      ["+49 30 2"],
    ],
    [
      "two spans in order, trimmed and unescaped",
      '<li><span class="pressbox__phonenumber"> +1 &amp; 2 </span></li><li><span class="pressbox__phonenumber">+3</span></li>',
      ["+1 & 2", "+3"],
    ],
    ["a span with another class", '<span class="pressbox__phonenumber big">+49</span>', []],
  ])("%s", (_case, markup, expected) => {
    expect(pressBoxNumbers(markup)).toEqual(expected);
  });

  // Non-breaking spaces are accepted and stay in the result; they are removed later, when the
  // number is dialled. The comma ends the first number, so "+3 4" is left out.
  it.each([
    ["Tel.: with blanks and hyphens", "Tel.: +49 30-123 45", "+49 30-123 45"],
    ["non-breaking spaces count as blanks", "Tel: +49\u00a030\u00a0123", "+49\u00a030\u00a0123"],
    ["the first plus number only", "Tel.: +1 2, Fax: +3 4", "+1 2"],
    ["no plus form", "Tel.: 030 123", undefined],
  ])("telParagraphNumber: %s", (_case, markup, expected) => {
    expect(telParagraphNumber(markup)).toBe(expected);
  });
});

describe("phoneTableEntries", () => {
  // The blank between the cells and the class on the second one make the rows look like real
  // markup, so the match has to tolerate both.
  const row = (label: string, number: string) =>
    `<tr><td>${label}</td> <td class="n"><span class="pressbox__phonenumber">${number}</span></td></tr>`;

  // Label and number are trimmed, but the label keeps its colon, which later becomes part of the
  // button's name.
  it("gives one entry per row, a Telefax: label making a fax entry", () => {
    expect(
      phoneTableEntries(
        `<tbody>${row(" Telefon: ", " +49 1 ")}${row("Telefax:", "+49 2")}</tbody>`,
      ),
    ).toEqual([
      { number: "+49 1", label: "Telefon:", isFax: false },
      { number: "+49 2", label: "Telefax:", isFax: true },
    ]);
  });

  // Tags have to be removed before the label is compared, or "Telefax:" in bold wouldn't make a
  // fax entry.
  it("takes the label cell's text when it holds markup", () => {
    expect(phoneTableEntries(row("<strong>Telefax:</strong>", "+49 2"))).toEqual([
      { number: "+49 2", label: "Telefax:", isFax: true },
    ]);
  });

  // A number in a plain cell isn't enough, even after a Telefon label: the press-box span is what
  // marks it.
  it("finds nothing in a table without press-box numbers", () => {
    expect(phoneTableEntries("<tr><td>Telefon</td><td>+49 1</td></tr>")).toEqual([]);
  });
});

describe("headingLevelOf", () => {
  // The first rte__heading class settles the level: with "rte__heading-a" before "rte__heading3"
  // the result is 5, not 3. Such a class also wins over infobox__headline, wherever it stands in
  // the list.
  it.each([
    [["rte__heading2"], 2],
    [["intro", "rte__heading--h4"], 4],
    [["rte__heading"], 5],
    [["rte__heading-a", "rte__heading3"], 5],
    [["infobox__headline"], 3],
    [["infobox__headline", "rte__heading1"], 1],
    [["rte__paragraph"], undefined],
    [[], undefined],
  ])("%j → %s", (classes, level) => {
    expect(headingLevelOf(classes)).toBe(level);
  });
});

describe("figureOf", () => {
  // ".jpg" occurs twice in the first address, and the match has to run to the second one to keep
  // the query "?w=1&h=2.jpg" complete. Caption and alt come from the first image that has them,
  // with entities decoded.
  it("takes the first .jpg address, the first title as caption and the first alt as label", () => {
    const markup =
      '<img src="https://img.example/a.jpg?w=1&amp;h=2.jpg" alt="Hafen" title="Der&nbsp;Hafen\u00a0&amp; Kai">' +
      '<img src="https://img.example/b.jpg" title="Zweites">';
    expect(figureOf(markup)).toEqual({
      imageUrl: "https://img.example/a.jpg?w=1&h=2.jpg",
      caption: "Der Hafen & Kai",
      alt: "Hafen",
    });
  });

  // The caption text also ends in ".jpg", so a match not stopped by the quote would run on through
  // the markup as far as "b.jpg".
  it("ends the address at the attribute's quote", () => {
    const markup = '<img src="https://img.example/a.jpg"><figcaption>Foto: b.jpg</figcaption>';
    expect(figureOf(markup)?.imageUrl).toBe("https://img.example/a.jpg");
  });

  // "data-title" ends in "title", so the attribute name has to be matched as a whole. An empty
  // title gives undefined, which leaves the figure without a caption.
  it("doesn't take a data-title or an empty title for the caption", () => {
    expect(figureOf('<img data-title="Nein" title="" src="https://i.example/x.jpg">')).toEqual({
      imageUrl: "https://i.example/x.jpg",
      caption: undefined,
      alt: undefined,
    });
  });

  // A title or a caption alone doesn't make a figure: without a .jpg address over https the whole
  // result is undefined.
  it.each([
    ["a .png image", '<img src="https://i.example/x.png" title="T">'],
    ["an image over http", '<img src="http://i.example/x.jpg" title="T">'],
    ["no image at all", "<figcaption>Nur Text</figcaption>"],
  ])("gives nothing for %s", (_case, markup) => {
    expect(figureOf(markup)).toBeUndefined();
  });
});
