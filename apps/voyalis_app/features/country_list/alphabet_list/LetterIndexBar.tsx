/*
 * Draws a column of letters and dots fitted to the bar's measured height and turns a pointer
 * release into a list jump. Two notifiers link it to the list: it writes `selectedLetter` to
 * request a jump and listens to `currentLetter` to move its highlight. On release, the boxes of
 * the drawn cells are matched with the pointer, and the letter found is resolved to one that has
 * rows before the list, the highlight and the screen reader announcement receive it.
 */
import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
} from "react";
import { CoreLocalizations } from "../../../shared/localisation/index.ts";
import { announce } from "../../../shared/views/index.ts";
import type { LetterBarAlignment, LetterIndexBarConfig } from "./alphabet_list_config.ts";
import {
  AlphabetScrollbarItemState,
  letterBarCells,
  letterIndexState,
  letterToJumpTo,
  letterUnderPointer,
  uniqueSymbols,
  type CellBox,
  type LetterSection,
} from "./alphabet_list_logic.ts";
import type { LetterNotifier } from "./letter_notifier.ts";

export interface LetterIndexBarProps {
  /**
   * Only tested for having rows, so narrowing the list also deactivates letters here.
   */
  readonly sections: readonly LetterSection<unknown>[];
  readonly barConfig: LetterIndexBarConfig;
  readonly selectedLetter: LetterNotifier;
  readonly currentLetter: LetterNotifier;
}

const justifyContentOf: Record<LetterBarAlignment, string> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};

/**
 * The letter bar. A touch jumps when it is released over a drawn letter, so a
 * finger can slide along the bar to the letter it wants. The highlight follows
 * the letter at the top of the list and keeps its letter while none is known.
 * The bar is a pointer's shortcut only and stays out of the accessibility
 * tree: a screen reader walks the list itself, section headers included, and
 * hears the position a jump leads to.
 */
export function LetterIndexBar({
  sections,
  barConfig,
  selectedLetter,
  currentLetter,
}: LetterIndexBarProps) {
  // Symbols serve as React keys and as keys of `cellElements`, so a repeated one would collide in
  // both.
  const symbols = useMemo(() => uniqueSymbols(barConfig.symbols), [barConfig.symbols]);
  const barRef = useRef<HTMLDivElement>(null);
  const cellElements = useRef(new Map<string, HTMLElement>());
  const [height, setHeight] = useState(0);
  const [highlightedLetter, setHighlightedLetter] = useState<string | undefined>();

  useEffect(
    () =>
      currentLetter.addListener((letter) => {
        // The list reports undefined deep inside a tall section, for example 700 pixels past its
        // start in a list 600 high.
        if (letter !== undefined) setHighlightedLetter(letter);
      }),
    [currentLetter],
  );

  // Measured before the first paint, so the bar never shows the wrong cells.
  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    const sizes = new ResizeObserver(([entry]) => {
      if (entry) setHeight(entry.contentRect.height);
    });
    sizes.observe(bar);
    // The observer first reports after this effect has returned; reading the height here gets the
    // right cells rendered before the paint.
    setHeight(bar.clientHeight);
    return () => sizes.disconnect();
  }, []);

  // A search can take away the highlighted letter's rows; no letter is active then, though the
  // highlight is remembered.
  const activeLetter =
    highlightedLetter !== undefined &&
    letterIndexState(highlightedLetter, sections, highlightedLetter) ===
      AlphabetScrollbarItemState.active
      ? highlightedLetter
      : undefined;
  // Outlives a spell without an active letter: going from "C" to none and back to "C" reports "C"
  // once.
  const lastActiveLetter = useRef<string | undefined>(undefined);
  // Reads the latest callback without making it a dependency of the effect below.
  const onActiveLetterChanged = useEffectEvent((letter: string) =>
    barConfig.onActiveLetterChanged?.(letter),
  );
  useEffect(() => {
    if (activeLetter === undefined || activeLetter === lastActiveLetter.current) return;
    lastActiveLetter.current = activeLetter;
    onActiveLetterChanged(activeLetter);
  }, [activeLetter]);

  function jumpToLetter(letter: string) {
    const target = letterToJumpTo(symbols, sections, letter);
    if (target === undefined) return;
    selectedLetter.setLetter(target);
    // Highlights without waiting for a scroll event; a later report may replace the letter, as
    // when the target is too near the list's end to reach the top.
    setHighlightedLetter(target);
    announce(CoreLocalizations.of().countryListScrollPosition(target));
  }

  // Measured at each release, in the viewport coordinates that `clientX` and `clientY` use, so
  // scrolling or resizing leaves no stale boxes.
  function drawnCellBoxes(): CellBox[] {
    return symbols.flatMap((symbol) => {
      const rect = cellElements.current.get(symbol)?.getBoundingClientRect();
      return rect
        ? [{ symbol, left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom }]
        : [];
    });
  }

  // Goes by coordinates because a sliding touch keeps the cell it began on as its event target.
  function releasePointer(event: PointerEvent<HTMLDivElement>) {
    const letter = letterUnderPointer(drawnCellBoxes(), event.clientX, event.clientY);
    if (letter !== undefined) jumpToLetter(letter);
  }

  return (
    <div
      ref={barRef}
      className="letter-index-bar"
      aria-hidden="true"
      style={{ width: barConfig.width, backgroundColor: barConfig.backgroundColor.css }}
      onPointerUp={releasePointer}
    >
      <div
        className="letter-index-bar__column"
        style={{ justifyContent: justifyContentOf[barConfig.mainAxisAlignment] }}
      >
        {letterBarCells(symbols, height).map(({ symbol, isDrawn }) => {
          const state = letterIndexState(symbol, sections, highlightedLetter);
          return (
            <div
              key={symbol}
              data-letter={symbol}
              data-state={state.name}
              ref={
                isDrawn
                  ? (element) => {
                      if (element) cellElements.current.set(symbol, element);
                      // React runs this when the cell becomes a dot or unmounts, so
                      // `drawnCellBoxes` finds only letters drawn in full.
                      return () => {
                        cellElements.current.delete(symbol);
                      };
                    }
                  : undefined
              }
              className={
                isDrawn
                  ? "letter-index-bar__cell"
                  : `letter-index-bar__marker letter-index-bar__marker--${state.name}`
              }
            >
              {isDrawn &&
                (barConfig.symbolBuilder ? (
                  barConfig.symbolBuilder(symbol, state)
                ) : (
                  <span
                    className={`letter-index-bar__default-symbol letter-index-bar__default-symbol--${state.name}`}
                  >
                    {symbol}
                  </span>
                ))}
            </div>
          );
        })}
      </div>
    </div>
  );
}
