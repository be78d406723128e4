// SQL for the table descriptors. Table and column names come from the schema
// only; every value travels as a bound parameter.

import type { SqlStatement, SqlValue } from "../engine/sql_types.ts";
import { GeneratedColumn, quoteIdentifier, type Condition, type Insertable } from "./column.ts";
import type { TableDescription } from "./table.ts";

/** Creates the table unless it exists already. */
export function createTableStatement(table: TableDescription): string {
  const definitions = table.columns.map((column) => column.definition);
  // An auto-increment key is declared on its column; other keys on the table.
  const keys = [...table.primaryKey].filter((column) => !column.hasAutoIncrement);
  if (keys.length > 0) {
    definitions.push(
      `PRIMARY KEY (${keys.map((column) => quoteIdentifier(column.name)).join(", ")})`,
    );
  }
  return `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(table.tableName)} (${definitions.join(", ")});`;
}

export function addColumnStatement(table: TableDescription, column: GeneratedColumn): string {
  return `ALTER TABLE ${table.tableName} ADD COLUMN ${column.definition};`;
}

/** An insert of the value's present columns, after the integrity check. */
export function insertStatement(table: TableDescription, value: Insertable): SqlStatement {
  table.validateIntegrity(value);
  const values = value.columnValues();
  if (values.size === 0)
    return { sql: `INSERT INTO ${quoteIdentifier(table.tableName)} DEFAULT VALUES` };
  const names = [...values.keys()].map(quoteIdentifier);
  return {
    sql: `INSERT INTO ${quoteIdentifier(table.tableName)} (${names.join(", ")}) VALUES (${names.map(() => "?").join(", ")})`,
    params: [...values.values()].map(GeneratedColumn.bind),
  };
}

class MissingKeyError extends Error {
  constructor(tableName: string, key: string) {
    super(`A replace in ${tableName} needs the row's ${key}`);
    this.name = "MissingKeyError";
  }
}

/**
 * Rewrites every column except the key of the row that the value's key
 * addresses; an absent column is set to its default (NULL where it has none).
 * Tables without a primary key address the row by its rowid.
 */
export function replaceStatement(table: TableDescription, value: Insertable): SqlStatement {
  table.validateIntegrity(value);
  const values = value.columnValues();
  const keyNames =
    table.primaryKey.size > 0 ? [...table.primaryKey].map((column) => column.name) : ["rowid"];
  const assignments: string[] = [];
  const params: SqlValue[] = [];
  for (const column of table.columns) {
    if (keyNames.includes(column.name)) continue;
    assignments.push(`${quoteIdentifier(column.name)} = ?`);
    const given = values.get(column.name);
    params.push(given === undefined ? (column.defaultValue ?? null) : GeneratedColumn.bind(given));
  }
  const conditions = keyNames.map((name) => {
    const key = values.get(name);
    if (key === undefined || key === null) throw new MissingKeyError(table.tableName, name);
    params.push(GeneratedColumn.bind(key));
    return `${quoteIdentifier(name)} = ?`;
  });
  return {
    sql: `UPDATE ${quoteIdentifier(table.tableName)} SET ${assignments.join(", ")} WHERE ${conditions.join(" AND ")}`,
    params,
  };
}

function whereClause(where: Condition | undefined): string {
  return where ? ` WHERE ${where.sql}` : "";
}

export function selectStatement(table: TableDescription, where?: Condition): SqlStatement {
  return {
    sql: `SELECT * FROM ${quoteIdentifier(table.tableName)}${whereClause(where)}`,
    params: where?.params,
  };
}

export function deleteStatement(table: TableDescription, where?: Condition): SqlStatement {
  return {
    sql: `DELETE FROM ${quoteIdentifier(table.tableName)}${whereClause(where)}`,
    params: where?.params,
  };
}
