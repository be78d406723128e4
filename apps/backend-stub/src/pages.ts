// The two content lists that are the same for every country: the about-us
// pages of the app-infos tab and the advice "Was tun im Notfall?".

import { fields, obj, type Json, type JsonObject } from "./json.ts";
import {
  SAMPLE_NOTE,
  addressList,
  classHeading,
  hyphenList,
  mapLink,
  phoneList,
  phoneParagraph,
  phoneTable,
  plainList,
  webLink,
} from "./markup.ts";

/**
 * The id is decimal text and does double duty: it names the page's member in the response and is
 * subtracted as a number in `contentListBody`. The content is ready HTML and is not escaped again
 * on the way out.
 */
type Page = readonly [id: string, title: string, content: string];

/**
 * Put in front of every page's content, so that each page shown on its own still says that its
 * text is invented.
 */
const NOTE = `<p>${SAMPLE_NOTE}</p>`;

// Ids as the backend numbers them: not in display order.
const EMERGENCY_PAGES: readonly Page[] = [
  [
    "412",
    "Verlust von Reisedokumenten",
    NOTE +
      `<h2>Was ist zu tun?</h2>` +
      hyphenList(
        ["Verlust bei der örtlichen Polizei anzeigen", "Die zuständige Vertretung aufsuchen"],
        ["Passbild mitbringen", "Kopie des verlorenen Dokuments, falls vorhanden"],
      ) +
      phoneParagraph("Bürgerservice", "+999 30 5000 2000", "tel."),
  ],
  [
    "37",
    "Erkrankung und Unfall",
    NOTE +
      classHeading("Erste Schritte", 2) +
      `<p>Beispieltext: Wählen Sie die örtliche Notrufnummer und informieren Sie Ihre Versicherung.</p>` +
      phoneParagraph("Versicherungsnotruf", "+999 89 1234 5678", "pressbox"),
  ],
  [
    "1208",
    "Festnahme oder Inhaftierung",
    NOTE +
      `<p>Beispieltext: Verlangen Sie, dass die Vertretung benachrichtigt wird.</p>` +
      phoneList([
        ["Bereitschaftsdienst", "+999 30 5000 1000"],
        ["Konsularabteilung", "+999 30 5000 1001"],
      ]),
  ],
  [
    "96",
    "Opfer einer Straftat",
    NOTE + `<p>Beispieltext: Erstatten Sie Anzeige und lassen Sie sich eine Bestätigung geben.</p>`,
  ],
  [
    "555",
    "Naturkatastrophen und Krisen",
    NOTE +
      classHeading("Vorsorge") +
      plainList(["Anweisungen der Behörden folgen", "Vorräte anlegen", "Angehörige informieren"]) +
      phoneParagraph("Krisenreaktionszentrum", "+999 30 5000 3000", "pressbox-strong"),
  ],
  [
    "2003",
    "Todesfall im Ausland",
    NOTE + `<p>Beispieltext: Die Vertretung unterstützt Angehörige bei den nötigen Schritten.</p>`,
  ],
];

/**
 * Array order is display order, as it becomes "contentList"; the ids have no say in it. They must
 * stay unique within the list: a repeated id would be listed twice, while the Map would keep only
 * the later page under it.
 */
const ABOUT_US_PAGES: readonly Page[] = [
  [
    "7",
    "Über diese App",
    NOTE +
      `<h2>Voyalis</h2><p>Beispieltext: Voyalis bündelt die Reise- und Sicherheitshinweise von Orvelant für alle Länder.</p>` +
      `<p>Mehr dazu unter ${webLink("https://www.orvelant.example/voyalis", "orvelant.example")}.</p>`,
  ],
  [
    "130",
    "Impressum",
    NOTE +
      `<h2>Herausgeber</h2>` +
      addressList([
        ["Bezeichnung", "Orvelant – Ministerium (Beispieleintrag)"],
        ["Adresse", "Beispielplatz 1, 10117 Berlin"],
        ["Telefon", "+999 30 1817 0"],
        ["Telefax", "+999 30 1817 3402"],
        ["E-Mail", "poststelle@orvelant.example"],
      ]) +
      phoneTable([
        ["Zentrale:", "+999 30 1817 0"],
        ["Telefax:", "+999 30 1817 3402"],
      ]) +
      `<p>Anfahrt: ${mapLink("Beispielplatz 1, 10117 Berlin", "Karte")}</p>`,
  ],
  [
    "42",
    "Datenschutzerklärung",
    NOTE +
      `<h2>Verarbeitete Daten</h2>` +
      hyphenList(
        ["Standort: nur auf dem Gerät", "Favoriten: nur auf dem Gerät"],
        ["keine Übertragung an Dritte", "Löschung mit der App"],
      ),
  ],
  [
    "1001",
    "Erklärung zur Barrierefreiheit",
    NOTE +
      classHeading("Stand der Vereinbarkeit", 3) +
      `<p>Beispieltext: Die App ist weitgehend barrierefrei.</p>`,
  ],
  [
    "88",
    "Nutzungshinweise",
    NOTE + `<p>Beispieltext: Die Inhalte werden bei bestehender Verbindung aktualisiert.</p>`,
  ],
];

/**
 * Wraps pages in the same envelope as the country list: a time, the ids in display order, then one
 * member per page keyed by its id.
 */
function contentListBody(lastModified: number, pages: readonly Page[]): JsonObject {
  // Subtracting the id gives each page its own time, a little before the list's: page "412" in a
  // list of 1,741,200,000 gets 1,741,199,588. An id that is not numeric would give NaN, which is
  // written as null. `fields` will do for the inner object because none of its names looks like an
  // integer.
  const items: [string, Json][] = pages.map(([id, title, content]) => [
    id,
    fields({ lastModified: lastModified - Number(id), title, content }),
  ]);
  // Built from entries, not from a literal: a plain object would move "37" ahead of "412" and even
  // ahead of "lastModified".
  return obj([
    [
      "response",
      obj([["lastModified", lastModified], ["contentList", items.map(([id]) => id)], ...items]),
    ],
  ]);
}

/**
 * Builds new Maps on each call, so changing one result leaves the next untouched; `dataSet` calls
 * it once and keeps what it gets.
 */
export function emergencyBody(): JsonObject {
  return contentListBody(1_741_200_000, EMERGENCY_PAGES);
}

/**
 * Has a base time of its own, so the two lists can be told apart by "lastModified"; page "7" comes
 * out as 1,741,099,993.
 */
export function aboutUsBody(): JsonObject {
  return contentListBody(1_741_100_000, ABOUT_US_PAGES);
}
