// What the rest of the app takes from the data layer: the load functions, the
// models and the synchronisation rules.

export * from "../models/index.ts";
export * from "./load_functions.ts";
export { loadWithinDeadline } from "./screen_deadline.ts";
export {
  detailsLoadPlan,
  recordDetailsUpdate,
  recordListUpdate,
  updateDateOrMissing,
} from "./sync_policy.ts";
export { onCountryDetailsStored } from "./stored_details_events.ts";
export type { StoredChecklists } from "../database/local/index.ts";
export { type FetchedCountryDetails } from "./country_repository.ts";
