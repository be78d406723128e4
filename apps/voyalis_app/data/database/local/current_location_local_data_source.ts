// The country the device was last located in: at most one row.

import type { CurrentLocationModel } from "../../models/index.ts";
import type { DbConnection } from "../db_connection.ts";
import { currentLocationModelFromRow, toCurrentLocationCompanion } from "./row_mappings.ts";

export class CurrentLocationLocalDataSource {
  constructor(private readonly connection: DbConnection) {}

  async getCurrentLocation(): Promise<CurrentLocationModel | null> {
    const rows = await this.connection.database.managers.currentLocationEntity.get();
    const first = rows[0];
    return first ? currentLocationModelFromRow(first) : null;
  }

  /**
   * Delete and insert are one transaction: a failed insert keeps the previous
   * location, and two saves never leave two rows.
   */
  async saveCurrentLocation(model: CurrentLocationModel): Promise<void> {
    const companion = toCurrentLocationCompanion(model);
    await this.connection.database.transaction(async (managers) => {
      await managers.currentLocationEntity.delete();
      await managers.currentLocationEntity.create(companion);
    });
  }

  async deleteCurrentLocation(): Promise<void> {
    await this.connection.database.managers.currentLocationEntity.delete();
  }
}
