/*
 * Reads one country's JSON object into a value object with typed fields. `fromJson` takes the
 * object key by key: each key gets a reader for its shape and, except for the three that are
 * required, a fallback. Nested lists go through readers built once when the module loads, which
 * lead to the element DTOs' own `fromJson`. The response must be unwrapped first, as the checklist
 * is read as a plain list and the alternative names as one string.
 */
import { defineValueClass, field } from "../../../shared/value/index.ts";
import {
  asCountryCode,
  asCountryId,
  type CountryCode,
  type CountryId,
} from "../../../shared/value/ids.ts";
import type { JsonObject } from "../json.ts";
import {
  optional,
  readList,
  readObjectWith,
  readString,
  readStringList,
  readTruncatedInteger,
  required,
} from "../json_reader.ts";
import {
  BreakingNewsDto,
  ChecklistItemDto,
  readWarningList,
  RepresentativeDto,
  type WarningDto,
} from "./item_dtos.ts";

/**
 * `BreakingNewsDto.fromJson` is passed on without its class, which works because it names the
 * class instead of using `this`. The same holds for the two readers below.
 */
const readBreakingNewsList = readList(readObjectWith(BreakingNewsDto.fromJson));
const readRepresentativeList = readList(readObjectWith(RepresentativeDto.fromJson));
const readChecklist = readList(readObjectWith(ChecklistItemDto.fromJson));

/**
 * One country's details as the backend sends them, after
 * `unwrapCountryDetailsResponse` has flattened the checklist and rewritten
 * the alternative names.
 */
export class CountryDetailsDto extends defineValueClass("CountryDetailsDto", {
  id: field<CountryId>(),
  objectType: field<string>(),
  cautionaryNote: field<string>(),
  safetyNoteValidInfo: field<string>(),
  safetyNoteLastChanges: field<string>(),
  breakingNews: field<readonly BreakingNewsDto[]>(),
  safetyNoteInfoBox: field<string>(),
  disclaimer: field<string>(),
  representativesInCountrySingular: field<readonly RepresentativeDto[]>(),
  representativesInGermanySingular: field<readonly RepresentativeDto[]>(),
  representativesForEmergencySingular: field<readonly RepresentativeDto[]>(),
  messageWarning: field<number>(),
  warnings: field<readonly WarningDto[]>(),
  countryCode: field<CountryCode>(),
  iso3CountryCode: field<string>(),
  name: field<string>(),
  lastModified: field<number>(),
  appPicture: field<string>(),
  appPictures: field<readonly string[]>(),
  countryInfo: field<string>(),
  checklist: field<readonly ChecklistItemDto[]>(),
  /** The checklist item ids, in order. */
  contentList: field<readonly string[]>(),
  /** Alternative names joined by ",". */
  alternativeName: field<string>(),
}) {
  /**
   * Only `id`, `countryCode` and `name` are required. An object with just these three gives
   * objectType "country", 0 for messageWarning and lastModified, empty lists, and "" for the
   * remaining texts.
   */
  static fromJson(json: JsonObject): CountryDetailsDto {
    // For the texts that fall back to "". `objectType` is read without it because its fallback is
    // "country".
    const text = (key: string) => optional(json, key, readString, "");
    // `warnings` has a reader that lower-cases the keys first, so {"Type": [2], "Comment": "x"}
    // gives type [2] and comment "x". The other lists have no such step: a news item that spells
    // its key "NewsTitle" ends up with newsTitle "".
    return new CountryDetailsDto({
      id: asCountryId(required(json, "id", readString)),
      objectType: optional(json, "objectType", readString, "country"),
      cautionaryNote: text("cautionaryNote"),
      safetyNoteValidInfo: text("safetyNoteValidInfo"),
      safetyNoteLastChanges: text("safetyNoteLastChanges"),
      breakingNews: optional(json, "breakingNews", readBreakingNewsList, []),
      safetyNoteInfoBox: text("safetyNoteInfoBox"),
      disclaimer: text("disclaimer"),
      representativesInCountrySingular: optional(
        json,
        "representativesInCountrySingular",
        readRepresentativeList,
        [],
      ),
      representativesInGermanySingular: optional(
        json,
        "representativesInGermanySingular",
        readRepresentativeList,
        [],
      ),
      representativesForEmergencySingular: optional(
        json,
        "representativesForEmergencySingular",
        readRepresentativeList,
        [],
      ),
      messageWarning: optional(json, "messageWarning", readTruncatedInteger, 0),
      warnings: optional(json, "warnings", readWarningList, []),
      countryCode: asCountryCode(required(json, "countryCode", readString)),
      iso3CountryCode: text("iso3CountryCode"),
      name: required(json, "name", readString),
      lastModified: optional(json, "lastModified", readTruncatedInteger, 0),
      appPicture: text("appPicture"),
      appPictures: optional(json, "appPictures", readStringList, []),
      countryInfo: text("countryInfo"),
      checklist: optional(json, "checklist", readChecklist, []),
      contentList: optional(json, "contentList", readStringList, []),
      alternativeName: text("alternativeName"),
    });
  }
}
