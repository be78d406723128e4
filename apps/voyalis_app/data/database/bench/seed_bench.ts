// Benchmark page: a first start that creates and seeds the database from the
// packaged seed files, through the app's own worker connection and opfs-sahpool
// file, against inserting the very same rows raw in one transaction. The page
// must start with an empty origin storage (a fresh browser context).

import { AppDatabase } from "../app_database.ts";
import type { QueryExecutor } from "../engine/query_executor.ts";
import type { SqlStatement } from "../engine/sql_types.ts";
import { WorkerQueryExecutor } from "../engine/worker_executor.ts";
import { createTableStatement } from "../mapping/statements.ts";
import { browserSeedAssets } from "../seed/browser_seed_assets.ts";

export interface SeedBenchResult {
  /** Starting the worker and opening an empty file: what every first statement pays besides seeding. */
  readonly workerStartMs: number;
  /** Creation and seeding up to the commit, JSON decoding included. */
  readonly seedingMs: number;
  /** The same rows inserted raw in one transaction, commit included, on the same worker. */
  readonly rawInsertMs: number;
  readonly databaseBytes: number;
  readonly rows: Readonly<Record<string, number>>;
}

async function databaseBytes(executor: QueryExecutor): Promise<number> {
  const [pages] = await executor.all("PRAGMA page_count");
  const [size] = await executor.all("PRAGMA page_size");
  return Number(pages?.page_count) * Number(size?.page_size);
}

async function run(): Promise<SeedBenchResult> {
  const connection = new WorkerQueryExecutor();
  const workerStart = performance.now();
  await connection.all("SELECT 1");
  const workerStartMs = performance.now() - workerStart;

  const database = new AppDatabase(connection, browserSeedAssets);
  const seedingStart = performance.now();
  await database.executor.all("SELECT 1");
  const seedingMs = performance.now() - seedingStart;
  const bytes = await databaseBytes(database.executor);

  const tables = database.allTables.map((table) => table.tableName);
  const inserts: SqlStatement[] = [];
  const rows: Record<string, number> = {};
  for (const table of tables) {
    const stored = await database.executor.all(`SELECT * FROM "${table}"`);
    rows[table] = stored.length;
    for (const row of stored) {
      const columns = Object.keys(row);
      inserts.push({
        sql: `INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`,
        params: Object.values(row),
      });
    }
  }
  // Fresh tables in a shrunk file, so the raw insert writes new pages as the
  // seeding did rather than reusing freed ones.
  for (const table of tables) await database.executor.run(`DROP TABLE "${table}"`);
  await database.executor.run("VACUUM");
  for (const table of database.allTables) await database.executor.run(createTableStatement(table));

  const rawStart = performance.now();
  await database.executor.transaction((tx) => tx.batch(inserts));
  const rawInsertMs = performance.now() - rawStart;

  return { workerStartMs, seedingMs, rawInsertMs, databaseBytes: bytes, rows };
}

declare global {
  interface Window {
    seedBench?: Promise<SeedBenchResult>;
  }
}

window.seedBench = run();
