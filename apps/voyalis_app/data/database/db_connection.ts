// The process's one database holder, which every local data source keeps.

import { debugPrint } from "../../shared/log.ts";
import { AppDatabase } from "./app_database.ts";
import { WorkerQueryExecutor } from "./engine/worker_executor.ts";
import { browserSeedAssets } from "./seed/browser_seed_assets.ts";

export class DbConnection {
  // Printed instead of the constructor's name, which minification renames.
  static readonly typeName = "DbConnection";

  constructor(readonly database: AppDatabase) {}

  /**
   * Empties the content tables for the full update: the five deletes are
   * queued in this order at once, ahead of whatever the caller issues next,
   * and the call does not wait for them. Country details (with the user's
   * checklists), favourites and the located country keep their rows.
   */
  clearContentTables(): void {
    const managers = this.database.managers;
    const deletes = [
      managers.countryListItemEntity.delete(),
      managers.travelPreparationEntity.delete(),
      managers.emergencyInfoEntity.delete(),
      managers.aboutUsEntity.delete(),
      managers.appConfigEntity.delete(),
    ];
    for (const deletion of deletes) deletion.catch((error: unknown) => debugPrint(String(error)));
  }
}

let instance: DbConnection | undefined;

/** Costs nothing: the worker starts, and the file opens, with the first statement. */
function openAppDatabase(): AppDatabase {
  return new AppDatabase(new WorkerQueryExecutor(), browserSeedAssets);
}

export function getDatabaseInstance(): DbConnection {
  instance ??= new DbConnection(openAppDatabase());
  debugPrint(
    `Database connection: ${DbConnection.typeName}. Version: ${instance.database.schemaVersion}.`,
  );
  return instance;
}

/**
 * Settles once the database is open: creation, seeding or upgrade have run.
 * The background preload waits for it, so that on a first start the page code
 * doesn't compete with the seed content for the connection.
 */
export async function prepareDatabase(): Promise<void> {
  await getDatabaseInstance().database.executor.all("SELECT 1");
}
