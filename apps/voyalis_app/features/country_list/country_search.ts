// The search rule and the letter grouping of the country list, apart from the
// views. The list filters on every keystroke, so the lower-cased search keys
// of a list are worked out once and kept for as long as that list lives.
import type { CountryId, CountryListItemModel } from "../../data/repositories/index.ts";
import { sectionsForLetters, type LetterSection } from "./alphabet_list/alphabet_list_logic.ts";

/** The field sends no query below this many characters: every country is shown. */
const MINIMUM_QUERY_LENGTH = 2;

/** What the search field hands the controller for the text typed. */
export function searchQueryForText(text: string): string {
  return text.length < MINIMUM_QUERY_LENGTH ? "" : text;
}

interface SearchKeys {
  readonly name: string;
  /** The whole comma-separated list, so a query may span two names. */
  readonly alternativeName: string;
}

const searchKeysByList = new WeakMap<readonly CountryListItemModel[], readonly SearchKeys[]>();

function searchKeysOf(items: readonly CountryListItemModel[]): readonly SearchKeys[] {
  let keys = searchKeysByList.get(items);
  if (!keys) {
    keys = items.map((item) => ({
      name: item.name.toLowerCase(),
      alternativeName: item.alternativeName.toLowerCase(),
    }));
    searchKeysByList.set(items, keys);
  }
  return keys;
}

/**
 * The items whose name or alternative names contain the query, ignoring
 * letter case, in list order. The query is used as given, blanks included; an
 * empty one keeps every item (and answers the very list it was given).
 */
export function filterCountriesByQuery(
  items: readonly CountryListItemModel[],
  query: string,
): readonly CountryListItemModel[] {
  if (query === "") return items;
  const needle = query.toLowerCase();
  const keys = searchKeysOf(items);
  const matches: CountryListItemModel[] = [];
  items.forEach((item, index) => {
    const key = keys[index];
    if (key && (key.name.includes(needle) || key.alternativeName.includes(needle))) {
      matches.push(item);
    }
  });
  return matches;
}

/**
 * The alternative name that made the item match, as stored (with its leading
 * blank, if any); nothing when the name itself matches or no part does.
 */
export function matchingAlternativeName(
  item: CountryListItemModel,
  query: string,
): string | undefined {
  const needle = query.toLowerCase();
  if (item.name.toLowerCase().includes(needle)) return undefined;
  return item.alternativeName.split(",").find((part) => part.toLowerCase().includes(needle));
}

const umlautFolds: Readonly<Record<string, string>> = {
  Ä: "A",
  ä: "a",
  Ö: "O",
  ö: "o",
  Ü: "U",
  ü: "u",
};

/** The section of the names that don't start with a letter from A to Z. */
export const OTHER_LETTERS_KEY = "#";

/**
 * The letter section a name belongs to: its first letter upper-cased, with
 * the umlauts folded to their vowels ("Österreich" under "O"). A name whose
 * first letter is anything else ("Ålandinseln", a digit, nothing) goes under
 * "#": the list has no other sections, and a country must not vanish from it.
 * The folding serves the grouping only; names are shown as stored.
 */
export function firstLetterKey(name: string): string {
  const first = name.codePointAt(0);
  if (first === undefined) return OTHER_LETTERS_KEY;
  const character = String.fromCodePoint(first);
  const letter = (umlautFolds[character] ?? character).toUpperCase();
  return /^[A-Z]$/.test(letter) ? letter : OTHER_LETTERS_KEY;
}

/** One section per letter that has items, in letter order, each keeping the items' order. */
export function groupCountriesByLetter(
  items: readonly CountryListItemModel[],
): LetterSection<CountryListItemModel>[] {
  const byLetter = new Map<string, CountryListItemModel[]>();
  for (const item of items) {
    const letter = firstLetterKey(item.name);
    const rows = byLetter.get(letter);
    if (rows) rows.push(item);
    else byLetter.set(letter, [item]);
  }
  return [...byLetter]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([letter, rows]) => ({ letter, rows }));
}

/**
 * The position of every shown item, from 1 to the number shown, in the order
 * the list draws them: section by section from "A" to "Z" and then "#". That
 * order differs from the list's own where a name goes under "#", so that
 * screen readers count the rows as they come, without gaps.
 */
export function shownPositions(
  sections: readonly LetterSection<CountryListItemModel>[],
  shown: readonly CountryListItemModel[],
): ReadonlyMap<CountryId, number> {
  const isShown = new Set(shown.map((item) => item.id));
  const positions = new Map<CountryId, number>();
  for (const { rows } of sectionsForLetters(sections)) {
    for (const item of rows) if (isShown.has(item.id)) positions.set(item.id, positions.size + 1);
  }
  return positions;
}
