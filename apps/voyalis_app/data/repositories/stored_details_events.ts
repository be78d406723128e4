// Tells the screens that hold a country's details when fresh details of it
// were stored, so that a screen kept from earlier (the checklist lives for
// the whole run) shows the new delivered items instead of an older copy.

import type { CountryId } from "../models/index.ts";

type Listener = (countryId: CountryId) => void;

const listeners = new Set<Listener>();

/** Calls `listener` after fresh details of any country were stored; answers the function that stops it. */
export function onCountryDetailsStored(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called by the repository once a fetched country's details are stored. */
export function countryDetailsStored(countryId: CountryId): void {
  for (const listener of [...listeners]) listener(countryId);
}
