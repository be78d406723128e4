// The countries: list and details remote-first with the stored copy as the
// answer of record; favourites local only.

import { debugPrint } from "../../shared/log.ts";
import { ServiceToken } from "../../shared/service_locator/service_locator.ts";
import {
  parseJsonObject,
  unwrapCountryDetailsResponse,
  unwrapCountryListResponse,
  type CountryService,
} from "../api/index.ts";
import type { CountryLocalDataSource, StoredChecklists } from "../database/local/index.ts";
import type { AppConfigRepository } from "./app_config_repository.ts";
import {
  countryDetailsDtoToModel,
  countryListDtoToModel,
  type CountryCode,
  type CountryDetailsModel,
  type CountryId,
  type CountryListItemModel,
  type CountryListModel,
} from "../models/index.ts";
import { EmptyContentReplyError, guarded, successBody } from "./remote_first.ts";
import { countryDetailsStored } from "./stored_details_events.ts";
import { recordListUpdate } from "./sync_policy.ts";

/** A country's details and whether they are fresh from the network. */
export interface FetchedCountryDetails {
  readonly model: CountryDetailsModel;
  /**
   * True only when the network answered and the answer was stored: then, and
   * only then, the country's details update time may be recorded.
   */
  readonly fromNetwork: boolean;
}

/**
 * The most countries a list reply may hold. The world has some 250 countries
 * and territories; a list far beyond that is no content but a broken reply.
 */
export const MAX_COUNTRY_LIST_LENGTH = 5000;

/** The stored list, and which countries the backend listed just now. */
export interface FetchedCountryList {
  readonly model: CountryListModel;
  /**
   * The ids of the list the backend really answered, once stored whole; null
   * when the list is the stored copy (no answer, an empty or broken one).
   */
  readonly fetchedIds: readonly CountryId[] | null;
}

/** No stored item matches. */
export class NoElementError extends Error {
  constructor(message = "No element") {
    super(message);
    this.name = "NoElementError";
  }
}

export interface CountryRepository {
  /** With `useCache`, the stored row without asking the network; fails when there is none. */
  getCountryDetails(countryId: CountryId, useCache: boolean): Promise<CountryDetailsModel>;
  /** Fetches and stores, else answers the stored row; fails when there is none. */
  fetchCountryDetails(countryId: CountryId): Promise<FetchedCountryDetails>;
  updateCountryDetails(model: CountryDetailsModel): Promise<CountryDetailsModel>;
  /** Changes only the stored row's checklists, read and written in one step; answers the row as stored. */
  updateChecklists(
    countryId: CountryId,
    change: (stored: CountryDetailsModel) => StoredChecklists | null,
  ): Promise<CountryDetailsModel>;
  getCountryList(): Promise<CountryListModel>;
  /** As `getCountryList`, and which countries the backend really listed. */
  fetchCountryList(): Promise<FetchedCountryList>;
  /**
   * Deletes the list rows of countries not in `listedIds` (the full update,
   * once it succeeded); their details, favourites and the located country
   * stay. Answers how many rows went.
   */
  removeUnlistedCountries(listedIds: readonly CountryId[]): Promise<number>;
  /** The stored list alone, without asking the backend. */
  getStoredCountryList(): Promise<CountryListModel>;
  getCountryListItem(countryId: CountryId): Promise<CountryListItemModel>;
  updateCountryListItem(item: CountryListItemModel): Promise<CountryListItemModel>;
  /** Fails when the country is a favourite already. */
  addFavorite(countryId: CountryId): Promise<void>;
  removeFavorite(countryId: CountryId): Promise<void>;
  /** Favourites table and list flag in one transaction; answers the stored item. */
  setFavorite(countryId: CountryId, isFavorite: boolean): Promise<CountryListItemModel>;
  /** Exact, case-sensitive match; fails with `NoElementError` when no stored country has the code. */
  getCountryIdByCode(countryCode: CountryCode): Promise<CountryId>;
  refreshFavoriteCountryDetails(): Promise<void>;
  /** The ids of the stored list items marked as favourites, in list order; no network. */
  getStoredFavoriteIds(): Promise<CountryId[]>;
}
export const CountryRepository = new ServiceToken<CountryRepository>("CountryRepository");

