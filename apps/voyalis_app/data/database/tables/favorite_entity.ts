/*
 * Defines the table of favourite countries, one row per country with an optional date-time, and
 * derives the row class, companion and descriptor from its schema.
 */
import { dateTimeColumn, nullable, textColumn, withConstraint } from "../mapping/column.ts";
import { defineEntityCompanion, defineEntityData } from "../mapping/entity.ts";
import { TableInfo, TableSchema } from "../mapping/table.ts";

/**
 * Uniqueness comes from a constraint, not a key: a second "205" fails on insert, yet replace still
 * addresses a row by its rowid.
 */
const schema = new TableSchema(
  "favorite_entity",
  {
    countryId: withConstraint(textColumn("country_id"), "UNIQUE"),
    createdAt: nullable(dateTimeColumn("created_at")),
  },
  { primaryKey: [], hasRowid: true },
);

export class FavoriteEntityCompanion extends defineEntityCompanion(
  "FavoriteEntityCompanion",
  schema,
) {}

export class FavoriteEntityData extends defineEntityData("FavoriteEntityData", schema) {
  /** `createdAt` absent when it is null, the rowid absent. */
  toCompanion(): FavoriteEntityCompanion {
    return new FavoriteEntityCompanion(this.toCompanionFields());
  }
}

export class FavoriteEntity extends TableInfo<typeof schema.specs, FavoriteEntityData> {
  constructor() {
    super(schema, FavoriteEntityData);
  }
}
