// The app's message catalogue. The app speaks German only: there is one
// catalogue, for the language "de". Texts are the product's own, letter for
// letter; messages with parameters join fixed parts and their arguments, with
// numbers in plain digits.

/** Where the toolkit's localisation sources ask for a locale: "de", "de-DE", … */
export type LocaleTag = string;

/** "1 Land", "250 Ländern": a number of countries after "von". */
function countriesDative(count: number): string {
  // Only exactly 1 takes the singular; 0 gives "0 Ländern".
  return count === 1 ? "1 Land" : `${count} Ländern`;
}

/**
 * Holds the texts as readonly fields and the messages with parameters as methods that depend on
 * nothing but their arguments. With no changing state, one instance can serve every caller.
 */
export class CoreLocalizationsDe {
  // Messages with parameters.
  listWithEntries(count: number): string {
    // The noun stays the same for each count, unlike in `countriesDative`: 1 gives "Liste mit 1
    // Einträgen", a result the tests hold fixed.
    return `Liste mit ${count} Einträgen`;
  }
  countryListWithEntries(count: number): string {
    // A template literal writes the number without grouping, so 1234 stays "1234" and does not
    // become "1.234" as German number formatting would have it.
    return `Länderliste mit ${count} Einträgen`;
  }
  countryListScrollPosition(letter: string): string {
    return `Länderliste Scrollposition ${letter}`;
  }
  countryInformationFor(country: string): string {
    return `Länderinformationen für ${country}`;
  }
  /** `extras` is empty or a comma-separated list that ends with ", ". */
  countryListItemSemantics(name: string, extras: string, position: number, count: number): string {
    // Nothing separates `extras` from "Listeneintrag", hence its own trailing ", ". With "Favorit,
    // Eilmeldung, ", 3 and 199 the middle reads "Favorit, Eilmeldung, Listeneintrag 3 von 199";
    // with "" the name is followed directly by "Listeneintrag".
    return `${name}, ${extras}Listeneintrag ${position} von ${count}, Länder Details öffnen`;
  }
  countryNotFavoriteLabel(name: string): string {
    // One string carries both the current state and the action that changes it;
    // `countryIsFavoriteLabel` is the counterpart for a country that is already a favourite.
    return `Land ${name} ist aktuell nicht als Favoriert markiert als Favorit speichern`;
  }
  countryIsFavoriteLabel(name: string): string {
    return `Land ${name} ist aktuell als Favoriert markiert als Favorit entfernen`;
  }
  onboardingStepOf(step: string): string {
    // Only the step is a parameter. The total "vier" is part of the text, so a different number of
    // steps means editing this message.
    return `Einleitung Schritt ${step} von insgesamt vier Schritten`;
  }
  germanRepresentationsIn(country: string): string {
    return `Deutsche Vertretungen in ${country}`;
  }
  tabOf(index: number, count: number): string {
    // The index is printed as given, so it counts from one: `tabOf(1, 4)` gives "Tab 1 von 4". A
    // caller holding a zero-based index has to add one first.
    return `Tab ${index} von ${count}`;
  }
  clockTime(time: string): string {
    // Expects a time already formatted as text, such as "09:05", and only appends the unit.
    return `${time} Uhr`;
  }
  versionLabel(version: string): string {
    return `Version ${version}`;
  }
  removeChecklistEntry(title: string): string {
    // The title goes between the single quotes unescaped, so an apostrophe in it appears as it is.
    return `Checklisteneintrag '${title}' entfernen`;
  }
  listEntryOf(position: number, count: number, label: string): string {
    return `Listeneintrag ${position} von ${count}: ${label}`;
  }
  germanRepresentationOf(name: string): string {
    return `${name}: Deutsche Vertretung`;
  }
  lastFullUpdateAt(date: string): string {
    // Takes the date as finished text, such as "01.02.2025"; no date formatting happens in the
    // catalogue.
    return `Letzte komplette Aktualisierung am: ${date}`;
  }
  /** A step of the full content update: "Schritt 2 von 2: " and what it does. */
  updateStepOf(step: number, count: number, work: string): string {
    return `Schritt ${step} von ${count}: ${work}`;
  }
  countryDetailsLoading(countryCount: number): string {
    // The verb stays plural while the noun follows the count: 1 gives "Details von 1 Land werden
    // geladen".
    return `Details von ${countriesDative(countryCount)} werden geladen`;
  }
  countryDetailsLoaded(fetchedCount: number, countryCount: number): string {
    // The noun follows the total, not the number fetched: 1 of 250 reads "Details von 1 von 250
    // Ländern geladen", and only a total of 1 gives "Land".
    return `Details von ${fetchedCount} von ${countriesDative(countryCount)} geladen`;
  }

