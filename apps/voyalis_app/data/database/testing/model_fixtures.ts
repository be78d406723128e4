// Small model builders for the tests of the data layer and the screens.

import {
  asCountryCode,
  asCountryId,
  ChecklistItemModel,
  CountryDetailsModel,
  CountryListItemModel,
  RepresentativeModel,
  WarningModel,
} from "../../models/index.ts";

/**
 * Reads the field object straight from a model's constructor, so a required field added to a model
 * fails type-checking in the defaults below until it gets a value. The `never` parameter lets a
 * constructor match whatever its argument type is.
 */
type Fields<T extends abstract new (fields: never) => unknown> = ConstructorParameters<T>[0];

/**
 * Title and content are built from the id argument: "c1" gives "Punkt c1" and "<p>c1</p>". An `id`
 * inside `fields` would replace the id but leave those two as they were.
 */
export function checklistItem(
  id: string,
  fields: Partial<Fields<typeof ChecklistItemModel>> = {},
): ChecklistItemModel {
  return new ChecklistItemModel({
    id,
    lastModified: 1,
    title: `Punkt ${id}`,
    content: `<p>${id}</p>`,
    priority: 0,
    isDone: false,
    isCustom: false,
    ...fields,
  });
}

export function countryDetails(
  fields: Partial<Fields<typeof CountryDetailsModel>> = {},
): CountryDetailsModel {
  // The given fields are spread last and win over the defaults. They replace whole values, so a
  // passed `warnings` array is not merged with the default one.
  return new CountryDetailsModel({
    id: asCountryId("205"),
    objectType: "country",
    cautionaryNote: "",
    safetyNoteValidInfo: "",
    safetyNoteLastChanges: "",
    breakingNews: [],
    safetyNoteInfoBox: "",
    disclaimer: "",
    representativesInCountrySingular: [],
    representativesInGermanySingular: [],
    representativesForEmergencySingular: [],
    messageWarning: 0,
    warnings: [],
    countryCode: asCountryCode("CL"),
    iso3CountryCode: "CHL",
    name: "Chile",
    lastModified: 1,
    appPicture: "chile.jpg",
    appPictures: [],
    countryInfo: "",
    checklist: [],
    customChecklist: [],
    contentList: [],
    alternativeName: "Chili",
    ...fields,
  });
}

export function countryListItem(
  fields: Partial<Fields<typeof CountryListItemModel>> = {},
): CountryListItemModel {
  // Has the same id and code as `countryDetails`, so both describe one country. The alternative
  // name differs, though: empty here, "Chili" in the details.
  return new CountryListItemModel({
    id: asCountryId("205"),
    name: "Chile",
    countryCode: asCountryCode("CL"),
    lastModified: 1,
    messageWarning: 0,
    breakingNewsCount: 0,
    isFavorite: false,
    warnings: [new WarningModel({ type: [1], comment: "" })],
    alternativeName: "",
    appPicture: "",
    ...fields,
  });
}

/** A representation, or any titled entry of a section; its content names its title by default. */
export function representation(
  title: string,
  content: string = `<p>Kontakt ${title}</p>`,
): RepresentativeModel {
  return new RepresentativeModel({ title, content });
}

/** France's representations on both sides and its country information, as the sections show them. */
export const franceEntries = {
  embassy: representation("Botschaft Paris", "<p>Botschaft</p>"),
  consulate: representation("Konsulat Hamburg", "<p>Konsulat</p>"),
  countryInfo: representation("Länderinformationen für Frankreich", "<p>Info</p>"),
} as const;
