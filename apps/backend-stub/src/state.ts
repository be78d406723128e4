// What the stand-in currently serves: the data set, as changed by the control
// API, and the failures that tests have asked for.

import { countryDetailsBody, countryListBody, type DataSet } from "./dataset.ts";
import type { Json, JsonObject } from "./json.ts";

export const ENDPOINTS = ["country", "countryDetails", "aboutus", "emergency"] as const;
/** "country" is GET /country, "countryDetails" GET /country/{id}. */
export type Endpoint = (typeof ENDPOINTS)[number];

export type FailureMode =
  /** Answers with this status and an empty JSON object. */
  | { readonly kind: "status"; readonly status: number }
  /** Never answers; the request stays open until reset or shutdown. */
  | { readonly kind: "timeout" }
  /** Answers normally after the delay. */
  | { readonly kind: "delay"; readonly ms: number }
  /** Answers 200 with the first half of the normal body. */
  | { readonly kind: "truncated" }
  /** Answers with this text (default: text that is not JSON) under a JSON content type. */
  | { readonly kind: "malformed"; readonly body?: string; readonly status?: number }
  /** Answers with this JSON value in place of the normal body. */
  | { readonly kind: "json"; readonly body: Json; readonly status?: number }
  /** Details only: answers with the details of another country, keyed by that country's id. */
  | { readonly kind: "otherId"; readonly id?: string };

export interface FailureRule {
  readonly endpoint: Endpoint;
  readonly mode: FailureMode;
  /** Details only: applies to this country id alone. */
  readonly id?: string;
  /** How many matching requests it applies to; absent: every one until reset. */
  readonly times?: number;
}

interface CountryEntry {
  listEntry?: Json;
  details?: Json;
}

interface ActiveRule {
  readonly rule: FailureRule;
  remaining: number | undefined;
}

export class StubState {
  // In list order; a country without list entry is served only by id.
  private countries = new Map<string, CountryEntry>();
  private rules: ActiveRule[] = [];
  private readonly data: DataSet;

  constructor(data: DataSet) {
    this.data = data;
    this.reset();
  }

  reset(): void {
    this.countries = new Map(
      this.data.countries.map((c) => [c.id, { listEntry: c.listEntry, details: c.details }]),
    );
    this.rules = [];
  }

  countryListBody(): JsonObject {
    const entries: [string, Json][] = [];
    for (const [id, entry] of this.countries)
      if (entry.listEntry !== undefined) entries.push([id, entry.listEntry]);
    return countryListBody(this.data.listLastModified, entries);
  }

  countryDetailsBody(id: string): JsonObject | undefined {
    const details = this.countries.get(id)?.details;
    return details === undefined ? undefined : countryDetailsBody(id, details);
  }

  /** The first country other than this one that has details. */
  otherCountryId(id: string): string | undefined {
    for (const [other, entry] of this.countries)
      if (other !== id && entry.details !== undefined) return other;
    return undefined;
  }

  aboutUsBody(): JsonObject {
    return this.data.aboutUsBody;
  }

  emergencyBody(): JsonObject {
    return this.data.emergencyBody;
  }

  /** A new id is appended to the end of the list. */
  replaceListEntry(id: string, value: Json): void {
    this.entry(id).listEntry = value;
  }

  replaceDetails(id: string, value: Json): void {
    this.entry(id).details = value;
  }

  /** Takes the country out of the list and its details away; false when it was unknown. */
  removeCountry(id: string): boolean {
    return this.countries.delete(id);
  }

  addFailure(rule: FailureRule): void {
    // The newest rule wins, so a test can narrow a broader one.
    this.rules.unshift({ rule, remaining: rule.times });
  }

  /** The failure that applies to this request, counting it against its rule. */
  takeFailure(endpoint: Endpoint, id?: string): FailureMode | undefined {
    const index = this.rules.findIndex(
      ({ rule }) => rule.endpoint === endpoint && (rule.id === undefined || rule.id === id),
    );
    const active = this.rules[index];
    if (!active) return undefined;
    if (active.remaining !== undefined) {
      active.remaining -= 1;
      if (active.remaining <= 0) this.rules.splice(index, 1);
    }
    return active.rule.mode;
  }

  private entry(id: string): CountryEntry {
    let entry = this.countries.get(id);
    if (!entry) {
      entry = {};
      this.countries.set(id, entry);
    }
    return entry;
  }
}
