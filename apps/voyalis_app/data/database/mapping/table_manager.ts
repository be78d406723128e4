// A table manager: the light wrapper through which the local data sources read
// and write one table. It holds no resources; a filtered view is a new manager.

import type { QueryExecutor } from "../engine/query_executor.ts";
import type { Condition, Insertable } from "./column.ts";
import {
  deleteStatement,
  insertStatement,
  replaceStatement,
  selectStatement,
} from "./statements.ts";
import type { AnyTable, ColumnsOfTable, RowOf } from "./table.ts";

class RowCountError extends Error {
  constructor(tableName: string, expected: string, found: number) {
    super(`Expected ${expected} row of ${tableName}, found ${found}`);
    this.name = "RowCountError";
  }
}

/** Rows per batch of a bulk insert. */
const BULK_CHUNK_ROWS = 50;

export class TableManager<T extends AnyTable, Companion extends Insertable, Row = RowOf<T>> {
  constructor(
    protected readonly executor: QueryExecutor,
    readonly table: T,
    private readonly where?: Condition,
  ) {}

  /** A view of the rows that satisfy `condition`. */
  filter(condition: (columns: ColumnsOfTable<T>) => Condition): this {
    if (this.where) throw new Error("This view is filtered already");
    const Manager = this.constructor as new (
      executor: QueryExecutor,
      table: T,
      where: Condition,
    ) => this;
    return new Manager(this.executor, this.table, condition(this.table.c as ColumnsOfTable<T>));
  }

  /** Every row of the view, in the order the table returns them. */
  async get(): Promise<Row[]> {
    const statement = selectStatement(this.table, this.where);
    const rows = await this.executor.all(statement.sql, statement.params);
    return rows.map((row) => this.table.readRow(row) as Row);
  }

  /** The one row of the view, or null when there is none; more than one fails. */
  async getSingleOrNull(): Promise<Row | null> {
    const rows = await this.get();
    if (rows.length > 1) throw new RowCountError(this.table.tableName, "at most one", rows.length);
    return rows[0] ?? null;
  }

  /** The one row of the view; none or more than one fails. */
  async getSingle(): Promise<Row> {
    const rows = await this.get();
    if (rows.length !== 1)
      throw new RowCountError(this.table.tableName, "exactly one", rows.length);
    return rows[0]!;
  }

  /** Inserts one row and answers its rowid. */
  async create(value: Companion | Row): Promise<number> {
    const statement = insertStatement(this.table, value as Insertable);
    return (await this.executor.run(statement.sql, statement.params)).lastInsertRowid;
  }

  /** Inserts all rows in one batch: all of them or, on a failure, none. */
  async bulkCreate(values: readonly (Companion | Row)[]): Promise<void> {
    const toStatement = (value: Companion | Row) =>
      insertStatement(this.table, value as Insertable);
    if (values.length <= BULK_CHUNK_ROWS) {
      await this.executor.batch(values.map(toStatement));
      return;
    }
    // Large rows (a country's details) take long to turn into statements:
    // each chunk goes to the worker as soon as it is made, so the worker
    // writes one chunk while the next is made. The savepoint keeps the
    // whole insert all or nothing.
    await this.executor.transaction(async (tx) => {
      const sent: Promise<void>[] = [];
      for (let start = 0; start < values.length; start += BULK_CHUNK_ROWS) {
        sent.push(tx.batch(values.slice(start, start + BULK_CHUNK_ROWS).map(toStatement)));
      }
      await Promise.all(sent);
    });
  }

  /** Rewrites the row with the value's key; answers whether there was one. */
  async replace(value: Companion | Row): Promise<boolean> {
    const statement = replaceStatement(this.table, value as Insertable);
    return (await this.executor.run(statement.sql, statement.params)).changes > 0;
  }

  /** Deletes the view's rows (all rows when unfiltered) and answers how many. */
  async delete(): Promise<number> {
    const statement = deleteStatement(this.table, this.where);
    return (await this.executor.run(statement.sql, statement.params)).changes;
  }
}
