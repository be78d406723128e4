// The made-up German content of one country: safety-note chapters, default
// checklist items, representations, country information, warnings and
// breaking news. Which features a country shows is decided by its profile
// (hand-picked countries) or by a generator seeded with its code.

import { fields, obj, type Json, type JsonObject } from "./json.ts";
import {
  SAMPLE_NOTE,
  addressList,
  classHeading,
  escapeHtml,
  figure,
  hyphenList,
  imageUrl,
  infoBox,
  mapLink,
  newsAnchor,
  paragraphs,
  phoneList,
  phoneNumber,
  phoneParagraph,
  phoneTable,
  plainList,
  sampleParagraph,
  webLink,
  type AddressRow,
} from "./markup.ts";
import { between, seededRandom, type Random } from "./random.ts";
import type { Region } from "./regions.ts";

/** Wire values of the warning levels: 1 partial travel warning, 2 travel warning, 3 and 4 special warnings. */
export interface WarningSpec {
  /**
   * The order matters: the first level picks the text in warning() and, for a country's first
   * warning, the title of the security chapter. The list may be empty or hold a level that has no
   * entry in WARNING_COMMENTS, as the TR profile shows.
   */
  readonly type: readonly number[];
  readonly comment: string;
  /** Writes the keys as "Type" and "Comment", as older content does. */
  readonly capitalKeys?: boolean;
}

export interface BreakingNewsSpec {
  /**
   * Plain text. The breakingNews member keeps it as written, while the news chapter trims and
   * escapes it for its heading, so " eilmeldung " is shown there as eilmeldung.
   */
  readonly newsTitle: string;
  /**
   * HTML that goes into the news chapter and the breakingNews member without escaping, so it has
   * to be complete markup.
   */
  readonly newsText: string;
}

/**
 * Every member is optional, and leaving one out gives the plain case: no warnings, no news, no
 * pictures, no regional sections. Two have a fallback in countryContent(): the capital becomes
 * "Beispielstadt", and rich depends on whether the code is in PROFILES.
 */
export interface CountryProfile {
  readonly capital?: string;
  readonly warnings?: readonly WarningSpec[];
  readonly breakingNews?: readonly BreakingNewsSpec[];
  /** In the backend's form: names separated by ", ", each optionally followed by ": remark". */
  readonly alternativeName?: string;
  /** Approximate size of the details' HTML in KB; ordinary countries have about 5. */
  readonly sizeKb?: number;
  /** Only the required members: a territory without own advice. */
  readonly minimal?: boolean;
  /**
   * Turns both validity members of the details into empty strings; the members themselves stay.
   */
  readonly withoutValidity?: boolean;
  readonly withoutCountryInfo?: boolean;
  /**
   * Empties all three lists of representations, the emergency one included.
   */
  readonly withoutRepresentations?: boolean;
  readonly picture?: "single" | "list";
  /** Shows every kind of markup; ordinary countries carry a compact subset to keep the seed small. */
  readonly rich?: boolean;
}

export const WARNING_COMMENTS: Record<number, string> = {
  1: "Teilreisewarnung für einzelne Landesteile (Beispieltext)",
  2: "Reisewarnung (Beispieltext)",
  3: "Besonderer Sicherheitshinweis (Beispieltext)",
  4: "Hinweis auf Naturereignisse (Beispieltext)",
};

function warning(type: number[], capitalKeys = false): WarningSpec {
  // An empty list looks up key 0, which has no entry, and so gets the same general text as an
  // unknown level. For [2, 1] the text is that of level 2; the 1 has no influence on it.
  return { type, comment: WARNING_COMMENTS[type[0] ?? 0] ?? "Hinweis (Beispieltext)", capitalKeys };
}

/**
 * Has to stand above PROFILES, which reads it while the module loads; a const declared further
 * down would throw at that moment.
 */
const STRIKE_NEWS =
  `<p>Beispieltext: Wegen eines angekündigten Streiks kann es im Bahn- und Flugverkehr zu Ausfällen kommen. ` +
  `Weitere Einzelheiten stehen unter ${newsAnchor("Aktuelles")}.</p>`;

