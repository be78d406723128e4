import { useState } from "react";
import {
  EdgeInsets,
  LinkTile,
  TintedIcon,
  textStyleClass,
  useDesignColors,
  useDesignTextStyles,
} from "@voyalis/design";
import { HtmlContentView } from "../../../shared/html_content/index.ts";
import type { CountryDetailsSectionsProps } from "../country_details_sections.ts";
import { EmergencyIcon } from "../details_icons.tsx";
import { DetailsAccordion, type AccordionRadioPanel } from "./DetailsAccordion.tsx";
import {
  detailsSectionsOf,
  firstSectionTitleOf,
  isInlineEntry,
  type DetailsSection,
} from "./details_sections.ts";
import { ArrowTrailingIcon } from "./sections_icons.tsx";
import "./sections.css";

const SECTIONS_ANIMATION_DURATION_MS = 200;

interface SectionHeaderProps {
  readonly section: DetailsSection;
  readonly isOpen: boolean;
  readonly firstSectionTitle: string;
}

/** The header of a section; the open safety-note section stands out in the link colour. */
function SectionHeader({ section, isOpen, firstSectionTitle }: SectionHeaderProps) {
  const colors = useDesignColors();
  const isFirstOpen = isOpen && section.title === firstSectionTitle;
  return (
    <span className="details-section-header">
      {isFirstOpen ? (
        <span className="details-section-header__badge">
          <TintedIcon icon={EmergencyIcon} color={colors.primary} width={16} height={16} />
        </span>
      ) : (
        <TintedIcon icon={section.icon} color={colors.textPrimary} width={20} height={20} />
      )}
      <span
        className={`${textStyleClass(isFirstOpen ? "labelBold" : "labelMedium")} details-section-header__title`}
        style={{ color: (isFirstOpen ? colors.link : colors.textPrimary).css }}
      >
        {section.title}
      </span>
    </span>
  );
}

interface SubPageTileProps {
  readonly section: DetailsSection;
  readonly index: number;
  readonly firstSectionTitle: string;
}

/** An entry of a section: a button that opens its page, or, for the entry titled like the first section, its text in place. */
function SubPageTile({ section, index, firstSectionTitle }: SubPageTileProps) {
  const colors = useDesignColors();
  const textStyles = useDesignTextStyles();
  const entry = section.entries[index];
  if (!entry) return null;
  if (isInlineEntry(entry, firstSectionTitle)) {
    // Nothing to open: shown as text, not as a control.
    return (
      <div className="details-sub-page-tile details-sub-page-tile--inline">
        <HtmlContentView
          html={entry.content}
          textStyle={textStyles.micro.copyWith({ color: colors.link })}
        />
      </div>
    );
  }
  return (
    <LinkTile
      title={entry.title}
      onTap={() => section.onTap(section, index)}
      trailingIcon={ArrowTrailingIcon}
      iconSize={24}
      maxLines={3}
      className="details-sub-page-tile"
    />
  );
}

/**
 * The country's content in up to four expandable sections: safety notes,
 * representations on site and in Germany, country information. Sections
 * without entries are left out; all start closed.
 */
export function CountryDetailsSections(props: CountryDetailsSectionsProps) {
  const colors = useDesignColors();
  // Fixed for the life of the page: a refresh with new content keeps it.
  const [firstSectionTitle] = useState(() =>
    firstSectionTitleOf(props.safetyNoteEntries, props.countryName),
  );
  const panels: AccordionRadioPanel[] = detailsSectionsOf(props, firstSectionTitle).map(
    (section, value) => ({
      value,
      headerBuilder: (isOpen) => (
        <SectionHeader section={section} isOpen={isOpen} firstSectionTitle={firstSectionTitle} />
      ),
      body: (
        <div className="details-section-body">
          {section.entries.map((_entry, index) => (
            <SubPageTile
              key={index}
              section={section}
              index={index}
              firstSectionTitle={firstSectionTitle}
            />
          ))}
        </div>
      ),
      canTapOnHeader: true,
      backgroundColor: colors.surface,
    }),
  );
  return (
    <DetailsAccordion
      animationDuration={SECTIONS_ANIMATION_DURATION_MS}
      onlyOnePanelOpen
      expandedHeaderPadding={EdgeInsets.zero}
      dividerColor={colors.divider}
      elevation={0}
      materialGapSize={0}
    >
      {panels}
    </DetailsAccordion>
  );
}
