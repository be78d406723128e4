/*
 * Pins down how a safety-note chapter's HTML is cut into sections at its headings, how the titles
 * of those sections are derived, and which extra parts a chapter shows. The inputs are plain
 * strings and small objects, and the results are compared as exact strings, so blanks and unclosed
 * tags matter. The cutting is tested first, then the titles that build on it, then the conditions
 * for validity, info box and disclaimer, and last the rewritten validity texts.
 */
import { describe, expect, it } from "vitest";
import {
  anchorTextOrEmpty,
  hasValidity,
  lastChangesHtml,
  sectionTitleOf,
  showsDisclaimer,
  showsInfoBox,
  splitHtmlSections,
  splitSafetyNoteSections,
  validSinceHtml,
} from "./safety_note_sections.ts";

describe("splitHtmlSections", () => {
  // In these cases h2, h3 and h4 open a section, while an h5 stays inside the one around it. Two
  // headings with only blanks between them share a section, and those blanks are lost. Text
  // outside a section, before the first heading or from an aside up to the next heading, is
  // dropped; without a recognised heading, though, the whole trimmed text is kept as one section.
  it.each([
    {
      case: "no heading: the whole text, trimmed",
      html: "  <p>Nur Text</p>\n",
      sections: ["<p>Nur Text</p>"],
    },
    {
      case: "one section per heading",
      html: "<h2>Eins</h2><p>a</p><h3>Zwei</h3><p>b</p>",
      sections: ["<h2>Eins</h2><p>a</p>", "<h3>Zwei</h3><p>b</p>"],
    },
    {
      case: "a heading followed at once by another joins the next section",
      html: "<h2>Eins</h2> \n <h3>Zwei</h3><p>b</p>",
      sections: ["<h2>Eins</h2><h3>Zwei</h3><p>b</p>"],
    },
    {
      case: "a trailing heading without text stays a section of its own",
      html: "<h2>Eins</h2><p>a</p><h4>Ende</h4>",
      sections: ["<h2>Eins</h2><p>a</p>", "<h4>Ende</h4>"],
    },
    {
      case: "text before the first heading is dropped",
      html: "<p>Vorwort</p><h2>Eins</h2><p>a</p>",
      sections: ["<h2>Eins</h2><p>a</p>"],
    },
    {
      case: "a section ends before an aside, which is dropped up to the next heading",
      html: "<h2>Eins</h2><p>a</p><aside>Kasten</aside><p>weg</p><h2>Zwei</h2><p>b</p>",
      sections: ["<h2>Eins</h2><p>a</p>", "<h2>Zwei</h2><p>b</p>"],
    },
    {
      case: "headings with attributes, and text across lines",
      html: '<h1 class="rte__heading">Eins\n</h1><p>a\nb</p>',
      sections: ['<h1 class="rte__heading">Eins\n</h1><p>a\nb</p>'],
    },
    {
      case: "h5 and h6 do not cut",
      html: "<h2>Eins</h2><p>a</p><h5>Klein</h5><p>b</p>",
      sections: ["<h2>Eins</h2><p>a</p><h5>Klein</h5><p>b</p>"],
    },
    {
      case: "upper-case tags are no headings",
      html: "<H2>Eins</H2><p>a</p>",
      sections: ["<H2>Eins</H2><p>a</p>"],
    },
  ])("$case", ({ html, sections }) => {
    expect(splitHtmlSections(html)).toEqual(sections);
  });
});

describe("section titles", () => {
  // Only link tags are taken off a title: strong stays as markup, and "<A HREF" is unwrapped
  // although an upper-case H2 does not count as a heading. When headings were joined, the first
  // one names the section.
  it.each([
    ["<h2> Sicherheit </h2><p>a</p>", "Sicherheit"],
    ['<h2><a href="https://x.example/s">Einreise</a></h2><p>a</p>', "Einreise"],
    ['<h2><A HREF="#x">Zoll</A> und <a>Devisen</a></h2>', "Zoll und Devisen"],
    ["<h2><strong>Fett</strong></h2>", "<strong>Fett</strong>"],
    ["<h3>Erste</h3><h4>Zweite</h4><p>x</p>", "Erste"],
    ["<p>Ohne Überschrift</p>", "Ohne Titel"],
  ])("%s → %s", (section, title) => {
    expect(sectionTitleOf(section)).toBe(title);
  });

  it("take a link's text, empty when its group took no part", () => {
    const match = "<a>Text</a>".match(/<a[^>]*>(.*?)<\/a>|(x)/)!;
    // "x" matches through the second alternative, so group 1 takes no part and is undefined in the
    // match.
    const unmatched = "x".match(/<a[^>]*>(.*?)<\/a>|(x)/)!;
    // The missing group has to come back as an empty string; an undefined put into a title would
    // read "undefined".
    expect([anchorTextOrEmpty(match), anchorTextOrEmpty(unmatched)]).toEqual(["Text", ""]);
  });

  it("keep the links in the sections that are shown", () => {
    const html = '<h2><a href="https://x.example">Einreise</a></h2><p>a</p>';
    // Unwrapping links concerns the titles alone; the section must come back unchanged, with its
    // href.
    expect(splitHtmlSections(html)).toEqual([html]);
  });

  // The extra title needs both the further-notes chapter and a disclaimer that is not null. An
  // empty string counts as present, so a plain truthiness test would break the third case.
  it.each([
    {
      case: "one title per section",
      chapter: { title: "Sicherheit", disclaimer: "<p>Haftung</p>" },
      titles: ["Eins", "Zwei"],
    },
    {
      case: "the disclaimer's title last in the further notes",
      chapter: { title: "Weitere Hinweise für Ihre Reise", disclaimer: "<p>Haftung</p>" },
      titles: ["Eins", "Zwei", "Haftungsausschluss"],
    },
    {
      case: "an empty disclaimer is still a disclaimer",
      chapter: { title: "Weitere Hinweise für Ihre Reise", disclaimer: "" },
      titles: ["Eins", "Zwei", "Haftungsausschluss"],
    },
    {
      case: "no disclaimer, no title for it",
      chapter: { title: "Weitere Hinweise für Ihre Reise", disclaimer: null },
      titles: ["Eins", "Zwei"],
    },
  ])("$case", ({ chapter, titles }) => {
    // The HTML is the same in each case, so a difference in the titles can come only from the
    // chapter.
    expect(splitSafetyNoteSections("<h2>Eins</h2><p>a</p><h2>Zwei</h2><p>b</p>", chapter)).toEqual(
      titles,
    );
  });

  it("name a chapter without headings 'Ohne Titel'", () => {
    expect(splitSafetyNoteSections("<p>a</p>", { title: "Sicherheit", disclaimer: null })).toEqual([
      "Ohne Titel",
    ]);
  });
});