/** Hand-picked countries that carry the rarer features; the rest come from the generator. */
export const PROFILES: Readonly<Record<string, CountryProfile>> = {
  DE: { capital: "Berlin", withoutRepresentations: true, withoutCountryInfo: true },
  FR: {
    capital: "Paris",
    sizeKb: 90,
    warnings: [warning([1])],
    breakingNews: [{ newsTitle: "Eilmeldung", newsText: STRIKE_NEWS }],
    alternativeName: "Französische Republik: amtlicher Name",
    picture: "single",
  },
  US: {
    capital: "Washington",
    sizeKb: 60,
    warnings: [warning([2, 1])],
    breakingNews: [
      {
        newsTitle: " eilmeldung ",
        newsText: `<p>Beispieltext: Ein Wirbelsturm zieht über die Ostküste.</p>`,
      },
      { newsTitle: "Streik", newsText: STRIKE_NEWS },
    ],
    alternativeName: "USA, Amerika, Vereinigte Staaten von Amerika: amtlicher Name",
  },
  EG: {
    capital: "Kairo",
    sizeKb: 40,
    warnings: [warning([3]), warning([4])],
    breakingNews: [
      { newsTitle: "Unwetter", newsText: `<p>Beispieltext: Starkregen im Niltal.</p>` },
    ],
    alternativeName: "Arabische Republik Ägypten",
    picture: "list",
  },
  TH: { capital: "Bangkok", sizeKb: 30, warnings: [warning([3], true)] },
  TR: {
    capital: "Ankara",
    sizeKb: 25,
    warnings: [
      warning([1]),
      { type: [5], comment: "Unbekannte Stufe (Beispieltext)" },
      { type: [], comment: "Ohne Stufe (Beispieltext)" },
    ],
    alternativeName: "Türkiye",
  },
  IT: { capital: "Rom", sizeKb: 22, picture: "single" },
  ES: { capital: "Madrid", sizeKb: 20, warnings: [warning([4], true)] },
  AT: { capital: "Wien", withoutValidity: true },
  GB: {
    capital: "London",
    alternativeName:
      "Großbritannien, England: Landesteil, Schottland: Landesteil, Wales: Landesteil, Nordirland: Landesteil",
  },
  SY: { warnings: [warning([2])] },
  XK: { capital: "Priština", alternativeName: "Republik Kosovo, " },
  AQ: { minimal: true },
  BV: { minimal: true },
  HM: { minimal: true },
  UM: { minimal: true },
};

/**
 * Read only for codes without an entry in PROFILES, because profileOf() returns a hand-picked
 * profile unchanged. A name for such a country has to go into its profile.
 */
const ALTERNATIVE_NAMES: Readonly<Record<string, string>> = {
  AE: "VAE, Emirate",
  BN: "Brunei",
  BY: "Weißrussland",
  CD: "Demokratische Republik Kongo, DR Kongo",
  CG: "Republik Kongo",
  CI: "Elfenbeinküste",
  CV: "Kap Verde",
  CZ: "Tschechische Republik",
  FM: "Föderierte Staaten von Mikronesien",
  HK: "Hongkong",
  KP: "Demokratische Volksrepublik Korea: amtlicher Name, Nordkorea",
  KR: "Republik Korea",
  MD: "Moldau, Moldawien: veraltet",
  MK: "Mazedonien: bis 2019",
  MM: "Birma, Burma",
  MO: "Macau, Macao",
  NL: "Holland",
  PS: "Palästina",
  SZ: "Swasiland: bis 2018",
  TL: "Osttimor",
  VA: "Heiliger Stuhl",
};

/** Levels of the generated countries, most without a warning. */
function generatedWarnings(random: Random): WarningSpec[] {
  // A single draw decides the level, so this uses up one random number on every path and the later
  // draws in profileOf() keep their places.
  const roll = random();
  // The bounds are cumulative: for evenly spread numbers about 70% of the countries get no
  // warning, 10% level 1, 5% level 2, 8% level 3 and 7% level 4. A roll of 0.82 fails the first
  // two checks and gives level 2.
  if (roll < 0.7) return [];
  if (roll < 0.8) return [warning([1])];
  if (roll < 0.85) return [warning([2])];
  if (roll < 0.93) return [warning([3])];
  return [warning([4])];
}

/**
 * A hand-picked profile wins outright and is not mixed with generated features. For other codes
 * the result depends on the code alone, so repeated calls give equal profiles.
 */
