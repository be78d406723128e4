// The synchronisation record: the single row of app_config_entity.

import type { AppConfigModel } from "../../models/index.ts";
import type { DbConnection } from "../db_connection.ts";
import { readSeedLastUpdateDate } from "../seed/seed_assets.ts";
import { appConfigModelFromRow, toAppConfigCompanion } from "./row_mappings.ts";

/**
 * Whether the packaged seed is newer than the last full update: a newer app
 * version ships newer content dates, and the record then reports them.
 */
function isSeedNewer(seedDate: Date, lastTotalUpdate: Date): boolean {
  return seedDate.getTime() > lastTotalUpdate.getTime();
}

export class AppConfigLocalDataSource {
  constructor(private readonly connection: DbConnection) {}

  /** The stored record, raised to the seed date when the seed is newer; nothing is written back. */
  async getAppConfig(): Promise<AppConfigModel | null> {
    const row = await this.connection.database.managers.appConfigEntity.getSingleOrNull();
    const model = row ? appConfigModelFromRow(row) : null;
    const seedDate = await readSeedLastUpdateDate(this.connection.database.seedAssets);
    if (model?.lastTotalUpdate && seedDate && isSeedNewer(seedDate, model.lastTotalUpdate)) {
      return model.copyWith({ lastCountryListUpdate: seedDate, lastTotalUpdate: seedDate });
    }
    return model;
  }

  /** Delete and insert are one transaction, so the table never holds two rows, also when saves overlap. */
  async saveAppConfig(model: AppConfigModel): Promise<void> {
    const companion = toAppConfigCompanion(model);
    await this.connection.database.transaction(async (managers) => {
      await managers.appConfigEntity.delete();
      await managers.appConfigEntity.create(companion);
    });
  }
}
