/*
 * Shows one chapter's HTML as a column of cards under a row of chips. The content is split twice,
 * into titles for the chips and into HTML pieces for the cards, and one ref is made for each
 * title; the shared index ties chip, ref and card together. A click on a chip goes through
 * `scrollToSection`, which finds the card by its ref, animates the scroll container to it and
 * marks the chip. The selection changes by clicks alone, so scrolling by hand leaves the marked
 * chip as it is.
 */
import { createRef, useEffect, useMemo, useRef, useState, type RefObject } from "react";
import {
  EdgeInsets,
  IconContentCard,
  MaxWidthBody,
  TintedIcon,
  useDesignColors,
  useDesignTextStyles,
  useIsLightTheme,
  type Color,
  type TextStyle,
} from "@voyalis/design";
import type { ChecklistEntry } from "../../../shared/page_args/index.ts";
import { HtmlContentView } from "../../../shared/html_content/index.ts";
import { useIsOnline } from "../../../shared/state/connectivity_info_state_controller.ts";
import {
  animateScrollTop,
  BottomSpacer,
  easeInOut,
  scrollOffsetToReveal,
} from "../../../shared/views/index.ts";
import { SectionCard } from "../SectionCard.tsx";
import {
  hasValidity,
  lastChangesHtml,
  showsDisclaimer,
  showsInfoBox,
  splitHtmlSections,
  splitSafetyNoteSections,
  validSinceHtml,
} from "./safety_note_sections.ts";
import { FocusIcon } from "./sections_icons.tsx";
import "./sections.css";

const SCROLL_TO_SECTION_MS = 500;

/** Where a section is on screen; empty while it isn't rendered. */
export type SectionKey = RefObject<HTMLDivElement | null>;

/**
 * The parent picks the text styles, backgrounds and borders for both chip states; the bar itself
 * decides just the tint of the selected chip's icon.
 */
