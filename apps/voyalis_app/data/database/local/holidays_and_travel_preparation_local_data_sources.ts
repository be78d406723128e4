// The public-holidays and travel-preparation features are registered with the
// others but read and write nothing yet; their data sources only hold the
// database, as every local data source does.

import type { DbConnection } from "../db_connection.ts";

export class HolidaysLocalDataSource {
  constructor(readonly connection: DbConnection) {}
}

export class TravelPreparationLocalDataSource {
  constructor(readonly connection: DbConnection) {}
}
