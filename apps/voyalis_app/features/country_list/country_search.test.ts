/*
 * Checks the country list's search and letter grouping on small hand-built lists, without drawing
 * anything. The cases follow the path a typed text takes: it becomes a query, the query filters a
 * list, the matching alternative name is picked, and the rows are grouped by letter and numbered.
 * Items carry their name as their id, so expected results can be written as plain names, even
 * where the code under test answers with ids.
 */
import { describe, expect, it } from "vitest";
import { countryListItem } from "../../data/database/testing/model_fixtures.ts";
import { asCountryId, type CountryListItemModel } from "../../data/repositories/index.ts";
import {
  filterCountriesByQuery,
  firstLetterKey,
  groupCountriesByLetter,
  matchingAlternativeName,
  searchQueryForText,
  shownPositions,
} from "./country_search.ts";

/**
 * The name doubles as the id, so names must be unique within one list; two equal ones would share
 * a single entry in the map of positions.
 */
function country(name: string, alternativeName = ""): CountryListItemModel {
  return countryListItem({ id: asCountryId(name), name, alternativeName });
}

const countries = [
  country("Deutschland"),
  country("Vereinigtes Königreich", "Großbritannien, England, Schottland"),
  country("Ägypten"),
  country("Dänemark"),
  country("Kosovo", "Kosova, Republik Kosovo"),
];

const names = (items: readonly CountryListItemModel[]) => items.map((item) => item.name);

describe("the search field's query", () => {
  // Length is counted before any trimming: " d" has two characters and passes with its blank,
  // while "d" falls short and becomes the empty query that keeps every country.
  it.each([
    ["", ""],
    ["d", ""],
    [" ", ""],
    ["dä", "dä"],
    [" d", " d"],
    ["Dänemark ", "Dänemark "],
  ])("for the text %j is %j", (text, query) => {
    expect(searchQueryForText(text)).toBe(query);
  });
});

describe("filterCountriesByQuery", () => {
  // Blanks and commas count as part of the query. "n, eng" matches across two alternative names, "
  // Kosovo" is found in "Republik Kosovo" rather than in the name, and "land " finds nothing
  // because no "land" here is followed by a blank.
  it.each([
    ["", countries.map((item) => item.name)],
    ["DE", ["Deutschland"]],
    ["dE", ["Deutschland"]],
    ["äne", ["Dänemark"]],
    ["ÄG", ["Ägypten"]],
    ["england", ["Vereinigtes Königreich"]],
    ["n, eng", ["Vereinigtes Königreich"]],
    ["Republik", ["Kosovo"]],
    ["land ", []],
    [" Kosovo", ["Kosovo"]],
    ["xq", []],
  ])("for %j keeps %j, in list order", (query, expected) => {
    expect(names(filterCountriesByQuery(countries, query))).toEqual(expected);
  });

  it("finds the same items again once the list they were keyed for is replaced", () => {
    // This first search stores the lower-cased keys for `countries`. The `map` below makes a new
    // array, which must get keys of its own: with the old ones "de" would still find the renamed
    // item.
    expect(names(filterCountriesByQuery(countries, "de"))).toEqual(["Deutschland"]);
    const renamed = countries.map((item) =>
      item.name === "Deutschland" ? item.copyWith({ name: "Germania" }) : item,
    );
    expect(names(filterCountriesByQuery(renamed, "de"))).toEqual([]);
    expect(names(filterCountriesByQuery(renamed, "germ"))).toEqual(["Germania"]);
  });
});

describe("matchingAlternativeName", () => {
  const kingdom = country("Vereinigtes Königreich", "Großbritannien, England, Schottland");

  // The first matching part wins, so "land" gives " England" and not " Schottland", with the blank
  // left by splitting at the comma. "GROSS" becomes "gross", which doesn't match "groß":
  // lower-casing leaves "ß" alone.
  it.each([
    ["england", " England"],
    ["GROSS", undefined],
    ["groß", "Großbritannien"],
    ["land", " England"],
    ["königreich", undefined],
    ["frankreich", undefined],
  ])("for %j is %j", (query, expected) => {
    expect(matchingAlternativeName(kingdom, query)).toBe(expected);
  });

  it("is nothing for a country without alternative names", () => {
    expect(matchingAlternativeName(country("Chile"), "xy")).toBeUndefined();
  });
});

describe("letter sections", () => {
  // Just the three German umlauts are folded. "Å" and "É" stay as they are, fail the A to Z test
  // and land under "#", as does the empty name.
  it.each([
    ["Österreich", "O"],
    ["Ägypten", "A"],
    ["Uganda", "U"],
    ["Überall", "U"],
    ["ägäis", "A"],
    ["chile", "C"],
    ["Ålandinseln", "#"],
    ["Éire", "#"],
    ["1000 Inseln", "#"],
    ["", "#"],
  ])("%j is listed under %j", (name, letter) => {
    expect(firstLetterKey(name)).toBe(letter);
  });

  it("groups in letter order, each section keeping the list's order, umlauts and others folded", () => {
    const sections = groupCountriesByLetter([
      country("Österreich"),
      country("Ålandinseln"),
      country("Oman"),
      country("Ägypten"),
      country("Afghanistan"),
      country("Zypern"),
    ]);

    // "#" comes first here because sections are sorted by character code; drawing it last is left
    // to the step that computes the positions.
    expect(sections.map(({ letter, rows }) => [letter, names(rows)])).toEqual([
      ["#", ["Ålandinseln"]],
      ["A", ["Ägypten", "Afghanistan"]],
      ["O", ["Österreich", "Oman"]],
      ["Z", ["Zypern"]],
    ]);
  });

  it("has no sections for no countries", () => {
    expect(groupCountriesByLetter([])).toEqual([]);
  });
});

describe("the positions screen readers hear", () => {
  // In the list's own (collated) order "Ålandinseln" comes first, but its
  // row is drawn last, in the "#" section.
  const listed = [
    country("Ålandinseln"),
    country("Ägypten"),
    country("Irland"),
    country("Island"),
    country("Zypern"),
    country("1000 Inseln"),
  ];
  const sections = groupCountriesByLetter(listed);
  // Spreading the map gives its entries in insertion order, so the comparison checks the drawing
  // order as well as the numbers.
  const positionsOf = (shown: readonly CountryListItemModel[]) =>
    [...shownPositions(sections, shown)].map(([id, position]) => [id, position]);

  // For "land" the filter yields "Ålandinseln" first, as in `listed`, yet it gets position 3:
  // "Irland" and "Island" are drawn before it under "I".
  it.each([
    [
      "every country",
      listed,
      ["Ägypten", "Irland", "Island", "Zypern", "Ålandinseln", "1000 Inseln"],
    ],
    ["a search", filterCountriesByQuery(listed, "land"), ["Irland", "Island", "Ålandinseln"]],
    [
      "a search that only finds the # section",
      filterCountriesByQuery(listed, "inseln"),
      ["Ålandinseln", "1000 Inseln"],
    ],
    ["no match", filterCountriesByQuery(listed, "xx"), []],
  ])("%s: counted from 1 in the order the rows are drawn", (_case, shown, drawnOrder) => {
    expect(positionsOf(shown)).toEqual(drawnOrder.map((name, index) => [name, index + 1]));
  });
});
