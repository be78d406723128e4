// The stored countries: details (with the user's checklists), list items (with
// the favourite flag) and favourites.

import { debugPrint } from "../../../shared/log.ts";
import { isUsableCountryId } from "../../../shared/value/ids.ts";
import {
  asCountryId,
  type ChecklistItemModel,
  type CountryDetailsModel,
  type CountryId,
  CountryListModel,
  type CountryListItemModel,
} from "../../models/index.ts";
import type { DbConnection } from "../db_connection.ts";
import type { AppDatabaseManager } from "../table_managers.ts";
import {
  countryDetailsModelFromRow,
  countryListItemModelFromRow,
  toCountryDetailsCompanion,
  toCountryListItemCompanion,
  toFavoriteCompanion,
} from "./row_mappings.ts";

/** A country's two checklists: the delivered items and the user's own. */
export interface StoredChecklists {
  readonly checklist: readonly ChecklistItemModel[];
  readonly customChecklist: readonly ChecklistItemModel[];
}

/**
 * Fresh content with the user's state kept: each fetched item takes the order,
 * done state and origin of the stored item with its id; a delivered item the
 * fetch no longer has goes, and only it; the user's own items stay as they
 * are. A fetch without any checklist item where items are stored keeps the
 * stored checklist: a country's checklist (which also carries its safety-note
 * chapters) never goes away as a whole, so such a reply has lost it on the
 * way, and taking it over would lose every tick with it.
 */
export function mergeFetchedDetails(
  fetched: CountryDetailsModel,
  stored: StoredChecklists & { readonly contentList?: readonly string[] },
): CountryDetailsModel {
  if (fetched.checklist.length === 0 && stored.checklist.length > 0) {
    return fetched.copyWith({
      checklist: stored.checklist,
      contentList: stored.contentList ?? fetched.contentList,
      customChecklist: stored.customChecklist,
    });
  }
  const checklist = fetched.checklist.map((item) => {
    const match = stored.checklist.find((storedItem) => storedItem.id === item.id);
    if (!match) {
      debugPrint("No existing item found, skipping");
      return item;
    }
    return item.copyWith({
      priority: match.priority,
      isDone: match.isDone,
      isCustom: match.isCustom,
    });
  });
  return fetched.copyWith({ checklist, customChecklist: stored.customChecklist });
}

/** Stores one country's fetched details merged with the stored row, and its list row's name and picture. */
async function saveDetailsRow(
  managers: AppDatabaseManager,
  model: CountryDetailsModel,
): Promise<CountryDetailsModel> {
  const stored = await managers.countryDetailsEntity
    .filter((c) => c.id.equals(model.id))
    .getSingleOrNull();
  let result = model;
  if (!stored) {
    await managers.countryDetailsEntity.create(toCountryDetailsCompanion(model));
  } else {
    result = mergeFetchedDetails(model, stored);
    await managers.countryDetailsEntity.replace(toCountryDetailsCompanion(result));
  }
  const listRow = await managers.countryListItemEntity
    .filter((c) => c.id.equals(model.id))
    .getSingleOrNull();
  if (listRow) {
    await managers.countryListItemEntity.replace(
      listRow.copyWith({
        alternativeName: model.alternativeName,
        appPicture: model.appPicture,
      }),
    );
  }
  return result;
}

export class CountryLocalDataSource {
  constructor(private readonly connection: DbConnection) {}

  private get managers(): AppDatabaseManager {
    return this.connection.database.managers;
  }

  private detailsOf(countryId: string) {
    return this.managers.countryDetailsEntity.filter((c) => c.id.equals(countryId));
  }

  private listItemOf(countryId: string) {
    return this.managers.countryListItemEntity.filter((c) => c.id.equals(countryId));
  }

  /** Fails when the country has no stored details. */
  async getCountryDetails(countryId: CountryId): Promise<CountryDetailsModel> {
    return countryDetailsModelFromRow(await this.detailsOf(countryId).getSingle());
  }

