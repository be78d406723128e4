/*
 * Defines the table behind the country list, one row per country id, with the row class, companion
 * and descriptor built from one schema. A row can turn itself into a companion, which is how a
 * value that was read gets changed field by field and written back.
 */
import { WarningListConverter } from "../converters/index.ts";
import {
  booleanColumn,
  convertedColumn,
  integerColumn,
  textColumn,
  withConstraint,
  withDefault,
} from "../mapping/column.ts";
import { defineEntityCompanion, defineEntityData } from "../mapping/entity.ts";
import { TableInfo, TableSchema } from "../mapping/table.ts";

/**
 * An absent breakingNewsCount is stored as 0, but a present null is refused: the default stands in
 * for a missing value only.
 */
const schema = new TableSchema(
  "country_list_item_entity",
  {
    id: textColumn("id"),
    name: textColumn("name"),
    flagUrl: textColumn("flag_url"),
    countryCode: textColumn("country_code"),
    lastModified: integerColumn("last_modified"),
    messageWarning: integerColumn("message_warning"),
    // Added in schema version 2; rows written before read 0.
    breakingNewsCount: withDefault(integerColumn("breaking_news_count"), 0),
    warnings: convertedColumn("warnings", WarningListConverter),
    isFavorite: withConstraint(booleanColumn("is_favorite"), 'CHECK ("is_favorite" IN (0, 1))'),
    alternativeName: textColumn("alternative_name"),
    appPicture: textColumn("app_picture"),
  },
  { primaryKey: ["id"], hasRowid: true },
);

export class CountryListItemEntityCompanion extends defineEntityCompanion(
  "CountryListItemEntityCompanion",
  schema,
) {}

export class CountryListItemEntityData extends defineEntityData(
  "CountryListItemEntityData",
  schema,
) {
  /** Every column present, the rowid absent. */
  toCompanion(): CountryListItemEntityCompanion {
    // As no column is absent, writing the result sets them all; the default of breakingNewsCount
    // applies only after copyWith makes that field absent.
    return new CountryListItemEntityCompanion(this.toCompanionFields());
  }
}

export class CountryListItemEntity extends TableInfo<
  typeof schema.specs,
  CountryListItemEntityData
> {
  constructor() {
    super(schema, CountryListItemEntityData);
  }
}