export function profileOf(code: string): CountryProfile {
  const own = PROFILES[code];
  if (own) return own;
  // The prefix keeps this sequence apart from the "content:" one in countryContent(), so a change
  // in how much text is drawn cannot alter which features a country has.
  const random = seededRandom(`profile:${code}`);
  const alternativeName = ALTERNATIVE_NAMES[code];
  // Members are evaluated from top to bottom: the warnings take the first number, then country
  // info, validity and rich one each. Inserting or swapping a draw would change the features of
  // the generated countries.
  return {
    warnings: generatedWarnings(random),
    ...(alternativeName === undefined ? {} : { alternativeName }),
    withoutCountryInfo: random() < 0.15,
    withoutValidity: random() < 0.05,
    rich: random() < 0.12,
  };
}

/**
 * Shared by the chapter and representation builders of one country. Its random source has state,
 * so each draw depends on how many came before, and the order in which the builders run is part of
 * the result.
 */
interface Context {
  readonly region: Region;
  /**
   * Becomes the prefix of the chapter ids in checklistOf().
   */
  readonly id: string;
  readonly city: string;
  readonly random: Random;
  /** A short, ASCII host label for made-up addresses. */
  readonly slug: string;
  readonly rich: boolean;
}

/**
 * Turns a name into lower-case ASCII letters and digits joined by single hyphens: "Österreich"
 * gives "osterreich" and "Vereinigte Staaten" gives "vereinigte-staaten". A name without any such
 * letter or digit would give an empty string.
 */
function slugOf(text: string): string {
  // The order of the steps counts. NFD splits an umlaut into a letter and a mark, which is then
  // removed; ß has no such split and needs its own rule. Lower-casing must come before the hyphen
  // step, which would otherwise swallow capitals. Since runs are already collapsed, removing one
  // hyphen at each end is enough.
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/ß/g, "ss")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/**
 * Looks only at the first level of the first warning. The US profile with [2, 1] gets the title
 * for level 2, and EG with [3] the plain one. Later warnings never change the title, so their
 * order in a profile matters.
 */
function securityTitle(warnings: readonly WarningSpec[]): string {
  const first = warnings[0]?.type[0];
  if (first === 2) return "Sicherheit - Reisewarnung";
  if (first === 1) return "Sicherheit - Teilreisewarnung";
  return "Sicherheit";
}

/**
 * The title is plain text and the content is HTML; checklistOf() turns each chapter into one
 * checklist item.
 */
interface Chapter {
  readonly title: string;
  readonly content: string;
}

/**
 * Called only when the profile has breaking news. The news comes as h3 sections between the h1
 * section and the closing h2 section, so the heading levels are deliberately not in steady
 * descent.
 */
function newsChapter(ctx: Context, profile: CountryProfile): Chapter {
  const news = (profile.breakingNews ?? []).map(
    (n) => `<h3>${escapeHtml(n.newsTitle.trim())}</h3>${n.newsText}`,
  );
  return {
    title: "Aktuelles",
    content:
      `<h1 id="aktuelles">Aktuelles</h1>${sampleParagraph(ctx.random, 2)}` +
      news.join("") +
      `<h2>Hinweise zu Großveranstaltungen</h2>${sampleParagraph(ctx.random, 3)}`,
  };
}

/**
 * Both variants take their title from the warnings; only the content differs. The compact one
 * still links to the news, so that link also appears in countries that have no news chapter.
 */
function securityChapter(ctx: Context, profile: CountryProfile): Chapter {
  const r = ctx.random;
  if (!ctx.rich) {
    return {
      title: securityTitle(profile.warnings ?? []),
      content:
        `<h2>Terrorismus</h2>${sampleParagraph(r, 2)}` +
        `<h2>Kriminalität</h2>${sampleParagraph(r, 2)}<p>Siehe auch ${newsAnchor("Aktuelles")}.</p>`,
    };
  }
  // Besides the text before the first heading, this holds an h2 directly followed by an h3, a
  // heading made of a link, an aside and an h4 section. The data set's test looks for each of
  // these, and this is where they come from.
  return {
    title: securityTitle(profile.warnings ?? []),
    content:
      // Text before the first heading, which the section view leaves out.
      `<p>Vorbemerkung ohne Überschrift (Beispieltext).</p>` +
      `<h2>Terrorismus</h2>${sampleParagraph(r, 3)}` +
      `<h2>Innenpolitische Lage</h2><h3>Demonstrationen</h3>${sampleParagraph(r, 2)}` +
      `<p>Aktuelle Meldungen stehen unter ${newsAnchor("Aktuelles")} und ${newsAnchor("Eilmeldungen", true)}.</p>` +
      `<h3>${webLink(`https://${ctx.slug}.lage.example/kriminalitaet`, "Kriminalität")}</h3>${sampleParagraph(r, 3)}` +
      `<aside class="c-aside"><p>Randnotiz der Redaktion (Beispieltext).</p></aside>` +
      `<h4>Straßenverkehr</h4>${sampleParagraph(r, 2)}` +
      hyphenList(
        ["Abstand zu Menschenansammlungen halten", "Hinweise der Sicherheitskräfte beachten"],
        ["bei Großveranstaltungen", "an Verkehrsknotenpunkten"],
      ),
  };
}

