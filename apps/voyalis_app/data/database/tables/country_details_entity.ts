/*
 * Lays down the table with one row of full details per country, keyed by the country id. Single
 * values get a plain column each, while lists such as warnings or checklists pass through a
 * converter into one column and come back as model objects on reading. The row class, the
 * companion and the descriptor all derive from the one schema, so a column changed there changes
 * in all three.
 */
import {
  BreakingNewsListConverter,
  ChecklistItemListConverter,
  RepresentativeListConverter,
  StringListConverter,
  WarningListConverter,
} from "../converters/index.ts";
import { convertedColumn, integerColumn, textColumn } from "../mapping/column.ts";
import { defineEntityCompanion, defineEntityData } from "../mapping/entity.ts";
import { TableInfo, TableSchema } from "../mapping/table.ts";

/**
 * The integrity check passes over converted columns, so a companion that lacks one is refused only
 * by the NOT NULL of the database, with a different error than for a plain column. The text key
 * leaves the implicit rowid in place beside it.
 */
const schema = new TableSchema(
  "country_details_entity",
  {
    id: textColumn("id"),
    objectType: textColumn("object_type"),
    cautionaryNote: textColumn("cautionary_note"),
    safetyNoteValidInfo: textColumn("safety_note_valid_info"),
    safetyNoteLastChanges: textColumn("safety_note_last_changes"),
    safetyNoteInfoBox: textColumn("safety_note_info_box"),
    disclaimer: textColumn("disclaimer"),
    messageWarning: integerColumn("message_warning"),
    countryCode: textColumn("country_code"),
    iso3CountryCode: textColumn("iso3_country_code"),
    name: textColumn("name"),
    lastModified: integerColumn("last_modified"),
    appPicture: textColumn("app_picture"),
    countryInfo: textColumn("country_info"),
    breakingNews: convertedColumn("breaking_news", BreakingNewsListConverter),
    representativesInCountrySingular: convertedColumn(
      "representatives_in_country_singular",
      RepresentativeListConverter,
    ),
    representativesInGermanySingular: convertedColumn(
      "representatives_in_germany_singular",
      RepresentativeListConverter,
    ),
    representativesForEmergencySingular: convertedColumn(
      "representatives_for_emergency_singular",
      RepresentativeListConverter,
    ),
    warnings: convertedColumn("warnings", WarningListConverter),
    appPictures: convertedColumn("app_pictures", StringListConverter),
    checklist: convertedColumn("checklist", ChecklistItemListConverter),
    customChecklist: convertedColumn("custom_checklist", ChecklistItemListConverter),
    contentList: convertedColumn("content_list", StringListConverter),
    alternativeName: textColumn("alternative_name"),
  },
  { primaryKey: ["id"], hasRowid: true },
);

export class CountryDetailsEntityData extends defineEntityData(
  "CountryDetailsEntityData",
  schema,
) {}

/**
 * Two companions with the same id cannot both be inserted, which is why the seed import first
 * collects the details in a map by id.
 */
export class CountryDetailsEntityCompanion extends defineEntityCompanion(
  "CountryDetailsEntityCompanion",
  schema,
) {}

export class CountryDetailsEntity extends TableInfo<typeof schema.specs, CountryDetailsEntityData> {
  constructor() {
    super(schema, CountryDetailsEntityData);
  }
}
