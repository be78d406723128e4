import { useCallback, useEffect, useMemo, useRef, type Key, type ReactNode } from "react";
import type { LetterListConfig } from "./alphabet_list_config.ts";
import {
  ALPHABET_SYMBOLS,
  clampScrollOffset,
  letterAtListTop,
  type LetterSection,
} from "./alphabet_list_logic.ts";
import { afterNextPaint } from "./after_paint.ts";
import type { LetterNotifier } from "./letter_notifier.ts";

export interface LetterSectionScrollViewProps<Row> {
  /** One section per symbol, empty ones included; every row is mounted. */
  readonly sections: readonly LetterSection<Row>[];
  /** The same sections with only their shown rows. */
  readonly shownSections: readonly LetterSection<Row>[];
  readonly isRowShown: (row: Row) => boolean;
  readonly currentLetter: LetterNotifier;
  readonly selectedLetter: LetterNotifier;
  readonly listConfig: LetterListConfig;
  readonly renderRow: (row: Row) => ReactNode;
  readonly rowKey: (row: Row) => Key;
}

/**
 * The scrolled sections. Every section is rendered and laid out at all times,
 * so that each one's start is known for jumps and for the top-letter test.
 * Each section element marks where its section starts; an empty one has no
 * height and no header. A row that is not shown, and the header of a section
 * without shown rows, carry `hidden`: out of the layout, the tab order and
 * the accessibility tree, but kept mounted for when they are shown again.
 */
export function LetterSectionScrollView<Row>({
  sections,
  shownSections,
  isRowShown,
  currentLetter,
  selectedLetter,
  listConfig,
  renderRow,
  rowKey,
}: LetterSectionScrollViewProps<Row>) {
  const listRef = useRef<HTMLDivElement>(null);
  const sectionElements = useRef(new Map<string, HTMLElement>());
  const sectionRefs = useMemo(
    () =>
      new Map(
        ALPHABET_SYMBOLS.map((letter) => [
          letter,
          (element: HTMLElement | null) => {
            if (element) sectionElements.current.set(letter, element);
            else sectionElements.current.delete(letter);
          },
        ]),
      ),
    [],
  );

  const updateTopLetter = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    const starts = ALPHABET_SYMBOLS.map((letter) => ({
      letter,
      offset: sectionElements.current.get(letter)?.offsetTop,
    }));
    currentLetter.setLetter(letterAtListTop(starts, list.scrollTop, list.clientHeight));
  }, [currentLetter]);

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    list.addEventListener("scroll", updateTopLetter, { passive: true });
    const resizes = new ResizeObserver(updateTopLetter);
    resizes.observe(list);
    return () => {
      list.removeEventListener("scroll", updateTopLetter);
      resizes.disconnect();
    };
  }, [updateTopLetter]);

  // The rows moved: the section at the top may be another one now. Asked
  // once the new rows are painted, so that the question forces no layout
  // into the frame that shows them.
  useEffect(() => afterNextPaint(updateTopLetter), [shownSections, updateTopLetter]);

  useEffect(
    () =>
      selectedLetter.addListener((letter) => {
        const list = listRef.current;
        const section = letter === undefined ? undefined : sectionElements.current.get(letter);
        if (!list || !section) return;
        list.scrollTop = clampScrollOffset(
          section.offsetTop,
          list.scrollHeight - list.clientHeight,
        );
      }),
    [selectedLetter],
  );

  return (
    <div ref={listRef} className="letter-section-scroll-view">
      {listConfig.contentAboveList}
      {sections.map(({ letter, rows }, index) => (
        <div key={letter} ref={sectionRefs.get(letter)} className="letter-section">
          {rows.length > 0 && (
            <>
              <div
                role="heading"
                aria-level={3}
                className="letter-section__header"
                hidden={(shownSections[index]?.rows.length ?? 0) === 0}
              >
                {listConfig.headerBuilder ? (
                  listConfig.headerBuilder(letter)
                ) : (
                  <span className="letter-section__default-header">{letter}</span>
                )}
              </div>
              {rows.map((row) => (
                <div key={rowKey(row)} className="letter-section__row" hidden={!isRowShown(row)}>
                  {renderRow(row)}
                </div>
              ))}
            </>
          )}
        </div>
      ))}
    </div>
  );
}
