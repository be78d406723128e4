/*
 * Checks the page's layout decisions as plain functions, from tables of inputs and expected
 * results, without rendering anything. Models come from fixture builders that take only the fields
 * a case depends on. The numeric rows sit on both sides of each threshold, so a comparison changed
 * from strict to inclusive fails here.
 */
import { describe, expect, it } from "vitest";
import { checklistItem, countryDetails } from "../../data/database/testing/model_fixtures.ts";
import { RepresentativeModel } from "../../data/repositories/index.ts";
import { ChecklistDetailsSubPageObject } from "../../shared/page_args/index.ts";
import {
  breakingNewsTitle,
  countryInfoEntries,
  detailsHeaderHeight,
  headerPictureOf,
  isHeaderCollapsedAt,
  safetyNoteEntries,
  showsWarningGrid,
  warningDetailsPageObject,
} from "./details_layout.ts";

describe("the header", () => {
  // Portrait switches above 800 and 1000, landscape above 1000 and 1200. The same width of 1000
  // therefore gives 300 in portrait but 230 in landscape.
  it.each([
    [800, false, 230],
    [801, false, 300],
    [1000, false, 300],
    [1001, false, 380],
    [1000, true, 230],
    [1001, true, 300],
    [1200, true, 300],
    [1201, true, 380],
  ])("at width %i, landscape %s, is %i high", (width, isLandscape, height) => {
    expect(detailsHeaderHeight(width, isLandscape)).toBe(height);
  });

  // The limit is the header height less 56 for the toolbar and 20 for the bottom area: 230 - 76 =
  // 154 and 300 - 76 = 224. Exactly at the limit the header still counts as expanded.
  it.each([
    [154, 230, false],
    [154.5, 230, true],
    [224, 300, false],
    [225, 300, true],
    [0, 230, false],
  ])("at offset %d with height %i is collapsed: %s", (offset, height, collapsed) => {
    expect(isHeaderCollapsedAt(offset, height)).toBe(collapsed);
  });

  it.each([
    ["the picture", { appPicture: "a.jpg", appPictures: ["b.jpg"] }, "a.jpg"],
    [
      "the first of the list without a picture",
      { appPicture: "", appPictures: ["b.jpg", "c.jpg"] },
      "b.jpg",
    ],
    ["none without either", { appPicture: "", appPictures: [] }, ""],
  ])("shows %s", (_case, fields, picture) => {
    expect(headerPictureOf(countryDetails(fields))).toBe(picture);
  });
});

describe("breaking news titles", () => {
  // The comparison trims and ignores case, but a matching title comes back as it was, spaces
  // included. Only the whole title counts, so "Eilmeldung: Streik" still gets the prefix.
  it.each([
    ["Eilmeldung", "Eilmeldung"],
    [" eilmeldung ", " eilmeldung "],
    ["EILMELDUNG", "EILMELDUNG"],
    ["Streik", "Eilmeldung - Streik"],
    ["Eilmeldung: Streik", "Eilmeldung - Eilmeldung: Streik"],
    ["", "Eilmeldung - "],
  ])("%j becomes %j", (title, shown) => {
    expect(breakingNewsTitle(title)).toBe(shown);
  });
});

describe("the section entries", () => {
  // Two ids with a hyphen and two without, mixed, so that both the filter and the kept order show:
  // b-2 and c-3 remain, in that order.
  const chapters = [
    checklistItem("a1"),
    checklistItem("b-2"),
    checklistItem("9001"),
    checklistItem("c-3"),
  ];

  it("start with the validity note, then the chapters with a hyphen in their id, in stored order", () => {
    const model = countryDetails({
      cautionaryNote: "Stand",
      safetyNoteValidInfo: "<p>07.01.2025</p>",
      checklist: chapters,
    });
    expect(safetyNoteEntries(model)).toEqual([
      new RepresentativeModel({ title: "Stand", content: "<p>07.01.2025</p>" }),
      chapters[1],
      chapters[3],
    ]);
  });

  it("hold only the chapters without a validity note", () => {
    const model = countryDetails({
      safetyNoteValidInfo: "",
      checklist: [checklistItem("a1"), checklistItem("b-2")],
    });
    // The fixture builds its default title from the id, so the title is enough to identify the
    // entry.
    expect(safetyNoteEntries(model).map((entry) => entry.title)).toEqual(["Punkt b-2"]);
  });

  it.each([
    [
      "<p>Info</p>",
      [new RepresentativeModel({ title: "Länderinformationen für Chile", content: "<p>Info</p>" })],
    ],
    ["", []],
  ])("of the country information for %j", (countryInfo, entries) => {
    expect(countryInfoEntries(countryDetails({ countryInfo }))).toEqual(entries);
  });
});

describe("the warning details", () => {
  it("open the first checklist item with the safety-note texts and no disclaimer", () => {
    // The first item is taken whatever its id: a1 has no hyphen and would be no safety-note
    // chapter. The disclaimer is filled here, so the null expected below means it is dropped, not
    // absent.
    const model = countryDetails({
      name: "Chile",
      safetyNoteValidInfo: "gültig",
      safetyNoteLastChanges: "geändert",
      safetyNoteInfoBox: "Kasten",
      disclaimer: "Haftung",
      checklist: [checklistItem("a1"), checklistItem("b-2")],
    });
    expect(warningDetailsPageObject(model)).toEqual(
      new ChecklistDetailsSubPageObject({
        countryName: "Chile",
        safetyNoteValidInfo: "gültig",
        safetyNoteLastChanges: "geändert",
        safetyNoteInfoBox: "Kasten",
        disclaimer: null,
        isFirstItem: false,
        checklistItemModel: checklistItem("a1"),
      }),
    );
  });

  it("open nothing without a checklist", () => {
    expect(warningDetailsPageObject(countryDetails({ checklist: [] }))).toBeNull();
  });
});

describe("the warnings' layout", () => {
  // Exactly one warning is the only count that prevents the grid in landscape, so zero still gives
  // true.
  it.each([
    [true, 0, true],
    [true, 1, false],
    [true, 2, true],
    [true, 3, true],
    [false, 2, false],
    [false, 1, false],
  ])("landscape %s with %i warnings is a grid: %s", (isLandscape, count, grid) => {
    expect(showsWarningGrid(isLandscape, count)).toBe(grid);
  });
});
