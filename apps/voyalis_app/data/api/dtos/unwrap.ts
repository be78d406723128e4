// The country responses wrap their content in a "response" envelope keyed by
// ids; these functions turn it into the input of the DTO readers.

import { debugPrint } from "../../../shared/log.ts";
import { isUsableCountryId } from "../../../shared/value/ids.ts";
import { JsonFormatError, type JsonObject, type JsonValue } from "../json.ts";
import { optional, readList, readObject, readString, required } from "../json_reader.ts";
import { CountryDetailsDto } from "./country_details_dto.ts";
import { CountryListDto } from "./country_list_dto.ts";

const readAnyList = readList((value: JsonValue) => value);

/** An item object: "id" with the member's name, then the value's members (whose own "id" wins). */
function keyedItem(id: string, value: JsonValue | undefined, where: string): JsonObject {
  const item: JsonObject = new Map([["id", id]]);
  for (const [key, member] of readObject(value ?? null, where)) item.set(key, member);
  return item;
}

/**
 * "North Land, South Land: official, West Land" → "North Land,South Land,West Land":
 * the names separated by ", ", each without what follows its first ":".
 */
export function joinAlternativeNames(text: string): string {
  return text
    .split(", ")
    .map((part) => {
      const colon = part.indexOf(":");
      return (colon < 0 ? part : part.slice(0, colon)).trim();
    })
    .join(",");
}

/**
 * The details DTO from the decoded body of GET "/country/" + id: the first
 * member of "response" is the country, keyed by its id.
 */
export function unwrapCountryDetailsResponse(body: JsonObject): CountryDetailsDto {
  const response = required(body, "response", readObject);
  const first = response.entries().next();
  if (first.done) throw new JsonFormatError("response: no country in the details response");
  const [countryId, countryValue] = first.value;
  const country = readObject(countryValue, `response.${countryId}`);

  const checklist = optional(country, "checklist", readObject, null);
  let contentList: JsonValue[] = [];
  const items: JsonObject[] = [];
  if (checklist !== null) {
    contentList = optional(checklist, "contentList", readAnyList, []);
    for (const [itemId, value] of checklist) {
      if (itemId !== "contentList") items.push(keyedItem(itemId, value, `checklist.${itemId}`));
    }
  }

  const alternativeName = optional(country, "alternativeName", readString, null);

  const copy: JsonObject = new Map(country);
  copy.set(
    "alternativeName",
    alternativeName === null ? "" : joinAlternativeNames(alternativeName),
  );
  copy.set("id", countryId);
  copy.set("checklist", items);
  copy.set("contentList", contentList);
  return CountryDetailsDto.fromJson(copy);
}

/**
 * The list DTO from the decoded body of GET "/country". The items keep the
 * order of the members; "contentList" neither orders nor counts them. A
 * member whose id is no usable country id is skipped and logged.
 */
export function unwrapCountryListResponse(body: JsonObject): CountryListDto {
  const response = required(body, "response", readObject);
  const list: JsonObject = new Map();
  const countryList: JsonObject[] = [];
  for (const [key, value] of response) {
    if (key === "lastModified" || key === "contentList") list.set(key, value);
    else countryList.push(keyedItem(key, value, `response.${key}`));
  }
  list.set("countryList", countryList);
  const dto = CountryListDto.fromJson(list);
  // An id that can't address a country would stay a row for good whose tap
  // leads nowhere; such a member is left out, the rest of the list taken.
  const usable = dto.countryList.filter((item) => {
    if (isUsableCountryId(item.id)) return true;
    debugPrint(`Country list member skipped: "${item.id}" is no usable country id`);
    return false;
  });
  return usable.length === dto.countryList.length ? dto : dto.copyWith({ countryList: usable });
}
