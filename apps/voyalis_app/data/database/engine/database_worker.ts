// The database's background worker: opens the app's file in the persistent
// opfs-sahpool store at the first request and runs requests one at a time.

import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { resolveDatabaseFile } from "./database_file.ts";
import { SqliteEngine } from "./sqlite_engine.ts";
import type { WorkerAnswer, WorkerCall, WorkerError } from "./worker_protocol.ts";

let engine: Promise<SqliteEngine> | undefined;
let pending: Promise<void> = Promise.resolve();
let databaseLock: Promise<void> | undefined;

/** Names the database file's one holder in the browser profile. */
const DATABASE_LOCK = "voyalis-database-file";

/**
 * The file pool admits one holder at a time. A tab that takes over from one
 * just closed may start before that tab's worker has let go of the files:
 * this worker's lock waits for that worker to end, and is kept until this
 * one ends.
 */
function holdDatabaseLock(): Promise<void> {
  const locks = self.navigator.locks;
  if (!locks) return Promise.resolve();
  return new Promise<void>((granted) => {
    void locks.request(DATABASE_LOCK, () => {
      granted();
      return new Promise<never>(() => {});
    });
  });
}

/** SQLite's wasm, loaded from the worker's start on, before the first request. */
let sqlite3Module: ReturnType<typeof sqlite3InitModule> | undefined;

function loadSqlite(): ReturnType<typeof sqlite3InitModule> {
  sqlite3Module ??= sqlite3InitModule().catch((error: unknown) => {
    // The next request loads it again.
    sqlite3Module = undefined;
    throw error;
  });
  return sqlite3Module;
}

loadSqlite().catch(() => undefined);

async function openEngine(): Promise<SqliteEngine> {
  // Asked once: a second request would queue behind the lock already held.
  databaseLock ??= holdDatabaseLock();
  await databaseLock;
  const sqlite3 = await loadSqlite();
  const pool = await sqlite3.installOpfsSAHPoolVfs({});
  return new SqliteEngine(new pool.OpfsSAHPoolDb(resolveDatabaseFile()));
}

function errorOf(error: unknown): WorkerError {
  if (error instanceof Error) {
    const resultCode = (error as { resultCode?: unknown }).resultCode;
    return {
      name: error.name,
      message: error.message,
      ...(typeof resultCode === "number" ? { resultCode } : {}),
    };
  }
  return { name: "Error", message: String(error) };
}

async function handle(call: WorkerCall): Promise<WorkerAnswer> {
  try {
    engine ??= openEngine();
    const opened = await engine.catch((error: unknown) => {
      // Another tab may hold the pool; the next request tries again.
      engine = undefined;
      throw error;
    });
    return { id: call.id, response: opened.execute(call.request) };
  } catch (error) {
    return { id: call.id, error: errorOf(error) };
  }
}

self.onmessage = (event: MessageEvent<WorkerCall>) => {
  const call = event.data;
  // Requests arrive in order and must run in order, also across the awaited open.
  pending = pending.then(async () => self.postMessage(await handle(call)));
};
