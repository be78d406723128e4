/*
 * Checks the finished data set as a whole rather than single builder functions. One result of
 * dataSet(), created when the module loads, is shared by the tests, which only read it, so their
 * order does not matter. Small helpers walk the nested JSON and turn missing members into
 * undefined or empty lists, which lets the loops run over territories with few members too. Some
 * checks go country by country; others search all strings joined into one text, where a single
 * occurrence in any country is enough. The last group makes sure that texts, phone numbers and
 * hosts are recognizable as made up.
 */
import { describe, expect, it } from "vitest";
import { countryIdOf, dataSet, stubCountryByCode } from "./dataset.ts";
import { isJsonObject, stringifyJson, type Json, type JsonObject } from "./json.ts";

const { countries, aboutUsBody, emergencyBody } = dataSet();

/**
 * Returns undefined both for a missing member and when the value is no object, so calls can be
 * nested without a check in between. The ?? null is there because isJsonObject() is not given
 * undefined.
 */
function member(object: Json | undefined, key: string): Json | undefined {
  return isJsonObject(object ?? null) ? (object as JsonObject).get(key) : undefined;
}

/**
 * Collects string values depth first through arrays and objects. Member names are not included,
 * and numbers, booleans and null add nothing.
 */
function strings(value: Json | undefined): string[] {
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(strings);
  if (isJsonObject(value ?? null)) return [...(value as JsonObject).values()].flatMap(strings);
  return [];
}

/**
 * Holds the details but not the list entries, and besides HTML also plain values such as names and
 * codes. Patterns that run against it must therefore be specific enough not to match those.
 */
const allHtml = [
  ...countries.flatMap((c) => strings(c.details)),
  ...strings(aboutUsBody),
  ...strings(emergencyBody),
].join("\n");

/**
 * Leaves out contentList, which is the index and not an item. Without a checklist the result is
 * empty, so loops over it pass without checking anything.
 */
function checklistItems(details: JsonObject): [string, JsonObject][] {
  const checklist = details.get("checklist");
  if (!isJsonObject(checklist ?? null)) return [];
  return [...(checklist as JsonObject)].filter(([key]) => key !== "contentList") as [
    string,
    JsonObject,
  ][];
}

function representations(details: JsonObject, key: string): JsonObject[] {
  const list = details.get(key);
  return Array.isArray(list) ? (list as JsonObject[]) : [];
}

/**
 * Takes only values that are pure text, since the pattern stops at the next tag; empty values are
 * kept as empty strings.
 */
const addressTexts = [
  ...allHtml.matchAll(/<span class="c-address-list__element-text">([^<]*)<\/span>/g),
].map((m) => m[1] ?? "");
/**
 * Accepts a start of + or of 00 and two digits closed by a bracket, then digits, spaces and
 * hyphens. "+99 9" matches with all its 5 characters, while "0099 9 12 3456" does not match
 * because the bracket is missing.
 */
const PHONE_START = /^(\(?00\d{2}\)|\+)[\d\s-]+/;

describe("the regions of the data set", () => {
  it("holds every country and territory once, with real codes", () => {
    // A lower bound, so further territories do not break the test.
    expect(countries.length).toBeGreaterThanOrEqual(195);
    for (const c of countries) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      expect(c.iso3).toMatch(/^[A-Z]{3}$/);
    }
    // A set drops duplicates, so equal sizes prove that no code, and below no name, occurs twice.
    expect(new Set(countries.map((c) => c.code)).size).toBe(countries.length);
    expect(new Set(countries.map((c) => c.name)).size).toBe(countries.length);
  });

  it.each([
    ["DE", "Deutschland", "DEU"],
    ["FR", "Frankreich", "FRA"],
    ["AT", "Österreich", "AUT"],
    ["EG", "Ägypten", "EGY"],
    ["US", "Vereinigte Staaten", "USA"],
  ])("has %s as %s", (code, name, iso3) => {
    // Compares just the three members given; the country's other members are ignored.
    expect(stubCountryByCode(code)).toMatchObject({ code, name, iso3 });
  });

  it.each(["EU", "EZ", "UN", "ZZ", "QO", "XA", "XB", "AC", "EA", "IC", "DD", "UK", "SU", "YU"])(
    "leaves out %s, which is no current country",
    (code) => {
      expect(countries.some((c) => c.code === code)).toBe(false);
    },
  );

  it("lists the countries in German name order, with ids in another order", () => {
    const names = countries.map((c) => c.name);
    // Sorts a copy, because sort() works in place and would change the list it is compared with.
    // The German collator places Ä next to A, whereas a plain sort would put Ägypten behind all
    // names starting with A to Z.
    expect([...names].sort(new Intl.Collator("de").compare)).toEqual(names);
    const ids = countries.map((c) => c.id);
    for (const id of ids) expect(id).toMatch(/^[1-9]\d*$/);
    expect(new Set(ids).size).toBe(ids.length);
    // Compares as numbers: as text, "10" would come before "9" and the result would say nothing
    // about the numeric order.
    expect([...ids].sort((a, b) => Number(a) - Number(b))).not.toEqual(ids);
    // Ids of different lengths, so that text order and number order differ too.
    expect(new Set(ids.map((id) => id.length)).size).toBeGreaterThan(1);
  });

  it("gives every possible code its own id", () => {
    const all = new Set<string>();
    // 65 to 90 are the character codes of A to Z, so the loops cover all 676 pairs, including
    // codes that no country uses. Any two pairs with the same id would make the set smaller.
    for (let a = 65; a <= 90; a++)
      for (let b = 65; b <= 90; b++) all.add(countryIdOf(String.fromCharCode(a, b)));
    expect(all.size).toBe(26 * 26);
  });
});

