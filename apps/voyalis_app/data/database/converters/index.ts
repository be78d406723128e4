export {
  BreakingNewsListConverter,
  ChecklistItemListConverter,
  DateTimeMapConverter,
  HolidayListConverter,
  RepresentativeListConverter,
  StringListConverter,
  TravelPreparationChecklistConverter,
  WarningListConverter,
  type ColumnConverter,
} from "./json_column_converters.ts";
export { dateTimeToEpochSeconds, epochSecondsToDateTime } from "./epoch_seconds.ts";
