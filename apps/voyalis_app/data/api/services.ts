// The REST services of the five features. Each interface has one
// implementation, registered on its feature's REST client; the token of the
// same name is the key under which both the client and the service locator
// file it.

import { ServiceToken } from "../../shared/service_locator/service_locator.ts";
import { AboutUsDto, EmergencyInfoDto } from "./dtos/content_list_dtos.ts";
import {
  AboutUsJsonConverter,
  EmergencyInfoJsonConverter,
  type BodyType,
  type ContentListJsonConverter,
} from "./json_converters.ts";
import { isJsonObject, JsonFormatError, parseJsonObject } from "./json.ts";
import { pathSegment, RestService, type RestResponse } from "./rest_client.ts";

/** The country list and one country's details; bodies are the undecoded text. */
export interface CountryService {
  getCountryList(): Promise<RestResponse<string>>;
  getCountryDetails(countryId: string): Promise<RestResponse<string>>;
}
export const CountryService = new ServiceToken<CountryService>("CountryService");

export interface AboutUsService {
  /** The body is null when the envelope's counts disagree. */
  getAboutUs(): Promise<RestResponse<AboutUsDto>>;
}
export const AboutUsService = new ServiceToken<AboutUsService>("AboutUsService");

export interface EmergencyInfoService {
  /** The body is null when the envelope's counts disagree. */
  getEmergencyInfo(): Promise<RestResponse<EmergencyInfoDto>>;
}
export const EmergencyInfoService = new ServiceToken<EmergencyInfoService>("EmergencyInfoService");

/** Configured for the public-holidays API; it requests nothing. */
export type HolidaysService = object;
export const HolidaysService = new ServiceToken<HolidaysService>("HolidaysService");

/** Registered with the other features; it requests nothing. */
export type TravelPreparationService = object;
export const TravelPreparationService = new ServiceToken<TravelPreparationService>(
  "TravelPreparationService",
);

/** A details reply for another country than the one requested. */
export class CountryDetailsMismatchError extends Error {
  constructor(
    readonly requestedId: string,
    readonly answeredId: string,
  ) {
    super(`Requested the details of "${requestedId}", got those of "${answeredId}"`);
    this.name = "CountryDetailsMismatchError";
  }
}

export class CountryServiceImpl extends RestService implements CountryService {
  readonly definitionType = CountryService;

  getCountryList(): Promise<RestResponse<string>> {
    return this.client.get("/country");
  }

  async getCountryDetails(countryId: string): Promise<RestResponse<string>> {
    const response = await this.client.get(`/country/${pathSegment(countryId)}`);
    if (response.isSuccessful && response.body !== null)
      checkAnsweredCountry(response.body, countryId);
    return response;
  }
}

// The body is handed on undecoded, but content filed under another country's
// id must never reach the caller as the requested one.
function checkAnsweredCountry(body: string, requestedId: string): void {
  const envelope = parseJsonObject(body).get("response");
  if (!isJsonObject(envelope)) throw new JsonFormatError("response: expected an object");
  const answeredId = envelope.keys().next().value;
  if (answeredId === undefined)
    throw new JsonFormatError("response: no country in the details response");
  if (answeredId !== requestedId) throw new CountryDetailsMismatchError(requestedId, answeredId);
}

// Only a successful body is converted; any other status arrives without one.
function convertSuccess<T>(
  response: RestResponse<string>,
  converter: ContentListJsonConverter<unknown>,
  bodyType: BodyType<T>,
): RestResponse<T> {
  return response.isSuccessful
    ? converter.convertResponse(response, bodyType)
    : response.withBody<T>(null);
}

export class AboutUsServiceImpl extends RestService implements AboutUsService {
  readonly definitionType = AboutUsService;

  async getAboutUs(): Promise<RestResponse<AboutUsDto>> {
    return convertSuccess(await this.client.get("/aboutus"), AboutUsJsonConverter, AboutUsDto);
  }
}

export class EmergencyInfoServiceImpl extends RestService implements EmergencyInfoService {
  readonly definitionType = EmergencyInfoService;

  async getEmergencyInfo(): Promise<RestResponse<EmergencyInfoDto>> {
    return convertSuccess(
      await this.client.get("/emergency"),
      EmergencyInfoJsonConverter,
      EmergencyInfoDto,
    );
  }
}

export class HolidaysServiceImpl extends RestService implements HolidaysService {
  readonly definitionType = HolidaysService;
}

export class TravelPreparationServiceImpl extends RestService implements TravelPreparationService {
  readonly definitionType = TravelPreparationService;
}
