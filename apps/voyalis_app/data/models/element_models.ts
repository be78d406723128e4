// The small models that the country tables keep as JSON text columns, with
// their JSON forms and their readings back from that text.

import { defineValueClass, field } from "../../shared/value/index.ts";
import { isJsonObject, JsonFormatError, type JsonObject } from "../api/json.ts";
import {
  optional,
  readBoolean,
  readIntegerList,
  readString,
  readTruncatedInteger,
  required,
} from "../api/json_reader.ts";

/** A checklist entry: delivered with the content (`isCustom` false) or the user's own. */
export class ChecklistItemModel extends defineValueClass("ChecklistItemModel", {
  id: field<string>(),
  lastModified: field<number>(),
  title: field<string>(),
  content: field<string>(),
  /** Order key among the country's items. */
  priority: field<number>(),
  isDone: field<boolean>(),
  isCustom: field<boolean>(),
}) {
  /**
   * The four content fields have no fallback, while the three state fields do: an entry with just
   * `id`, `lastModified`, `title` and `content` becomes an open, delivered item at priority 0.
   */
  static fromJson(json: JsonObject): ChecklistItemModel {
    return new ChecklistItemModel({
      id: required(json, "id", readString),
      lastModified: required(json, "lastModified", readTruncatedInteger),
      title: required(json, "title", readString),
      content: required(json, "content", readString),
      priority: optional(json, "priority", readTruncatedInteger, 0),
      isDone: optional(json, "isDone", readBoolean, false),
      isCustom: optional(json, "isCustom", readBoolean, false),
    });
  }

  /**
   * The keys are the field names, the same ones that `fromJson` asks for. Renaming a field
   * therefore also changes the stored form, and text written earlier would no longer match.
   */
  toJson() {
    return this.toFields();
  }
}

/** A travel warning: `type` holds warning level numbers, the first one counts. */
export class WarningModel extends defineValueClass("WarningModel", {
  type: field<readonly number[]>(),
  comment: field<string>(),
}) {
  /**
   * Neither key has a fallback, so a warning without a comment has to be stored with an empty
   * text, not without the key.
   */
  static fromJson(json: JsonObject): WarningModel {
    return new WarningModel({
      type: required(json, "type", readIntegerList),
      comment: required(json, "comment", readString),
    });
  }

  toJson() {
    return this.toFields();
  }
}

export class RepresentativeModel extends defineValueClass("RepresentativeModel", {
  title: field<string>(),
  content: field<string>(),
}) {
  static fromJson(json: JsonObject): RepresentativeModel {
    return new RepresentativeModel({
      title: required(json, "title", readString),
      content: required(json, "content", readString),
    });
  }

  toJson() {
    return this.toFields();
  }
}

export class BreakingNewsModel extends defineValueClass("BreakingNewsModel", {
  newsTitle: field<string>(),
  newsText: field<string>(),
}) {
  static fromJson(json: JsonObject): BreakingNewsModel {
    return new BreakingNewsModel({
      newsTitle: required(json, "newsTitle", readString),
      newsText: required(json, "newsText", readString),
    });
  }

  toJson() {
    return this.toFields();
  }
}

/**
 * Both dates stay text as received; nothing here parses them or checks their order. `toJson`
 * writes the name as plain text, so reading that form back takes the text branch of
 * `readHolidayName`, whichever form came in first.
 */
export class HolidayModel extends defineValueClass("HolidayModel", {
  startDate: field<string>(),
  endDate: field<string>(),
  name: field<string>(),
}) {
  static fromJson(json: JsonObject): HolidayModel {
    return new HolidayModel({
      startDate: required(json, "startDate", readString),
      endDate: required(json, "endDate", readString),
      name: readHolidayName(json),
    });
  }

  toJson() {
    return this.toFields();
  }
}

// The holidays service names a holiday either by a text or by a list of
// localised names, of which the first one is taken.
function readHolidayName(json: JsonObject): string {
  const name = json.get("name");
  // Whatever is not a list goes to the ordinary text reader, a missing name included.
  if (!Array.isArray(name)) return required(json, "name", readString);
  // Later entries are not looked at, nor is any language compared: `[{"text": "Neujahr"}, {"text":
  // "New Year"}]` gives "Neujahr".
  const first = name[0];
  // JSON has no undefined, so undefined here means an empty list. Testing it before the object
  // check gives that case its own message.
  if (first === undefined) throw new JsonFormatError("name: the list of names is empty");
  if (!isJsonObject(first)) throw new JsonFormatError("name[0]: expected an object");
  return required(first, "text", readString);
}

/**
 * Has the fields of `ChecklistItemModel` except `isCustom`, so this model can't tell a delivered
 * item from a user's own.
 */
export class TravelPreparationChecklistItemModel extends defineValueClass(
  "TravelPreparationChecklistItemModel",
  {
    id: field<string>(),
    lastModified: field<number>(),
    title: field<string>(),
    content: field<string>(),
    priority: field<number>(),
    isDone: field<boolean>(),
  },
) {
  /**
   * As with `ChecklistItemModel`, a missing `priority` reads as 0 and a missing `isDone` as false;
   * the other fields have no fallback.
   */
  static fromJson(json: JsonObject): TravelPreparationChecklistItemModel {
    return new TravelPreparationChecklistItemModel({
      id: required(json, "id", readString),
      lastModified: required(json, "lastModified", readTruncatedInteger),
      title: required(json, "title", readString),
      content: required(json, "content", readString),
      priority: optional(json, "priority", readTruncatedInteger, 0),
      isDone: optional(json, "isDone", readBoolean, false),
    });
  }

  toJson() {
    return this.toFields();
  }
}