describe("the countries' content", () => {
  it("agrees between list entry and details", () => {
    for (const c of countries) {
      expect(member(c.listEntry, "countryCode")).toBe(c.code);
      expect(member(c.details, "countryCode")).toBe(c.code);
      expect(member(c.details, "name")).toBe(c.name);
      // Comparing the serialized text also catches differences in the spelling of the keys. A
      // missing member counts as an empty list, so minimal territories agree with their list
      // entries.
      expect(stringifyJson(member(c.details, "warnings") ?? [])).toBe(
        stringifyJson(member(c.listEntry, "warnings") ?? []),
      );
      const news = member(c.details, "breakingNews");
      // Minimal territories have no breakingNews member, and their count has to be 0.
      expect(member(c.listEntry, "breakingNewsCount")).toBe(Array.isArray(news) ? news.length : 0);
    }
  });

  it("has list entries with every required member of the right type", () => {
    for (const c of countries) {
      expect(typeof member(c.listEntry, "name")).toBe("string");
      expect(Number.isInteger(member(c.listEntry, "lastModified"))).toBe(true);
      expect(Number.isInteger(member(c.listEntry, "messageWarning"))).toBe(true);
      expect(Array.isArray(member(c.listEntry, "warnings"))).toBe(true);
    }
  });

  it("carries warnings of every level, of unknown levels, with capital keys, and none", () => {
    // Reads either spelling of the key. An empty array is not nullish, so it stays "[]" and is not
    // replaced by the other lookup.
    const types = countries.flatMap((c) =>
      ((member(c.details, "warnings") as JsonObject[] | undefined) ?? []).map((w) =>
        stringifyJson(w.get("type") ?? w.get("Type") ?? null),
      ),
    );
    // "[2,1]" comes from the US profile, "[5]" and "[]" from TR; the generator produces only
    // single levels from 1 to 4.
    for (const type of ["[1]", "[2]", "[3]", "[4]", "[2,1]", "[5]", "[]"])
      expect(types).toContain(type);
    const warningsOf = (c: (typeof countries)[number]) =>
      (member(c.details, "warnings") as JsonObject[] | undefined) ?? [];
    expect(
      countries.some((c) => warningsOf(c).some((w) => w.has("Type") && w.has("Comment"))),
    ).toBe(true);
    // The generator leaves about 70% of its countries without a warning, and its seed makes the
    // count the same in each run.
    expect(countries.filter((c) => warningsOf(c).length === 0).length).toBeGreaterThan(100);
  });

  it("has breaking news for a few countries, titled exactly, loosely and otherwise", () => {
    const titles = countries.flatMap((c) =>
      ((member(c.details, "breakingNews") as JsonObject[] | undefined) ?? []).map((n) =>
        String(n.get("newsTitle")),
      ),
    );
    // Order and further titles do not matter here, but the spelling does: " eilmeldung " must
    // still have its spaces.
    expect(titles).toEqual(expect.arrayContaining(["Eilmeldung", " eilmeldung ", "Streik"]));
    // Only hand-picked profiles can have news, which keeps this number low.
    expect(
      countries.filter((c) => member(c.listEntry, "breakingNewsCount") !== 0).length,
    ).toBeLessThan(10);
  });

  it("has representations in both directions, and countries without any", () => {
    // Requires all three lists to be filled, which rules out DE and the minimal territories.
    const both = countries.filter(
      (c) =>
        representations(c.details, "representativesInCountrySingular").length > 0 &&
        representations(c.details, "representativesInGermanySingular").length > 0 &&
        representations(c.details, "representativesForEmergencySingular").length > 0,
    );
    expect(both.length).toBeGreaterThan(100);
    // The helper gives an empty list for a missing member as well, so this holds for both an empty
    // and an absent one.
    expect(
      representations(stubCountryByCode("DE").details, "representativesForEmergencySingular"),
    ).toEqual([]);
  });

  it("has alternative names in the backend's form for some countries", () => {
    const names = countries
      .map((c) => member(c.details, "alternativeName"))
      .filter((n) => typeof n === "string");
    expect(names.length).toBeGreaterThan(10);
    // One name must contain both separators, as "USA, Amerika, Vereinigte Staaten von Amerika:
    // amtlicher Name" does.
    expect(names.some((n) => n.includes(", ") && n.includes(": "))).toBe(true);
    // The XK profile ends in a separator, so that splitting its names yields an empty last part.
    expect(names.some((n) => n.endsWith(", "))).toBe(true);
  });

  it("has checklists of safety-note chapters (ids with a hyphen) and default items, listed in member order", () => {
    for (const c of countries) {
      const items = checklistItems(c.details);
      const contentList = member(member(c.details, "checklist"), "contentList");
      // Compares the ids in order, not just as a set. For territories without a checklist both
      // sides are empty.
      expect(contentList ?? []).toEqual(items.map(([id]) => id));
      for (const [, item] of items) {
        expect(typeof item.get("title")).toBe("string");
        expect(typeof item.get("content")).toBe("string");
      }
    }
    const ids = countries.flatMap((c) => checklistItems(c.details).map(([id]) => id));
    expect(ids.some((id) => id.includes("-"))).toBe(true);
    expect(ids.some((id) => !id.includes("-"))).toBe(true);
    const titles = countries.flatMap((c) =>
      checklistItems(c.details).map(([, i]) => i.get("title")),
    );
    // Covers the results of the title choice for the security chapter, the news chapter that only
    // some countries have, and the closing chapter.
    for (const title of [
      "Aktuelles",
      "Sicherheit",
      "Sicherheit - Teilreisewarnung",
      "Sicherheit - Reisewarnung",
      "Weitere Hinweise für Ihre Reise",
    ]) {
      expect(titles).toContain(title);
    }
  });

  it("has territories whose details hold only the required members", () => {
    // A missing checklist is what identifies a minimal territory here, since the details carry no
    // flag for it.
    const minimal = countries.filter((c) => !c.details.has("checklist"));
    expect(minimal.length).toBeGreaterThan(0);
    for (const c of minimal)
      expect([...c.details.keys()]).toEqual(expect.arrayContaining(["countryCode", "name"]));
  });

  it("has some countries of realistic size and keeps the rest small", () => {
    // Counts bytes of the serialized JSON, not characters, so each umlaut counts twice.
    const sizes = countries.map((c) => Buffer.byteLength(stringifyJson(c.details)));
    // Allows up to 105,000 bytes, because the regional sections run slightly past their target.
    // The profiles with sizeKb provide the large countries.
    expect(sizes.filter((s) => s >= 20_000 && s <= 100_000 * 1.05).length).toBeGreaterThanOrEqual(
      5,
    );
    expect(Math.max(...sizes)).toBeLessThan(110_000);
    // Limits the sum over all countries, so a small addition to the compact content shows up here
    // multiplied by their number.
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThan(4_000_000);
  });
});