/**
 * Used for rich countries only. One picture is a jpg and the other a png, because the test looks
 * for a figure with a photograph and one without.
 */
function natureChapter(ctx: Context): Chapter {
  const r = ctx.random;
  return {
    title: "Natur und Klima",
    content:
      `<h2>Klima</h2>${sampleParagraph(r, 3)}` +
      figure(
        `laender/${ctx.slug}/landschaft.jpg`,
        `Landschaft (Beispielbild)`,
        `Beispielbild: Landschaft in ${ctx.region.name}`,
      ) +
      `<h2>Erdbeben</h2>${sampleParagraph(r, 2)}` +
      figure(`laender/${ctx.slug}/karte.png`, "Karte (Beispielbild)", "Beispielkarte") +
      classHeading("Vorsorge", 3) +
      sampleParagraph(r, 2),
  };
}

/**
 * Used for rich countries only. The two map links differ in kind, the second being requested as
 * "geo", so that both a web map query and a geo query occur in the data.
 */
function travelChapter(ctx: Context): Chapter {
  const r = ctx.random;
  return {
    title: "Reiseinfos",
    content:
      `<h2>Infrastruktur und Verkehr</h2>${sampleParagraph(r, 3)}` +
      `<p>Der Hauptbahnhof (${mapLink(`Bahnhofsplatz 1, ${ctx.city}`, "Lageplan")}) und der Flughafen ` +
      `(${mapLink(`Flughafenstraße 3, ${ctx.city}`, "Karte", "geo")}) sind gut erreichbar.</p>` +
      `<h2>Geld und Kreditkarten</h2>${sampleParagraph(r, 2)}` +
      plainList([
        "Bargeld in kleinen Scheinen",
        "Kreditkarte",
        "Reiseschecks werden selten angenommen",
      ]) +
      `<h2>Rechtliche Besonderheiten</h2>${sampleParagraph(r, 2)}` +
      plainList(["Ausweis mitführen", "Fotografierverbote beachten"], true),
  };
}

function entryChapter(ctx: Context): Chapter {
  const r = ctx.random;
  // Built before the branch because both variants contain it; it takes nothing from the random
  // source, so its place does not affect the sample text.
  const documents = hyphenList(
    ["Reisepass: Ja", "Vorläufiger Reisepass: Ja", "Personalausweis: Nein"],
    ["mindestens sechs Monate gültig", "mit zwei freien Seiten"],
  );
  // The compact variant ends with the customs heading and has no text below it, while the rich one
  // continues with several sections.
  if (!ctx.rich) {
    return {
      title: "Einreise und Zoll",
      content: `<h2>Reisedokumente</h2>${sampleParagraph(r, 1)}${documents}${classHeading("Zollbestimmungen")}`,
    };
  }
  return {
    title: "Einreise und Zoll",
    content:
      `<h2>Reisedokumente</h2>${sampleParagraph(r, 2)}` +
      documents +
      classHeading("Minderjährige", 2) +
      sampleParagraph(r, 2) +
      classHeading("Zollbestimmungen") +
      sampleParagraph(r, 2) +
      `<div class="rte__heading--4">Einfuhr von Heimtieren</div>${sampleParagraph(r, 1)}`,
  };
}

/**
 * Compact countries also get the medical phone line; only the section on travel medicine is kept
 * for rich ones. The number is drawn after the first paragraph and before the optional one.
 */
