/*
 * Describes the table `travel_preparation_entity` through one schema object, from which the row
 * class, its companion and the table class are all built, so the three can't drift apart. Both
 * list columns go through converters; the id alone is the primary key.
 */
import { StringListConverter, TravelPreparationChecklistConverter } from "../converters/index.ts";
import { convertedColumn, integerColumn, textColumn } from "../mapping/column.ts";
import { defineEntityCompanion, defineEntityData } from "../mapping/entity.ts";
import { TableInfo, TableSchema } from "../mapping/table.ts";

const schema = new TableSchema(
  "travel_preparation_entity",
  {
    id: textColumn("id"),
    itemLastModified: integerColumn("item_last_modified"),
    checklist: convertedColumn("checklist", TravelPreparationChecklistConverter),
    contentList: convertedColumn("content_list", StringListConverter),
  },
  { primaryKey: ["id"], hasRowid: true },
);

export class TravelPreparationEntityData extends defineEntityData(
  "TravelPreparationEntityData",
  schema,
) {}

export class TravelPreparationEntityCompanion extends defineEntityCompanion(
  "TravelPreparationEntityCompanion",
  schema,
) {}

export class TravelPreparationEntity extends TableInfo<
  typeof schema.specs,
  TravelPreparationEntityData
> {
  /**
   * Schema and row class are fixed here and must match the type arguments above.
   */
  constructor() {
    super(schema, TravelPreparationEntityData);
  }
}