describe("the markup the app's HTML rules look for", () => {
  // Each pattern needs one match anywhere in the joined text. Many of these forms occur only in
  // rich countries, so removing one from a rich chapter can fail a case here while the compact
  // countries stay unaffected.
  it.each<[string, RegExp]>([
    [
      "an internal news anchor",
      /<a[^>]*class="[^"]*internalLinkAnchor--Aktuelles[^"]*"[^>]*>(.*?)<\/a>/s,
    ],
    [
      "an internal news anchor in capitals",
      /<A[^>]*CLASS="[^"]*internalLinkAnchor--Aktuelles[^"]*"[^>]*>(.*?)<\/A>/s,
    ],
    ["a web map query", /href="https:[^"]*\?q=[\w%+,.\s]+"/],
    ["a geo map query", /href="geo:[^"]*\?q=[\w%+,.\s]+"/],
    [
      "a pressbox phone paragraph",
      /<p class="rte__paragraph">[^<]*<span class="pressbox__phonenumber">\+[\d\s]+<\/span>/,
    ],
    [
      "a pressbox phone in bold",
      /<span class="pressbox__phonenumber"><strong[^>]*>[^<]+<\/strong><\/span>/,
    ],
    ["a paragraph with Tel.:", /<p class="rte__paragraph">[^<]*Tel\.: \+[\d\s-]+/],
    ["a paragraph with Tel:", /<p class="rte__paragraph">[^<]*Tel: \+[\d\s-]+/],
    [
      "a phone list",
      /<ul class="rte--list rte__unordered-list">(<li>[^<]*<span class="pressbox__phonenumber">[^<]+<\/span><\/li>)+<\/ul>/,
    ],
    [
      "a phone table with a fax row",
      /<td[^>]*>(Telefax:)<\/td>\s*<td[^>]*><span class="pressbox__phonenumber">([^<]+)<\/span><\/td>/,
    ],
    ["a class heading with a level", /class="rte__heading\d"/],
    ["a class heading with a level after a hyphen", /class="rte__heading--\d"/],
    ["a class heading without level", /class="rte__heading"/],
    ["an info box headline", /class="infobox__headline"/],
    [
      "a figure with a photograph, caption and label",
      /<figure class="[^"]*figure[^"]*"><img[^>]*src="https?:\/\/[^\s,"]+\.jpg" alt="[^"]+" title="[^"]+"/,
    ],
    ["a figure without photograph", /<figure class="[^"]*figure[^"]*"><img[^>]*src="[^"]+\.png"/],
    ["a nested list under hyphen bullets", /rte__unordered-list--bullet-hyphen"><li>[^<]*<ul/],
    ["an ordered list", /<ol><li>/],
    ["an h1 section", /<h1[^>]*>[^<]+<\/h1><p>/],
    ["an h4 section", /<h4>[^<]+<\/h4><p>/],
    ["a heading without body", /<\/h2><h3>/],
    ["a heading made of a link", /<h3><a [^>]*>[^<]+<\/a><\/h3>/],
    ["an aside", /<aside[^>]*>/],
    ["text before the first heading", /<p>Vorbemerkung[^<]*<\/p><h2>/],
  ])("includes %s", (_, pattern) => {
    expect(allHtml).toMatch(pattern);
  });

  it("has validity texts in the forms the validity card rewrites, and countries without", () => {
    // Minimal territories give undefined here, which the type check skips. The empty string must
    // come from a country that has the member but no validity, such as AT.
    const valid = countries.map((c) => member(c.details, "safetyNoteValidInfo"));
    expect(valid.some((v) => typeof v === "string" && /^<p>\d\d\.\d\d\.\d{4}<\/p>$/.test(v))).toBe(
      true,
    );
    expect(valid).toContain("");
    const changes = countries.map((c) => String(member(c.details, "safetyNoteLastChanges") ?? ""));
    expect(changes.some((v) => /<p[^>]*>Letzte Änderungen:<\/p>/.test(v))).toBe(true);
  });

  it("uses every representation label, twice where it matters", () => {
    // One string of HTML per representation, so the checks below on repeated labels apply within a
    // single entry and not across a country.
    const lists = countries.flatMap((c) =>
      [
        "representativesInCountrySingular",
        "representativesInGermanySingular",
        "representativesForEmergencySingular",
      ].flatMap((key) => representations(c.details, key).map((r) => String(r.get("content")))),
    );
    for (const label of [
      "Leitung",
      "Adresse",
      "Telefon",
      "Telefonnummer für Notfälle außerhalb der Öffnungszeiten",
      "Telefonnummer für Notfälle außerhalb der Arbeitszeiten",
      "E-Mail",
      "Website",
      "Bezeichnung",
      "Fax",
      "Telefax",
    ]) {
      expect(lists.some((html) => html.includes(`element-label">${label}<`))).toBe(true);
    }
    // Splitting at a label gives one part more than there are occurrences. The closing < keeps
    // "Telefon" from also counting "Telefonnummer für Notfälle", and the > before the label keeps
    // "Fax" from matching inside a longer word.
    const count = (html: string, label: string) =>
      html.split(`element-label">${label}<`).length - 1;
    // Both repetitions must be in the same entry, which the consulate general provides.
    expect(
      lists.some((html) => count(html, "Bezeichnung") === 2 && count(html, "Telefon") === 2),
    ).toBe(true);
    expect(
      lists.some((html) =>
        html.includes(
          'element-label">E-Mail</span><span class="c-address-list__element-text"></span>',
        ),
      ),
    ).toBe(true);
  });

  it("has address-list phone values that link, with remarks, in the bracket form, and ones that do not", () => {
    const matched = addressTexts.map((text) => [text, PHONE_START.exec(text)?.[0] ?? ""] as const);
    // More than 7 matched characters rule out a mere prefix, and at least 3 characters beyond the
    // match mean that a remark follows, such as "(Zentrale)".
    expect(
      matched.some(
        ([text, m]) => m.length > 7 && text.startsWith("+") && text.length > m.length + 2,
      ),
    ).toBe(true);
    expect(matched.some(([text, m]) => m.length > 7 && text.startsWith("(00"))).toBe(true);
    // Met by "+99 9", whose match is 5 characters long and so too short to count as a number.
    expect(matched.some(([text, m]) => text.startsWith("+") && m.length <= 7)).toBe(true);
    expect(addressTexts.some((text) => /^00\d\d /.test(text))).toBe(true);
  });
});

