/*
 * Shows the letter of each `selectedLetter` notification over the list and turns it invisible
 * again after a delay. The notifications arrive through a listener that lives as long as the
 * effect, and the state they set drives the render. With `isShown` false the component neither
 * listens nor renders.
 */
import { useEffect, useState } from "react";
import type { LetterBubbleAlignment, LetterBubbleConfig } from "./alphabet_list_config.ts";
import type { LetterNotifier } from "./letter_notifier.ts";

export interface ScrollLetterBubbleProps {
  readonly selectedLetter: LetterNotifier;
  readonly bubbleConfig: LetterBubbleConfig;
}

const FADE_OUT_DELAY_MS = 500;

const placementOf: Record<LetterBubbleAlignment, { alignItems: string; justifyContent: string }> = {
  topLeft: { alignItems: "flex-start", justifyContent: "flex-start" },
  topCenter: { alignItems: "flex-start", justifyContent: "center" },
  topRight: { alignItems: "flex-start", justifyContent: "flex-end" },
  centerLeft: { alignItems: "center", justifyContent: "flex-start" },
  center: { alignItems: "center", justifyContent: "center" },
  centerRight: { alignItems: "center", justifyContent: "flex-end" },
  bottomLeft: { alignItems: "flex-end", justifyContent: "flex-start" },
  bottomCenter: { alignItems: "flex-end", justifyContent: "center" },
  bottomRight: { alignItems: "flex-end", justifyContent: "flex-end" },
};

interface Bubble {
  /**
   * Kept when the bubble turns invisible, so hiding it changes the class and not the text. While
   * undefined, the box holds "?".
   */
  readonly letter: string | undefined;
  readonly isVisible: boolean;
}

/** The selected letter, large over the list for a moment after each jump. */
export function ScrollLetterBubble({ selectedLetter, bubbleConfig }: ScrollLetterBubbleProps) {
  const [bubble, setBubble] = useState<Bubble>({ letter: undefined, isVisible: false });
  const { isShown } = bubbleConfig;

  useEffect(() => {
    if (!isShown) return;
    let fadeOut: ReturnType<typeof setTimeout> | undefined;
    const removeListener = selectedLetter.addListener((letter) => {
      setBubble({ letter, isVisible: true });
      // Restarts the delay: with letters at 0 and 300 ms the bubble hides at 800 ms. Without this
      // the first timer would fire at 500 ms and bring its own, older letter back.
      clearTimeout(fadeOut);
      fadeOut = setTimeout(() => setBubble({ letter, isVisible: false }), FADE_OUT_DELAY_MS);
    });
    return () => {
      removeListener();
      clearTimeout(fadeOut);
    };
  }, [isShown, selectedLetter]);

  if (!isShown) return null;
  return (
    <div
      className="scroll-letter-bubble"
      style={placementOf[bubbleConfig.alignment]}
      aria-hidden="true"
    >
      <div
        className={`scroll-letter-bubble__box${bubble.isVisible ? " scroll-letter-bubble__box--visible" : ""}`}
      >
        {bubble.letter ?? "?"}
      </div>
    </div>
  );
}
