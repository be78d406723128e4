// Models to companions and rows back to models: the one place where a stored
// row becomes a model.

import {
  AboutUsItemModel,
  AboutUsModel,
  AppConfigModel,
  asCountryCode,
  asCountryId,
  CountryDetailsModel,
  CountryListItemModel,
  CurrentLocationModel,
  EmergencyInfoItemModel,
  EmergencyInfoModel,
} from "../../models/index.ts";
import { Value } from "../mapping/value.ts";
import {
  AppConfigEntityCompanion,
  CountryDetailsEntityCompanion,
  CountryListItemEntityCompanion,
  CurrentLocationEntityCompanion,
  FavoriteEntityCompanion,
  type AboutUsEntityData,
  type AppConfigEntityData,
  type CountryDetailsEntityData,
  type CountryListItemEntityData,
  type CurrentLocationEntityData,
  type EmergencyInfoEntityData,
} from "../tables/index.ts";

/**
 * Hands the model's values over as they are, with no defaults filled in; lists and other
 * structured fields are not turned into text here. A field added to the model has to be added both
 * here and in countryDetailsModelFromRow to survive being stored and read again.
 */
export function toCountryDetailsCompanion(
  model: CountryDetailsModel,
): CountryDetailsEntityCompanion {
  return CountryDetailsEntityCompanion.insert({
    id: model.id,
    objectType: model.objectType,
    cautionaryNote: model.cautionaryNote,
    safetyNoteValidInfo: model.safetyNoteValidInfo,
    safetyNoteLastChanges: model.safetyNoteLastChanges,
    safetyNoteInfoBox: model.safetyNoteInfoBox,
    disclaimer: model.disclaimer,
    messageWarning: model.messageWarning,
    countryCode: model.countryCode,
    iso3CountryCode: model.iso3CountryCode,
    name: model.name,
    lastModified: model.lastModified,
    appPicture: model.appPicture,
    countryInfo: model.countryInfo,
    breakingNews: model.breakingNews,
    representativesInCountrySingular: model.representativesInCountrySingular,
    representativesInGermanySingular: model.representativesInGermanySingular,
    representativesForEmergencySingular: model.representativesForEmergencySingular,
    warnings: model.warnings,
    appPictures: model.appPictures,
    checklist: model.checklist,
    customChecklist: model.customChecklist,
    contentList: model.contentList,
    alternativeName: model.alternativeName,
  });
}

/**
 * The counterpart of toCountryDetailsCompanion. Only id and countryCode are converted, through
 * asCountryId and asCountryCode, because the row holds them as plain values; the other fields are
 * copied under the same name.
 */
export function countryDetailsModelFromRow(row: CountryDetailsEntityData): CountryDetailsModel {
  return new CountryDetailsModel({
    id: asCountryId(row.id),
    objectType: row.objectType,
    cautionaryNote: row.cautionaryNote,
    safetyNoteValidInfo: row.safetyNoteValidInfo,
    safetyNoteLastChanges: row.safetyNoteLastChanges,
    breakingNews: row.breakingNews,
    safetyNoteInfoBox: row.safetyNoteInfoBox,
    disclaimer: row.disclaimer,
    representativesInCountrySingular: row.representativesInCountrySingular,
    representativesInGermanySingular: row.representativesInGermanySingular,
    representativesForEmergencySingular: row.representativesForEmergencySingular,
    messageWarning: row.messageWarning,
    warnings: row.warnings,
    countryCode: asCountryCode(row.countryCode),
    iso3CountryCode: row.iso3CountryCode,
    name: row.name,
    lastModified: row.lastModified,
    appPicture: row.appPicture,
    appPictures: row.appPictures,
    countryInfo: row.countryInfo,
    checklist: row.checklist,
    customChecklist: row.customChecklist,
    contentList: row.contentList,
    alternativeName: row.alternativeName,
  });
}

/** The model has no flag URL; the column is written as the empty string. */
export function toCountryListItemCompanion(
  model: CountryListItemModel,
): CountryListItemEntityCompanion {
  // breakingNewsCount is the one field passed as a Value, the wrapper toFavoriteCompanion uses for
  // a column that may be absent. Here it is always given, so a count of 0 is written too.
  return CountryListItemEntityCompanion.insert({
    id: model.id,
    name: model.name,
    flagUrl: "",
    countryCode: model.countryCode,
    lastModified: model.lastModified,
    messageWarning: model.messageWarning,
    breakingNewsCount: Value.of(model.breakingNewsCount),
    warnings: model.warnings,
    isFavorite: model.isFavorite,
    alternativeName: model.alternativeName,
    appPicture: model.appPicture,
  });
}

/**
 * Does not read flagUrl, so a row turned into a model here and written again through
 * toCountryListItemCompanion does not carry over the flagUrl it had.
 */
export function countryListItemModelFromRow(row: CountryListItemEntityData): CountryListItemModel {
  return new CountryListItemModel({
    id: asCountryId(row.id),
    name: row.name,
    countryCode: asCountryCode(row.countryCode),
    lastModified: row.lastModified,
    messageWarning: row.messageWarning,
    breakingNewsCount: row.breakingNewsCount,
    isFavorite: row.isFavorite,
    warnings: row.warnings,
    alternativeName: row.alternativeName,
    appPicture: row.appPicture,
  });
}

