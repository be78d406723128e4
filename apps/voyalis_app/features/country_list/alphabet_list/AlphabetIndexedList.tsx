import { useMemo, useState, type Key, type ReactNode } from "react";
import { CoreLocalizations } from "../../../shared/localisation/index.ts";
import type { AlphabetListConfig } from "./alphabet_list_config.ts";
import {
  narrowedSectionsOf,
  sectionsForLetters,
  type LetterSection,
} from "./alphabet_list_logic.ts";
import { LetterIndexBar } from "./LetterIndexBar.tsx";
import { LetterNotifier } from "./letter_notifier.ts";
import { LetterSectionScrollView } from "./LetterSectionScrollView.tsx";
import { ScrollLetterBubble } from "./ScrollLetterBubble.tsx";
import "./alphabet_list.css";

export interface AlphabetIndexedListProps<Row> {
  /** Only named to screen readers. */
  readonly entriesCount: number;
  /** Sections of letters other than "A" to "Z" and "#" are not shown. */
  readonly sections: readonly LetterSection<Row>[];
  readonly config: AlphabetListConfig;
  readonly renderRow: (row: Row) => ReactNode;
  readonly rowKey: (row: Row) => Key;
  /**
   * Which rows are shown; every row when absent. The complete list stays
   * mounted but hidden while some rows are not shown, so that going back to
   * it (clearing a search) builds no rows.
   */
  readonly isRowShown?: (row: Row) => boolean;
  /**
   * What picked the shown rows, such as a search's text. Each new one starts
   * the shown rows at their top; once every row is shown again, the list is
   * back where it was before the rows were narrowed.
   */
  readonly narrowingKey?: string;
}

const everyRow = () => true;

/**
 * A list in letter sections with sticky headers and a letter bar beside it.
 * The bar sets the selected letter and the list jumps to it; the list sets
 * the current letter (the one at its top) and the bar highlights it.
 */
export function AlphabetIndexedList<Row>({
  entriesCount,
  sections,
  config,
  renderRow,
  rowKey,
  isRowShown = everyRow,
  narrowingKey,
}: AlphabetIndexedListProps<Row>) {
  const [selectedLetter] = useState(() => new LetterNotifier());
  const [currentLetter] = useState(() => new LetterNotifier());
  const letterSections = useMemo(() => sectionsForLetters(sections), [sections]);
  const narrowedSections = useMemo(
    () => narrowedSectionsOf(letterSections, isRowShown),
    [letterSections, isRowShown],
  );

  return (
    <div className="alphabet-indexed-list">
      <div
        role="region"
        aria-label={CoreLocalizations.of().countryListWithEntries(entriesCount)}
        className="alphabet-indexed-list__frame"
      >
        <LetterSectionScrollView
          sections={letterSections}
          narrowedSections={narrowedSections}
          narrowingKey={narrowingKey}
          currentLetter={currentLetter}
          selectedLetter={selectedLetter}
          listConfig={config.letterListConfig}
          renderRow={renderRow}
          rowKey={rowKey}
        />
        <ScrollLetterBubble
          selectedLetter={selectedLetter}
          bubbleConfig={config.letterBubbleConfig}
        />
      </div>
      <LetterIndexBar
        sections={narrowedSections ?? letterSections}
        barConfig={config.letterIndexBarConfig}
        selectedLetter={selectedLetter}
        currentLetter={currentLetter}
      />
    </div>
  );
}
