import { describe, expect, it } from "vitest";
import { countryListItem } from "../../data/database/testing/model_fixtures.ts";
import {
  CountryListModel,
  CurrentLocationModel,
  asCountryCode,
  asCountryId,
  type CountryId,
  type CountryListItemModel,
} from "../../data/repositories/index.ts";
import { AsyncValue } from "../../shared/state/async_value.ts";
import { CountryListState } from "../country_list/country_list_state.ts";
import { CurrentLocationState } from "../location/current_location_state_controller.ts";
import { favoritesExceptCurrentLocation, locatedCountryItem } from "./located_country.ts";

function country(name: string, isFavorite = false): CountryListItemModel {
  return countryListItem({ id: asCountryId(name), name, isFavorite });
}

const items = [
  country("Frankreich", true),
  country("Italien"),
  country("Spanien", true),
  country("Portugal", true),
];

const listState = AsyncValue.data(
  new CountryListState({
    countryListModel: new CountryListModel({ countryList: items }),
    searchQuery: null,
  }),
);

function locatedIn(name: string | null): AsyncValue<CurrentLocationState> {
  return AsyncValue.data(
    new CurrentLocationState({
      currentLocation:
        name === null
          ? null
          : new CurrentLocationModel({
              id: asCountryId(name),
              name,
              countryCode: asCountryCode("XX"),
            }),
    }),
  );
}

const names = (list: readonly CountryListItemModel[]) => list.map((item) => item.name);

describe("the located country", () => {
  it.each<
    [string, AsyncValue<CountryListState>, AsyncValue<CurrentLocationState>, string | undefined]
  >([
    ["a listed favourite", listState, locatedIn("Spanien"), "Spanien"],
    ["a listed country that is no favourite", listState, locatedIn("Italien"), "Italien"],
    ["no country found", listState, locatedIn(null), undefined],
    ["a country the list lacks", listState, locatedIn("Island"), undefined],
    ["while the location loads", listState, AsyncValue.loading(), undefined],
    [
      "with the location failed",
      listState,
      AsyncValue.error(new Error("Location services are disabled.")),
      undefined,
    ],
    ["while the list loads", AsyncValue.loading(), locatedIn("Spanien"), undefined],
    [
      "with the list failed",
      AsyncValue.error(new Error("no list")),
      locatedIn("Spanien"),
      undefined,
    ],
  ])("is the list's item only when both are known: %s", (_, list, location, expected) => {
    expect(locatedCountryItem(list, location)?.name).toBe(expected);
  });

  it("is the list's own item, with its favourite flag and warnings", () => {
    expect(locatedCountryItem(listState, locatedIn("Portugal"))).toBe(items[3]);
  });
});

describe("favoritesExceptCurrentLocation", () => {
  it.each<[string, CountryId | undefined, string[]]>([
    [
      "without a located country, every favourite in list order",
      undefined,
      ["Frankreich", "Spanien", "Portugal"],
    ],
    [
      "leaves out the located country when it is a favourite",
      asCountryId("Spanien"),
      ["Frankreich", "Portugal"],
    ],
    [
      "keeps all when the located country is no favourite",
      asCountryId("Italien"),
      ["Frankreich", "Spanien", "Portugal"],
    ],
    [
      "keeps all when the located country is not listed",
      asCountryId("Island"),
      ["Frankreich", "Spanien", "Portugal"],
    ],
  ])("%s", (_, locatedId, expected) => {
    expect(names(favoritesExceptCurrentLocation(items, locatedId))).toEqual(expected);
  });

  it("is empty when the located country is the only favourite", () => {
    expect(
      favoritesExceptCurrentLocation([country("Island", true)], asCountryId("Island")),
    ).toEqual([]);
  });
});
