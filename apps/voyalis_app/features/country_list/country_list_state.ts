import type { CountryListModel } from "../../data/repositories/index.ts";
import { defineValueClass, field } from "../../shared/value/index.ts";

/** All countries in the data layer's order, and the search the list is filtered by. */
export class CountryListState extends defineValueClass("CountryListState", {
  countryListModel: field<CountryListModel>(),
  /** Null until the search field first sends a query. */
  searchQuery: field<string | null>(),
}) {
  /** A copy whose list model has the given fields replaced. */
  copyWithCountryList(changes: Parameters<CountryListModel["copyWith"]>[0]): CountryListState {
    return this.copyWith({ countryListModel: this.countryListModel.copyWith(changes) });
  }
}
