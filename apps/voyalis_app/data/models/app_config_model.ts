import { defineValueClass, field } from "../../shared/value/index.ts";
import type { CountryId } from "../../shared/value/ids.ts";

/** The synchronisation record: when the list, each country and everything were last updated. */
export class AppConfigModel extends defineValueClass("AppConfigModel", {
  /** Null until first recorded. */
  lastCountryListUpdate: field<Date | null>(),
  lastCountryDetailsUpdate: field<ReadonlyMap<CountryId, Date>>(),
  /** Null until first recorded. */
  lastTotalUpdate: field<Date | null>(),
}) {}
