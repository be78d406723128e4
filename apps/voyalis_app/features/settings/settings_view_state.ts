// What the settings view shows: the time of the last full content update, and
// how far a running update has come.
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
  /** How many of them this update has fetched so far; null before that step. */
  fetchedCount: field<number | null>(),
}) {}