interface SectionIndexBarProps {
  readonly titles: readonly string[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  readonly selectedTextStyle: TextStyle;
  readonly unselectedTextStyle: TextStyle;
  readonly selectedBackground: Color;
  readonly unselectedBackground: Color;
  readonly selectedBorder: Color;
  readonly unselectedBorder: Color;
}

/**
 * Chips that scroll to the sections. A shortcut for the eye only: screen
 * readers and the keyboard go through the sections themselves.
 */
function SectionIndexBar({
  titles,
  selectedIndex,
  onSelect,
  selectedTextStyle,
  unselectedTextStyle,
  selectedBackground,
  unselectedBackground,
  selectedBorder,
  unselectedBorder,
}: SectionIndexBarProps) {
  const colors = useDesignColors();
  // The icon's tint repeats the rule by which the parent colours `selectedTextStyle`: `surface` in
  // the light theme, `textPrimary` otherwise. Change both together, or icon and title differ
  // within one chip.
  const isLight = useIsLightTheme();
  // With no title or a single one there is nothing to jump between. The return has to stay below
  // the hooks, which must run in every render.
  if (titles.length < 2) return null;
  return (
    <div className="section-index-bar" aria-hidden="true">
      {titles.map((title, index) => {
        // The initial index of -1 matches no chip, so none is marked before the first click.
        const isSelected = index === selectedIndex;
        return (
          <button
            key={index}
            type="button"
            tabIndex={-1}
            className={`section-index-bar__chip${isSelected ? " section-index-bar__chip--selected" : ""}`}
            style={{
              backgroundColor: (isSelected ? selectedBackground : unselectedBackground).css,
              boxShadow: `inset 0 0 0 1px ${(isSelected ? selectedBorder : unselectedBorder).css}`,
            }}
            onClick={() => onSelect(index)}
          >
            <HtmlContentView
              html={title}
              textStyle={isSelected ? selectedTextStyle : unselectedTextStyle}
            />
            {isSelected && (
              <TintedIcon
                icon={FocusIcon}
                color={isLight ? colors.surface : colors.textPrimary}
                width={16}
                height={16}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * `keys[i]` is attached to the wrapper of `sections[i]`, so both lists must have the same order.
 * `keys` may be longer: with three sections and four keys, the fourth isn't attached here and is
 * left for the disclaimer card.
 */
interface SafetyNotesSectionsProps {
  readonly sections: readonly string[];
  readonly keys: readonly SectionKey[];
  readonly textColor: Color;
}

function SafetyNotesSections({ sections, keys, textColor }: SafetyNotesSectionsProps) {
  const textStyles = useDesignTextStyles();
  return (
    <div className="safety-notes-sections">
      {sections.map((section, index) => (
        <div key={index} ref={keys[index]}>
          <IconContentCard icon={null}>
            <div className="safety-notes-card__content">
              <HtmlContentView
                html={section}
                textStyle={textStyles.body.copyWith({ color: textColor })}
              />
            </div>
          </IconContentCard>
        </div>
      ))}
    </div>
  );
}

export interface ChecklistDetailsContentProps {
  readonly isFirstItem: boolean;
  /** The item's title. */
  readonly title: string;
  /**
   * Null means no card. Otherwise `showsInfoBox` still decides, from the text, `isFirstItem` and
   * the title.
   */
  readonly safetyNoteInfoBox: string | null;
  readonly safetyNoteValidInfo: string | null;
  readonly safetyNoteLastChanges: string | null;
  /**
   * Used twice: it takes part in building the chip titles, and it is the HTML of the last card
   * when `showsDisclaimer` agrees.
   */
  readonly disclaimer: string | null;
  /** Its content is the HTML shown. */
  readonly checklistItemModel: ChecklistEntry;
}

/** Since when the notes apply and what changed last. */
function ValidityHeader({ content }: { readonly content: ChecklistDetailsContentProps }) {
  const textStyles = useDesignTextStyles();
  // Null and an empty result end up the same, as "", and leave out just that line of the card; the
  // other line and the gap stay.
  const validSince =
    content.safetyNoteValidInfo === null ? "" : validSinceHtml(content.safetyNoteValidInfo);
  const lastChanges =
    content.safetyNoteLastChanges === null ? "" : lastChangesHtml(content.safetyNoteLastChanges);
  return (
    <IconContentCard icon={null}>
      <div className="safety-notes-card__content validity-header">
        {validSince !== "" && <HtmlContentView html={validSince} textStyle={textStyles.body} />}
        <div className="validity-header__gap" />
        {lastChanges !== "" && <HtmlContentView html={lastChanges} textStyle={textStyles.body} />}
      </div>
    </IconContentCard>
  );
}

/**
 * One safety-note chapter: cut into sections at its headings, with an index
 * bar that scrolls to them, the validity card and, for some chapters, the
 * info box or the disclaimer. The content doesn't change while it is shown.
 */
export function ChecklistDetailsContent(props: ChecklistDetailsContentProps) {
  const { isFirstItem, title, safetyNoteInfoBox, disclaimer, checklistItemModel } = props;
  const colors = useDesignColors();
  const textStyles = useDesignTextStyles();
  const isLight = useIsLightTheme();
  const isOnline = useIsOnline();
  const content = checklistItemModel.content;

  // Computed on mount and then kept, while `sections` below follows `content`. To show another
  // chapter, mount the component anew, for example with a different React `key`; otherwise the
  // chips would still name the old chapter's sections.
  const [sectionTitles] = useState(() => splitSafetyNoteSections(content, { title, disclaimer }));
  // One ref for each title, created once so that they keep their elements across renders. The last
  // ref also goes to the disclaimer card when that is shown, so the last chip leads there.
  const [sectionKeys] = useState<readonly SectionKey[]>(() =>
    sectionTitles.map(() => createRef<HTMLDivElement>()),
  );
  const [selectedIndex, setSelectedIndex] = useState(-1);
  // Memoised because every click on a chip renders again, and the HTML needn't be split anew for
  // that.
  const sections = useMemo(() => splitHtmlSections(content), [content]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const stopScrolling = useRef<() => void>(undefined);
  // The ref is read at unmount, not when the effect runs, so this stops whichever animation was
  // started last.
  useEffect(() => () => stopScrolling.current?.(), []);

  const scrollToSection = (index: number) => {
    const element = sectionKeys[index]?.current;
    const container = scrollRef.current;
    // An index without a rendered card changes nothing: the marked chip stays and a running
    // animation goes on.
    if (!element || !container) return;
    // Ends the previous animation first; otherwise two quick clicks would leave two animations
    // moving the same container towards different targets.
    stopScrolling.current?.();
    stopScrolling.current = animateScrollTop(
      container,
      scrollOffsetToReveal(container, element),
      SCROLL_TO_SECTION_MS,
      easeInOut,
    );
    // Selected at once, not when the scrolling ends.
    setSelectedIndex(index);
  };

  const bodyText = textStyles.body.copyWith({ color: colors.textPrimary });
  const cardPadding = EdgeInsets.symmetric({ horizontal: 24 });
  return (
    <div className="checklist-details-content">
      <SectionIndexBar
        titles={sectionTitles}
        selectedIndex={selectedIndex}
        onSelect={scrollToSection}
        selectedTextStyle={textStyles.captionBold.copyWith({
          color: isLight ? colors.surface : colors.textPrimary,
        })}
        unselectedTextStyle={textStyles.caption.copyWith({ color: colors.textPrimary })}
        selectedBackground={isLight ? colors.textSecondary : colors.emphasisBackground}
        unselectedBackground={colors.surface}
        selectedBorder={isLight ? colors.surface : colors.emphasisBackground}
        unselectedBorder={colors.textSecondary}
      />
      <div className="checklist-details-content__scroll" ref={scrollRef}>
        <MaxWidthBody>
          {hasValidity(props) && <ValidityHeader content={props} />}
          {safetyNoteInfoBox !== null && showsInfoBox(safetyNoteInfoBox, isFirstItem, title) && (
            <div className="checklist-details-content__extra-card">
              <SectionCard showHeader={false} padding={cardPadding}>
                <HtmlContentView html={safetyNoteInfoBox} textStyle={bodyText} />
              </SectionCard>
            </div>
          )}
          <SafetyNotesSections
            sections={sections}
            keys={[...sectionKeys]}
            textColor={colors.textPrimary}
          />
          {disclaimer !== null && showsDisclaimer({ title, disclaimer }) && (
            <div
              className="checklist-details-content__extra-card"
              ref={sectionKeys[sectionKeys.length - 1]}
            >
              <SectionCard showHeader={false} padding={cardPadding}>
                <HtmlContentView html={disclaimer} textStyle={bodyText} />
              </SectionCard>
            </div>
          )}
          <BottomSpacer isOnline={isOnline} />
        </MaxWidthBody>
      </div>
    </div>
  );
}
