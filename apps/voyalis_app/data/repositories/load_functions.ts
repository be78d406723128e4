// The data layer's face towards the controllers: one function per operation,
// which looks its use case (or repository) up in the service locator on every
// call. Callers never hold a use case or a repository; controllers take these
// functions as fields of their deps.
//
// Which operations get a use case: the app's own questions to its data, each
// answered remote-first with the stored copy as fallback or as a plain local
// read or write (the country list and details, a list item, favourites added
// and removed, the country of a code, the favourites' refresh, about us,
// emergency information, the sync record, the current location and its
// code), have a use case class with one `call`. What the app does beside
// them to keep the store consistent and the screens quick goes to its
// repository directly: reads of the stored copy alone (the screens'
// deadline), fetches that also say whether the network answered (update
// times, the full update's count), changes that must run in one transaction
// or queue (checklists, the favourite flag with its table, the sync record's
// read-modify-write) and the full update's removal of unlisted countries.
// A new operation follows the same line: a new question of a screen gets a
// use case; a mechanism behind the existing questions gets a repository method.

import { serviceLocator } from "../../shared/service_locator/service_locator.ts";
import { AppConfigRepository } from "./app_config_repository.ts";
import {
  AboutUsRepository,
  EmergencyInfoRepository,
  type FetchedContent,
} from "./content_repositories.ts";
import {
  CountryRepository,
  type FetchedCountryDetails,
  type FetchedCountryList,
} from "./country_repository.ts";
import type { StoredChecklists } from "../database/local/index.ts";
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

/**
 * Changes the country's stored checklists and nothing else of its details:
 * `change` gets the row as stored now and answers the new checklists (null:
 * no change); no other statement runs between its read and its write. Answers the row
 * as stored; fails, with nothing written, without a stored row or when the
 * write fails.
 */
export function updateChecklists(
  countryId: CountryId,
  change: (stored: CountryDetailsModel) => StoredChecklists | null,
): Promise<CountryDetailsModel> {
  return serviceLocator.get(CountryRepository).updateChecklists(countryId, change);
}

export function loadCountryList(): Promise<CountryListModel> {
  return serviceLocator.get(GetCountryListUseCase).call();
}

/** The stored list without asking the backend; null when nothing is stored. */
export async function loadStoredCountryList(): Promise<CountryListModel | null> {
  const stored = await serviceLocator.get(CountryRepository).getStoredCountryList();
  return stored.countryList.length > 0 ? stored : null;
}

/**
 * As `loadCountryList`, and also which countries the backend really listed
 * (`fetchedIds`, null when the answer is the stored copy).
 */
export function fetchCountryList(): Promise<FetchedCountryList> {
  return serviceLocator.get(CountryRepository).fetchCountryList();
}

/** Deletes the list rows of countries not in `listedIds`; details and favourites stay. */
export function removeUnlistedCountries(listedIds: readonly CountryId[]): Promise<number> {
  return serviceLocator.get(CountryRepository).removeUnlistedCountries(listedIds);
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

/** As `loadAboutUs`, and whether the backend really answered (`fromNetwork`). */
export function fetchAboutUs(): Promise<FetchedContent<AboutUsModel>> {
  return serviceLocator.get(AboutUsRepository).fetchAboutUs();
}

/** As `loadEmergencyInfo`, and whether the backend really answered (`fromNetwork`). */
export function fetchEmergencyInfo(): Promise<FetchedContent<EmergencyInfoModel>> {
  return serviceLocator.get(EmergencyInfoRepository).fetchEmergencyInfo();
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
