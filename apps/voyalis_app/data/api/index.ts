// The app's side of the ministry's REST backend: configs, API client holders,
// services, the JSON reading of the responses and the DTOs.

export {
  AboutUsConfig,
  CountryConfig,
  EmergencyInfoConfig,
  HolidaysInfoConfig,
  TravelPreparationConfig,
} from "./configs.ts";
export {
  AboutUsApiClient,
  CountryApiClient,
  EmergencyInfoApiClient,
  HolidaysApiClient,
  TravelPreparationApiClient,
} from "./api_clients.ts";
export {
  AboutUsService,
  CountryService,
  EmergencyInfoService,
  HolidaysService,
  TravelPreparationService,
} from "./services.ts";
export { RestResponse, type RestClientOptions } from "./rest_client.ts";
export { parseJsonObject } from "./json.ts";
export { unwrapCountryDetailsResponse, unwrapCountryListResponse } from "./dtos/unwrap.ts";
