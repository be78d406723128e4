/*
 * Checks how country response text becomes DTOs, and which malformed input fails with
 * JsonFormatError instead of yielding a partial result. Cases run from JSON text through
 * parseJsonObject into one of the two unwrap functions, so parser, unwrapping and DTO readers are
 * exercised together; the name joining is also tested directly on strings. Small helpers build a
 * valid country or list that a case then changes in one spot. Where member order matters and the
 * keys look like integers, the JSON is written out as text, because a JavaScript object would sort
 * such keys first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonFormatError, parseJsonObject } from "../json.ts";
import {
  joinAlternativeNames,
  unwrapCountryDetailsResponse,
  unwrapCountryListResponse,
} from "./unwrap.ts";

/**
 * Holds just the two keys without a default. Cases spread it first, so whatever they add or
 * override is the only difference from a readable country.
 */
const minimalCountry = { countryCode: "CL", name: "Chile" };

/** The details body of one country keyed "205", from its members. */
function detailsOf(country: Record<string, unknown>) {
  // The round trip through text gives the Map-based objects the readers expect, and drops members
  // whose value is undefined.
  return unwrapCountryDetailsResponse(
    parseJsonObject(JSON.stringify({ response: { "205": country } })),
  );
}

/**
 * A complete, readable list item; overrides come last and win. An override of null stays in the
 * JSON as null, while undefined is dropped by JSON.stringify and so acts as a missing key.
 */
function listItem(overrides: Record<string, unknown> = {}) {
  return {
    name: "Chile",
    countryCode: "CL",
    lastModified: 1,
    messageWarning: 0,
    warnings: [],
    ...overrides,
  };
}

function listOf(response: Record<string, unknown>) {
  return unwrapCountryListResponse(parseJsonObject(JSON.stringify({ response })));
}

