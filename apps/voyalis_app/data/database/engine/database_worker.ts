// The database's background worker: opens the app's file in the persistent
// opfs-sahpool store at the first request and runs requests one at a time.

import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { resolveDatabaseFile } from "./database_file.ts";
import { SqliteEngine } from "./sqlite_engine.ts";
import type { WorkerAnswer, WorkerCall, WorkerError } from "./worker_protocol.ts";

let engine: Promise<SqliteEngine> | undefined;
let pending: Promise<void> = Promise.resolve();

async function openEngine(): Promise<SqliteEngine> {
  const sqlite3 = await sqlite3InitModule();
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