function healthChapter(ctx: Context): Chapter {
  const r = ctx.random;
  return {
    title: "Gesundheit",
    content:
      `<h2>Medizinische Versorgung</h2>${sampleParagraph(r, 2)}` +
      phoneParagraph("Ärztlicher Bereitschaftsdienst", phoneNumber(r), "tel.") +
      (ctx.rich ? `<h3>Reisemedizinische Beratung</h3>${sampleParagraph(r, 2)}` : ""),
  };
}

function furtherChapter(ctx: Context): Chapter {
  return {
    title: "Weitere Hinweise für Ihre Reise",
    content: `<h2>Krisenvorsorge</h2>${sampleParagraph(ctx.random, 1)}`,
  };
}

/** Extra regional sections that bring the large countries to realistic sizes. */
function regionalSections(ctx: Context, bytes: number): string {
  // Each pass adds at least a heading, so the loop ends for any finite target, and a target of 0
  // gives an empty string.
  let html = "";
  // The length is checked before a section is added, so the result reaches the target and exceeds
  // it by less than one section. It counts characters; umlauts take two bytes each in UTF-8, which
  // makes the encoded text somewhat larger. Every fourth section gets a nested list and every
  // fifth a figure, so section 20 has both.
  for (let n = 1; html.length < bytes; n++) {
    html +=
      `<h2>Region ${n}</h2>${paragraphs(ctx.random, 3)}` +
      (n % 4 === 0
        ? hyphenList(["Hinweis A", "Hinweis B"], ["Unterpunkt 1", "Unterpunkt 2"])
        : "") +
      (n % 5 === 0
        ? figure(
            `laender/${ctx.slug}/region-${n}.jpg`,
            `Region ${n} (Beispielbild)`,
            `Beispielbild: Region ${n}`,
          )
        : "");
  }
  return html;
}

/**
 * Sets the order of the chapters and with it their numbers in the ids: security is number 1
 * normally and number 2 when a news chapter comes first.
 */
function chaptersOf(ctx: Context, profile: CountryProfile): Chapter[] {
  const chapters: Chapter[] = [];
  if (profile.breakingNews?.length) chapters.push(newsChapter(ctx, profile));
  const security = securityChapter(ctx, profile);
  // Without sizeKb this is 0 and no regional sections are added.
  const size = (profile.sizeKb ?? 0) * 1024;
  // The security chapter takes 60% of the target and the travel chapter 20%; the rest is left for
  // the other content. For 90 KB that is 92160 in total, so 55296 characters of regional sections
  // here and 18432 there.
  chapters.push(
    size > 0
      ? { ...security, content: security.content + regionalSections(ctx, size * 0.6) }
      : security,
  );
  // A compact country skips these chapters without drawing from the random source, so the entry
  // chapter then follows directly on security.
  if (ctx.rich) {
    chapters.push(natureChapter(ctx));
    const travel = travelChapter(ctx);
    chapters.push(
      size > 0
        ? { ...travel, content: travel.content + regionalSections(ctx, size * 0.2) }
        : travel,
    );
  }
  chapters.push(entryChapter(ctx), healthChapter(ctx), furtherChapter(ctx));
  return chapters;
}

/**
 * The ids carry no hyphen, which is what sets these items apart from the chapters. They must stay
 * unique, since they become member names beside contentList.
 */
const DEFAULT_ITEMS: readonly (readonly [id: string, title: string, content: string])[] = [
  [
    "9001",
    "Reisedokumente prüfen",
    "<p>Beispieltext: Gültigkeit von Reisepass und Visum rechtzeitig prüfen.</p>",
  ],
  [
    "9017",
    "Auslandskrankenversicherung abschließen",
    "<p>Beispieltext: Eine Versicherung mit Rücktransport wird empfohlen.</p>",
  ],
  [
    "9003",
    "Impfschutz prüfen",
    "<p>Beispieltext: Impfungen mit der Hausarztpraxis besprechen.</p>",
  ],
  [
    "9110",
    "Notfallkontakte notieren",
    `<p>Beispieltext: Nummern der Vertretung und der Bank notieren.</p>`,
  ],
  [
    "9042",
    "In die Obhutskartei eintragen",
    "<p>Beispieltext: Die Eintragung erfolgt über die NAVILON-App.</p>",
  ],
];

/**
 * Chapters come first, then the default items, which are the same for every country except for
 * their timestamp.
 */
