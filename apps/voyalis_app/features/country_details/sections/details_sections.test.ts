/*
 * Checks which sections the details page's props yield, how the first one is titled, and what a
 * tap on an entry hands to which callback. The tests share a few fixture entries and build their
 * props with sectionsProps, whose three callbacks are spies. A tap goes through a section's onTap,
 * and the test then reads the recorded calls from the same props object. Section titles are
 * compared with literal German texts, so a changed wording in the localisation fails here too.
 */
import { describe, expect, it, vi } from "vitest";
import {
  checklistItem,
  franceEntries,
  representation,
} from "../../../data/database/testing/model_fixtures.ts";
import {
  ChecklistDetailsSubPageObject,
  CountryDetailsSubPageObject,
  CountryInfoSubPageObject,
} from "../../../shared/page_args/index.ts";
import type { CountryDetailsSectionsProps } from "../country_details_sections.ts";
import { detailsSectionsOf, firstSectionTitleOf, isInlineEntry } from "./details_sections.ts";

/**
 * Made with representation, not checklistItem: the tap handler opens instances of
 * ChecklistItemModel, and this entry must not be one.
 */
const validity = representation("Stand", "<p>01.02.2025</p>");
const chapter1 = checklistItem("7-1", { title: "Sicherheit" });
const chapter2 = checklistItem("7-2", { title: "Einreise" });
const { embassy, consulate, countryInfo } = franceEntries;

function sectionsProps(
  fields: Partial<CountryDetailsSectionsProps> = {},
): CountryDetailsSectionsProps {
  // The overrides are spread last, so they win over the defaults. The spies are new on each call,
  // so no test sees the taps of another.
  return {
    safetyNoteInfoBox: "<p>Box</p>",
    safetyNoteValidInfo: "<p>01.02.2025</p>",
    safetyNoteLastChanges: "<p>Letzte Änderungen:</p>",
    countryName: "Frankreich",
    representativesInCountry: [embassy],
    representativesInGermany: [consulate],
    safetyNoteEntries: [validity, chapter1, chapter2],
    disclaimer: "<p>Haftung</p>",
    countryInfoEntries: [countryInfo],
    onOpenCountryDetailsChild: vi.fn(),
    onOpenSectionDetails: vi.fn(),
    onOpenCountryInfo: vi.fn(),
    ...fields,
  };
}

describe("the first section's title", () => {
  // A missing first entry and an empty first title both end as "" in firstSectionTitleOf and so
  // give the country. In the third case chapter1 has a title, yet it is not used: later entries
  // are not searched.
  it.each([
    { case: "the first entry's title", entries: [validity, chapter1], title: "Stand" },
    { case: "the country without entries", entries: [], title: "Frankreich" },
    {
      case: "the country when the first title is empty",
      entries: [representation("", "x"), chapter1],
      title: "Frankreich",
    },
  ])("is $case", ({ entries, title }) => {
    expect(firstSectionTitleOf(entries, "Frankreich")).toBe(title);
  });

  it("marks every entry of that title, in any section, as shown in place", () => {
    expect(isInlineEntry(validity, "Stand")).toBe(true);
    // Another object with other content still matches, since the title alone decides.
    expect(isInlineEntry(representation("Stand", ""), "Stand")).toBe(true);
    expect(isInlineEntry(chapter1, "Stand")).toBe(false);
  });
});

describe("the sections", () => {
  it("come in their fixed order, numbered by position among those with entries", () => {
    const all = detailsSectionsOf(sectionsProps(), "Stand");
    expect(all.map((section) => [section.title, section.entries.length])).toEqual([
      ["Stand", 3],
      ["Deutsche Vertretungen vor Ort", 1],
      ["Vertretungen in Deutschland", 1],
      ["Länderinformationen", 1],
    ]);
    // With one list filled, its section moves from position 1 to position 0: empty sections are
    // dropped, not kept as gaps.
    const some = detailsSectionsOf(
      sectionsProps({
        safetyNoteEntries: [],
        representativesInGermany: [],
        countryInfoEntries: [],
      }),
      "Frankreich",
    );
    expect(some.map((section) => section.title)).toEqual(["Deutsche Vertretungen vor Ort"]);
    expect(
      detailsSectionsOf(
        sectionsProps({
          safetyNoteEntries: [],
          representativesInCountry: [],
          representativesInGermany: [],
          countryInfoEntries: [],
        }),
        "Frankreich",
      ),
    ).toEqual([]);
  });

  it("open a safety-note chapter with the validity texts; the one after the inline entry is the first item", () => {
    const props = sectionsProps();
    const [safetyNotes] = detailsSectionsOf(props, "Stand");
    // onTap looks the entry up in the section it is given, so the section is passed to its own
    // handler.
    safetyNotes!.onTap(safetyNotes!, 0);
    safetyNotes!.onTap(safetyNotes!, 1);
    safetyNotes!.onTap(safetyNotes!, 2);
    // The flag follows from the tapped index: 1 gives true for chapter1, 2 gives false for
    // chapter2.
    const page = (isFirstItem: boolean, item: typeof chapter1) =>
      new ChecklistDetailsSubPageObject({
        countryName: "Frankreich",
        safetyNoteValidInfo: "<p>01.02.2025</p>",
        safetyNoteLastChanges: "<p>Letzte Änderungen:</p>",
        safetyNoteInfoBox: "<p>Box</p>",
        disclaimer: "<p>Haftung</p>",
        isFirstItem,
        checklistItemModel: item,
      });
    // The validity note (index 0) is no chapter: nothing opens.
    expect(vi.mocked(props.onOpenSectionDetails).mock.calls).toEqual([
      [page(true, chapter1)],
      [page(false, chapter2)],
    ]);
  });

  it("open a representation with the section and the entry title", () => {
    const props = sectionsProps();
    // These positions hold because sectionsProps fills all four lists; an emptied one would shift
    // the sections after it.
    const [, onSite, inGermany] = detailsSectionsOf(props, "Stand");
    onSite!.onTap(onSite!, 0);
    inGermany!.onTap(inGermany!, 0);
    expect(vi.mocked(props.onOpenCountryDetailsChild).mock.calls).toEqual([
      [
        new CountryDetailsSubPageObject({
          countryName: "Frankreich",
          title: "Deutsche Vertretungen vor Ort",
          subTitle: "Botschaft Paris",
          body: "<p>Botschaft</p>",
        }),
      ],
      [
        new CountryDetailsSubPageObject({
          countryName: "Frankreich",
          title: "Vertretungen in Deutschland",
          subTitle: "Konsulat Hamburg",
          body: "<p>Konsulat</p>",
        }),
      ],
    ]);
  });

  it("open the country information under the fixed name, the country as subtitle", () => {
    const props = sectionsProps();
    const info = detailsSectionsOf(props, "Stand")[3]!;
    info.onTap(info, 0);
    // The countryName field carries the section's name here, and the country itself goes into
    // countrrySubtitle.
    expect(vi.mocked(props.onOpenCountryInfo).mock.calls).toEqual([
      [
        new CountryInfoSubPageObject({
          countryName: "Länderinformationen",
          countrrySubtitle: "Frankreich",
          content: "<p>Info</p>",
        }),
      ],
    ]);
  });
});