  /** Rewrites stored details; a country without stored details is left alone. Errors are printed. */
  async updateCountryDetails(model: CountryDetailsModel): Promise<void> {
    try {
      const stored = await this.detailsOf(model.id).getSingleOrNull();
      if (stored)
        await this.managers.countryDetailsEntity.replace(toCountryDetailsCompanion(model));
    } catch (error) {
      debugPrint(String(error));
    }
  }

  /**
   * Changes the checklists of the stored row and nothing else: the row is
   * read, changed and written with the database held, so no other write
   * comes between (as in a transaction), content stored since the caller
   * last looked (a details refresh) stays, and the change works on the
   * checklists as stored, not on an older copy. The write is one statement,
   * stored as soon as it has run. `change` answers null to leave the row
   * alone. Answers the row as it now is; fails, with nothing written, when
   * the country has no stored details or the write fails.
   */
  async updateChecklists(
    countryId: CountryId,
    change: (stored: CountryDetailsModel) => StoredChecklists | null,
  ): Promise<CountryDetailsModel> {
    return this.connection.database.exclusively(async (managers) => {
      const stored = countryDetailsModelFromRow(
        await managers.countryDetailsEntity.filter((c) => c.id.equals(countryId)).getSingle(),
      );
      const lists = change(stored);
      if (!lists) return stored;
      const changed = stored.copyWith({
        checklist: lists.checklist,
        customChecklist: lists.customChecklist,
      });
      await managers.countryDetailsEntity.replace(toCountryDetailsCompanion(changed));
      return changed;
    });
  }

  /**
   * Stores freshly fetched details, keeping the user's checklist state, and
   * takes the alternative name and picture over into the country's list item.
   * Answers what was stored, or null after a printed error (what was written
   * before it stays written).
   *
   * Read, merge and write in one transaction, so a checklist change stored
   * meanwhile can't be overwritten with the older checklist read here.
   * Saves that arrive while one is being written are written together in
   * the next transaction: the full update saves every country, and a commit
   * per country costs more than the writes themselves. A batch that fails is
   * written again country by country, so only the failing one answers null.
   */
  saveCountryDetails(model: CountryDetailsModel): Promise<CountryDetailsModel | null> {
    return new Promise((resolve) => {
      this.pendingDetailsSaves.push({ model, resolve });
      this.detailsSaving ??= this.writePendingDetails();
    });
  }

  private pendingDetailsSaves: {
    readonly model: CountryDetailsModel;
    readonly resolve: (saved: CountryDetailsModel | null) => void;
  }[] = [];
  private detailsSaving: Promise<void> | null = null;

  private async writePendingDetails(): Promise<void> {
    while (this.pendingDetailsSaves.length > 0) {
      const batch = this.pendingDetailsSaves.splice(0);
      try {
        const saved = await this.connection.database.transaction(async (managers) => {
          const results: CountryDetailsModel[] = [];
          for (const { model } of batch) results.push(await saveDetailsRow(managers, model));
          return results;
        });
        batch.forEach((entry, index) => entry.resolve(saved[index] ?? null));
      } catch (error) {
        if (batch.length === 1) {
          debugPrint(String(error));
          batch[0]!.resolve(null);
          continue;
        }
        for (const entry of batch) {
          try {
            entry.resolve(
              await this.connection.database.transaction((managers) =>
                saveDetailsRow(managers, entry.model),
              ),
            );
          } catch (alone) {
            debugPrint(String(alone));
            entry.resolve(null);
          }
        }
      }
    }
    this.detailsSaving = null;
  }

  async getCountryList(): Promise<CountryListModel> {
    const rows = await this.managers.countryListItemEntity.get();
    // A row under an id that addresses no country (taken in before such list
    // members were refused) would show a country whose tap leads nowhere.
    const usable = rows.filter((row) => isUsableCountryId(row.id));
    return new CountryListModel({ countryList: usable.map(countryListItemModelFromRow) });
  }

