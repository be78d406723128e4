// How a text sits in its box, as a phone shows it: the lines it draws and any
// piece of it that lies outside the box or is cut off.
import type { Locator } from "@playwright/test";

export interface TextFit {
  readonly text: string;
  /** The lines drawn; lines a line clamp hides are not counted. */
  readonly lines: number;
  /** Whether a line clamp hides lines of it. */
  readonly isClamped: boolean;
  /** What is drawn outside the box or clipped; empty when the text fits. */
  readonly faults: readonly string[];
}

/**
 * Each text of `texts` in its closest `boxSelector` ancestor: every line it
 * draws (its characters' boxes) must lie inside that box and inside the
 * text's own box, and the text must not be wider than it shows (a word cut
 * off mid-letter).
 */
export function textFitsOf(texts: Locator, boxSelector: string): Promise<TextFit[]> {
  return texts.evaluateAll(
    (elements, selector) =>
      elements.map((element) => {
        const box = element.closest(selector)!.getBoundingClientRect();
        const own = element.getBoundingClientRect();
        const faults: string[] = [];
        const range = document.createRange();
        range.selectNodeContents(element);
        const lineTops: number[] = [];
        let isClamped = false;
        for (const line of range.getClientRects()) {
          // Lines cut off by the line clamp lie below the text's own box and are
          // not drawn. A glyph's box may stand out of its line by a little.
          if ((line.top + line.bottom) / 2 >= own.bottom) {
            isClamped = true;
            continue;
          }
          if (!lineTops.some((top) => Math.abs(top - line.top) < 2)) lineTops.push(line.top);
          const inside =
            line.left >= box.left - 0.5 &&
            line.right <= box.right + 0.5 &&
            line.left >= own.left - 0.5 &&
            line.right <= own.right + 0.5;
          if (!inside)
            faults.push(
              `a line from ${line.left} to ${line.right} outside ${own.left}…${own.right}`,
            );
        }
        // The lines a clamp hides count towards the scrolled width as well, but
        // they are not drawn; the drawn ones were checked one by one above.
        if (!isClamped && element.scrollWidth > element.clientWidth) {
          faults.push(`${element.scrollWidth} wide in ${element.clientWidth}`);
        }
        if (own.top < box.top - 0.5 || own.bottom > box.bottom + 0.5) {
          faults.push(`the text from ${own.top} to ${own.bottom} outside ${box.top}…${box.bottom}`);
        }
        return { text: element.textContent ?? "", lines: lineTops.length, isClamped, faults };
      }),
    boxSelector,
  );
}
