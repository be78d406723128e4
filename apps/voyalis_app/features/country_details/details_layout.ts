// The decisions of the details page that depend only on the model and the
// screen: header sizes, the picture, titles, the section entries and the
// page argument of the warning boxes.
import {
  RepresentativeModel,
  type ChecklistItemModel,
  type CountryDetailsModel,
} from "../../data/repositories/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { ChecklistDetailsSubPageObject } from "../../shared/page_args/index.ts";

/** The toolbar row's room in the collapsed header. */
const HEADER_COLLAPSE_TOOLBAR = 56;
/** The name sheet's room below the picture in portrait. */
const HEADER_BOTTOM_AREA = 20;

/** The expanded height of the picture header; every comparison is strict. */
export function detailsHeaderHeight(screenWidth: number, isLandscape: boolean): number {
  const [wide, medium] = isLandscape ? [1200, 1000] : [1000, 800];
  if (screenWidth > wide) return 380;
  if (screenWidth > medium) return 300;
  return 230;
}

export function isHeaderCollapsedAt(scrollOffset: number, headerHeight: number): boolean {
  return scrollOffset > headerHeight - HEADER_COLLAPSE_TOOLBAR - HEADER_BOTTOM_AREA;
}

/** The header's picture address; empty for none. */
export function headerPictureOf(model: CountryDetailsModel): string {
  if (model.appPicture !== "") return model.appPicture;
  return model.appPictures[0] ?? "";
}

/** "Eilmeldung - " before every news title that isn't that word already. */
export function breakingNewsTitle(newsTitle: string): string {
  const breakingNews = CoreLocalizations.of().breakingNews;
  if (newsTitle.trim().toLowerCase() === breakingNews.toLowerCase()) return newsTitle;
  return `${breakingNews} - ${newsTitle}`;
}

/** A tile's entry in the expandable sections: a title and its HTML. */
export type SectionEntry = RepresentativeModel | ChecklistItemModel;

/** The validity note first, when there is one, then the safety-note chapters of the checklist. */
export function safetyNoteEntries(model: CountryDetailsModel): SectionEntry[] {
  const validity =
    model.safetyNoteValidInfo === ""
      ? []
      : [
          new RepresentativeModel({
            title: model.cautionaryNote,
            content: model.safetyNoteValidInfo,
          }),
        ];
  // Chapters carry ids with a hyphen ("2375-2"); the plain ones are checklist items.
  return [...validity, ...model.checklist.filter((item) => item.id.includes("-"))];
}

export function countryInfoEntries(model: CountryDetailsModel): RepresentativeModel[] {
  if (model.countryInfo === "") return [];
  return [
    new RepresentativeModel({
      title: CoreLocalizations.of().countryInformationFor(model.name),
      content: model.countryInfo,
    }),
  ];
}

/** What "Details anzeigen" of a warning opens: the first checklist item; none without a checklist. */
export function warningDetailsPageObject(
  model: CountryDetailsModel,
): ChecklistDetailsSubPageObject | null {
  const first = model.checklist[0];
  if (!first) return null;
  return new ChecklistDetailsSubPageObject({
    countryName: model.name,
    safetyNoteValidInfo: model.safetyNoteValidInfo,
    safetyNoteLastChanges: model.safetyNoteLastChanges,
    safetyNoteInfoBox: model.safetyNoteInfoBox,
    disclaimer: null,
    isFirstItem: false,
    checklistItemModel: first,
  });
}

/** Landscape shows the warnings as a two-column grid, unless there is exactly one. */
export function showsWarningGrid(isLandscape: boolean, warningCount: number): boolean {
  return isLandscape && warningCount !== 1;
}