  /**
   * New ids are inserted, known ones rewritten with the stored favourite flag,
   * alternative name and picture; ids missing from the list stay. One
   * transaction: a list is stored whole or not at all (an error is printed),
   * and the file is synced once rather than once per country.
   */
  async saveCountryList(list: CountryListModel): Promise<void> {
    try {
      await this.connection.database.transaction(async (managers) => {
        const stored = new Map<
          string,
          { isFavorite: boolean; alternativeName: string; appPicture: string }
        >((await managers.countryListItemEntity.get()).map((row) => [row.id, row]));
        // Issued without waiting for one another: the worker runs them in
        // order, and one round trip per row would make a long list slow.
        const writes: Promise<unknown>[] = [];
        for (const item of list.countryList) {
          const row = stored.get(item.id);
          if (!row) {
            writes.push(managers.countryListItemEntity.create(toCountryListItemCompanion(item)));
            // A repeated id later in the same list rewrites this row.
            stored.set(item.id, {
              isFavorite: item.isFavorite,
              alternativeName: item.alternativeName,
              appPicture: item.appPicture,
            });
          } else {
            const kept = item.copyWith({
              isFavorite: row.isFavorite,
              alternativeName: row.alternativeName,
              appPicture: row.appPicture,
            });
            writes.push(managers.countryListItemEntity.replace(toCountryListItemCompanion(kept)));
          }
        }
        await Promise.all(writes);
      });
    } catch (error) {
      debugPrint(String(error));
    }
  }

  /** Deletes the list rows whose id is not in `listedIds`, in one transaction; answers how many. */
  async removeUnlistedCountries(listedIds: readonly CountryId[]): Promise<number> {
    const listed = new Set<string>(listedIds);
    return this.connection.database.transaction(async (managers) => {
      const unlisted = (await managers.countryListItemEntity.get()).filter(
        (row) => !listed.has(row.id),
      );
      // Issued together, as the list save does: the transaction keeps their
      // order, and a round trip per row would make a long list slow.
      await Promise.all(
        unlisted.map((row) =>
          managers.countryListItemEntity.filter((c) => c.id.equals(row.id)).delete(),
        ),
      );
      return unlisted.length;
    });
  }

  async getFavoriteIds(): Promise<CountryId[]> {
    const rows = await this.managers.favoriteEntity.get();
    return rows.map((row) => asCountryId(row.countryId));
  }

  /** Rewrites the stored list item; an unknown id is left alone. */
  async updateCountryListItem(item: CountryListItemModel): Promise<CountryListItemModel> {
    const stored = await this.listItemOf(item.id).getSingleOrNull();
    if (stored) await this.managers.countryListItemEntity.replace(toCountryListItemCompanion(item));
    return item;
  }

  /** Fails when the country has no list item. */
  async getCountryListItem(countryId: CountryId): Promise<CountryListItemModel> {
    return countryListItemModelFromRow(await this.listItemOf(countryId).getSingle());
  }

  /** Fails when the country is a favourite already. */
  async addFavorite(countryId: CountryId): Promise<boolean> {
    await this.managers.favoriteEntity.create(toFavoriteCompanion(countryId, new Date()));
    return true;
  }

  /**
   * Marks or unmarks a favourite: the favourites table and the list item's
   * flag change in one transaction, so they never disagree. Fails, with
   * nothing changed, when the country has no list item or a write fails.
   */
  async setFavorite(countryId: CountryId, isFavorite: boolean): Promise<CountryListItemModel> {
    return this.connection.database.transaction(async (managers) => {
      const stored = await managers.countryListItemEntity
        .filter((c) => c.id.equals(countryId))
        .getSingle();
      const item = countryListItemModelFromRow(stored).copyWith({ isFavorite });
      const favorites = managers.favoriteEntity.filter((c) => c.countryId.equals(countryId));
      if (isFavorite) {
        if (!(await favorites.getSingleOrNull())) {
          await managers.favoriteEntity.create(toFavoriteCompanion(countryId, new Date()));
        }
      } else {
        await favorites.delete();
      }
      await managers.countryListItemEntity.replace(toCountryListItemCompanion(item));
      return item;
    });
  }

  /** True when exactly one favourite was removed. */
  async removeFavorite(countryId: CountryId): Promise<boolean> {
    const deleted = await this.managers.favoriteEntity
      .filter((c) => c.countryId.equals(countryId))
      .delete();
    return deleted === 1;
  }
}
