// The about-us pages and the emergency information: each stored as one row
// per page and replaced whole.

import type { AboutUsDto, EmergencyInfoDto } from "../../api/dtos/content_list_dtos.ts";
import type { AboutUsModel, EmergencyInfoModel } from "../../models/index.ts";
import type { DbConnection } from "../db_connection.ts";
import { AboutUsEntityCompanion, EmergencyInfoEntityCompanion } from "../tables/index.ts";
import { aboutUsModelFromRows, emergencyInfoModelFromRows } from "./row_mappings.ts";

/**
 * The fields that about-us and emergency items have in common, which lets contentRows build the
 * rows of both tables.
 */
interface ContentItem {
  readonly lastModified: number;
  readonly title: string;
  readonly content: string;
}

/**
 * Keeps the id in a field as well as in the message, so a caller can tell which item was absent
 * without parsing text.
 */
export class MissingContentItemError extends Error {
  constructor(readonly itemId: string) {
    super(`The content lists the id ${itemId} but holds no item for it`);
    this.name = "MissingContentItemError";
  }
}

/** One row per id of the ordered id list; an id without an item fails before anything is written. */
function contentRows(
  lastModified: number,
  ids: readonly string[],
  items: ReadonlyMap<string, ContentItem>,
) {
  // Walks the id list, not the map: ids ["b", "a"] give the rows b, a in that order, and an item
  // that no id names gets no row.
  return ids.map((itemId) => {
    const item = items.get(itemId);
    if (!item) throw new MissingContentItemError(itemId);
    // The list's own date is repeated on each row beside the item's date, so one table holds both.
    return {
      masterLastModified: lastModified,
      itemId,
      itemLastModified: item.lastModified,
      title: item.title,
      htmlContent: item.content,
    };
  });
}

export class AboutUsLocalDataSource {
  constructor(private readonly connection: DbConnection) {}

  /** Fails when nothing is stored. */
  async getAboutUs(): Promise<AboutUsModel> {
    return aboutUsModelFromRows(await this.connection.database.managers.aboutUsEntity.get());
  }

  async saveAboutUs(dto: AboutUsDto): Promise<void> {
    // Built before the transaction opens: a missing item rejects the save here, with the stored
    // rows untouched.
    const companions = contentRows(dto.lastModified, dto.aboutUsItemIds, dto.aboutUsItemDtos).map(
      (row) => AboutUsEntityCompanion.insert(row),
    );
    await this.connection.database.transaction(async (managers) => {
      // The delete has no filter and empties the table. It shares a transaction with the insert,
      // so a failing insert brings the old pages back.
      await managers.aboutUsEntity.delete();
      await managers.aboutUsEntity.bulkCreate(companions);
    });
  }
}

export class EmergencyInfoLocalDataSource {
  constructor(private readonly connection: DbConnection) {}

  /** Fails when nothing is stored. */
  async getEmergencyInfo(): Promise<EmergencyInfoModel> {
    return emergencyInfoModelFromRows(
      await this.connection.database.managers.emergencyInfoEntity.get(),
    );
  }

  async saveEmergencyInfo(dto: EmergencyInfoDto): Promise<void> {
    // As for the about-us pages, the rows are complete before the old ones are deleted, so an
    // incomplete DTO costs no stored content.
    const companions = contentRows(
      dto.lastModified,
      dto.emergencyInfoItemIds,
      dto.emergencyInfoItemDtos,
    ).map((row) => EmergencyInfoEntityCompanion.insert(row));
    await this.connection.database.transaction(async (managers) => {
      // Pages dropped from the new id list disappear here; the insert below never has to match old
      // rows with new ones.
      await managers.emergencyInfoEntity.delete();
      await managers.emergencyInfoEntity.bulkCreate(companions);
    });
  }
}
