// The converters of the JSON text columns: lists of models, lists of texts and
// the per-country update-time map. Reading recovers from nothing: text that is
// not JSON, or JSON of the wrong shape, raises (JsonFormatError,
// DateTimeFormatError) and fails the row read; the local data sources decide
// what the caller sees.

import { formatLocalIsoDateTime, parseIsoDateTime } from "../../../shared/value/index.ts";
import { parseJson, stringifyJson, type JsonObject } from "../../api/json.ts";
import {
  readList,
  readObject,
  readObjectWith,
  readString,
  readStringList,
} from "../../api/json_reader.ts";
import {
  BreakingNewsModel,
  ChecklistItemModel,
  HolidayModel,
  RepresentativeModel,
  TravelPreparationChecklistItemModel,
  WarningModel,
} from "../../models/element_models.ts";
import { asCountryId, type CountryId } from "../../../shared/value/ids.ts";

/**
 * Turns a column's in-memory value into the stored text and back. `fromSql`
 * answers `R`, a new value of its own (lists are new, modifiable lists).
 */
export interface ColumnConverter<T, R extends T = T> {
  toSql(value: T): string;
  fromSql(text: string): R;
}

function modelListConverter<M extends { toJson(): object }>(
  name: string,
  fromJson: (json: JsonObject) => M,
): ColumnConverter<readonly M[], M[]> {
  const read = readList(readObjectWith(fromJson));
  return {
    toSql: (list) => stringifyJson(list.map((model) => model.toJson())),
    fromSql: (text) => read(parseJson(text), name),
  };
}

export const ChecklistItemListConverter = modelListConverter(
  "checklist",
  ChecklistItemModel.fromJson,
);
export const WarningListConverter = modelListConverter("warnings", WarningModel.fromJson);
export const RepresentativeListConverter = modelListConverter(
  "representatives",
  RepresentativeModel.fromJson,
);
export const BreakingNewsListConverter = modelListConverter(
  "breakingNews",
  BreakingNewsModel.fromJson,
);
export const HolidayListConverter = modelListConverter("holidays", HolidayModel.fromJson);
export const TravelPreparationChecklistConverter = modelListConverter(
  "checklist",
  TravelPreparationChecklistItemModel.fromJson,
);

export const StringListConverter: ColumnConverter<readonly string[], string[]> = {
  toSql: (list) => stringifyJson(list),
  fromSql: (text) => readStringList(parseJson(text), "list"),
};

/**
 * Country id → update time, as an object of ISO-8601 texts in map order. Times
 * are written as local date-times (no zone designator); a text with Z or an
 * offset reads as that exact instant.
 */
export const DateTimeMapConverter: ColumnConverter<
  ReadonlyMap<CountryId, Date>,
  Map<CountryId, Date>
> = {
  toSql: (map) => {
    const json: JsonObject = new Map();
    for (const [countryId, time] of map) json.set(countryId, formatLocalIsoDateTime(time));
    return stringifyJson(json);
  },
  fromSql: (text) => {
    const result = new Map<CountryId, Date>();
    for (const [countryId, value] of readObject(parseJson(text), "map")) {
      result.set(asCountryId(countryId), parseIsoDateTime(readString(value, countryId)));
    }
    return result;
  },
};