function checklistOf(ctx: Context, profile: CountryProfile): JsonObject {
  const chapters = chaptersOf(ctx, profile);
  // Drawn after the chapters and shared by all items of the checklist. It is a separate draw from
  // the country's own lastModified, so the two values can differ.
  const lastModified = 1_741_000_000 + between(ctx.random, 0, 900_000);
  // Chapters carry a hyphen in their ids: those are the safety notes.
  const items: [string, Json][] = chapters.map((c, i) => [
    `${ctx.id}-${i + 1}`,
    fields({ lastModified, title: c.title, content: c.content }),
  ]);
  for (const [id, title, content] of DEFAULT_ITEMS)
    items.push([id, fields({ lastModified, title, content })]);
  // contentList names the ids in the same order as the members that follow. They are passed as
  // pairs because a plain object would sort number-like names, putting "9003" before "9017" and
  // breaking that agreement.
  return obj([["contentList", items.map(([id]) => id)], ...items]);
}

/**
 * The tail is HTML placed behind the address list, for content that does not fit its rows of label
 * and value.
 */
function representation(title: string, rows: readonly AddressRow[], tail = ""): Json {
  return fields({ title, content: addressList(rows) + tail });
}

/**
 * Compact countries get just the embassy. Rich ones get a longer embassy entry and, depending on
 * two draws, a consulate general and an honorary consul, so between one and three entries.
 */
function representationsInCountry(ctx: Context): Json[] {
  const r = ctx.random;
  const host = `${ctx.slug}.vertretung.example`;
  // The rows are built once, so the numbers drawn here are the same whichever variant uses them.
  const embassy: AddressRow[] = [
    ["Bezeichnung", `Deutsche Botschaft ${ctx.city} (Beispieleintrag)`],
    ["Leitung", "Botschafterin Erika Beispiel"],
    ["Adresse", `Beispielstraße ${between(r, 1, 90)}, ${ctx.city}`],
    ["Telefon", `${phoneNumber(r)} (Zentrale)`],
    ["Telefonnummer für Notfälle außerhalb der Öffnungszeiten", phoneNumber(r, "bracketed")],
    ["Fax", phoneNumber(r)],
    ["E-Mail", `info@${host}`],
    ["Website", `https://${host}`],
  ];
  if (!ctx.rich) return [representation(`Deutsche Botschaft ${ctx.city}`, embassy)];
  const list: Json[] = [
    representation(
      `Deutsche Botschaft ${ctx.city}`,
      [...embassy, ["Konsularbezirk", `${ctx.region.name} (Beispieltext)`]],
      `<h3>Öffnungszeiten</h3>${sampleParagraph(r, 1)}` +
        phoneParagraph("Visastelle", phoneNumber(r), "pressbox-strong"),
    ),
  ];
  // Added for about 70% of the rich countries. Two rows share the label "Bezeichnung" and two the
  // label "Telefon", and the e-mail value is empty; the test looks for exactly these cases.
  if (r() < 0.7) {
    list.push(
      representation(`Deutsches Generalkonsulat (Beispieleintrag)`, [
        ["Bezeichnung", "Generalkonsulat (Beispieleintrag)"],
        ["Bezeichnung", "Zweite Bezeichnung bleibt im Text"],
        ["Adresse", `Musterallee ${between(r, 1, 40)}, Beispielstadt`],
        ["Telefon", phoneNumber(r)],
        ["Telefon", `${phoneNumber(r, "bracketed")} (Rechts- und Konsularabteilung)`],
        ["Telefonnummer für Notfälle außerhalb der Arbeitszeiten", phoneNumber(r)],
        ["Telefax", phoneNumber(r, "bracketed")],
        ["E-Mail", ""],
        ["Website", `https://konsulat.${host}`],
      ]),
    );
  }
  // Added for about half of the rich countries, independently of the consulate. This draw happens
  // even when the consulate was left out, but the numbers before it then differ.
  if (r() < 0.5) {
    list.push(
      representation("Honorarkonsul (Beispieleintrag)", [
        ["Bezeichnung", "Honorarkonsul Max Muster (Beispieleintrag)"],
        ["Adresse", "Hafenweg 2, Beispielhafen"],
        // Neither spelling a phone link accepts: shown as text.
        ["Telefon", "0099 9 12 3456"],
        ["Telefax", "+99 9"],
        ["E-Mail", `honorarkonsul@${host}`],
      ]),
    );
  }
  return list;
}

