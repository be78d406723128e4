// What the rest of the app takes from the data layer: the load functions, the
// models and the synchronisation rules.

export * from "../models/index.ts";
export * from "./load_functions.ts";
export { loadWithinDeadline, type DeadlineLoad } from "./screen_deadline.ts";
export {
  DETAILS_CACHE_LIFETIME_MS,
  detailsLoadPlan,
  emptyAppConfig,
  isFresh,
  missingUpdateDate,
  recordDetailsUpdate,
  recordListUpdate,
  updateDateOrMissing,
  type DetailsLoadPlan,
} from "./sync_policy.ts";
export { onCountryDetailsStored } from "./stored_details_events.ts";
export type { StoredChecklists } from "../database/local/index.ts";
export {
  NoElementError,
  type FetchedCountryDetails,
  type FetchedCountryList,
} from "./country_repository.ts";
export type { FetchedContent } from "./content_repositories.ts";
export { EmptyContentReplyError } from "./remote_first.ts";
export { LOCATION_SERVICES_DISABLED, LocationServicesDisabledError } from "./use_cases.ts";
