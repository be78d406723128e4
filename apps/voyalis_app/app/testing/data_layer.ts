// The data layer as the app wires it, for tests: the feature modules
// registered in the app's service locator over real SQLite in memory and the
// backend stand-in over HTTP.

import { startStub, type RunningStub } from "@voyalis/backend-stub";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { createFeatureModules } from "../modules/modules.ts";
import { Registrar, serviceLocator } from "../../shared/service_locator/service_locator.ts";
import {
  openEmptyDatabase,
  openTestDatabase,
  rawRows,
  type SeedFiles,
  type TestDatabase,
} from "../../data/database/testing/test_database.ts";

/** Short, so that a held request fails quickly, yet long enough for a busy machine's real answers. */
const TEST_TIMEOUT_MS = 600;

/**
 * Empties the app's locator and registers the feature modules on a fresh
 * database (empty tables unless seed files are given), talking to `stub`.
 */
export async function registerDataLayer(
  stub: Pick<RunningStub, "apiBaseUrl">,
  files?: SeedFiles,
): Promise<TestDatabase> {
  const db = files ? await openTestDatabase(files) : await openEmptyDatabase();
  serviceLocator.reset();
  const modules = createFeatureModules({
    apiBaseUrl: stub.apiBaseUrl,
    getDatabase: () => db.connection,
    apiClientOptions: { timeoutMs: TEST_TIMEOUT_MS },
  });
  serviceLocator.allowReassignment = true;
  const registrar = new Registrar(serviceLocator);
  for (const module of modules) await module.register(registrar);
  return db;
}

/**
 * The stand-in for the whole test file: started before the first test and
 * closed after the last; after each test the spies and stubbed build settings
 * are restored and the stand-in forgets what the test changed. `ready` receives it once started.
 * The debug log is captured before each test, so that a test's output stays quiet;
 * `isLogCaptured: false` lets it print.
 */
export function withStub(
  ready: (stub: RunningStub) => void,
  { isLogCaptured = true }: { isLogCaptured?: boolean } = {},
): void {
  let stub: RunningStub | undefined;
  beforeAll(async () => {
    stub = await startStub();
    ready(stub);
  });
  beforeEach(() => {
    if (isLogCaptured) captureLog();
  });
  afterAll(async () => {
    await stub?.close();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
    await stub?.control.reset();
  });
}

export interface DataLayer {
  readonly stub: RunningStub;
  readonly db: TestDatabase;
}

/**
 * `withStub`, and before each test the data layer registered on a fresh, empty
 * database (`registerDataLayer`); `ready` receives both before each test,
 * before the file's own `beforeEach` hooks run. The log is captured as by `withStub`.
 */
export function withDataLayer(
  ready: (layer: DataLayer) => void,
  { isLogCaptured = true }: { isLogCaptured?: boolean } = {},
): void {
  let stub: RunningStub;
  withStub(
    (started) => {
      stub = started;
    },
    { isLogCaptured },
  );
  beforeEach(async () => {
    ready({ stub, db: await registerDataLayer(stub) });
  });
}

/** Every row of the tables, as SQLite holds them, to show that nothing was written. */
export function snapshot(db: TestDatabase, tables: readonly string[]): Record<string, unknown[]> {
  return Object.fromEntries(
    tables.map((table) => [table, rawRows(db.sqlite, `SELECT rowid AS _rowid, * FROM ${table}`)]),
  );
}

/**
 * Makes later writes of the table fail in SQLite itself, as a full disk would:
 * all of them, or those of the row with the given id.
 */
export function refuseWrites(db: TestDatabase, table: string, id?: string): void {
  const when = id === undefined ? "" : `WHEN NEW.id = '${id}' `;
  for (const event of ["INSERT", "UPDATE"]) {
    db.sqlite.exec(
      `CREATE TRIGGER refuse_${event.toLowerCase()}_${table} BEFORE ${event} ON ${table} ${when}` +
        `BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
    );
  }
}

/** Captures the debug log; `lines` are those written from this call on. */
export function captureLog(): { lines: () => string[] } {
  // A log captured already (by `withDataLayer`) is the same spy: its earlier lines are dropped.
  const spy = vi.spyOn(console, "debug").mockImplementation(() => undefined);
  spy.mockClear();
  return { lines: () => spy.mock.calls.map((call) => String(call[0])) };
}

/** Whether a line holds a printed stack trace. */
export function isStackTrace(line: string): boolean {
  return /\n\s+at /.test(line);
}
