// The base classes of the row classes (one table row, every column a plain
// field) and of the companions (every column an optional value), built from a
// table schema so that the nine tables share one implementation of writing,
// JSON and text forms.

import { defineValueClass, field, type ValueObject } from "../../../shared/value/index.ts";
import type { ColumnValue, ColumnValues, Insertable } from "./column.ts";
import type {
  ColumnSpecs,
  CompanionFields,
  InsertFields,
  RowFields,
  TableSchema,
} from "./table.ts";
import { Value } from "./value.ts";

function fieldSpecOf(names: readonly string[]): Record<string, ReturnType<typeof field>> {
  return Object.fromEntries(names.map((name) => [name, field()]));
}

function columnValue(
  schema: { readonly tableName: string; readonly specs: ColumnSpecs },
  fieldName: string,
  value: unknown,
): ColumnValue {
  const spec = schema.specs[fieldName];
  if (!spec) throw new Error(`${schema.tableName} has no field ${fieldName}`);
  return spec.converter && value !== null ? spec.converter.toSql(value) : (value as ColumnValue);
}

interface EntityData<C extends ColumnSpecs> extends ValueObject<RowFields<C>>, Insertable {
  /** Field name to JSON value; date-times as milliseconds since the epoch. */
  toJson(): Record<string, unknown>;
  /** The fields as companion values: present, except a null, which is absent. */
  toCompanionFields(): CompanionFields<C, false>;
}

export type EntityDataClass<C extends ColumnSpecs> = new (
  fields: RowFields<C>,
) => EntityData<C> & Readonly<RowFields<C>>;

export function defineEntityData<C extends ColumnSpecs>(
  className: string,
  schema: TableSchema<C>,
): EntityDataClass<C> {
  const names = schema.fieldNames;
  const Base = defineValueClass(className, fieldSpecOf(names)) as unknown as new (
    fields: object,
  ) => ValueObject<Record<string, unknown>>;

  class Data extends Base implements Insertable {
    columnValues(): ColumnValues {
      const self = this as unknown as Record<string, unknown>;
      const values = new Map<string, ColumnValue>();
      for (const name of names) {
        const value = self[name];
        // A row without a value for a nullable column leaves it out, so the
        // write takes the column's own default (NULL).
        if (value === null) continue;
        values.set(schema.specs[name]!.name, columnValue(schema, name, value));
      }
      return values;
    }

    toCompanionFields(): Record<string, Value<unknown>> {
      const self = this as unknown as Record<string, unknown>;
      return Object.fromEntries(
        names.map((name) => [name, self[name] === null ? Value.absent() : Value.of(self[name])]),
      );
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const json: Record<string, unknown> = {};
      for (const name of names) {
        const value = self[name];
        json[name] = value instanceof Date ? value.getTime() : value;
      }
      return json;
    }
  }
  return Data as unknown as EntityDataClass<C>;
}

interface EntityCompanion extends ValueObject, Insertable {}

export interface EntityCompanionClass<C extends ColumnSpecs, HasRowid extends boolean> {
  new (
    fields?: Partial<CompanionFields<C, HasRowid>>,
  ): EntityCompanion & CompanionFields<C, HasRowid>;
  /** A companion for an insert: required columns given as plain values, the others optional. */
  insert<T>(
    this: new (fields: Partial<CompanionFields<C, HasRowid>>) => T,
    fields: InsertFields<C, HasRowid>,
  ): T;
}

export function defineEntityCompanion<C extends ColumnSpecs, HasRowid extends boolean>(
  className: string,
  schema: TableSchema<C, HasRowid>,
): EntityCompanionClass<C, HasRowid> {
  const columnNames = schema.fieldNames;
  const names = schema.options.hasRowid ? [...columnNames, "rowid"] : columnNames;
  const Base = defineValueClass(className, fieldSpecOf(names)) as unknown as new (
    fields: object,
  ) => ValueObject<Record<string, unknown>>;

  class Companion extends Base implements Insertable {
    constructor(fields: Partial<Record<string, Value<unknown>>> = {}) {
      super(Object.fromEntries(names.map((name) => [name, fields[name] ?? Value.absent()])));
    }

    static insert(fields: Record<string, unknown>): Companion {
      const values: Record<string, Value<unknown>> = {};
      for (const name of names) {
        const given = fields[name];
        const spec = schema.specs[name];
        if (spec?.isRequired) values[name] = Value.of(given);
        else if (given !== undefined) values[name] = given as Value<unknown>;
      }
      return new this(values);
    }

    columnValues(): ColumnValues {
      const self = this as unknown as Record<string, Value<unknown>>;
      const values = new Map<string, ColumnValue>();
      for (const name of columnNames) {
        const value = self[name]!;
        if (value.present)
          values.set(schema.specs[name]!.name, columnValue(schema, name, value.value));
      }
      const rowid = self.rowid;
      if (rowid?.present) values.set("rowid", rowid.value as number);
      return values;
    }
  }
  return Companion as unknown as EntityCompanionClass<C, HasRowid>;
}