describe("safety of the sample content", () => {
  it("marks every safety-note section, page and news text as sample text", () => {
    // A section runs from an h1 to h4 heading up to the next one, an aside or the end of the
    // content. The s flag lets it span line breaks. Text before the first heading belongs to no
    // section.
    const split = /(<h[1-4][^>]*>.*?<\/h[1-4]>)(.*?)(?=<h[1-4][^>]*>|$|<aside)/gs;
    for (const c of countries) {
      for (const [, item] of checklistItems(c.details)) {
        const content = String(item.get("content"));
        // Headings without text below them are dropped, as they have nothing to mark. Content
        // without any section, such as a default item, is checked as a whole instead.
        const sections = [...content.matchAll(split)].filter((m) => (m[2] ?? "").trim() !== "");
        for (const section of sections.length > 0 ? sections.map((m) => m[0]) : [content]) {
          expect(section).toContain("Beispiel");
        }
      }
      for (const news of (member(c.details, "breakingNews") as JsonObject[] | undefined) ?? []) {
        expect(String(news.get("newsText"))).toContain("Beispiel");
      }
      for (const w of (member(c.details, "warnings") as JsonObject[] | undefined) ?? []) {
        expect(String(w.get("comment") ?? w.get("Comment"))).toContain("Beispiel");
      }
    }
    for (const body of [aboutUsBody, emergencyBody]) {
      // Every member of the response other than these two is taken as an item with content. If the
      // response were missing, the loop would throw and so fail the test.
      for (const [key, item] of member(body, "response") as JsonObject) {
        if (key !== "lastModified" && key !== "contentList")
          expect(String(member(item, "content"))).toContain("Beispieltext");
      }
    }
  });

  it("uses only the unassigned calling code +999 for phone numbers", () => {
    // Link targets are removed first, since their digits may be written in forms that the patterns
    // below do not cover; the visible numbers stay.
    const text = allHtml.replace(/href="[^"]*"/g, "");
    const numbers = [...text.matchAll(/(?:\+\d|\(00\d\d\)|\b00\d\d)[\d\s-]*/g)].map((m) =>
      m[0].trim(),
    );
    expect(numbers.length).toBeGreaterThan(100);
    // The four alternatives are the normal form, the short "+99 9", the bracket form and the form
    // with 00 but no brackets. The minimum count above keeps the loop from passing on an empty
    // list.
    for (const number of numbers) expect(number).toMatch(/^(\+999 |\+99 9$|\(0099\) 9 |0099 9 )/);
  });

  it("points every address at a reserved domain", () => {
    // Finds hosts in web addresses and behind the @ of e-mail addresses; the match ends at a
    // slash, quote or other character outside the class.
    const hosts = [...allHtml.matchAll(/(?:https?:\/\/|@)([a-z0-9.-]+)/gi)].map((m) => m[1] ?? "");
    expect(hosts.length).toBeGreaterThan(100);
    // The top-level names example and invalid are reserved by the internet standards and never
    // lead to a real site.
    for (const host of hosts) expect(host).toMatch(/\.(example|invalid)$/);
  });
});