function representationsInGermany(ctx: Context): Json[] {
  const r = ctx.random;
  const host = `${ctx.slug}.botschaft-berlin.example`;
  const rows: AddressRow[] = [
    ["Bezeichnung", `Botschaft – ${ctx.region.name} (Beispieleintrag)`],
    ["Adresse", `Beispielstraße ${between(r, 1, 90)}, 10117 Berlin`],
    ["Telefon", phoneNumber(r)],
    ["E-Mail", `botschaft@${host}`],
  ];
  // The extra rows go to the end, and the fax number is drawn after the telephone number, so the
  // street number and telephone number do not depend on this branch.
  if (ctx.rich) rows.push(["Fax", phoneNumber(r)], ["Website", `https://${host}`]);
  const list: Json[] = [representation(`Botschaft – ${ctx.region.name}`, rows)];
  if (ctx.rich) {
    list.push(
      representation("Honorarkonsulat in Hamburg", [
        ["Bezeichnung", "Honorarkonsulat in Hamburg (Beispieleintrag)"],
        ["Adresse", "Musterkai 7, 20457 Hamburg"],
        ["Telefon", phoneNumber(r, "bracketed")],
      ]),
    );
  }
  return list;
}

/**
 * Gives one entry per country. In rich countries the numbers appear in three kinds of markup:
 * address list, phone list and phone table.
 */
function emergencyRepresentations(ctx: Context): Json[] {
  const r = ctx.random;
  return [
    representation(
      `Bereitschaftsdienst der Deutschen Botschaft ${ctx.city}`,
      [
        ["Bezeichnung", `Deutsche Botschaft ${ctx.city} (Beispieleintrag)`],
        ["Telefon", `${phoneNumber(r)} (rund um die Uhr)`],
        ...(ctx.rich
          ? ([
              ["Telefax", phoneNumber(r, "bracketed")],
              ["Adresse", `Beispielstraße ${between(r, 1, 90)}, ${ctx.city}`],
            ] as const)
          : []),
      ],
      ctx.rich
        ? phoneList([
            ["Bereitschaft", phoneNumber(r)],
            ["Konsularabteilung", phoneNumber(r)],
          ]) +
            phoneTable([
              ["Telefon:", phoneNumber(r)],
              ["Telefax:", phoneNumber(r)],
            ])
        : "",
    ),
  ];
}

/**
 * The rows come first and only the closing paragraphs draw from the random source: two for rich
 * countries, one otherwise.
 */
function countryInfoOf(ctx: Context): string {
  const { region } = ctx;
  return (
    `<h2>Länderinformationen (Beispieltext)</h2>` +
    addressList([
      ["Bezeichnung", region.name],
      ["Hauptstadt", ctx.city],
      ["Ländercode", `${region.code} / ${region.iso3}`],
      ...(ctx.rich ? ([["Website", `https://${ctx.slug}.laenderinfo.example`]] as const) : []),
    ]) +
    paragraphs(ctx.random, ctx.rich ? 2 : 1)
  );
}

/**
 * Built once when the module loads and used unchanged in the details of every country that is not
 * minimal.
 */
const SAFETY_INFO_BOX = infoBox(
  "Wichtiger Hinweis",
  `<p>${SAMPLE_NOTE}</p>` + phoneParagraph("Bürgerservice", "+999 30 5000 2000", "tel"),
);

const DISCLAIMER =
  `<p>Beispieltext: Die Angaben dieser Entwicklungsumgebung sind frei erfunden. ` +
  `Eine Haftung für Schäden im Zusammenhang mit der Reise wird nicht übernommen.</p>`;

function warningJson(spec: WarningSpec): Json {
  // Both spellings carry the same values, so a reader has to look for either pair of names. The
  // spread makes a new array from the read-only list of the profile.
  return spec.capitalKeys
    ? fields({ Type: [...spec.type], Comment: spec.comment })
    : fields({ type: [...spec.type], comment: spec.comment });
}

function dateText(seconds: number): string {
  // The time zone is fixed so that the day does not depend on the machine's setting. The factor
  // 1000 turns seconds into the milliseconds that the formatter expects, and the options give two
  // digits for day and month and four for the year.
  return new Intl.DateTimeFormat("de-DE", {
    timeZone: "UTC",
    day: "2-digit",
    month: "2-digit",
    year: "numeric",
  }).format(seconds * 1000);
}

