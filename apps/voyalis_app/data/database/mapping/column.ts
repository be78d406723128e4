// Column descriptors: what a table column is (name, SQL type, nullability,
// default, constraint, converter), how its value is bound into a statement and
// how it is read back from a result row.

import {
  dateTimeToEpochSeconds,
  epochSecondsToDateTime,
  type ColumnConverter,
} from "../converters/index.ts";
import type { SqlValue } from "../engine/sql_types.ts";

/** The values a row or companion hands to a write, per column, before binding. */
export type ColumnValue = string | number | boolean | Date | null;
export type ColumnValues = ReadonlyMap<string, ColumnValue>;

/** Anything that can be written into a table. */
export interface Insertable {
  columnValues(): ColumnValues;
}

export type ColumnKind = "text" | "integer" | "boolean" | "dateTime";

interface KindTypes {
  text: string;
  integer: number;
  boolean: boolean;
  dateTime: Date;
}

/**
 * How a column is declared. `D` is its field type, `N` whether it may hold
 * null and `R` whether an insert must give it a value.
 */
export interface ColumnSpec<D, N extends boolean = boolean, R extends boolean = boolean> {
  readonly name: string;
  readonly kind: ColumnKind;
  readonly converter?: ColumnConverter<D>;
  readonly isNullable: N;
  readonly isRequired: R;
  readonly defaultValue?: number;
  readonly constraint?: string;
  readonly hasAutoIncrement: boolean;
}

function spec<D>(
  name: string,
  kind: ColumnKind,
  converter?: ColumnConverter<D>,
): ColumnSpec<D, false, true> {
  return { name, kind, converter, isNullable: false, isRequired: true, hasAutoIncrement: false };
}

export const textColumn = (name: string) => spec<string>(name, "text");
export const integerColumn = (name: string) => spec<number>(name, "integer");
export const booleanColumn = (name: string) => spec<boolean>(name, "boolean");
export const dateTimeColumn = (name: string) => spec<Date>(name, "dateTime");
/** A TEXT column holding `D` through `converter`. */
export const convertedColumn = <D>(name: string, converter: ColumnConverter<D>) =>
  spec<D>(name, "text", converter);

export function withDefault<D>(
  column: ColumnSpec<D, false, true>,
  defaultValue: number,
): ColumnSpec<D, false, false> {
  return { ...column, defaultValue, isRequired: false };
}

export function nullable<D>(column: ColumnSpec<D, false, true>): ColumnSpec<D, true, false> {
  return { ...column, isNullable: true, isRequired: false };
}

export function withConstraint<D, N extends boolean, R extends boolean>(
  column: ColumnSpec<D, N, R>,
  constraint: string,
): ColumnSpec<D, N, R> {
  return { ...column, constraint };
}

/** An integer key that the database assigns: "PRIMARY KEY AUTOINCREMENT". */
export function autoIncrementKey(name: string): ColumnSpec<number, false, false> {
  return {
    ...integerColumn(name),
    constraint: "PRIMARY KEY AUTOINCREMENT",
    hasAutoIncrement: true,
    isRequired: false,
  };
}

/** A filter on a table's columns, with its bound parameters. */
export interface Condition {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

export class RowReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RowReadError";
  }
}

export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

export class GeneratedColumn<D = unknown> {
  constructor(
    readonly spec: ColumnSpec<D>,
    readonly tableName: string,
    /** The field of the row and companion classes (lower camel case). */
    readonly fieldName: string,
  ) {}

  get name(): string {
    return this.spec.name;
  }
  get kind(): ColumnKind {
    return this.spec.kind;
  }
  get sqlType(): "TEXT" | "INTEGER" {
    return this.spec.kind === "text" ? "TEXT" : "INTEGER";
  }
  get isNullable(): boolean {
    return this.spec.isNullable;
  }
  get isRequired(): boolean {
    return this.spec.isRequired;
  }
  get defaultValue(): number | undefined {
    return this.spec.defaultValue;
  }
  get constraint(): string | undefined {
    return this.spec.constraint;
  }
  get hasAutoIncrement(): boolean {
    return this.spec.hasAutoIncrement;
  }
  get converter(): ColumnConverter<D> | undefined {
    return this.spec.converter;
  }

  /** The column's definition as CREATE TABLE and ADD COLUMN take it. */
  get definition(): string {
    const parts = [quoteIdentifier(this.name), this.sqlType, this.isNullable ? "NULL" : "NOT NULL"];
    if (this.defaultValue !== undefined) parts.push(`DEFAULT ${this.defaultValue}`);
    if (this.constraint !== undefined) parts.push(this.constraint);
    return parts.join(" ");
  }

  /** A filter that holds where this column equals `value`. */
  equals(value: string): Condition {
    return { sql: `${quoteIdentifier(this.name)} = ?`, params: [value] };
  }

  /** Date-times are stored as whole seconds (the fraction dropped), booleans as 0 or 1. */
  static bind(value: ColumnValue): SqlValue {
    if (value instanceof Date) return dateTimeToEpochSeconds(value);
    if (typeof value === "boolean") return value ? 1 : 0;
    return value;
  }

  /** Reads the column from a raw result value; NULL only where the column allows it. */
  read(raw: SqlValue | undefined, key: string): D | null {
    if (raw === null || raw === undefined) {
      if (this.isNullable) return null;
      throw new RowReadError(
        `The column ${key} of ${this.tableName} is NOT NULL but the row holds ${raw === null ? "NULL" : "no value"}`,
      );
    }
    const value = this.readKind(raw, key);
    const converter = this.spec.converter;
    return converter ? converter.fromSql(value as string) : (value as D);
  }

  private readKind(raw: SqlValue, key: string): KindTypes[ColumnKind] {
    if (this.kind === "text") {
      if (typeof raw !== "string") throw this.wrongType(key, raw);
      return raw;
    }
    if (typeof raw !== "number" && typeof raw !== "bigint") throw this.wrongType(key, raw);
    const integer = Number(raw);
    switch (this.kind) {
      case "integer":
        return integer;
      case "boolean":
        return integer !== 0;
      case "dateTime":
        return epochSecondsToDateTime(raw);
    }
  }

  private wrongType(key: string, raw: SqlValue): RowReadError {
    return new RowReadError(
      `The column ${key} of ${this.tableName} should hold ${this.sqlType} but holds ${raw instanceof Uint8Array ? "a blob" : typeof raw}`,
    );
  }
}
