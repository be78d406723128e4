/*
 * Pins the German message catalogue to its exact texts and checks which locale tags it accepts.
 * One catalogue object, fetched once through `of()`, serves the whole run: messages with
 * parameters are compared as finished strings, plain messages are read by key. The locale tests
 * ask the delegate and the lookup function, and expect supported tags to lead back to that same
 * object.
 */
import { describe, expect, it } from "vitest";
import {
  CoreLocalizations,
  lookupCoreLocalizations,
  UnsupportedLocaleError,
} from "./core_localizations.ts";

/**
 * Has to exist before the `describe` blocks below: their tables call its methods while the tests
 * are being collected, not while they run.
 */
const l10n = CoreLocalizations.of();

describe("messages with parameters", () => {
  // The arguments are chosen for their edges: 1234 shows that no thousands separator appears, an
  // empty `extras` leaves no stray comma, and 1 against 250 switches between "Land" and "Ländern".
  it.each([
    [l10n.listWithEntries(1), "Liste mit 1 Einträgen"],
    [l10n.listWithEntries(12), "Liste mit 12 Einträgen"],
    [l10n.countryListWithEntries(1234), "Länderliste mit 1234 Einträgen"],
    [l10n.countryListScrollPosition("Ä"), "Länderliste Scrollposition Ä"],
    [l10n.countryInformationFor("Chile"), "Länderinformationen für Chile"],
    [
      l10n.countryListItemSemantics("Chile", "Favorit, Eilmeldung, ", 3, 199),
      "Chile, Favorit, Eilmeldung, Listeneintrag 3 von 199, Länder Details öffnen",
    ],
    [
      l10n.countryListItemSemantics("Chile", "", 1, 2),
      "Chile, Listeneintrag 1 von 2, Länder Details öffnen",
    ],
    [
      l10n.countryNotFavoriteLabel("Peru"),
      "Land Peru ist aktuell nicht als Favoriert markiert als Favorit speichern",
    ],
    [
      l10n.countryIsFavoriteLabel("Peru"),
      "Land Peru ist aktuell als Favoriert markiert als Favorit entfernen",
    ],
    [l10n.onboardingStepOf("2"), "Einleitung Schritt 2 von insgesamt vier Schritten"],
    [l10n.germanRepresentationsIn("Japan"), "Deutsche Vertretungen in Japan"],
    [l10n.tabOf(1, 4), "Tab 1 von 4"],
    [l10n.clockTime("09:05"), "09:05 Uhr"],
    [l10n.versionLabel("1.0.0"), "Version 1.0.0"],
    [l10n.removeChecklistEntry("Pass"), "Checklisteneintrag 'Pass' entfernen"],
    [l10n.listEntryOf(2, 5, "Impfungen"), "Listeneintrag 2 von 5: Impfungen"],
    [l10n.germanRepresentationOf("Botschaft Lima"), "Botschaft Lima: Deutsche Vertretung"],
    [l10n.lastFullUpdateAt("01.02.2025"), "Letzte komplette Aktualisierung am: 01.02.2025"],
    [l10n.updateStepOf(1, 2, "Etwas wird geladen"), "Schritt 1 von 2: Etwas wird geladen"],
    [l10n.countryDetailsLoading(250), "Details von 250 Ländern werden geladen"],
    [l10n.countryDetailsLoading(1), "Details von 1 Land werden geladen"],
    [l10n.countryDetailsLoaded(0, 250), "Details von 0 von 250 Ländern geladen"],
    [l10n.countryDetailsLoaded(1, 1), "Details von 1 von 1 Land geladen"],
  ])("%j", (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe("plain messages", () => {
  it.each([
    ["back", "Zurück"],
    ["contentLoading", "Inhalte werden geladen..."],
    ["offlineNotice", "Sie sind gerade offline."],
    ["locationNotificationsOn", "Benachrichtigungen für Aufenthalstort aktiviert."],
    ["appInfosTitle", "App Infos"],
    [
      "favoritesEmpty",
      'Deine Favoritenliste ist momentan leer. Mache Deine Reiseziele in der Länderliste durch einen Klick auf das Stern-Icon ("als Favorit speichern") zu Favoriten, um sie gleich hier auf einen Blick zu finden.',
    ],
  ] as const)("%s", (key, text) => {
    // `as const` on the table keeps the keys as literal types, so `l10n[key]` type-checks and a
    // misspelt key fails to compile.
    expect(l10n[key]).toBe(text);
  });

  it("breaks the tile's Reisecheckliste at two soft hyphens, the page title not", () => {
    expect(l10n.travelChecklistTile).toBe("Reise\u00adcheck\u00adliste");
    expect(l10n.travelChecklist).toBe("Reisecheckliste");
  });

  // An empty `rest` proves there is just one blank line. Since `.` does not match a newline, each
  // paragraph must also be a single line.
  it("separates the two paragraphs of the notifications explanation by two newlines", () => {
    const [first, second, ...rest] = l10n.notificationsExplanation.split("\n\n");
    expect(first).toMatch(/^Du erhältst eine Pushnachricht, .* ändert\.$/);
    expect(second).toMatch(/^Wichtig: Damit .* worden sein\.$/);
    expect(rest).toEqual([]);
  });
});

describe("locales", () => {
  it.each(["de", "de-DE", "de-AT", "de_CH", "de-Latn-DE"])("supports %s", (locale) => {
    expect(CoreLocalizations.delegate.isSupported(locale)).toBe(true);
    // `toBe` compares identity: loading a regional tag must return the shared catalogue, not an
    // equal copy.
    expect(CoreLocalizations.delegate.load(locale)).toBe(l10n);
  });

  // "iw" is canonicalised to "he", and "not a locale" makes `Intl` throw, which has to come out as
  // false rather than as an error.
  it.each(["en", "en-DE", "fr-FR", "iw", "not a locale"])("refuses %s", (locale) => {
    expect(CoreLocalizations.delegate.isSupported(locale)).toBe(false);
  });

  it("names an unsupported locale in the lookup failure", () => {
    expect(() => lookupCoreLocalizations("fr-FR")).toThrow(UnsupportedLocaleError);
    expect(() => lookupCoreLocalizations("fr-FR")).toThrow(
      /^CoreLocalizations\.delegate failed to load unsupported locale "fr-FR"/,
    );
  });
});
