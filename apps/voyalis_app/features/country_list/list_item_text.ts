// What a row of the country list says: the name as shown, with the places
// where a long name may break, and the label screen readers read for the row.
import type { CountryListItemModel } from "../../data/repositories/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { countryWarningChips } from "./country_warning_chips.ts";

const SOFT_HYPHEN = "\u00AD";

/**
 * Long names, keyed by the stored name, with "|" where a soft hyphen goes.
 * Only inside words: a blank is a place to break already, and a soft hyphen
 * right after one would draw a stray hyphen at the end of the line
 * ("Demokratische -").
 */
const hyphenationPoints: ReadonlyArray<readonly [string, string]> = [
  ["Äquatorialguinea", "Äqua|torial|guinea"],
  ["Aserbaidschan", "Aser|baid|schan"],
  ["Cookinseln", "Cook|inseln"],
  ["Dänemark", "Däne|mark"],
  ["Demokratische Republik Kongo", "Demo|kratische Republik Kongo"],
  // Shown without the parentheses.
  [
    "Demokratische Volksrepublik Korea (Nordkorea)",
    "Demo|kratische Volks|republik Korea Nord|korea",
  ],
  ["Dominikanische Republik", "Domini|kanische Republik"],
  ["Vereinigtes Königreich", "Ver|einigtes König|reich"],
  ["Marshallinseln", "Mar|shall|inseln"],
  ["Nordmazedonien", "Nord|mazedonien"],
  ["Palästinensische Gebiete*", "Palästinen|sische Gebiete*"],
  ["Zentralafrikanische Republik", "Zentral|afrikanische Republik"],
];

const shownNames: ReadonlyMap<string, string> = new Map(
  hyphenationPoints.map(([name, marked]) => [name, marked.replaceAll("|", SOFT_HYPHEN)]),
);

/** The name as the row shows it. */
export function shownCountryName(name: string): string {
  return shownNames.get(name) ?? name;
}

/** The row's screen-reader label; `position` counts from 1 within `total`. */
export function countryListItemLabel(
  item: CountryListItemModel,
  position: number,
  total: number,
): string {
  // What the row's chips say, in their order.
  const extras = countryWarningChips(item).map((chip) => chip.text);
  const extrasText = extras.length === 0 ? "" : `${extras.join(", ")}, `;
  return CoreLocalizations.of().countryListItemSemantics(item.name, extrasText, position, total);
}
