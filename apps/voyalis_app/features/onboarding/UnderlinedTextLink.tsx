import { textStyleClass } from "@voyalis/design";

export interface UnderlinedTextLinkProps {
  readonly text: string;
  readonly onTap: () => void;
  /** Read by screen readers in place of the text. */
  readonly semanticsLabel?: string;
}

/**
 * A one-line text with an underline; the glyphs sit 5 pixels above their
 * place (drawn by a shadow of the transparent text), which leaves a gap
 * between text and underline.
 */
export function UnderlinedTextLink({ text, onTap, semanticsLabel }: UnderlinedTextLinkProps) {
  return (
    <button
      type="button"
      className={`${textStyleClass("labelMedium")} underlined-text-link`}
      aria-label={semanticsLabel}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