  // Plain messages. "Reise\u00adcheck\u00adliste" of the tile breaks at its soft hyphens.
  readonly appTitle = "Voyalis";
  readonly tabStart = "Start";
  readonly tabCountryList = "Länderliste";
  readonly tabSettings = "Einstellungen";
  readonly tabAppInfos = "App-Infos";
  readonly tabButtonPrefix = "Taste";
  readonly tabActive = "aktiv";
  readonly tabInactive = "nicht aktiv";
  readonly back = "Zurück";
  readonly loadingError = "Fehler beim Laden der Inhalte";
  readonly contentLoading = "Inhalte werden geladen...";
  readonly reloadContent = "Inhalte erneut laden";
  readonly contentLoaded = "Inhalte geladen";
  readonly offlineNotice = "Sie sind gerade offline.";
  readonly refreshPage = "Seiteninhalt aktualisieren";
  readonly phone = "Telefon";
  readonly fax = "Fax";
  readonly homeCountryName = "Deutschland";
  readonly favorites = "Favoriten";
  readonly more = "Mehr";
  readonly favoritesList = "Favoritenliste";
  readonly closeFavoritesList = "Favoritenliste schließen";
  /**
   * Single quotes delimit this literal because the text itself contains double quotes. The quoted
   * words "als Favorit speichern" also end `countryNotFavoriteLabel`, so a change of wording there
   * belongs here too.
   */
  readonly favoritesEmpty =
    'Deine Favoritenliste ist momentan leer. Mache Deine Reiseziele in der Länderliste durch einen Klick auf das Stern-Icon ("als Favorit speichern") zu Favoriten, um sie gleich hier auf einen Blick zu finden.';
  readonly toCountryList = "Zur Länderliste";
  readonly yourCurrentLocation = "Dein aktueller Standort";
  /**
   * `countryListItemSemantics` repeats these words as literal text instead of reading this field,
   * so changing one leaves the other as it was.
   */
  readonly openCountryDetails = "Länder Details öffnen";
  readonly removeFromFavorites = "Land aus Favoriten entfernen.";
  readonly addToFavorites = "Land zu Favoriten hinzufügen.";
  /**
   * Reports the finished change, whereas `removeFromFavorites` names the action; the two differ
   * only in the last word and are easily mixed up.
   */
  readonly removedFromFavorites = "Land aus Favoriten entfernt.";
  readonly addedToFavorites = "Land zu Favoriten hinzugefügt.";
  readonly breakingNews = "Eilmeldung";
  readonly searchCountry = "Land suchen";
  readonly searchFieldLabel = "Eingabefeld für die Ländersuche";
  readonly resetSearch = "Suche zurücksetzen";
  readonly noResult = "Kein Ergebnis.";
  readonly germanRepresentationsOnSite = "Deutsche Vertretungen vor Ort";
  readonly representationsInGermany = "Vertretungen in Deutschland";
  readonly representationInGermany = "Vertretung in Deutschland";
  readonly countryInformation = "Länderinformationen";
  readonly open = "Öffnen";
  readonly emergencyInfo = "Notfall-Infos";
  readonly openEmergencyInfo = "Notfall-Infos öffnen";
  /**
   * Soft hyphens are invisible until a line breaks at one, yet they count as characters: this
   * string has 17, `travelChecklist` has 15. Comparing or searching with the plain word fails
   * here, which is why the two are separate fields.
   */
  readonly travelChecklistTile = "Reise\u00adcheck\u00adliste";
  readonly openTravelChecklist = "Reisecheckliste öffnen";
  readonly showDetails = "Details anzeigen";
  readonly show = "Anzeigen";
  /**
   * Already contains the word held in `tabButtonPrefix`; putting that prefix in front would say
   * "Taste" twice.
   */
  readonly showDetailsButton = "Taste Details anzeigen";
  readonly labelManagement = "Leitung";
  readonly labelAddress = "Adresse";
  readonly labelEmergencyPhoneOutsideOpeningHours =
    "Telefonnummer für Notfälle außerhalb der Öffnungszeiten";
  readonly labelEmergencyPhoneOutsideWorkingHours =
    "Telefonnummer für Notfälle außerhalb der Arbeitszeiten";
  readonly labelEmail = "E-Mail";
  readonly labelWebsite = "Website";
  readonly labelName = "Bezeichnung";
  readonly emergency = "Notfall";
  readonly emergencyQuestion = "Was tun im Notfall?";
  readonly checklistFor = "Checkliste für";
  readonly ownChecklist = "Eigene Checkliste";
  readonly done = "Erledigt";
  readonly doneListEmpty = "Markieren Sie eine Aufgabe als erledigt und sie wird hier angezeigt.";
  readonly addChecklistEntry = "Neuen Checklisteneintrag hinzufügen";
  readonly saveChecklistEntry = "Neuen Checklisteneintrag speichern";
  readonly discardChecklistEntry = "Checklisteneintrag verwerfen";
  readonly customChecklistHint =
    "Um Ihre Reisevorbereitung an Ihre individuellen Bedürfnisse anzupassen fügen Sie hier Ihre persönlichen Punkte hinzu.";
  readonly dragToSort = "Zum Sortieren gedrückt halten und verschieben";
  readonly markDone = "Checklisteneintrag als erledigt markieren";
  readonly markNotDone = "Checklisteneintrag als nicht erledigt markieren";
  readonly openChecklistDetails = "Checklisten Details öffnen";
  readonly countryDetails = "Länderdetails";
  readonly travelChecklist = "Reisecheckliste";
  /**
   * Quotes the text of `done` literally; if that heading is reworded, this sentence has to follow.
   */
  readonly markedDoneToast =
    "Checklisteneintrag als erledigt markiert. Sie finden diesen nun unten unter 'Erledigt'.";
  readonly markedNotDoneToast =
    "Checklisteneintrag als nicht erledigt markiert. Sie finden diesen nun wieder in der entsprechenden Liste.";
  readonly next = "Weiter";
  readonly finish = "Fertig";
  readonly skip = "Überspringen";
  readonly skipIntroduction = "App-Einführung überspringen";
  readonly adjustPermission = "Berechtigung anpassen";
  readonly prepareTrip = "Reise vorbereiten";
  readonly prepareTripText =
    "Jedes Reiseziel hat seine Besonderheiten. Dafür stellen wir Dir für jedes Land vorbereitete Checklisten bereit, die Du individuell um eigene Punkte erweitern kannst.";
  readonly showExplanationAgain = "Erklärung erneut ansehen";
  readonly permissions = "Berechtigungen";
  readonly adjustInAppSettings = "In App-Einstellungen anpassen";
  readonly contentUpdating = "Inhalte werden aktualisiert...";
  readonly updateAllContentLabel = "Alle Inhalte aktualisieren";
  readonly updateFailed =
    "Es ist ein Fehler bei der Aktualisierung aufgetreten. Bitte versuchen Sie es erneut.";
  readonly contentUpdated = "Inhalte wurden erfolgreich aktualisiert.";
  readonly contentListsLoading = "Länderliste, App-Infos und Notfall-Infos werden geladen";
  readonly notifications = "Benachrichtigungen";
  /**
   * "\n\n" separates the two paragraphs, and the tests split the text there. HTML collapses
   * newlines by default, so a view has to split the string or preserve its white space to show the
   * gap.
   */
  readonly notificationsExplanation =
    "Du erhältst eine Pushnachricht, wenn sich der Reise- und Sicherheitshinweis eines Favoriten oder des Aufenthaltslandes ändert.\n\nWichtig: Damit die Ortung des Aufenthaltsortes möglich ist, muss die App im betreffenden Land einmal geöffnet worden sein.";
  readonly favoritesNotificationsOn = "Benachrichtigungen für Favoriten aktiviert.";
  readonly favoritesNotificationsOff = "Benachrichtigungen für Favoriten deaktiviert.";
  readonly locationNotificationsOn = "Benachrichtigungen für Aufenthalstort aktiviert.";
  readonly locationNotificationsOff = "Benachrichtigungen für Aufenthalstort deaktiviert.";
  readonly currentStay = "Aufenthaltsort";
  readonly switchOn = "AN";
  readonly switchOff = "AUS";
  readonly notificationSettingNotChanged = "Die Einstellung konnte nicht geändert werden.";
  /**
   * Written without the hyphen of `tabAppInfos`. The two are separate texts, and the tests hold
   * this spelling fixed.
   */
  readonly appInfosTitle = "App Infos";
  readonly siblingAppQuestion = "Reise ins Ausland geplant?";
  readonly siblingAppText =
    "Dann direkt einfach und digital über die NAVILON-App in die Obhutskartei eintragen.";
  readonly toSiblingApp = "Zur NAVILON-App";
  readonly pageNotFound = "Seite nicht gefunden";
  readonly pageNotFoundText = "Diese Seite gibt es in Voyalis nicht.";
  readonly backToStart = "Zurück zum Start";
  readonly openInOtherTab = "Voyalis ist bereits geöffnet";
  readonly openInOtherTabText =
    "Voyalis ist bereits in einem anderen Tab geöffnet. Schließen Sie den anderen Tab, dann geht es hier automatisch weiter.";
}

