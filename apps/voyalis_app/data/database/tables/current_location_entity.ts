/*
 * Defines the table for the current location as three required texts, with the row class,
 * companion and descriptor derived from one schema.
 */
import { textColumn } from "../mapping/column.ts";
import { defineEntityCompanion, defineEntityData } from "../mapping/entity.ts";
import { TableInfo, TableSchema } from "../mapping/table.ts";

// No primary key: its one row in use is addressed by the implicit rowid.
const schema = new TableSchema(
  "current_location_entity",
  {
    id: textColumn("id"),
    name: textColumn("name"),
    countryCode: textColumn("country_code"),
  },
  { primaryKey: [], hasRowid: true },
);

export class CurrentLocationEntityData extends defineEntityData(
  "CurrentLocationEntityData",
  schema,
) {}

/**
 * The id is an ordinary column here, so inserting twice gives two rows, and replace rejects a
 * companion without a rowid.
 */
export class CurrentLocationEntityCompanion extends defineEntityCompanion(
  "CurrentLocationEntityCompanion",
  schema,
) {}

export class CurrentLocationEntity extends TableInfo<
  typeof schema.specs,
  CurrentLocationEntityData
> {
  constructor() {
    super(schema, CurrentLocationEntityData);
  }
}
