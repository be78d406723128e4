// Table schemas and descriptors: the column list, the primary key, reading a
// result row into a row object and the integrity check that runs before every
// write.

import { valueHash } from "../../../shared/value/index.ts";
import type { SqlRow } from "../engine/sql_types.ts";
import { GeneratedColumn, type ColumnSpec, type Insertable } from "./column.ts";
import type { Value } from "./value.ts";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ColumnSpecs = Record<string, ColumnSpec<any>>;

type FieldType<S> =
  S extends ColumnSpec<infer D, infer N> ? (N extends true ? D | null : D) : never;

/** One field per column, in column order, with the column's field type. */
export type RowFields<C extends ColumnSpecs> = { readonly [K in keyof C]: FieldType<C[K]> };

type RequiredKeys<C extends ColumnSpecs> = {
  [K in keyof C]: C[K] extends { isRequired: true } ? K : never;
}[keyof C];
type OptionalKeys<C extends ColumnSpecs> = Exclude<keyof C, RequiredKeys<C>>;

/** The companion's fields: every column as an optional value, plus `rowid` where the table has one. */
export type CompanionFields<C extends ColumnSpecs, HasRowid extends boolean> = {
  readonly [K in keyof C]: Value<FieldType<C[K]>>;
} & (HasRowid extends true ? { readonly rowid: Value<number> } : unknown);

/** What an insert must give: required columns as plain values, the rest as optional values. */
export type InsertFields<C extends ColumnSpecs, HasRowid extends boolean> = {
  readonly [K in RequiredKeys<C>]: FieldType<C[K]>;
} & { readonly [K in OptionalKeys<C>]?: Value<FieldType<C[K]>> } & (HasRowid extends true
    ? { readonly rowid?: Value<number> }
    : unknown);

export type ColumnsOf<C extends ColumnSpecs> = {
  readonly [K in keyof C]: GeneratedColumn<FieldType<C[K]>>;
};

export interface TableSchemaOptions<C extends ColumnSpecs, HasRowid extends boolean> {
  /** The fields of the primary key; none for the tables addressed by their rowid. */
  readonly primaryKey: readonly (keyof C & string)[];
  /** Whether companions address the implicit rowid (every table without an auto-increment key). */
  readonly hasRowid: HasRowid;
}

/** The static description of one table, shared by its descriptor, row and companion classes. */
export class TableSchema<C extends ColumnSpecs = ColumnSpecs, HasRowid extends boolean = boolean> {
  constructor(
    readonly tableName: string,
    readonly specs: C,
    readonly options: TableSchemaOptions<C, HasRowid>,
  ) {}

  get fieldNames(): (keyof C & string)[] {
    return Object.keys(this.specs);
  }
}

export interface IntegrityFailure {
  readonly field: string;
  readonly message: string;
}

export const REQUIRED_MESSAGE = "This value was required, but isn't present";
export const NOT_NULLABLE_MESSAGE =
  "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";

export class InvalidDataError extends Error {
  constructor(
    readonly value: Insertable,
    readonly tableName: string,
    readonly failures: readonly IntegrityFailure[],
  ) {
    super(
      `Sorry, ${String(value)} cannot be written into ${tableName} because:\n` +
        failures.map((failure) => `• ${failure.field}: ${failure.message}`).join("\n"),
    );
    this.name = "InvalidDataError";
  }
}

/* eslint-disable @typescript-eslint/no-explicit-any -- a table of any columns and row */
export type AnyTable = TableInfo<any, any>;
export type RowOf<T extends AnyTable> = T extends TableInfo<any, infer R> ? R : never;
export type ColumnsOfTable<T extends AnyTable> =
  T extends TableInfo<infer C, any> ? ColumnsOf<C> : never;
/* eslint-enable @typescript-eslint/no-explicit-any */

/** What statements need to know of a table, whatever its row type. */
export interface TableDescription {
  readonly tableName: string;
  readonly columns: readonly GeneratedColumn[];
  readonly primaryKey: ReadonlySet<GeneratedColumn>;
  validateIntegrity(value: Insertable): void;
}

/** A table descriptor: one per table per database. */
export class TableInfo<
  C extends ColumnSpecs = ColumnSpecs,
  Row = unknown,
> implements TableDescription {
  private columnsByField: ColumnsOf<C> | undefined;

  constructor(
    readonly schema: TableSchema<C>,
    private readonly rowClass: new (fields: RowFields<C>) => Row,
  ) {}

  get tableName(): string {
    return this.schema.tableName;
  }

  /** No table is ever aliased. */
  get aliasName(): string {
    return this.schema.tableName;
  }

  /** The column descriptors by field name, built on first use and then kept. */
  get c(): ColumnsOf<C> {
    if (!this.columnsByField) {
      const columns: Record<string, GeneratedColumn> = {};
      for (const [field, spec] of Object.entries(this.schema.specs)) {
        columns[field] = new GeneratedColumn(spec, this.tableName, field);
      }
      this.columnsByField = columns as ColumnsOf<C>;
    }
    return this.columnsByField;
  }

  /** The column descriptors in column order. */
  get columns(): GeneratedColumn[] {
    return Object.values(this.c);
  }

  get primaryKey(): ReadonlySet<GeneratedColumn> {
    return new Set(this.schema.options.primaryKey.map((field) => this.c[field] as GeneratedColumn));
  }

  readRow(row: SqlRow, tablePrefix?: string): Row {
    const fields: Record<string, unknown> = {};
    for (const column of this.columns) {
      const key = tablePrefix === undefined ? column.name : `${tablePrefix}.${column.name}`;
      fields[column.fieldName] = column.read(row[key], key);
    }
    return new this.rowClass(fields as RowFields<C>);
  }

  /**
   * Tests the columns without a converter: a present null where NULL is not
   * allowed, or a required column that is missing. Converted columns are left
   * to the constructors and to the schema's NOT NULL.
   */
  checkIntegrity(value: Insertable): IntegrityFailure[] {
    const values = value.columnValues();
    const failures: IntegrityFailure[] = [];
    for (const column of this.columns) {
      if (column.converter) continue;
      if (values.has(column.name)) {
        if (values.get(column.name) === null && !column.isNullable) {
          failures.push({ field: column.fieldName, message: NOT_NULLABLE_MESSAGE });
        }
      } else if (column.isRequired) {
        failures.push({ field: column.fieldName, message: REQUIRED_MESSAGE });
      }
    }
    return failures;
  }

  /** Throws the invalid-data error when `value` may not be written. */
  validateIntegrity(value: Insertable): void {
    const failures = this.checkIntegrity(value);
    if (failures.length > 0) throw new InvalidDataError(value, this.tableName, failures);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TableInfo &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.tableName === this.tableName
    );
  }

  get hashCode(): number {
    return (Math.imul(valueHash(this.aliasName), 31) + valueHash(this.tableName)) | 0;
  }
}
