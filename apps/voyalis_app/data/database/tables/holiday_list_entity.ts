/*
 * Describes a table of holiday lists stored by id through a converter; the row class and
 * descriptor suffice to create it and to type its rows.
 */
import { HolidayListConverter } from "../converters/index.ts";
import { convertedColumn, textColumn } from "../mapping/column.ts";
import { defineEntityData } from "../mapping/entity.ts";
import { TableInfo, TableSchema } from "../mapping/table.ts";

// Created with the others but never read or written, so it has no companion.
const schema = new TableSchema(
  "holiday_list_entity",
  {
    id: textColumn("id"),
    holidays: convertedColumn("holidays", HolidayListConverter),
  },
  { primaryKey: ["id"], hasRowid: true },
);

export class HolidayListEntityData extends defineEntityData("HolidayListEntityData", schema) {}

/**
 * Binding the row class to the schema lets this descriptor be used like those of the other tables.
 */
export class HolidayListEntity extends TableInfo<typeof schema.specs, HolidayListEntityData> {
  constructor() {
    super(schema, HolidayListEntityData);
  }
}
