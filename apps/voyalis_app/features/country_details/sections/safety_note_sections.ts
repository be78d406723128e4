// A safety-note chapter arrives as one long HTML text. It is cut into titled
// sections at its h1–h4 headings; the index bar names the sections, and the
// validity card rewrites the two validity texts for display.

// Each heading with the text that follows it up to the next heading, the end
// or an aside: text before the first heading and asides are not shown.
const SECTION_SPLIT = /(<h[1-4][^>]*>.*?<\/h[1-4]>)(.*?)(?=<h[1-4][^>]*>|$|<aside)/gs;
const LINK = /<a[^>]*>(.*?)<\/a>/gis;
const SECTION_TITLE = /<h[1-4][^>]*>(.*?)<\/h[1-4]>/s;
const LAST_CHANGES_PARAGRAPH = /<p[^>]*>Letzte Änderungen:<\/p>/;
const FIRST_PARAGRAPH_TAG = /^<p[^>]*>/;

const UNTITLED_SECTION = "Ohne Titel";
const DISCLAIMER_CHAPTER = "Weitere Hinweise für Ihre Reise";
const DISCLAIMER_SECTION_TITLE = "Haftungsausschluss";
/** The chapters that show the info box above their text when they are the first item. */
const INFO_BOX_CHAPTERS: readonly string[] = [
  "Aktuelles",
  "Sicherheit",
  "Sicherheit - Teilreisewarnung",
  "Sicherheit - Reisewarnung",
];

/**
 * The sections of a chapter, each starting at a heading. A heading followed
 * directly by another one is joined to the next section. Without any heading
 * the whole text is one section.
 */
export function splitHtmlSections(html: string): string[] {
  const sections: string[] = [];
  let pending = "";
  for (const match of html.matchAll(SECTION_SPLIT)) {
    pending += match[1] ?? "";
    const body = (match[2] ?? "").trim();
    if (body === "") continue;
    pending += body;
    sections.push(pending.trim());
    pending = "";
  }
  if (pending !== "") sections.push(pending.trim());
  return sections.length === 0 ? [html.trim()] : sections;
}

/** A link match's text: its first group, or empty when the group took no part. */
export function anchorTextOrEmpty(match: RegExpMatchArray): string {
  return match[1] ?? "";
}

function withoutLinks(html: string): string {
  let result = "";
  let end = 0;
  for (const match of html.matchAll(LINK)) {
    result += html.slice(end, match.index) + anchorTextOrEmpty(match);
    end = match.index + match[0].length;
  }
  return result + html.slice(end);
}

/** A section's title: the text of its first heading, links reduced to their text. */
export function sectionTitleOf(section: string): string {
  return SECTION_TITLE.exec(withoutLinks(section))?.[1]?.trim() ?? UNTITLED_SECTION;
}

export interface SafetyNoteChapter {
  /** The chapter's title. */
  readonly title: string;
  readonly disclaimer: string | null;
}

export function showsDisclaimer({ title, disclaimer }: SafetyNoteChapter): boolean {
  return disclaimer !== null && title === DISCLAIMER_CHAPTER;
}

/** The titles of the index bar: one per section, and the disclaimer's where the chapter shows it. */
export function splitSafetyNoteSections(html: string, chapter: SafetyNoteChapter): string[] {
  const titles = splitHtmlSections(html).map(sectionTitleOf);
  return showsDisclaimer(chapter) ? [...titles, DISCLAIMER_SECTION_TITLE] : titles;
}

export interface ValidityTexts {
  readonly safetyNoteValidInfo: string | null;
  readonly safetyNoteLastChanges: string | null;
}

/** An empty text counts as present: only absent texts leave the validity card out. */
export function hasValidity({
  safetyNoteValidInfo,
  safetyNoteLastChanges,
}: ValidityTexts): boolean {
  return safetyNoteLastChanges !== null || safetyNoteValidInfo !== null;
}

export function showsInfoBox(
  safetyNoteInfoBox: string | null,
  isFirstItem: boolean,
  title: string,
): boolean {
  return safetyNoteInfoBox !== null && isFirstItem && INFO_BOX_CHAPTERS.includes(title);
}

/** "Letzte Änderungen:" as a bold label on a line of its own. */
export function lastChangesHtml(safetyNoteLastChanges: string): string {
  return safetyNoteLastChanges.replace(
    LAST_CHANGES_PARAGRAPH,
    "<b>Inhaltliche Änderungen:</b><br><p>",
  );
}

/** The date paragraph opened by the bold label "Gültig seit:". */
export function validSinceHtml(safetyNoteValidInfo: string): string {
  return safetyNoteValidInfo.replace(FIRST_PARAGRAPH_TAG, "<b>Gültig seit:</b> ");
}
