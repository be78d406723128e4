/*
 * Binds the shared content columns to the about-us table and derives its row class, companion and
 * descriptor from that one schema.
 */
import { defineEntityCompanion, defineEntityData } from "../mapping/entity.ts";
import { TableInfo, TableSchema } from "../mapping/table.ts";
import { contentItemColumns } from "./content_item_columns.ts";

/**
 * An auto-increment key is itself the rowid in SQLite, so none is declared beside it.
 */
const schema = new TableSchema("about_us_entity", contentItemColumns(), {
  primaryKey: ["id"],
  hasRowid: false,
});

export class AboutUsEntityData extends defineEntityData("AboutUsEntityData", schema) {}

export class AboutUsEntityCompanion extends defineEntityCompanion(
  "AboutUsEntityCompanion",
  schema,
) {}

export class AboutUsEntity extends TableInfo<typeof schema.specs, AboutUsEntityData> {
  constructor() {
    super(schema, AboutUsEntityData);
  }
}
