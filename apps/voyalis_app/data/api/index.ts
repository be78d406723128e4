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
  AboutUsServiceImpl,
  CountryDetailsMismatchError,
  CountryService,
  CountryServiceImpl,
  EmergencyInfoService,
  EmergencyInfoServiceImpl,
  HolidaysService,
  HolidaysServiceImpl,
  TravelPreparationService,
  TravelPreparationServiceImpl,
} from "./services.ts";
export {
  RestClient,
  RestRequestError,
  RestResponse,
  RestResponseError,
  RestTransportError,
  type FetchFunction,
  type RestClientOptions,
} from "./rest_client.ts";
export { AboutUsJsonConverter, EmergencyInfoJsonConverter } from "./json_converters.ts";
export { parseAboutUsEnvelope, parseEmergencyInfoEnvelope } from "./envelope.ts";
export {
  isJsonObject,
  JsonFormatError,
  parseJson,
  parseJsonObject,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from "./json.ts";
export {
  optional,
  readBoolean,
  readExactInteger,
  readIntegerList,
  readList,
  readObject,
  readObjectWith,
  readString,
  readStringList,
  readTruncatedInteger,
  required,
  type JsonElementReader,
} from "./json_reader.ts";
export {
  BreakingNewsDto,
  ChecklistItemDto,
  lowerCaseKeys,
  RepresentativeDto,
  WarningDto,
} from "./dtos/item_dtos.ts";
export { CountryDetailsDto } from "./dtos/country_details_dto.ts";
export { CountryListDto, CountryListItemDto } from "./dtos/country_list_dto.ts";
export {
  AboutUsDto,
  AboutUsItemDto,
  EmergencyInfoDto,
  EmergencyInfoItemDto,
} from "./dtos/content_list_dtos.ts";
export { unwrapCountryDetailsResponse, unwrapCountryListResponse } from "./dtos/unwrap.ts";
