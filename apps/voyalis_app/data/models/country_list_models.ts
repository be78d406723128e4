import { defineValueClass, field } from "../../shared/value/index.ts";
import type { WarningModel } from "./element_models.ts";
import type { CountryCode, CountryId } from "../../shared/value/ids.ts";

/** One entry of the country list. */
export class CountryListItemModel extends defineValueClass("CountryListItemModel", {
  id: field<CountryId>(),
  name: field<string>(),
  countryCode: field<CountryCode>(),
  lastModified: field<number>(),
  messageWarning: field<number>(),
  breakingNewsCount: field<number>(),
  /** Kept by the local store, never sent by the backend. */
  isFavorite: field<boolean>(),
  warnings: field<readonly WarningModel[]>(),
  /** Taken over from the country's details by the local store. */
  alternativeName: field<string>(),
  /** Taken over from the country's details by the local store. */
  appPicture: field<string>(),
}) {
  toJson() {
    return this.toFields();
  }
}

export class CountryListModel extends defineValueClass("CountryListModel", {
  countryList: field<readonly CountryListItemModel[]>(),
}) {
  toJson() {
    return this.toFields();
  }
}
