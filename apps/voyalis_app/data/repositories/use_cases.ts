// One use case per question the screens ask of the data. Each forwards its
// arguments to one repository operation and answers its result unchanged.

import { debugPrint } from "../../shared/log.ts";
import {
  locationPlatform,
  offlineCountryCoder,
  type LocationPlatform,
  type ReverseGeocoder,
} from "../../shared/platform/location/index.ts";
import type { AboutUsRepository, EmergencyInfoRepository } from "./content_repositories.ts";
import type { AppConfigRepository } from "./app_config_repository.ts";
import type { CountryRepository } from "./country_repository.ts";
import type { CurrentLocationRepository } from "./current_location_repository.ts";
import {
  asCountryCode,
  type AboutUsModel,
  type AppConfigModel,
  type CountryCode,
  type CountryDetailsModel,
  type CountryId,
  type CountryListItemModel,
  type CountryListModel,
  type CurrentLocationModel,
  type EmergencyInfoModel,
} from "../models/index.ts";

/**
 * Holds the repository for the use cases below, which need no constructor of their own; `R` fixes
 * which repository each one accepts. They return the repository's promise without awaiting or
 * catching it, so a rejection reaches the caller as it is.
 */
abstract class RepositoryUseCase<R> {
  constructor(readonly repository: R) {}
}

export class FetchCountryDetailsUseCase extends RepositoryUseCase<CountryRepository> {
  call(
    countryId: CountryId,
    { useCache = false }: { useCache?: boolean } = {},
  ): Promise<CountryDetailsModel> {
    // Both the flag and the options object have defaults, so `call(countryId)` passes false and
    // the cache is used only when a caller asks for it.
    return this.repository.getCountryDetails(countryId, useCache);
  }
}

export class UpdateCountryDetailsUseCase extends RepositoryUseCase<CountryRepository> {
  call(model: CountryDetailsModel): Promise<CountryDetailsModel> {
    return this.repository.updateCountryDetails(model);
  }
}

export class GetCountryListUseCase extends RepositoryUseCase<CountryRepository> {
  call(): Promise<CountryListModel> {
    return this.repository.getCountryList();
  }
}

export class GetCountryListItemUseCase extends RepositoryUseCase<CountryRepository> {
  call(countryId: CountryId): Promise<CountryListItemModel> {
    return this.repository.getCountryListItem(countryId);
  }
}

export class UpdateCountryListItemUseCase extends RepositoryUseCase<CountryRepository> {
  call(item: CountryListItemModel): Promise<CountryListItemModel> {
    return this.repository.updateCountryListItem(item);
  }
}

export class AddFavoriteUseCase extends RepositoryUseCase<CountryRepository> {
  call(countryId: CountryId): Promise<void> {
    return this.repository.addFavorite(countryId);
  }
}

export class RemoveFavoriteUseCase extends RepositoryUseCase<CountryRepository> {
  call(countryId: CountryId): Promise<void> {
    return this.repository.removeFavorite(countryId);
  }
}

export class GetCountryIdByCodeUseCase extends RepositoryUseCase<CountryRepository> {
  call(countryCode: CountryCode): Promise<CountryId> {
    return this.repository.getCountryIdByCode(countryCode);
  }
}

export class RefreshFavoriteCountryDetailsUseCase extends RepositoryUseCase<CountryRepository> {
  call(): Promise<void> {
    return this.repository.refreshFavoriteCountryDetails();
  }
}

export class GetAboutUsUseCase extends RepositoryUseCase<AboutUsRepository> {
  call(): Promise<AboutUsModel> {
    return this.repository.getAboutUs();
  }
}

export class GetEmergencyInfoUseCase extends RepositoryUseCase<EmergencyInfoRepository> {
  call(): Promise<EmergencyInfoModel> {
    return this.repository.getEmergencyInfo();
  }
}

export class GetAppConfigUseCase extends RepositoryUseCase<AppConfigRepository> {
  call(): Promise<AppConfigModel> {
    return this.repository.getAppConfig();
  }
}

