// Immutable value classes and the helpers they are made of; see value_class.ts.

export {
  defineValueClass,
  field,
  valueEquals,
  valueHash,
  valueText,
  ValueObject,
  type Field,
  type FieldsOf,
  type ValueClass,
} from "./value_class.ts";
export {
  isMapLike,
  isReadonlyList,
  readonlyList,
  readonlyMap,
  ReadonlyMapView,
} from "./readonly_views.ts";
export {
  DateTimeFormatError,
  formatLocalIsoDateTime,
  HOME_TIME_ZONE,
  parseIsoDateTime,
} from "./date_time.ts";
