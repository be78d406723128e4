export { CountryLocalDataSource, type StoredChecklists } from "./country_local_data_source.ts";
export {
  AboutUsLocalDataSource,
  EmergencyInfoLocalDataSource,
} from "./content_local_data_sources.ts";
export { AppConfigLocalDataSource } from "./app_config_local_data_source.ts";
export { CurrentLocationLocalDataSource } from "./current_location_local_data_source.ts";
export {
  HolidaysLocalDataSource,
  TravelPreparationLocalDataSource,
} from "./holidays_and_travel_preparation_local_data_sources.ts";
