/*
 * Defines the table that records when data was last updated: two date-times, stored as whole
 * seconds, and a map of dates that passes through its converter into a single column.
 */
import { DateTimeMapConverter } from "../converters/index.ts";
import { convertedColumn, dateTimeColumn } from "../mapping/column.ts";
import { defineEntityCompanion, defineEntityData } from "../mapping/entity.ts";
import { TableInfo, TableSchema } from "../mapping/table.ts";

// The synchronisation record: one row in use, no primary key.
const schema = new TableSchema(
  "app_config_entity",
  {
    lastCountryListUpdate: dateTimeColumn("last_country_list_update"),
    lastCountryDetailsUpdateJsonMap: convertedColumn(
      "last_country_details_update_json_map",
      DateTimeMapConverter,
    ),
    lastTotalUpdate: dateTimeColumn("last_total_update"),
  },
  { primaryKey: [], hasRowid: true },
);

export class AppConfigEntityData extends defineEntityData("AppConfigEntityData", schema) {}

/**
 * To replace the row, a companion must carry its rowid; a plain insert adds a second row, since no
 * key stands against it.
 */
export class AppConfigEntityCompanion extends defineEntityCompanion(
  "AppConfigEntityCompanion",
  schema,
) {}

export class AppConfigEntity extends TableInfo<typeof schema.specs, AppConfigEntityData> {
  constructor() {
    super(schema, AppConfigEntityData);
  }
}
