// The expandable sections of the details page: which sections there are,
// which entry is drawn inline, and what a tap on an entry opens.
import type { SvgIcon } from "@voyalis/design";
import { ChecklistItemModel } from "../../../data/repositories/index.ts";
import { CoreLocalizations } from "../../../shared/localisation/index.ts";
import {
  ChecklistDetailsSubPageObject,
  CountryDetailsSubPageObject,
  CountryInfoSubPageObject,
} from "../../../shared/page_args/index.ts";
import type { CountryDetailsSectionsProps } from "../country_details_sections.ts";
import { EmergencyIcon } from "../details_icons.tsx";
import type { SectionEntry } from "../details_layout.ts";
import { LocationIcon, StartIcon, WorldIcon } from "./sections_icons.tsx";

export interface DetailsSection {
  readonly title: string;
  readonly entries: readonly SectionEntry[];
  readonly icon: SvgIcon;
  /** Opens the entry at `index` of this section. */
  readonly onTap: (section: DetailsSection, index: number) => void;
}

/** The safety-note section's title: its first entry's, or the country's name. */
export function firstSectionTitleOf(
  safetyNoteEntries: readonly SectionEntry[],
  countryName: string,
): string {
  const firstTitle = safetyNoteEntries[0]?.title ?? "";
  return firstTitle === "" ? countryName : firstTitle;
}

/** An entry titled like the first section (the validity note, as a rule) is shown in place, not opened. */
export function isInlineEntry(entry: SectionEntry, firstSectionTitle: string): boolean {
  return entry.title === firstSectionTitle;
}

function openSafetyNoteEntry(
  props: CountryDetailsSectionsProps,
  section: DetailsSection,
  index: number,
): void {
  const entry = section.entries[index];
  // The validity note is no chapter of its own: there is nothing to open.
  if (!(entry instanceof ChecklistItemModel)) return;
  props.onOpenSectionDetails(
    new ChecklistDetailsSubPageObject({
      countryName: props.countryName,
      safetyNoteValidInfo: props.safetyNoteValidInfo,
      safetyNoteLastChanges: props.safetyNoteLastChanges,
      safetyNoteInfoBox: props.safetyNoteInfoBox,
      disclaimer: props.disclaimer,
      // Index 0 is drawn inline, so 1 is the first chapter that opens.
      isFirstItem: index === 1,
      checklistItemModel: entry,
    }),
  );
}

function openRepresentationEntry(
  props: CountryDetailsSectionsProps,
  section: DetailsSection,
  index: number,
): void {
  const entry = section.entries[index];
  if (!entry) return;
  props.onOpenCountryDetailsChild(
    new CountryDetailsSubPageObject({
      countryName: props.countryName,
      title: section.title,
      subTitle: entry.title,
      body: entry.content,
    }),
  );
}

function openCountryInfoEntry(
  props: CountryDetailsSectionsProps,
  section: DetailsSection,
  index: number,
): void {
  const entry = section.entries[index];
  if (!entry) return;
  props.onOpenCountryInfo(
    new CountryInfoSubPageObject({
      countryName: CoreLocalizations.of().countryInformation,
      countrrySubtitle: props.countryName,
      content: entry.content,
    }),
  );
}

/** The sections that have entries, in their fixed order; a section's position is its panel's value. */
export function detailsSectionsOf(
  props: CountryDetailsSectionsProps,
  firstSectionTitle: string,
): DetailsSection[] {
  const messages = CoreLocalizations.of();
  const handler =
    (open: typeof openSafetyNoteEntry) =>
    (section: DetailsSection, index: number): void =>
      open(props, section, index);
  const sections: DetailsSection[] = [
    {
      title: firstSectionTitle,
      entries: props.safetyNoteEntries,
      icon: EmergencyIcon,
      onTap: handler(openSafetyNoteEntry),
    },
    {
      title: messages.germanRepresentationsOnSite,
      entries: props.representativesInCountry,
      icon: LocationIcon,
      onTap: handler(openRepresentationEntry),
    },
    {
      title: messages.representationsInGermany,
      entries: props.representativesInGermany,
      icon: StartIcon,
      onTap: handler(openRepresentationEntry),
    },
    {
      title: messages.countryInformation,
      entries: props.countryInfoEntries,
      icon: WorldIcon,
      onTap: handler(openCountryInfoEntry),
    },
  ];
  return sections.filter((section) => section.entries.length > 0);
}
