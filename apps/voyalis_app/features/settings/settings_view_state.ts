// What the settings view shows: the time of the last full content update, and
// how far a running update has come.
import type { AppConfigModel, CountryId } from "../../data/repositories/index.ts";
import { defineValueClass, field } from "../../shared/value/index.ts";

export class SettingsViewState extends defineValueClass("SettingsViewState", {
  /** Local time; 1 January 1970, 00:00 when no full update was ever recorded. */
  totalUpdateTimestamp: field<Date>(),
}) {}

/** The full update's steps, in the order they run. */
export const FullUpdateStep = {
  /** The country list, the about-us pages and the emergency information. */
  contentLists: 1,
  /** Every listed country's details. */
  countryDetails: 2,
} as const;
export type FullUpdateStep = (typeof FullUpdateStep)[keyof typeof FullUpdateStep];

export const FULL_UPDATE_STEP_COUNT = 2;

export class FullUpdateProgress extends defineValueClass("FullUpdateProgress", {
  step: field<FullUpdateStep>(),
  /** How many countries' details are being loaded; null before that step. */
  countryCount: field<number | null>(),
}) {}

// Update times may be stored to the whole second, so the start of an update
// is compared at that grain: a time stamped in the same second counts as after it.
function wholeSecondBefore(since: Date): number {
  return Math.floor(since.getTime() / 1000) * 1000;
}

/** How many of the countries got no details from the backend since `since`: only those that did get a new time. */
export function countDetailsNotFetchedSince(
  config: AppConfigModel,
  countryIds: readonly CountryId[],
  since: Date,
): number {
  const from = wholeSecondBefore(since);
  return countryIds.filter((id) => {
    const time = config.lastCountryDetailsUpdate.get(id);
    return time === undefined || time.getTime() < from;
  }).length;
}