describe("unwrapCountryDetailsResponse", () => {
  it("fills every field that has a default from a minimal country", () => {
    const dto = detailsOf(minimalCountry);
    // Comparing the whole string pins all the printed defaults at once: an empty text shows as
    // nothing after the colon, a list as [], a number as 0. The id 205 comes from the member name
    // that detailsOf uses.
    expect(dto.toString()).toBe(
      "CountryDetailsDto(id: 205, objectType: country, cautionaryNote: , safetyNoteValidInfo: , " +
        "safetyNoteLastChanges: , breakingNews: [], safetyNoteInfoBox: , disclaimer: , " +
        "representativesInCountrySingular: [], representativesInGermanySingular: [], " +
        "representativesForEmergencySingular: [], messageWarning: 0, warnings: [], countryCode: CL, " +
        "iso3CountryCode: , name: Chile, lastModified: 0, appPicture: , appPictures: [], countryInfo: , " +
        "checklist: [], contentList: [], alternativeName: )",
    );
  });

  // The negative number tells truncation from rounding down: -1.9 must give -1, where Math.floor
  // would give -2.
  it("reads null like a missing key, truncates numbers toward zero and ignores unknown keys", () => {
    const dto = detailsOf({
      ...minimalCountry,
      objectType: null,
      breakingNews: null,
      messageWarning: 2.7,
      lastModified: -1.9,
      somethingNew: { deep: [1] },
    });
    expect(dto.objectType).toBe("country");
    expect(dto.breakingNews).toEqual([]);
    expect(dto.messageWarning).toBe(2);
    expect(dto.lastModified).toBe(-1);
  });

  // The member name is written over the copied country's own id, so 999 is lost. List items follow
  // the opposite rule: there an inner id wins.
  it("takes the id from the member name, not from an id inside the country", () => {
    expect(detailsOf({ ...minimalCountry, id: "999" }).id).toBe("205");
  });

  // 205 stands before 101 in the text on purpose: taking the lowest id, or passing through a plain
  // object, would pick 101 and fail here.
  it("reads only the first country of the response, in text order", () => {
    const dto = unwrapCountryDetailsResponse(
      parseJsonObject(
        '{"response":{"205":{"countryCode":"CL","name":"Chile"},"101":{"countryCode":"AR","name":"Argentinien"}}}',
      ),
    );
    expect(dto.id).toBe("205");
    expect(dto.name).toBe("Chile");
  });

  it("reads warnings whatever the letter case of their keys, the later spelling winning", () => {
    const dto = detailsOf({
      ...minimalCountry,
      warnings: [{ Type: [2.9, -1.5], Comment: "first", comment: "second" }],
    });
    expect(dto.warnings[0]?.toString()).toBe("WarningDto(type: [2, -1], comment: second)");
  });

  // The checklist's contentList sits between two items to show it is taken out by name, wherever
  // it stands, and not read as an item. The member c1 carries its own id c9, which replaces the
  // member name. The country's own contentList, "top", is overwritten by the checklist's ids.
  it("flattens the checklist into items in member order, with the ids of its contentList", () => {
    const dto = unwrapCountryDetailsResponse(
      parseJsonObject(
        '{"response":{"205":{"countryCode":"CL","name":"Chile","contentList":["top"],' +
          '"checklist":{"c2":{"title":"B"},"contentList":["c2","c9"],"c1":{"id":"c9","title":"A","lastModified":5.5}}}}}',
      ),
    );
    expect(dto.checklist.map((item) => item.toString())).toEqual([
      "ChecklistItemDto(id: c2, lastModified: 0, title: B, content: )",
      "ChecklistItemDto(id: c9, lastModified: 5, title: A, content: )",
    ]);
    expect(dto.contentList).toEqual(["c2", "c9"]);
  });

  it("gives an empty checklist and id list without a checklist, whatever the country's own contentList", () => {
    const dto = detailsOf({ ...minimalCountry, contentList: ["x"], checklist: null });
    expect(dto.checklist).toEqual([]);
    expect(dto.contentList).toEqual([]);
  });

  // A null name never reaches joinAlternativeNames; it becomes the empty text directly.
  it("rewrites the alternative names into their comma-joined form", () => {
    expect(
      detailsOf({
        ...minimalCountry,
        alternativeName: "North Land, South Land: official, West Land",
      }).alternativeName,
    ).toBe("North Land,South Land,West Land");
    expect(detailsOf({ ...minimalCountry, alternativeName: null }).alternativeName).toBe("");
  });

  // The split is on comma plus blank, so "A,B" stays one part, while "A, " gives "A" and an empty
  // part, joined again as "A,". Empty parts are kept, not filtered out. Each part is cut at its
  // first colon, so "A: b: c" leaves "A".
  it.each([
    [
      "names separated by comma and blank",
      "North Land, South Land: official, West Land",
      "North Land,South Land,West Land",
    ],
    ["one name, trimmed", "  Solo Land ", "Solo Land"],
    ["a comma without blank", "A,B", "A,B"],
    ["a trailing comma and blank", "A, ", "A,"],
    ["an empty part", "A, , B", "A,,B"],
    ["a colon without name", ": only", ""],
    ["several colons", "A: b: c, D", "A,D"],
  ])("joins %s", (_, text, expected) => {
    expect(joinAlternativeNames(text)).toBe(expected);
  });

  // Defaults stand in for a missing key or null only, so a value of the wrong type fails even
  // where the field has a default. The checklist id 1 passes the unwrapping, which accepts any
  // list element, and is refused only when the DTO is read.
  it.each([
    ["a missing countryCode", { name: "Chile" }],
    ["a null name", { countryCode: "CL", name: null }],
    ["a messageWarning given as text", { ...minimalCountry, messageWarning: "2.7" }],
    ["a number where a text with a default belongs", { ...minimalCountry, cautionaryNote: 5 }],
    ["a list field given as an object", { ...minimalCountry, appPictures: { a: "x" } }],
    ["a picture that is not a text", { ...minimalCountry, appPictures: ["a", 1] }],
    ["a breaking news that is not an object", { ...minimalCountry, breakingNews: ["news"] }],
    [
      "a warning without a type key in any case",
      { ...minimalCountry, warnings: [{ comment: "x" }] },
    ],
    ["a warning type that holds a text", { ...minimalCountry, warnings: [{ type: ["1"] }] }],
    ["a checklist that is a list", { ...minimalCountry, checklist: [] }],
    ["a checklist member that is not an object", { ...minimalCountry, checklist: { c1: "x" } }],
    [
      "a checklist contentList that is not a list",
      { ...minimalCountry, checklist: { contentList: "c1" } },
    ],
    ["a checklist id that is not a text", { ...minimalCountry, checklist: { contentList: [1] } }],
    ["an alternative name that is not a text", { ...minimalCountry, alternativeName: ["A"] }],
  ])("fails the whole reading on %s", (_, country) => {
    expect(() => detailsOf(country)).toThrow(JsonFormatError);
  });

  it.each([
    ["no response", "{}"],
    ["a response that is a list", '{"response":[]}'],
    ["an empty response", '{"response":{}}'],
    ["a country that is not an object", '{"response":{"205":"Chile"}}'],
  ])("fails on %s", (_, text) => {
    expect(() => unwrapCountryDetailsResponse(parseJsonObject(text))).toThrow(JsonFormatError);
  });
});

