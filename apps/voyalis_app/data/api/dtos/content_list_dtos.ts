// The about-us pages and the emergency information. From the backend they are
// built by the envelope parsers (envelope.ts); `fromJson` reads their own
// JSON form.

import { defineValueClass, field } from "../../../shared/value/index.ts";
import type { JsonObject } from "../json.ts";
import {
  readObject,
  readObjectWith,
  readString,
  readStringList,
  readTruncatedInteger,
  required,
  type JsonElementReader,
} from "../json_reader.ts";

interface ItemFields {
  readonly lastModified: number;
  readonly title: string;
  readonly content: string;
}

function readItemFields(json: JsonObject): ItemFields {
  return {
    lastModified: required(json, "lastModified", readTruncatedInteger),
    title: required(json, "title", readString),
    content: required(json, "content", readString),
  };
}

/** An object of item objects, read into a map in member order. */
function readItemMap<T>(fromJson: (json: JsonObject) => T): JsonElementReader<Map<string, T>> {
  const readItem = readObjectWith(fromJson);
  return (value, where) => {
    const items = new Map<string, T>();
    for (const [id, item] of readObject(value, where))
      items.set(id, readItem(item, `${where}.${id}`));
    return items;
  };
}

export class AboutUsItemDto extends defineValueClass("AboutUsItemDto", {
  lastModified: field<number>(),
  title: field<string>(),
  content: field<string>(),
}) {
  static fromJson(json: JsonObject): AboutUsItemDto {
    return new AboutUsItemDto(readItemFields(json));
  }
}

const readAboutUsItems = readItemMap(AboutUsItemDto.fromJson);

export class AboutUsDto extends defineValueClass("AboutUsDto", {
  lastModified: field<number>(),
  /** Item id → page, in the order of the response's members. */
  aboutUsItemDtos: field<ReadonlyMap<string, AboutUsItemDto>>(),
  /** The ids in display order. */
  aboutUsItemIds: field<readonly string[]>(),
}) {
  static fromJson(json: JsonObject): AboutUsDto {
    return new AboutUsDto({
      lastModified: required(json, "lastModified", readTruncatedInteger),
      aboutUsItemDtos: required(json, "aboutUsItemDtos", readAboutUsItems),
      aboutUsItemIds: required(json, "aboutUsItemIds", readStringList),
    });
  }
}

export class EmergencyInfoItemDto extends defineValueClass("EmergencyInfoItemDto", {
  lastModified: field<number>(),
  title: field<string>(),
  content: field<string>(),
}) {
  static fromJson(json: JsonObject): EmergencyInfoItemDto {
    return new EmergencyInfoItemDto(readItemFields(json));
  }
}

const readEmergencyInfoItems = readItemMap(EmergencyInfoItemDto.fromJson);

export class EmergencyInfoDto extends defineValueClass("EmergencyInfoDto", {
  lastModified: field<number>(),
  /** Item id → page, in the order of the response's members. */
  emergencyInfoItemDtos: field<ReadonlyMap<string, EmergencyInfoItemDto>>(),
  /** The ids in display order. */
  emergencyInfoItemIds: field<readonly string[]>(),
}) {
  static fromJson(json: JsonObject): EmergencyInfoDto {
    return new EmergencyInfoDto({
      lastModified: required(json, "lastModified", readTruncatedInteger),
      emergencyInfoItemDtos: required(json, "emergencyInfoItemDtos", readEmergencyInfoItems),
      emergencyInfoItemIds: required(json, "emergencyInfoItemIds", readStringList),
    });
  }
}
