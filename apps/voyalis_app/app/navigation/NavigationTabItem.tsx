/*
 * Draws one tab as a button whose icon and visible label are hidden from assistive technology, so
 * its spoken name comes from `semanticsLabel` alone. It keeps no state: a tap only calls `onTap`,
 * and the look changes once the owner passes a new `isSelected`.
 */
import { textStyleClass } from "@voyalis/design";
import { announce } from "../../shared/views/index.ts";
import { NavigationTabIcon } from "./NavigationTabIcon.tsx";
import { tabSwitchAnnouncement } from "./root_navigation_page_item.ts";

export interface NavigationTabItemProps {
  readonly iconAsset: string;
  readonly label: string;
  readonly semanticsLabel: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}

/** One tab: a single button for screen readers, named by `semanticsLabel`. */
export function NavigationTabItem({
  iconAsset,
  label,
  semanticsLabel,
  isSelected,
  onTap,
}: NavigationTabItemProps) {
  return (
    <button
      type="button"
      className="navigation-tab-item"
      aria-label={semanticsLabel}
      onClick={() => {
        onTap();
        // Spoken for a tap on the already selected tab too, since nothing here looks at
        // `isSelected`.
        announce(tabSwitchAnnouncement(label));
      }}
    >
      <NavigationTabIcon isSelected={isSelected} iconAsset={iconAsset} />
      <span
        aria-hidden="true"
        className={`navigation-tab-item__label ${textStyleClass(isSelected ? "microBold" : "micro")}`}
        data-selected={isSelected || undefined}
      >
        {label}
      </span>
    </button>
  );
}
