/*
 * Reads the country list into value objects and hands their fields back through `toJson`.
 * `CountryListDto.fromJson` reads the outer object and leaves each element to
 * `CountryListItemDto.fromJson`, which in turn leaves the warnings to the reader shared with the
 * country details.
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
import { readWarningList, type WarningDto } from "./item_dtos.ts";

export class CountryListItemDto extends defineValueClass("CountryListItemDto", {
  id: field<CountryId>(),
  name: field<string>(),
  countryCode: field<CountryCode>(),
  lastModified: field<number>(),
  messageWarning: field<number>(),
  breakingNewsCount: field<number>(),
  warnings: field<readonly WarningDto[]>(),
}) {
  /**
   * Stricter than the country details: `lastModified`, `messageWarning` and `warnings` are
   * required here, while there they have fallbacks. Only `breakingNewsCount` may be absent, and it
   * then counts as 0.
   */
  static fromJson(json: JsonObject): CountryListItemDto {
    return new CountryListItemDto({
      id: asCountryId(required(json, "id", readString)),
      name: required(json, "name", readString),
      countryCode: asCountryCode(required(json, "countryCode", readString)),
      lastModified: required(json, "lastModified", readTruncatedInteger),
      messageWarning: required(json, "messageWarning", readTruncatedInteger),
      breakingNewsCount: optional(json, "breakingNewsCount", readTruncatedInteger, 0),
      warnings: required(json, "warnings", readWarningList),
    });
  }

  toJson() {
    return this.toFields();
  }
}

/**
 * Must stay below `CountryListItemDto`: the class is used as the module loads, and reaching it
 * before its declaration has run would throw a ReferenceError.
 */
const readItems = readList(readObjectWith(CountryListItemDto.fromJson));

/** The country list; the items keep the order of the response's members, not of `contentList`. */
export class CountryListDto extends defineValueClass("CountryListDto", {
  lastModified: field<number>(),
  countryList: field<readonly CountryListItemDto[]>(),
  contentList: field<readonly string[]>(),
}) {
  static fromJson(json: JsonObject): CountryListDto {
    return new CountryListDto({
      lastModified: required(json, "lastModified", readTruncatedInteger),
      countryList: required(json, "countryList", readItems),
      contentList: required(json, "contentList", readStringList),
    });
  }

  toJson() {
    return this.toFields();
  }
}
