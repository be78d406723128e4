// When content is fetched again and which update times the app records. Pure
// functions over the synchronisation record; the controllers sequence them
// with the loads and the writes.

import { missingDate } from "../database/local/row_mappings.ts";
import { AppConfigModel, type CountryId } from "../models/index.ts";

/** Stored details younger than this are shown at once and refreshed in the background. */
const DETAILS_CACHE_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * Whether an update at `lastUpdate` is still fresh at `now`: strictly less than
 * seven days old. A time in the future (the device clock moved back) gives a
 * negative age and so counts as fresh; no time at all is never fresh.
 */
export function isFresh(lastUpdate: Date | null | undefined, now: Date): boolean {
  if (!lastUpdate) return false;
  return now.getTime() - lastUpdate.getTime() < DETAILS_CACHE_LIFETIME_MS;
}

/** What the table stores, and the settings view shows, for a time never recorded: 1 January 1970, local time. */
export function missingUpdateDate(): Date {
  return missingDate();
}

/** The time to show for an optional update time. */
export function updateDateOrMissing(date: Date | null): Date {
  return date ?? missingUpdateDate();
}

/** The record of a table without a row: no time of any kind. */
export function emptyAppConfig(): AppConfigModel {
  return new AppConfigModel({
    lastCountryListUpdate: null,
    lastCountryDetailsUpdate: new Map(),
    lastTotalUpdate: null,
  });
}

/** The record with `now` as the country's details update time; the other entries and fields are kept. */
export function recordDetailsUpdate(
  config: AppConfigModel,
  countryId: CountryId,
  now: Date,
): AppConfigModel {
  const times = new Map(config.lastCountryDetailsUpdate);
  times.set(countryId, now);
  return config.copyWith({ lastCountryDetailsUpdate: times });
}

/** The record with `now` as the list update time; the other fields are kept. */
export function recordListUpdate(config: AppConfigModel, now: Date): AppConfigModel {
  return config.copyWith({ lastCountryListUpdate: now });
}

/**
 * How a country's details page gets its content:
 * - "stored": offline, the stored copy and nothing recorded;
 * - "storedThenRefresh": the stored copy at once, marked as refreshing, then a fetch;
 * - "fetch": fetched before the page shows.
 */
export type DetailsLoadPlan = "stored" | "storedThenRefresh" | "fetch";

export function detailsLoadPlan(
  isOnline: boolean,
  config: AppConfigModel,
  countryId: CountryId,
  now: Date,
): DetailsLoadPlan {
  if (!isOnline) return "stored";
  return isFresh(config.lastCountryDetailsUpdate.get(countryId), now)
    ? "storedThenRefresh"
    : "fetch";
}