export class CountryRepositoryImpl implements CountryRepository {
  /**
   * The details fetches under way, by country. Screens that open the same
   * country at once (the details page and the emergency page on top of it)
   * share one request and one save instead of asking twice. Nothing is kept
   * once a fetch has ended: the next load asks the backend again.
   */
  private readonly detailsFetches = new Map<CountryId, Promise<FetchedCountryDetails>>();

  constructor(
    readonly service: CountryService,
    readonly local: CountryLocalDataSource,
    /** Where a fetched list stamps its update time; the one the app-config use cases serve. */
    readonly appConfig: AppConfigRepository,
  ) {}

  async getCountryDetails(countryId: CountryId, useCache: boolean): Promise<CountryDetailsModel> {
    if (useCache) return this.local.getCountryDetails(countryId);
    return (await this.fetchCountryDetails(countryId)).model;
  }

  fetchCountryDetails(countryId: CountryId): Promise<FetchedCountryDetails> {
    const running = this.detailsFetches.get(countryId);
    if (running) return running;
    const fetch = this.fetchAndStoreDetails(countryId).finally(() =>
      this.detailsFetches.delete(countryId),
    );
    this.detailsFetches.set(countryId, fetch);
    return fetch;
  }

  private async fetchAndStoreDetails(countryId: CountryId): Promise<FetchedCountryDetails> {
    const fetched = await guarded(async () => {
      const body = successBody(await this.service.getCountryDetails(countryId));
      if (body === null) return null;
      const model = countryDetailsDtoToModel(unwrapCountryDetailsResponse(parseJsonObject(body)));
      if (!showsAnyAdvice(model)) await this.refuseIfStoredShowsAdvice(countryId);
      return { model, saved: await this.local.saveCountryDetails(model) };
    });
    if (fetched?.saved) {
      countryDetailsStored(countryId);
      return { model: fetched.saved, fromNetwork: true };
    }
    if (fetched) {
      // The save failed and printed why. The stored row still holds the
      // user's own checklist items, which the fetched model lacks; a later
      // checklist write of that model would wipe them.
      const stored = await this.local.getCountryDetails(countryId).catch(() => null);
      return { model: stored ?? fetched.model, fromNetwork: false };
    }
    return { model: await this.local.getCountryDetails(countryId), fromNetwork: false };
  }

  /**
   * A details reply without any advice where the stored copy has some has
   * lost its content on the way: taken over, it would leave the country's
   * page with its name and tiles only, offline too, and its checklist with
   * the user's ticks gone. Some territories really have no advice; their
   * empty reply changes nothing stored, so it is taken.
   */
  private async refuseIfStoredShowsAdvice(countryId: CountryId): Promise<void> {
    const stored = await this.local.getCountryDetails(countryId).catch(() => null);
    if (stored && showsAnyAdvice(stored)) {
      throw new EmptyContentReplyError(
        `the details of ${countryId}`,
        "without any of the advice its page shows",
      );
    }
  }

  async updateCountryDetails(model: CountryDetailsModel): Promise<CountryDetailsModel> {
    await this.local.updateCountryDetails(model);
    return this.local.getCountryDetails(model.id);
  }

  updateChecklists(
    countryId: CountryId,
    change: (stored: CountryDetailsModel) => StoredChecklists | null,
  ): Promise<CountryDetailsModel> {
    return this.local.updateChecklists(countryId, change);
  }

  async getCountryList(): Promise<CountryListModel> {
    return (await this.fetchCountryList()).model;
  }