describe("unwrapCountryListResponse", () => {
  // Members come as 205, 3, 101, whereas both contentList and numeric order would give 3, 101,
  // 205. The two list-level keys are placed among the countries to show they are recognised by
  // name, not position.
  it("keeps the order of the members, neither the order of contentList nor numeric order", () => {
    const dto = unwrapCountryListResponse(
      parseJsonObject(
        '{"response":{"lastModified":1742000000.9,"205":' +
          JSON.stringify(listItem({ name: "B" })) +
          ',"contentList":["3","101","205"],"3":' +
          JSON.stringify(listItem({ name: "C" })) +
          ',"101":' +
          JSON.stringify(listItem({ name: "A" })) +
          "}}",
      ),
    );
    expect(dto.countryList.map((item) => item.id)).toEqual(["205", "3", "101"]);
    expect(dto.contentList).toEqual(["3", "101", "205"]);
    expect(dto.lastModified).toBe(1_742_000_000);
  });

  // Three ids against one item is accepted here, unlike in the content-list envelopes, where
  // differing counts yield null.
  it("does not compare the number of ids with the number of items", () => {
    const dto = listOf({ lastModified: 1, contentList: ["a", "b", "c"], a: listItem() });
    expect(dto.countryList).toHaveLength(1);
  });

  it("reads an item's defaults and lets an id inside the item win over its member name", () => {
    const [item] = listOf({
      lastModified: 1,
      contentList: [],
      a: listItem({ id: "z", breakingNewsCount: null }),
    }).countryList;
    expect(item?.toString()).toBe(
      "CountryListItemDto(id: z, name: Chile, countryCode: CL, lastModified: 1, messageWarning: 0, breakingNewsCount: 0, warnings: [])",
    );
  });

  describe("ids that can't address a country", () => {
    // Restores console.debug after each row, so calls recorded for one row can't be counted in the
    // next.
    afterEach(() => {
      vi.restoreAllMocks();
    });

    // The check applies to the final id, after an inner id has replaced the member name: "x" with
    // inner "." is dropped, while an empty name with inner "7" stays. Dots are refused only as the
    // whole id "." or "..", so "..." and "a..b" pass, as does a single blank.
    it.each([
      { key: "", innerId: undefined, isKept: false },
      { key: ".", innerId: undefined, isKept: false },
      { key: "..", innerId: undefined, isKept: false },
      { key: "...", innerId: undefined, isKept: true },
      { key: "a..b", innerId: undefined, isKept: true },
      { key: " ", innerId: undefined, isKept: true },
      { key: "x", innerId: ".", isKept: false },
      { key: "", innerId: "7", isKept: true },
    ])("member $key with inner id $innerId is kept: $isKept", ({ key, innerId, isKept }) => {
      // The spy silences the output and records it for the assertion on the skip message.
      const log = vi.spyOn(console, "debug").mockImplementation(() => undefined);
      const id = innerId ?? key;

      // The tested member lies between two good ones, since 205 sorts first as an integer-like key
      // and the others keep their written order. Dropping it must leave both neighbours in place.
      const dto = listOf({
        lastModified: 1,
        contentList: [],
        "205": listItem(),
        [key]: listItem({ name: "X", ...(innerId === undefined ? {} : { id: innerId }) }),
        b: listItem(),
      });

      expect(dto.countryList.map((item) => item.id)).toEqual(
        isKept ? ["205", id, "b"] : ["205", "b"],
      );
      expect(log.mock.calls.map((call) => String(call[0]))).toEqual(
        isKept ? [] : [`Country list member skipped: "${id}" is no usable country id`],
      );
    });
  });

  // An unusable id costs one member, but a malformed item or list-level value fails the whole
  // list.
  it.each([
    ["a lastModified given as text", { lastModified: "x", contentList: [] }],
    ["a missing lastModified", { contentList: [] }],
    ["a missing contentList", { lastModified: 1 }],
    ["an id that is not a text", { lastModified: 1, contentList: [1] }],
    ["an item that is not an object", { lastModified: 1, contentList: [], a: 5 }],
    [
      "an item without warnings",
      { lastModified: 1, contentList: [], a: listItem({ warnings: undefined }) },
    ],
    [
      "an item whose messageWarning is text",
      { lastModified: 1, contentList: [], a: listItem({ messageWarning: "1" }) },
    ],
    ["an item without name", { lastModified: 1, contentList: [], a: listItem({ name: null }) }],
    [
      "a warning of an item without type",
      { lastModified: 1, contentList: [], a: listItem({ warnings: [{ Comment: "x" }] }) },
    ],
  ])("fails the whole list on %s", (_, response) => {
    expect(() => listOf(response)).toThrow(JsonFormatError);
  });
});
