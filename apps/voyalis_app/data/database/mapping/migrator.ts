// Schema versioning by SQLite's user_version, and the gate that opens a
// database before it answers anything: the first statement finds the file
// new, current or old, and creation or upgrade runs, in one transaction
// together with the new version number, before that statement is run.

import type { QueryExecutor, SerialExecutor } from "../engine/query_executor.ts";
import type { RunResult, SqlRow, SqlStatement, SqlValue } from "../engine/sql_types.ts";
import type { GeneratedColumn } from "./column.ts";
import { addColumnStatement, createTableStatement } from "./statements.ts";
import type { TableDescription } from "./table.ts";

/** Schema steps, run on the executor of the opening transaction. */
export class Migrator {
  constructor(
    readonly executor: QueryExecutor,
    private readonly tables: readonly TableDescription[],
  ) {}

  /**
   * Creates every table, in order; a table that exists already is left as it
   * is. One batch: a statement per table would cost a trip to the worker each.
   */
  async createAllTables(): Promise<void> {
    await this.executor.batch(this.tables.map((table) => ({ sql: createTableStatement(table) })));
  }

  async createTable(table: TableDescription): Promise<void> {
    await this.executor.run(createTableStatement(table));
  }

  async addColumn(table: TableDescription, column: GeneratedColumn): Promise<void> {
    await this.executor.run(addColumnStatement(table, column));
  }
}

export interface MigrationStrategy {
  /** A new file (user_version 0). */
  onCreate(m: Migrator): Promise<void>;
  /** A file of an older schema version. */
  onUpgrade(m: Migrator, from: number, to: number): Promise<void>;
}

async function readUserVersion(executor: QueryExecutor): Promise<number> {
  const rows = await executor.all("PRAGMA user_version");
  return Number(rows[0]?.user_version ?? 0);
}

/**
 * Brings the file to `version`. Creation or upgrade and the new user_version
 * are one transaction: a step that fails leaves the file as it was, and the
 * next open starts over from there. A file of a newer version is left alone.
 */
export async function migrateToVersion(
  executor: QueryExecutor,
  version: number,
  tables: readonly TableDescription[],
  strategy: MigrationStrategy,
): Promise<void> {
  if (!Number.isInteger(version) || version < 1)
    throw new RangeError(`Invalid schema version ${version}`);
  const current = await readUserVersion(executor);
  if (current >= version) return;
  await executor.transaction(async (tx) => {
    const migrator = new Migrator(tx, tables);
    if (current === 0) await strategy.onCreate(migrator);
    else await strategy.onUpgrade(migrator, current, version);
    await tx.run(`PRAGMA user_version = ${version}`);
  });
}

/**
 * Opens the database at the first statement, ahead of every other one. An open
 * that fails fails the statement that triggered it; the next statement tries
 * again.
 */
export class OpeningExecutor implements QueryExecutor {
  private isOpen = false;

  constructor(
    private readonly inner: SerialExecutor,
    private readonly open: (direct: QueryExecutor) => Promise<void>,
  ) {}

  private opened<T>(work: (direct: QueryExecutor) => Promise<T>): Promise<T> {
    return this.inner.exclusive(async (direct) => {
      if (!this.isOpen) {
        await this.open(direct);
        this.isOpen = true;
      }
      return work(direct);
    });
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.opened((direct) => direct.run(sql, params));
  }

  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.opened((direct) => direct.all(sql, params));
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.opened((direct) => direct.batch(statements));
  }

  transaction<T>(work: (tx: QueryExecutor) => Promise<T>): Promise<T> {
    return this.opened((direct) => direct.transaction(work));
  }

  /** Runs `work` with the queue held: no other statement runs between its own, each commits by itself. */
  exclusive<T>(work: (direct: QueryExecutor) => Promise<T>): Promise<T> {
    return this.opened(work);
  }
}