/**
 * The list entry is the short form and details the full one; both come from a single call so that
 * their shared values agree.
 */
export interface CountryContent {
  readonly listEntry: JsonObject;
  readonly details: JsonObject;
}

/**
 * Resolves the profile, builds the context, then the list entry and finally the details. The text
 * depends only on the region and its profile; the id enters solely through the names of the
 * checklist chapters.
 */
export function countryContent(region: Region, id: string): CountryContent {
  const profile = profileOf(region.code);
  // A generated profile always sets rich itself. Hand-picked profiles leave it out, so the
  // comparison, which binds tighter than ??, makes them rich: TH becomes rich without saying so.
  const ctx: Context = {
    region,
    id,
    city: profile.capital ?? "Beispielstadt",
    random: seededRandom(`content:${region.code}`),
    slug: slugOf(region.name),
    rich: profile.rich ?? PROFILES[region.code] !== undefined,
  };
  // The first draw from the content sequence, used in both the list entry and the details.
  const lastModified = 1_741_000_000 + between(ctx.random, 0, 1_000_000);
  const warnings = profile.warnings ?? [];
  const breakingNews = profile.breakingNews ?? [];
  // The two counts are taken from the same arrays that fill the details, so they cannot drift
  // apart from the lists.
  const listEntry = fields({
    name: region.name,
    countryCode: region.code,
    lastModified,
    messageWarning: warnings.length,
    breakingNewsCount: breakingNews.length,
    warnings: warnings.map(warningJson),
  });
  // Leaves before anything else is drawn or built. The list entry is still complete, with counts
  // of 0, but the details have a null objectType and no checklist or representations.
  if (profile.minimal) {
    return {
      listEntry,
      details: fields({
        objectType: null,
        countryCode: region.code,
        name: region.name,
        lastModified,
      }),
    };
  }
  // Both picture members are present in each case: "single" fills the text and leaves the list
  // empty, "list" does the reverse with three addresses, and without a setting both are empty.
  const pictures =
    profile.picture === "single"
      ? { appPicture: imageUrl(`laender/${ctx.slug}/titelbild.jpg`), appPictures: [] }
      : profile.picture === "list"
        ? {
            appPicture: "",
            appPictures: [1, 2, 3].map((n) => imageUrl(`laender/${ctx.slug}/bild-${n}.jpg`)),
          }
        : { appPicture: "", appPictures: [] };
  // Puts the start of validity 1 to 60 days before the last change. It is drawn even for countries
  // without validity, so that setting does not shift the text that follows.
  const validSince = lastModified - 86_400 * between(ctx.random, 1, 60);
  // The members are evaluated in the order written, and the representations, country information
  // and checklist all draw from the same source. Moving one of them changes the generated text of
  // the ones after it.
  const details = fields({
    objectType: "country",
    cautionaryNote: "Stand der Beispielhinweise",
    safetyNoteValidInfo: profile.withoutValidity ? "" : `<p>${dateText(validSince)}</p>`,
    safetyNoteLastChanges: profile.withoutValidity
      ? ""
      : `<p>Letzte Änderungen:</p><p>Beispieltext: Abschnitt „Sicherheit“ überarbeitet</p>`,
    breakingNews: breakingNews.map((n) => fields({ newsTitle: n.newsTitle, newsText: n.newsText })),
    safetyNoteInfoBox: SAFETY_INFO_BOX,
    disclaimer: DISCLAIMER,
    representativesInCountrySingular: profile.withoutRepresentations
      ? []
      : representationsInCountry(ctx),
    representativesInGermanySingular: profile.withoutRepresentations
      ? []
      : representationsInGermany(ctx),
    representativesForEmergencySingular: profile.withoutRepresentations
      ? []
      : emergencyRepresentations(ctx),
    messageWarning: warnings.length,
    warnings: warnings.map(warningJson),
    countryCode: region.code,
    iso3CountryCode: region.iso3,
    name: region.name,
    lastModified,
    ...pictures,
    countryInfo: profile.withoutCountryInfo ? "" : countryInfoOf(ctx),
    checklist: checklistOf(ctx, profile),
    alternativeName: profile.alternativeName,
  });
  return { listEntry, details };
}
