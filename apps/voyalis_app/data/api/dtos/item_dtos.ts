// The element DTOs of a country's details and of the country list.

import { defineValueClass, field } from "../../../shared/value/index.ts";
import type { JsonObject } from "../json.ts";
import {
  optional,
  readIntegerList,
  readList,
  readObjectWith,
  readString,
  readTruncatedInteger,
  required,
} from "../json_reader.ts";

export class ChecklistItemDto extends defineValueClass("ChecklistItemDto", {
  id: field<string>(),
  lastModified: field<number>(),
  title: field<string>(),
  content: field<string>(),
}) {
  static fromJson(json: JsonObject): ChecklistItemDto {
    return new ChecklistItemDto({
      id: required(json, "id", readString),
      lastModified: optional(json, "lastModified", readTruncatedInteger, 0),
      title: optional(json, "title", readString, ""),
      content: optional(json, "content", readString, ""),
    });
  }

  toJson() {
    return this.toFields();
  }
}

export class WarningDto extends defineValueClass("WarningDto", {
  type: field<readonly number[]>(),
  comment: field<string>(),
}) {
  static fromJson(json: JsonObject): WarningDto {
    return new WarningDto({
      type: required(json, "type", readIntegerList),
      comment: optional(json, "comment", readString, ""),
    });
  }

  toJson() {
    return this.toFields();
  }
}

export class RepresentativeDto extends defineValueClass("RepresentativeDto", {
  title: field<string>(),
  content: field<string>(),
}) {
  static fromJson(json: JsonObject): RepresentativeDto {
    return new RepresentativeDto({
      title: optional(json, "title", readString, ""),
      content: optional(json, "content", readString, ""),
    });
  }

  toJson() {
    return this.toFields();
  }
}

export class BreakingNewsDto extends defineValueClass("BreakingNewsDto", {
  newsTitle: field<string>(),
  newsText: field<string>(),
}) {
  static fromJson(json: JsonObject): BreakingNewsDto {
    return new BreakingNewsDto({
      newsTitle: optional(json, "newsTitle", readString, ""),
      newsText: optional(json, "newsText", readString, ""),
    });
  }

  toJson() {
    return this.toFields();
  }
}

/**
 * A copy of `json` with every key in lower case, in the same order; of two
 * keys that differ only in case, the later value wins.
 */
function lowerCaseKeys(json: JsonObject): JsonObject {
  const result: JsonObject = new Map();
  for (const [key, value] of json) result.set(key.toLowerCase(), value);
  return result;
}

// The backend spells warning keys with capitals at times ("Type", "Comment").
/** Reads a list of warning objects, whatever the letter case of their keys. */
export const readWarningList = readList(
  readObjectWith((json) => WarningDto.fromJson(lowerCaseKeys(json))),
);
