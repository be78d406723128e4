// The synthetic data set the stand-in serves and the seed files are made of:
// every country and territory with its real codes and German name, numeric-text
// ids like the backend's, and made-up content. The same on every run.

import { countryContent } from "./country_content.ts";
import { obj, type Json, type JsonObject } from "./json.ts";
import { aboutUsBody, emergencyBody } from "./pages.ts";
import { listRegions } from "./regions.ts";

export interface StubCountrySummary {
  /** The backend's key of the country, also its push topic. */
  readonly id: string;
  /** ISO 3166-1 alpha-2. */
  readonly code: string;
  readonly name: string;
}

export interface StubCountry extends StubCountrySummary {
  readonly iso3: string;
  /** The member value of the country in the list response. */
  readonly listEntry: JsonObject;
  /** The member value of the country in its details response. */
  readonly details: JsonObject;
}

export interface DataSet {
  /** In display order (German collation of the names), which is the list's "contentList". */
  readonly countries: readonly StubCountry[];
  readonly listLastModified: number;
  readonly aboutUsBody: JsonObject;
  readonly emergencyBody: JsonObject;
  /** Milliseconds since the epoch: when the seed was taken. */
  readonly lastTotalUpdate: number;
}

const LIST_LAST_MODIFIED = 1_742_000_000;
const LAST_TOTAL_UPDATE = Date.UTC(2025, 2, 15, 8, 0, 0);

/**
 * The country's id: a fixed scrambling of its code, so that ids follow neither
 * the names nor the codes and keep their value when ICU adds a region.
 */
export function countryIdOf(code: string): string {
  const index = (code.charCodeAt(0) - 65) * 26 + (code.charCodeAt(1) - 65);
  // 677 is prime, so this is a one-to-one map of the 676 codes onto 1..676.
  const scrambled = ((index + 1) * 263) % 677;
  return String(scrambled * 7 + 30);
}

let cached: DataSet | undefined;

/** Built once and shared by every server of the process: change content through the control API, never here. */
export function dataSet(): DataSet {
  cached ??= buildDataSet();
  return cached;
}

function buildDataSet(): DataSet {
  const collator = new Intl.Collator("de");
  const countries = listRegions()
    .sort((a, b) => collator.compare(a.name, b.name) || a.code.localeCompare(b.code))
    .map((region): StubCountry => {
      const id = countryIdOf(region.code);
      return {
        id,
        code: region.code,
        iso3: region.iso3,
        name: region.name,
        ...countryContent(region, id),
      };
    });
  return {
    countries,
    listLastModified: LIST_LAST_MODIFIED,
    aboutUsBody: aboutUsBody(),
    emergencyBody: emergencyBody(),
    lastTotalUpdate: LAST_TOTAL_UPDATE,
  };
}

/** The countries with id, code and name, in display order. */
export function stubCountries(): readonly StubCountrySummary[] {
  return dataSet().countries.map(({ id, code, name }) => ({ id, code, name }));
}

export function stubCountryByCode(code: string): StubCountry {
  const country = dataSet().countries.find((c) => c.code === code);
  if (!country) throw new Error(`No country with code ${code} in the data set`);
  return country;
}

export function stubCountryById(id: string): StubCountry {
  const country = dataSet().countries.find((c) => c.id === id);
  if (!country) throw new Error(`No country with id ${id} in the data set`);
  return country;
}

/** The body of GET /country: ids in display order, items keyed by id in the same order. */
export function countryListBody(
  lastModified: number,
  entries: readonly (readonly [string, Json])[],
): JsonObject {
  return obj([
    [
      "response",
      obj([["lastModified", lastModified], ["contentList", entries.map(([id]) => id)], ...entries]),
    ],
  ]);
}

/** The body of GET /country/{id}: one member keyed by the id. */
export function countryDetailsBody(id: string, details: Json): JsonObject {
  return obj([["response", obj([[id, details]])]]);
}