describe("what a chapter shows besides its sections", () => {
  // One text that is not null is enough, even an empty one; only null for both means there is no
  // validity.
  it.each([
    [{ safetyNoteValidInfo: null, safetyNoteLastChanges: null }, false],
    [{ safetyNoteValidInfo: "", safetyNoteLastChanges: null }, true],
    [{ safetyNoteValidInfo: null, safetyNoteLastChanges: "" }, true],
    [{ safetyNoteValidInfo: "<p>1.1.2025</p>", safetyNoteLastChanges: "<p>x</p>" }, true],
  ])("validity of %o: %s", (texts, expected) => {
    expect(hasValidity(texts)).toBe(expected);
  });

  // Three conditions must hold together: a box that is not null, the first item, and a fitting
  // title. An empty box passes. The title check is case-sensitive, as "sicherheit" fails where
  // "Sicherheit" passes.
  it.each([
    ["<p>Box</p>", true, "Aktuelles", true],
    ["<p>Box</p>", true, "Sicherheit", true],
    ["<p>Box</p>", true, "Sicherheit - Teilreisewarnung", true],
    ["<p>Box</p>", true, "Sicherheit - Reisewarnung", true],
    ["", true, "Sicherheit", true],
    ["<p>Box</p>", false, "Sicherheit", false],
    [null, true, "Sicherheit", false],
    ["<p>Box</p>", true, "Einreise und Zoll", false],
    ["<p>Box</p>", true, "sicherheit", false],
  ])("info box %j, first item %s, title %s: %s", (infoBox, isFirstItem, title, expected) => {
    expect(showsInfoBox(infoBox, isFirstItem, title)).toBe(expected);
  });

  it.each([
    ["Weitere Hinweise für Ihre Reise", "<p>H</p>", true],
    ["Weitere Hinweise für Ihre Reise", null, false],
    ["Sicherheit", "<p>H</p>", false],
  ])("disclaimer in %s with %j: %s", (title, disclaimer, expected) => {
    expect(showsDisclaimer({ title, disclaimer })).toBe(expected);
  });
});

describe("validity texts", () => {
  // The opening p tag, with or without attributes, gives way to the bold label, while its closing
  // tag stays. This happens only at the start of the text: "Ab <p>heute</p>" is left as it is.
  it.each([
    ["<p>01.02.2025</p>", "<b>Gültig seit:</b> 01.02.2025</p>"],
    ['<p class="x">01.02.2025</p><p>mehr</p>', "<b>Gültig seit:</b> 01.02.2025</p><p>mehr</p>"],
    ["Ab <p>heute</p>", "Ab <p>heute</p>"],
    ["", ""],
  ])("valid since %j → %j", (text, html) => {
    expect(validSinceHtml(text)).toBe(html);
  });

  // Unlike the valid-since label, this heading is also replaced after other text, but only at its
  // first occurrence and only in this exact case. The replacement ends with an opening p tag,
  // hence the two in a row before the next paragraph.
  it.each([
    [
      "<p>Letzte Änderungen:</p><p>Abschnitt Sicherheit</p>",
      "<b>Inhaltliche Änderungen:</b><br><p><p>Abschnitt Sicherheit</p>",
    ],
    [
      "<p>Intro</p><p>Letzte Änderungen:</p><p>a</p><p>Letzte Änderungen:</p>",
      "<p>Intro</p><b>Inhaltliche Änderungen:</b><br><p><p>a</p><p>Letzte Änderungen:</p>",
    ],
    ["<p>letzte Änderungen:</p>", "<p>letzte Änderungen:</p>"],
  ])("last changes %j → %j", (text, html) => {
    expect(lastChangesHtml(text)).toBe(html);
  });
});