/**
 * Both tables name their columns alike, so one helper can serve them; the `item` callback may use
 * only fields that both row types have.
 */
type ContentItemRow = AboutUsEntityData | EmergencyInfoEntityData;

/** lastModified from the first row (which must exist); items and ids in row order. */
function contentFromRows<Item>(
  tableName: string,
  rows: readonly ContentItemRow[],
  item: (row: ContentItemRow) => Item,
): { lastModified: number; items: Map<string, Item>; ids: string[] } {
  // The list's own time is repeated on the rows as masterLastModified. Only the first row's value
  // is used, and a differing value further down goes unnoticed.
  const first = rows[0];
  // Without a row there is no time to report, so an empty table raises an error naming the table
  // instead of yielding an empty model.
  if (!first) throw new Error(`${tableName} holds no rows`);
  // An item id is expected once. Rows a, b, a would give the ids [a, b, a] but a map of two
  // entries, with a holding the last row's content.
  return {
    lastModified: first.masterLastModified,
    items: new Map(rows.map((row) => [row.itemId, item(row)])),
    ids: rows.map((row) => row.itemId),
  };
}

/**
 * Nothing is sorted here: the caller must pass the rows in the order the pages are to have. Rows
 * b, a give the ids [b, a] and a map that iterates the same way. Each page keeps its own
 * itemLastModified, separate from the time of the whole list.
 */
export function aboutUsModelFromRows(rows: readonly AboutUsEntityData[]): AboutUsModel {
  const content = contentFromRows(
    "about_us_entity",
    rows,
    (row) =>
      new AboutUsItemModel({
        lastModified: row.itemLastModified,
        title: row.title,
        content: row.htmlContent,
      }),
  );
  return new AboutUsModel({
    lastModified: content.lastModified,
    aboutUsItemModels: content.items,
    aboutUsItemIds: content.ids,
  });
}

/**
 * Takes the same path as aboutUsModelFromRows, with the same demands on the rows: at least one,
 * already in page order. The table name passed on serves only the error message.
 */
export function emergencyInfoModelFromRows(
  rows: readonly EmergencyInfoEntityData[],
): EmergencyInfoModel {
  const content = contentFromRows(
    "emergency_info_entity",
    rows,
    (row) =>
      new EmergencyInfoItemModel({
        lastModified: row.itemLastModified,
        title: row.title,
        content: row.htmlContent,
      }),
  );
  return new EmergencyInfoModel({
    lastModified: content.lastModified,
    emergencyInfoItemModels: content.items,
    emergencyInfoItemIds: content.ids,
  });
}

/** What the table stores for a time that was never recorded: 1 January 1970, 00:00 local time. */
export function missingDate(): Date {
  // Built anew on each call, as a Date can be changed by whoever holds it. The month counts from
  // 0. Because the date is local, the instant depends on the device's time zone, and a stored
  // value reads as midnight only in the zone it was written in.
  return new Date(1970, 0, 1);
}

/**
 * A null time is replaced by missingDate, so the difference between "never" and that date is lost
 * once stored. The map of times per country is passed on as it is; an empty one ends up as "{}" in
 * the table.
 */
export function toAppConfigCompanion(model: AppConfigModel): AppConfigEntityCompanion {
  return AppConfigEntityCompanion.insert({
    lastCountryListUpdate: model.lastCountryListUpdate ?? missingDate(),
    lastCountryDetailsUpdateJsonMap: model.lastCountryDetailsUpdate,
    lastTotalUpdate: model.lastTotalUpdate ?? missingDate(),
  });
}

/**
 * Does not undo the replacement made by toAppConfigCompanion: a time saved as null comes back as a
 * Date in 1970. Code that looks for a missing time in a stored record can't rely on null, though
 * comparing with a later date works as usual.
 */
export function appConfigModelFromRow(row: AppConfigEntityData): AppConfigModel {
  return new AppConfigModel({
    lastCountryListUpdate: row.lastCountryListUpdate,
    lastCountryDetailsUpdate: row.lastCountryDetailsUpdateJsonMap,
    lastTotalUpdate: row.lastTotalUpdate,
  });
}

/**
 * saveCurrentLocation calls this before it opens its transaction, so an error here leaves the
 * stored row untouched. Keeping the table to one row is the work of that method; the companion
 * says nothing about it.
 */
export function toCurrentLocationCompanion(
  model: CurrentLocationModel,
): CurrentLocationEntityCompanion {
  return CurrentLocationEntityCompanion.insert({
    id: model.id,
    name: model.name,
    countryCode: model.countryCode,
  });
}

/**
 * Needs an actual row; getCurrentLocation deals with the empty table itself and answers null
 * without coming here.
 */
export function currentLocationModelFromRow(row: CurrentLocationEntityData): CurrentLocationModel {
  return new CurrentLocationModel({
    id: asCountryId(row.id),
    name: row.name,
    countryCode: asCountryCode(row.countryCode),
  });
}

/** A new favourite; `createdAt` absent only when there is no time. */
export function toFavoriteCompanion(
  countryId: string,
  createdAt: Date | null,
): FavoriteEntityCompanion {
  // A null time becomes an absent value and not a wrapped null, which leaves createdAt out of the
  // insert.
  return FavoriteEntityCompanion.insert({
    countryId,
    createdAt: createdAt === null ? Value.absent() : Value.of(createdAt),
  });
}