  async fetchCountryList(): Promise<FetchedCountryList> {
    let fetchedIds: CountryId[] | null = null;
    const stored = await guarded(async () => {
      const response = await this.service.getCountryList();
      if (!response.isSuccessful) return null;
      const favoriteIds = new Set(await this.local.getFavoriteIds());
      const fetched = countryListDtoToModel(
        unwrapCountryListResponse(parseJsonObject(response.bodyOrThrow())),
      );
      // Every country is listed in the app's shipped content; a list without
      // any would only hide the stored one behind an empty screen.
      if (fetched.countryList.length === 0) throw new EmptyContentReplyError("the country list");
      // Rows are never removed by a list save, so a list far beyond the
      // world's countries would slow every later start and list for good.
      if (fetched.countryList.length > MAX_COUNTRY_LIST_LENGTH) {
        throw new EmptyContentReplyError(
          "the country list",
          `with ${fetched.countryList.length} countries, more than the ${MAX_COUNTRY_LIST_LENGTH} any real list holds`,
        );
      }
      const marked = fetched.copyWith({
        countryList: fetched.countryList.map((item) =>
          favoriteIds.has(item.id) ? item.copyWith({ isFavorite: true }) : item,
        ),
      });
      await this.local.saveCountryList(marked);
      const stored = await this.local.getCountryList();
      // The list save prints its errors and carries on; only a store that
      // took the whole list may be stamped as updated now.
      if (holdsEveryItem(stored, marked)) {
        await this.appConfig.updateAppConfig((config) => recordListUpdate(config, new Date()));
        fetchedIds = marked.countryList.map((item) => item.id);
      }
      return stored;
    });
    return { model: stored ?? (await this.local.getCountryList()), fetchedIds };
  }

  removeUnlistedCountries(listedIds: readonly CountryId[]): Promise<number> {
    return this.local.removeUnlistedCountries(listedIds);
  }

  getStoredCountryList(): Promise<CountryListModel> {
    return this.local.getCountryList();
  }

  getCountryListItem(countryId: CountryId): Promise<CountryListItemModel> {
    return this.local.getCountryListItem(countryId);
  }

  updateCountryListItem(item: CountryListItemModel): Promise<CountryListItemModel> {
    return this.local.updateCountryListItem(item);
  }

  async addFavorite(countryId: CountryId): Promise<void> {
    const isAdded = await this.local.addFavorite(countryId);
    debugPrint(`Country: ${countryId} added to favorite. Successfull: ${isAdded}`);
  }

  async removeFavorite(countryId: CountryId): Promise<void> {
    const isRemoved = await this.local.removeFavorite(countryId);
    debugPrint(`Country: ${countryId} removed to favorite. Successfull: ${isRemoved}`);
  }

  async setFavorite(countryId: CountryId, isFavorite: boolean): Promise<CountryListItemModel> {
    const item = await this.local.setFavorite(countryId, isFavorite);
    debugPrint(
      `Country: ${countryId} ${isFavorite ? "added to" : "removed to"} favorite. Successfull: true`,
    );
    return item;
  }

  async getCountryIdByCode(countryCode: CountryCode): Promise<CountryId> {
    const { countryList } = await this.local.getCountryList();
    const match = countryList.find((item) => item.countryCode === countryCode);
    if (!match) throw new NoElementError();
    return match.id;
  }

  async refreshFavoriteCountryDetails(): Promise<void> {
    for (const id of await this.getStoredFavoriteIds()) await this.getCountryDetails(id, false);
  }

  async getStoredFavoriteIds(): Promise<CountryId[]> {
    const { countryList } = await this.local.getCountryList();
    return countryList.filter((item) => item.isFavorite).map((item) => item.id);
  }
}

/**
 * Whether the details hold anything of a country's page beyond its name and
 * tiles: an advice text, a warning, news, a representation or a section.
 */
function showsAnyAdvice(model: CountryDetailsModel): boolean {
  const texts = [
    model.cautionaryNote,
    model.safetyNoteValidInfo,
    model.safetyNoteLastChanges,
    model.safetyNoteInfoBox,
    model.disclaimer,
    model.countryInfo,
  ];
  const lists = [
    model.warnings,
    model.breakingNews,
    model.representativesInCountrySingular,
    model.representativesInGermanySingular,
    model.representativesForEmergencySingular,
    model.checklist,
  ];
  return texts.some((text) => text.trim() !== "") || lists.some((list) => list.length > 0);
}

/**
 * Whether every fetched item is stored with the fetched content. The store
 * keeps its own favourite flag, alternative name and picture of a known
 * country, so those are taken from the stored row for the comparison.
 */
function holdsEveryItem(stored: CountryListModel, fetched: CountryListModel): boolean {
  const storedById = new Map(stored.countryList.map((item) => [item.id, item]));
  return fetched.countryList.every((item) => {
    const row = storedById.get(item.id);
    return (
      row !== undefined &&
      item
        .copyWith({
          isFavorite: row.isFavorite,
          alternativeName: row.alternativeName,
          appPicture: row.appPicture,
        })
        .equals(row)
    );
  });
}
