/*
 * Binds the shared content columns to the emergency table and derives its row class, companion and
 * descriptor from that one schema.
 */
import { defineEntityCompanion, defineEntityData } from "../mapping/entity.ts";
import { TableInfo, TableSchema } from "../mapping/table.ts";
import { contentItemColumns } from "./content_item_columns.ts";

/**
 * The key may be left out on insert; a key once used is not given out again, even after its row is
 * deleted.
 */
const schema = new TableSchema("emergency_info_entity", contentItemColumns(), {
  primaryKey: ["id"],
  hasRowid: false,
});

export class EmergencyInfoEntityData extends defineEntityData("EmergencyInfoEntityData", schema) {}

export class EmergencyInfoEntityCompanion extends defineEntityCompanion(
  "EmergencyInfoEntityCompanion",
  schema,
) {}

export class EmergencyInfoEntity extends TableInfo<typeof schema.specs, EmergencyInfoEntityData> {
  constructor() {
    super(schema, EmergencyInfoEntityData);
  }
}
