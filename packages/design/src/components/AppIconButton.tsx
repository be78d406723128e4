import type { ReactNode } from "react";
import type { Color } from "../color.ts";
import "../styles.ts";

export interface AppIconButtonProps {
  readonly semanticsLabel: string;
  readonly onPressed: () => void;
  /** As a rule a `TintedIcon`; hidden from screen readers. */
  readonly icon: ReactNode;
  readonly backgroundColor: Color;
}

/** A round 40 × 40 button with an icon; one node named by `semanticsLabel`. */
export function AppIconButton({
  semanticsLabel,
  onPressed,
  icon,
  backgroundColor,
}: AppIconButtonProps) {
  return (
    <button
      type="button"
      className="ds-icon-button"
      aria-label={semanticsLabel}
      onClick={onPressed}
      style={{ backgroundColor: backgroundColor.css }}
    >
      <span className="ds-icon-button__icon" aria-hidden="true">
        {icon}
      </span>
    </button>
  );
}
