// What the settings view shows: the time of the last full content update, and
// how far a running update has come.
import type { AppConfigModel } from "../../data/repositories/index.ts";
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

// Update times are stored to the whole second (the list time) or the
// millisecond (the details times), so the start of an update is compared at
// the coarser of the two: a time stamped in the same second counts as after it.
function wholeSecondBefore(since: Date): number {
  return Math.floor(since.getTime() / 1000) * 1000;
}

/**
 * Whether the list repository stamped the list as fetched since `since`. It
 * stamps only a list that came from the backend and was stored whole; the
 * stored copy it falls back to leaves the stamp as it was.
 */
export function isListFetchedSince(config: AppConfigModel, since: Date): boolean {
  const stamped = config.lastCountryListUpdate;
  return stamped !== null && stamped.getTime() >= wholeSecondBefore(since);
}

/** How many countries' details came from the backend since `since`: only those get a new time. */
export function countDetailsFetchedSince(config: AppConfigModel, since: Date): number {
  const from = wholeSecondBefore(since);
  let count = 0;
  for (const time of config.lastCountryDetailsUpdate.values())
    if (time.getTime() >= from) count += 1;
  return count;
}
