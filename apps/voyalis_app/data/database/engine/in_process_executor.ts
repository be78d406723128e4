// SQLite in this very thread, on the same WASM engine the worker uses: the
// connection of the Node tests and of anything that has no worker to talk to.

import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { Database } from "@sqlite.org/sqlite-wasm";
import { SerialExecutor } from "./query_executor.ts";
import type { SqlChannel } from "./sql_channel.ts";
import { SqliteEngine } from "./sqlite_engine.ts";
import type { SqlRequest, SqlResponse } from "./sql_types.ts";

let sqlite3Module: ReturnType<typeof sqlite3InitModule> | undefined;

function loadSqlite(): ReturnType<typeof sqlite3InitModule> {
  sqlite3Module ??= sqlite3InitModule();
  return sqlite3Module;
}

/** A new, empty in-memory database. */
export async function openInMemoryDatabase(): Promise<Database> {
  const sqlite3 = await loadSqlite();
  return new sqlite3.oo1.DB(":memory:");
}

class InProcessChannel implements SqlChannel {
  private engine: Promise<SqliteEngine> | undefined;

  constructor(private readonly database: (() => Promise<Database>) | Database) {}

  async execute(request: SqlRequest): Promise<SqlResponse> {
    this.engine ??= this.openEngine();
    return (await this.engine).execute(request);
  }

  private async openEngine(): Promise<SqliteEngine> {
    const db = typeof this.database === "function" ? await this.database() : this.database;
    return new SqliteEngine(db);
  }
}

export class InProcessQueryExecutor extends SerialExecutor {
  /**
   * Without a connection, a fresh in-memory database is opened at the first
   * statement. Passing one lets several executors share a database, as
   * successive app starts share the file.
   */
  constructor(database: Database | (() => Promise<Database>) = openInMemoryDatabase) {
    super(new InProcessChannel(database));
  }
}
