// The data layer's face towards the controllers: one function per use case,
// which looks the use case up in the service locator on every call. Callers
// never hold a use case or a repository. The operations that have no use case
// of their own (the fresh-details fetch, the favourite toggle, the queued
// app-config update and the reads of the stored copy alone) look the
// repository up the same way.

import { serviceLocator } from "../../shared/service_locator/service_locator.ts";
import { AppConfigRepository } from "./app_config_repository.ts";
import { AboutUsRepository, EmergencyInfoRepository } from "./content_repositories.ts";
import { CountryRepository, type FetchedCountryDetails } from "./country_repository.ts";
import type {
  AboutUsModel,
  AppConfigModel,
  CountryCode,
  CountryDetailsModel,
  CountryId,
  CountryListItemModel,
  CountryListModel,
  CurrentLocationModel,
  EmergencyInfoModel,
} from "../models/index.ts";
import {
  AddFavoriteUseCase,
  DeleteCurrentLocationUseCase,
  FetchCountryDetailsUseCase,
  GetAboutUsUseCase,
  GetAppConfigUseCase,
  GetCountryCodeUseCase,
  GetCountryIdByCodeUseCase,
  GetCountryListItemUseCase,
  GetCountryListUseCase,
  GetCurrentLocationUseCase,
  GetEmergencyInfoUseCase,
  RefreshFavoriteCountryDetailsUseCase,
  RemoveFavoriteUseCase,
  SaveAppConfigUseCase,
  SaveCurrentLocationUseCase,
  UpdateCountryDetailsUseCase,
  UpdateCountryListItemUseCase,
} from "./use_cases.ts";

/** Fetched and stored unless `useCache`; the stored row when that fails; fails without one. */
export function loadCountryDetails(
  countryId: CountryId,
  { useCache = false }: { useCache?: boolean } = {},
): Promise<CountryDetailsModel> {
  return serviceLocator.get(FetchCountryDetailsUseCase).call(countryId, { useCache });
}

/**
 * As `loadCountryDetails` without the cache, and also says whether the answer
 * came fresh from the network and was stored (`fromNetwork`): only then is the
 * country's details update time to be recorded.
 */
export function fetchCountryDetails(countryId: CountryId): Promise<FetchedCountryDetails> {
  return serviceLocator.get(CountryRepository).fetchCountryDetails(countryId);
}

/** Writes over the stored row and answers that row re-read. */
export function updateCountryDetails(model: CountryDetailsModel): Promise<CountryDetailsModel> {
  return serviceLocator.get(UpdateCountryDetailsUseCase).call(model);
}

export function loadCountryList(): Promise<CountryListModel> {
  return serviceLocator.get(GetCountryListUseCase).call();
}

/** The stored list without asking the backend (empty when nothing is stored). */
export function loadStoredCountryList(): Promise<CountryListModel> {
  return serviceLocator.get(CountryRepository).getStoredCountryList();
}

export function loadCountryListItem(countryId: CountryId): Promise<CountryListItemModel> {
  return serviceLocator.get(GetCountryListItemUseCase).call(countryId);
}

export function updateCountryListItem(item: CountryListItemModel): Promise<CountryListItemModel> {
  return serviceLocator.get(UpdateCountryListItemUseCase).call(item);
}

/** Fails when the country is a favourite already. */
export function addFavorite(countryId: CountryId): Promise<void> {
  return serviceLocator.get(AddFavoriteUseCase).call(countryId);
}

/**
 * Marks or unmarks a favourite with the favourites table and the list flag
 * in one transaction; rejects, with nothing changed, when storing fails.
 */
export function setFavorite(
  countryId: CountryId,
  isFavorite: boolean,
): Promise<CountryListItemModel> {
  return serviceLocator.get(CountryRepository).setFavorite(countryId, isFavorite);
}

export function removeFavorite(countryId: CountryId): Promise<void> {
  return serviceLocator.get(RemoveFavoriteUseCase).call(countryId);
}

/** Fails when no stored country has exactly this code. */
export function loadCountryIdByCode(countryCode: CountryCode): Promise<CountryId> {
  return serviceLocator.get(GetCountryIdByCodeUseCase).call(countryCode);
}

export function refreshFavoriteCountryDetails(): Promise<void> {
  return serviceLocator.get(RefreshFavoriteCountryDetailsUseCase).call();
}

/** The favourites as the store holds them, without asking the network. */
export function loadStoredFavoriteIds(): Promise<CountryId[]> {
  return serviceLocator.get(CountryRepository).getStoredFavoriteIds();
}

export function loadAboutUs(): Promise<AboutUsModel> {
  return serviceLocator.get(GetAboutUsUseCase).call();
}

export function loadEmergencyInfo(): Promise<EmergencyInfoModel> {
  return serviceLocator.get(GetEmergencyInfoUseCase).call();
}

/** The stored pages without asking the backend; fails when none are stored. */
export function loadStoredAboutUs(): Promise<AboutUsModel> {
  return serviceLocator.get(AboutUsRepository).getStoredAboutUs();
}

/** The stored information without asking the backend; fails when none is stored. */
export function loadStoredEmergencyInfo(): Promise<EmergencyInfoModel> {
  return serviceLocator.get(EmergencyInfoRepository).getStoredEmergencyInfo();
}

export function loadAppConfig(): Promise<AppConfigModel> {
  return serviceLocator.get(GetAppConfigUseCase).call();
}

export function saveAppConfig(model: AppConfigModel): Promise<void> {
  return serviceLocator.get(SaveAppConfigUseCase).call(model);
}

/**
 * Read-modify-write of the synchronisation record, queued behind every other
 * read and write of it, so overlapping updates keep each other's fields.
 * `change` must be a pure function of the record. Answers the record as it now reads.
 */
export function updateAppConfig(
  change: (current: AppConfigModel) => AppConfigModel,
): Promise<AppConfigModel> {
  return serviceLocator.get(AppConfigRepository).updateAppConfig(change);
}

export function loadCurrentLocation(): Promise<CurrentLocationModel | null> {
  return serviceLocator.get(GetCurrentLocationUseCase).call();
}

export function saveCurrentLocation(model: CurrentLocationModel): Promise<void> {
  return serviceLocator.get(SaveCurrentLocationUseCase).call(model);
}

export function deleteCurrentLocation(): Promise<void> {
  return serviceLocator.get(DeleteCurrentLocationUseCase).call();
}

/** Fails with "Location services are disabled." when the location service is off. */
export function loadCountryCode(): Promise<CountryCode | null> {
  return serviceLocator.get(GetCountryCodeUseCase).call();
}
