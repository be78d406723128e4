// One holder per REST feature: a REST client on the feature's base address
// with the feature's one service registered on it.

import type { ServiceToken } from "../../shared/service_locator/service_locator.ts";
import type {
  AboutUsConfig,
  CountryConfig,
  EmergencyInfoConfig,
  HolidaysInfoConfig,
  TravelPreparationConfig,
} from "./configs.ts";
import { RestClient, type RestClientOptions, type RestService } from "./rest_client.ts";
import {
  AboutUsService,
  AboutUsServiceImpl,
  CountryService,
  CountryServiceImpl,
  EmergencyInfoService,
  EmergencyInfoServiceImpl,
  HolidaysService,
  HolidaysServiceImpl,
  TravelPreparationService,
  TravelPreparationServiceImpl,
} from "./services.ts";

/**
 * Shared by the holders below: a subclass picks the config, the service implementation and the
 * token, and this class builds the client and looks the service up on it again. `S` is the type
 * callers get from `service`.
 */
abstract class ApiClientHolder<S> {
  readonly client: RestClient;

  /**
   * `service` and `serviceType` must belong to the same feature: the first is what the client is
   * given, the second is the key it is looked up by. `RestService` doesn't mention `S`, so the
   * parameter types don't tie the two together.
   */
  protected constructor(
    apiUrl: string,
    service: RestService,
    private readonly serviceType: ServiceToken<S>,
    options?: RestClientOptions,
  ) {
    // The implementation isn't kept in a field of its own; the getter below reaches it through the
    // client.
    this.client = new RestClient(apiUrl, [service], options);
  }

  /** The feature's service, as filed on the client under its type. */
  get service(): S {
    return this.client.getService(this.serviceType);
  }
}

export class CountryApiClient extends ApiClientHolder<CountryService> {
  constructor(config: CountryConfig, options?: RestClientOptions) {
    // Each holder builds its own `CountryServiceImpl`, so two holders don't share one. `options`
    // may be undefined and is passed on as it is.
    super(config.apiUrl, new CountryServiceImpl(), CountryService, options);
  }
}

export class AboutUsApiClient extends ApiClientHolder<AboutUsService> {
  constructor(config: AboutUsConfig, options?: RestClientOptions) {
    super(config.apiUrl, new AboutUsServiceImpl(), AboutUsService, options);
  }
}

export class EmergencyInfoApiClient extends ApiClientHolder<EmergencyInfoService> {
  constructor(config: EmergencyInfoConfig, options?: RestClientOptions) {
    super(config.apiUrl, new EmergencyInfoServiceImpl(), EmergencyInfoService, options);
  }
}

export class HolidaysApiClient extends ApiClientHolder<HolidaysService> {
  constructor(config: HolidaysInfoConfig, options?: RestClientOptions) {
    // This address is the public-holidays API's, so a changed app API address must not be copied
    // into `HolidaysInfoConfig`.
    super(config.apiUrl, new HolidaysServiceImpl(), HolidaysService, options);
  }
}

export class TravelPreparationApiClient extends ApiClientHolder<TravelPreparationService> {
  constructor(config: TravelPreparationConfig, options?: RestClientOptions) {
    super(config.apiUrl, new TravelPreparationServiceImpl(), TravelPreparationService, options);
  }
}