export class SaveAppConfigUseCase extends RepositoryUseCase<AppConfigRepository> {
  /**
   * `recordDetailsUpdate` and `recordListUpdate` only answer a changed copy of the record; storing
   * that copy takes a call such as this one.
   */
  call(model: AppConfigModel): Promise<void> {
    return this.repository.saveAppConfig(model);
  }
}

export class GetCurrentLocationUseCase extends RepositoryUseCase<CurrentLocationRepository> {
  /**
   * Null is an ordinary answer here, meaning that no location is saved; the result types of the
   * reads above have no null.
   */
  call(): Promise<CurrentLocationModel | null> {
    return this.repository.getCurrentLocation();
  }
}

export class SaveCurrentLocationUseCase extends RepositoryUseCase<CurrentLocationRepository> {
  call(model: CurrentLocationModel): Promise<void> {
    return this.repository.saveCurrentLocation(model);
  }
}

export class DeleteCurrentLocationUseCase extends RepositoryUseCase<CurrentLocationRepository> {
  call(): Promise<void> {
    return this.repository.deleteCurrentLocation();
  }
}

/**
 * Shared by the log line and the error, so that the two texts can't drift apart.
 */
const LOCATION_SERVICES_DISABLED = "Location services are disabled.";

/**
 * A class of its own lets callers tell a switched-off service from a position request that failed,
 * such as one without permission.
 */
export class LocationServicesDisabledError extends Error {
  constructor() {
    super(LOCATION_SERVICES_DISABLED);
    // Without this the inherited name "Error" would appear when the error is printed.
    this.name = "LocationServicesDisabledError";
  }
}

/** The device's location service, as far as the country lookup needs it. */
export type PositionSource = Pick<
  LocationPlatform,
  "isLocationServiceEnabled" | "getCurrentPosition"
>;

/** The countries as stored, read without asking the backend. */
export type StoredCountryList = Pick<CountryRepository, "getStoredCountryList">;

/** The ISO code of the listed country the device is in, coded on the device. */
export class GetCountryCodeUseCase {
  /**
   * The app needs to pass only the countries; the other two default to the device's service and
   * the offline coder. The narrow parameter types let a test pass a small object instead of a
   * whole repository or platform.
   */
  constructor(
    private readonly countries: StoredCountryList,
    private readonly location: PositionSource = locationPlatform,
    private readonly geocoder: ReverseGeocoder = offlineCountryCoder,
  ) {}

  /** A failing position request (e.g. no permission) reaches the caller. */
  async call(): Promise<CountryCode | null> {
    // Checked first, so that no position is requested while the service is off.
    if (!(await this.location.isLocationServiceEnabled())) {
      debugPrint(LOCATION_SERVICES_DISABLED);
      throw new LocationServicesDisabledError();
    }
    // The position goes straight to the geocoder and is kept nowhere else. Only the resulting code
    // is logged, and the tests check that no coordinate appears in the log.
    const areas = await this.geocoder.countryCodesAt(await this.location.getCurrentPosition());
    const code = await this.listedCodeOf(areas);
    debugPrint(`GetCountryCodeUseCase: ${code ?? "null"}`);
    // Null stands for a place in no country, such as the open Atlantic, and must not be turned
    // into a country code.
    return code === null ? null : asCountryCode(code);
  }

  /**
   * The smallest of the areas (smallest first, the state last) that the list
   * holds as a country of its own: Hong Kong rather than China, but Spain for
   * the Canaries, which have no entry. The state when the list holds none.
   */
  private async listedCodeOf(areas: readonly string[]): Promise<string | null> {
    // The state comes last by the geocoder's order. For an empty list `at(-1)` gives undefined,
    // which becomes null here.
    const state = areas.at(-1) ?? null;
    // With one area or none the list can't change the answer, so the store isn't read: no area
    // gives null, one area gives its own code.
    if (areas.length < 2) return state;
    const { countryList } = await this.countries.getStoredCountryList();
    // Typed as a set of plain strings, because the areas are strings and not yet country codes.
    const listed = new Set<string>(countryList.map((item) => item.countryCode));
    // `find` stops at the first match, which is the smallest area because of the order. For the
    // areas HK, CN a list with both gives HK, a list with only CN gives CN, and a list with only
    // DE matches nothing and falls back to the state, CN.
    return areas.find((code) => listed.has(code)) ?? state;
  }
}
