import { autoIncrementKey, integerColumn, textColumn } from "../mapping/column.ts";

/** The columns shared by the about-us and emergency tables: one row per page. */
export function contentItemColumns() {
  return {
    id: autoIncrementKey("id"),
    masterLastModified: integerColumn("master_last_modified"),
    itemId: textColumn("item_id"),
    itemLastModified: integerColumn("item_last_modified"),
    title: textColumn("title"),
    htmlContent: textColumn("html_content"),
  };
}