/**
 * Thrown by `lookupCoreLocalizations`, and so by `delegate.load`. `isSupported` answers false for
 * the same tags instead.
 */
export class UnsupportedLocaleError extends Error {
  constructor(locale: LocaleTag) {
    super(`CoreLocalizations.delegate failed to load unsupported locale "${locale}".`);
    // Without this the name would be the inherited "Error", and the error's string form would not
    // show its kind.
    this.name = "UnsupportedLocaleError";
  }
}

/** The language of a tag after replacing deprecated codes ("iw" becomes "he", "in" becomes "id"). */
function languageOf(locale: LocaleTag): string | undefined {
  // `Intl.getCanonicalLocales` throws a RangeError on a malformed tag such as "not a locale" or an
  // empty string; the catch turns that into "no language".
  try {
    // `Intl` accepts only hyphens between subtags. Without the replacement "de_CH" would count as
    // malformed and be refused; with it the tag becomes "de-CH".
    const [canonical] = Intl.getCanonicalLocales(locale.replace(/_/g, "-"));
    // Country and script drop out here: "de-Latn-DE" yields "de". One tag in gives one tag out, so
    // the undefined branch mainly satisfies the type of the destructured element.
    return canonical ? new Intl.Locale(canonical).language : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The single instance that `lookupCoreLocalizations` and `of` hand out, so callers may compare
 * catalogues by identity.
 */
const german = new CoreLocalizationsDe();

/**
 * Returns the shared catalogue for a tag whose language is "de" and throws for anything else,
 * malformed tags included. There is no fallback to German, so callers with an arbitrary tag should
 * ask `isSupported` first.
 */
export function lookupCoreLocalizations(locale: LocaleTag): CoreLocalizationsDe {
  if (languageOf(locale) === "de") return german;
  throw new UnsupportedLocaleError(locale);
}

export const CoreLocalizations = {
  supportedLocales: ["de"] as readonly LocaleTag[],
  /** The app's locale: German, Germany. */
  appLocale: "de-DE" as LocaleTag,
  delegate: {
    /** Supported exactly for the language "de", whatever the country or script. */
    isSupported(locale: LocaleTag): boolean {
      // Applies the same test as `lookupCoreLocalizations`; the two must stay in step, or `load`
      // would throw for a tag declared supported here.
      return languageOf(locale) === "de";
    },
    load(locale: LocaleTag): CoreLocalizationsDe {
      return lookupCoreLocalizations(locale);
    },
    // The catalogue is one constant object, so loading again could not bring different texts.
    shouldReload(): boolean {
      return false;
    },
  },
  /** The catalogue of the app's locale. */
  of(): CoreLocalizationsDe {
    // Skips the locale lookup and therefore cannot throw; it is the same object that
    // `load("de-DE")` returns.
    return german;
  },
};

/**
 * Shares its name with the constant above, which TypeScript allows because types and values live
 * in separate namespaces. A single import gives both the entry point `CoreLocalizations.of()` and
 * the type of the catalogue it returns.
 */
export type CoreLocalizations = CoreLocalizationsDe;
