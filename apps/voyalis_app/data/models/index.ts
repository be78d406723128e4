// The models the repositories hand to the rest of the app.

export {
  asCountryCode,
  asCountryId,
  type CountryCode,
  type CountryId,
} from "../../shared/value/ids.ts";
export {
  BreakingNewsModel,
  ChecklistItemModel,
  RepresentativeModel,
  WarningModel,
} from "./element_models.ts";
export { CountryDetailsModel } from "./country_details_model.ts";
export { CountryListItemModel, CountryListModel } from "./country_list_models.ts";
export {
  AboutUsItemModel,
  AboutUsModel,
  EmergencyInfoItemModel,
  EmergencyInfoModel,
} from "./content_list_models.ts";
export { AppConfigModel } from "./app_config_model.ts";
export { CurrentLocationModel } from "./current_location_model.ts";
export { countryDetailsDtoToModel, countryListDtoToModel } from "./mappings.ts";
