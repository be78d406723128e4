/*
 * Checks the two texts of a country row: the visible name with its soft hyphens, and the label for
 * screen readers, which is built from the stored name, the breaking news count and the warnings.
 */
import { describe, expect, it } from "vitest";
import { countryListItem } from "../../data/database/testing/model_fixtures.ts";
import { WarningModel } from "../../data/repositories/index.ts";
import { countryListItemLabel, shownCountryName } from "./list_item_text.ts";

/**
 * Invisible when printed, so it is written as an escape and spliced into the expected names.
 */
const SHY = "\u00AD";

describe("the shown name", () => {
  // The lookup needs the exact stored name: lower-case "dänemark" comes back unchanged. The Korean
  // entry also loses its parentheses.
  it.each([
    ["Dänemark", `Däne${SHY}mark`],
    ["Äquatorialguinea", `Äqua${SHY}torial${SHY}guinea`],
    ["Demokratische Republik Kongo", `Demo${SHY}kratische Republik Kongo`],
    [
      "Demokratische Volksrepublik Korea (Nordkorea)",
      `Demo${SHY}kratische Volks${SHY}republik Korea Nord${SHY}korea`,
    ],
    ["Vereinigtes Königreich", `Ver${SHY}einigtes König${SHY}reich`],
    ["dänemark", "dänemark"],
    ["Frankreich", "Frankreich"],
  ])("of %j is %j", (name, shown) => {
    expect(shownCountryName(name)).toBe(shown);
  });

  it("never puts a soft hyphen after a blank, where it would draw a stray hyphen", () => {
    const names = [
      "Demokratische Republik Kongo",
      "Demokratische Volksrepublik Korea (Nordkorea)",
      "Dominikanische Republik",
      "Vereinigtes Königreich",
      "Palästinensische Gebiete*",
      "Zentralafrikanische Republik",
    ];
    for (const name of names) expect(shownCountryName(name)).not.toContain(` ${SHY}`);
  });
});

describe("the row's screen-reader label", () => {
  const warning = (type: number[], comment: string) => new WarningModel({ type, comment });

  // Two breaking news still give one "Eilmeldung". A warning is read out if the first value of its
  // type list is a known level: [4, 1] counts as 4, while [5] and the empty list have none and
  // their comments are left out.
  it.each([
    [0, [], "Chile, Listeneintrag 3 von 12, Länder Details öffnen"],
    [
      2,
      [warning([2], "Reisewarnung")],
      "Chile, Eilmeldung, Reisewarnung, Listeneintrag 3 von 12, Länder Details öffnen",
    ],
    [
      1,
      [
        warning([1], "Teilreisewarnung"),
        warning([5], "unbekannt"),
        warning([], "ohne Stufe"),
        warning([4, 1], "Hinweis"),
      ],
      "Chile, Eilmeldung, Teilreisewarnung, Hinweis, Listeneintrag 3 von 12, Länder Details öffnen",
    ],
    [
      0,
      [warning([3], "Sicherheitshinweis")],
      "Chile, Sicherheitshinweis, Listeneintrag 3 von 12, Länder Details öffnen",
    ],
  ])("with %i breaking news and warnings %j reads %j", (breakingNewsCount, warnings, label) => {
    expect(countryListItemLabel(countryListItem({ breakingNewsCount, warnings }), 3, 12)).toBe(
      label,
    );
  });

  it("names the country as stored, without soft hyphens", () => {
    // "Dänemark" has a hyphenated form, so a label built from the shown name would differ from the
    // expected one.
    const denmark = countryListItem({ name: "Dänemark", warnings: [] });
    expect(countryListItemLabel(denmark, 1, 1)).toBe(
      "Dänemark, Listeneintrag 1 von 1, Länder Details öffnen",
    );
  });
});
