// Immutable value classes and the helpers they are made of; see value_class.ts.

export { defineValueClass, field, valueHash, valueText, ValueObject } from "./value_class.ts";
export { isMapLike, readonlyList, readonlyMap } from "./readonly_views.ts";
export {
  DateTimeFormatError,
  formatLocalIsoDateTime,
  HOME_TIME_ZONE,
  parseIsoDateTime,
} from "./date_time.ts";
