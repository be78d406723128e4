// The "response" envelope of the two content-list endpoints ("/aboutus",
// "/emergency"): "lastModified", "contentList" (the ids in display order) and
// one object per page.

import { isJsonObject, type JsonObject } from "./json.ts";
import {
  readExactInteger,
  readObject,
  readObjectWith,
  readStringList,
  required,
} from "./json_reader.ts";
import {
  AboutUsDto,
  AboutUsItemDto,
  EmergencyInfoDto,
  EmergencyInfoItemDto,
} from "./dtos/content_list_dtos.ts";

interface ContentListEnvelope<Item> {
  readonly lastModified: number;
  readonly items: Map<string, Item>;
  readonly ids: string[];
}

/**
 * Null when the number of page objects differs from the number of ids (the
 * caller then gets no body); a malformed envelope fails with JsonFormatError.
 */
function parseContentListEnvelope<Item>(
  body: JsonObject,
  readItem: (json: JsonObject) => Item,
): ContentListEnvelope<Item> | null {
  const response = required(body, "response", readObject);
  const lastModified = required(response, "lastModified", readExactInteger);
  const ids = required(response, "contentList", readStringList);
  const read = readObjectWith(readItem);
  const items = new Map<string, Item>();
  for (const [key, value] of response) {
    // Members that are not objects are no pages; they are skipped, not counted.
    if (key === "lastModified" || key === "contentList" || !isJsonObject(value)) continue;
    items.set(key, read(value, `response.${key}`));
  }
  if (items.size !== ids.length) return null;
  return { lastModified, items, ids };
}

export function parseAboutUsEnvelope(body: JsonObject): AboutUsDto | null {
  const envelope = parseContentListEnvelope(body, AboutUsItemDto.fromJson);
  return (
    envelope &&
    new AboutUsDto({
      lastModified: envelope.lastModified,
      aboutUsItemDtos: envelope.items,
      aboutUsItemIds: envelope.ids,
    })
  );
}

export function parseEmergencyInfoEnvelope(body: JsonObject): EmergencyInfoDto | null {
  const envelope = parseContentListEnvelope(body, EmergencyInfoItemDto.fromJson);
  return (
    envelope &&
    new EmergencyInfoDto({
      lastModified: envelope.lastModified,
      emergencyInfoItemDtos: envelope.items,
      emergencyInfoItemIds: envelope.ids,
    })
  );
}
