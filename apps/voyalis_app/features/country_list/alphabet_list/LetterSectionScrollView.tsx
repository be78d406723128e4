import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from "react";
import type { LetterListConfig } from "./alphabet_list_config.ts";
import {
  ALPHABET_SYMBOLS,
  clampScrollOffset,
  letterAtListTop,
  type LetterSection,
} from "./alphabet_list_logic.ts";
import { afterNextPaint } from "../../../shared/views/after_paint.ts";
import type { LetterNotifier } from "./letter_notifier.ts";

export interface LetterSectionScrollViewProps<Row> {
  /** One section per symbol, empty ones included: the complete list. */
  readonly sections: readonly LetterSection<Row>[];
  /**
   * The same sections with only their shown rows, when some rows are not
   * shown; absent while the complete list is shown.
   */
  readonly narrowedSections: readonly LetterSection<Row>[] | undefined;
  /** What picked the narrowed list's rows (a search's text); see `AlphabetIndexedList`. */
  readonly narrowingKey: string | undefined;
  readonly currentLetter: LetterNotifier;
  readonly selectedLetter: LetterNotifier;
  readonly listConfig: LetterListConfig;
  readonly renderRow: (row: Row) => ReactNode;
  readonly rowKey: (row: Row) => Key;
}

type SectionElements = Map<string, HTMLElement>;

/**
 * The scrolled sections. Every section is rendered and laid out at all times,
 * so that each one's start is known for jumps and for the top-letter test.
 * Each section element marks where its section starts; an empty one has no
 * height and no header.
 *
 * The complete list stays mounted, and keeps its rendering, while a narrowed
 * list (a search) is shown in its place: it then carries `hidden`, out of the
 * layout, the tab order and the accessibility tree. Narrowing touches only
 * the rows shown, and going back to the complete list shows the rows as they
 * were, without rendering, styling or laying them out anew.
 */
export function LetterSectionScrollView<Row>({
  sections,
  narrowedSections,
  narrowingKey,
  currentLetter,
  selectedLetter,
  listConfig,
  renderRow,
  rowKey,
}: LetterSectionScrollViewProps<Row>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [completeElements] = useState<SectionElements>(() => new Map());
  const [narrowedElements] = useState<SectionElements>(() => new Map());
  const isNarrowed = narrowedSections !== undefined;
  // The sections of the list that is shown: jumps and the top letter go by them.
  const shownElements = useRef(completeElements);
  useEffect(() => {
    shownElements.current = isNarrowed ? narrowedElements : completeElements;
  }, [isNarrowed, narrowedElements, completeElements]);

  // The offset as the last scroll event left it: read where the layout is
  // current anyway, so that a keystroke need not ask for it.
  const scrollOffset = useRef(0);
  const updateTopLetter = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    scrollOffset.current = list.scrollTop;
    const starts = ALPHABET_SYMBOLS.map((letter) => ({
      letter,
      offset: shownElements.current.get(letter)?.offsetTop,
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

  // A new narrowed list (a new search) starts at its top, not wherever the
  // list before it was scrolled to; back to the complete list, the list is
  // where the user left it. Set before the paint, so no frame shows the
  // rows at the old offset; written only when it moves, so a search typed
  // at the top forces no layout.
  const completeOffset = useRef(0);
  const shownList = useRef<{ isNarrowed: boolean; key: string | undefined }>({
    isNarrowed: false,
    key: undefined,
  });
  useLayoutEffect(() => {
    const list = listRef.current;
    const before = shownList.current;
    shownList.current = { isNarrowed, key: narrowingKey };
    if (!list) return;
    if (isNarrowed) {
      if (!before.isNarrowed) completeOffset.current = scrollOffset.current;
      if ((!before.isNarrowed || before.key !== narrowingKey) && scrollOffset.current !== 0) {
        list.scrollTop = 0;
        scrollOffset.current = 0;
      }
    } else if (before.isNarrowed) {
      list.scrollTop = completeOffset.current;
      scrollOffset.current = list.scrollTop;
    }
  }, [isNarrowed, narrowingKey]);

  // The rows moved: the section at the top may be another one now. Asked
  // once the new rows are painted, so that the question forces no layout
  // into the frame that shows them.
  useEffect(() => afterNextPaint(updateTopLetter), [sections, narrowedSections, updateTopLetter]);

  useEffect(
    () =>
      selectedLetter.addListener((letter) => {
        const list = listRef.current;
        const section = letter === undefined ? undefined : shownElements.current.get(letter);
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
      <div className="letter-sections" hidden={isNarrowed}>
        <Sections
          sections={sections}
          isHidden={isNarrowed}
          elements={completeElements}
          headerBuilder={listConfig.headerBuilder}
          renderRow={renderRow}
          rowKey={rowKey}
        />
      </div>
      {narrowedSections && (
        <div className="letter-sections">
          <Sections
            sections={narrowedSections}
            isHidden={false}
            elements={narrowedElements}
            headerBuilder={listConfig.headerBuilder}
            renderRow={renderRow}
            rowKey={rowKey}
          />
        </div>
      )}
    </div>
  );
}

interface SectionsProps<Row> {
  readonly sections: readonly LetterSection<Row>[];
  /** Whether the sections are hidden: they then keep what they last rendered. */
  readonly isHidden: boolean;
  /** Where each section's element is kept, by letter. */
  readonly elements: SectionElements;
  readonly headerBuilder: LetterListConfig["headerBuilder"];
  readonly renderRow: (row: Row) => ReactNode;
  readonly rowKey: (row: Row) => Key;
}

/** The sections' elements: a header above its rows, for each section that has rows. */
function SectionsOf<Row>({
  sections,
  elements,
  headerBuilder,
  renderRow,
  rowKey,
}: SectionsProps<Row>) {
  const sectionRefs = useMemo(
    () =>
      new Map(
        ALPHABET_SYMBOLS.map((letter) => [
          letter,
          (element: HTMLElement | null) => {
            if (element) elements.set(letter, element);
            else elements.delete(letter);
          },
        ]),
      ),
    [elements],
  );
  return (
    <>
      {sections.map(({ letter, rows }) => (
        <div key={letter} ref={sectionRefs.get(letter)} className="letter-section">
          {rows.length > 0 && (
            <>
              <div role="heading" aria-level={3} className="letter-section__header">
                {headerBuilder ? (
                  headerBuilder(letter)
                ) : (
                  <span className="letter-section__default-header">{letter}</span>
                )}
              </div>
              {rows.map((row) => (
                <div key={rowKey(row)} className="letter-section__row">
                  {renderRow(row)}
                </div>
              ))}
            </>
          )}
        </div>
      ))}
    </>
  );
}

/**
 * Hidden sections are not rendered again: nobody sees or hears them. Shown
 * again, they render only when their input differs from their last rendering.
 */
const Sections = memo(
  SectionsOf,
  (previous, next) =>
    next.isHidden ||
    (previous.sections === next.sections &&
      previous.elements === next.elements &&
      previous.headerBuilder === next.headerBuilder &&
      previous.renderRow === next.renderRow &&
      previous.rowKey === next.rowKey),
) as typeof SectionsOf;
