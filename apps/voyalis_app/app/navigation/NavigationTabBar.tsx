import { CoreLocalizations } from "../../shared/localisation/index.ts";
import type { NavigationShell } from "../router/navigation_shell.ts";
import type { NavSide } from "./nav_side.ts";
import { NavigationTabItem } from "./NavigationTabItem.tsx";
import {
  navigationItemIcon,
  navigationItemLabel,
  RootNavigationPageItem,
  tabSemanticsLabel,
} from "./root_navigation_page_item.ts";

export interface NavigationTabBarProps {
  readonly navigationShell: NavigationShell;
  readonly side: NavSide;
}

/** The four tabs in a bottom bar, or in a rail with "App-Infos" at the top. */
export function NavigationTabBar({ navigationShell, side }: NavigationTabBarProps) {
  const localizations = CoreLocalizations.of();
  const items =
    side.name === "bottom"
      ? RootNavigationPageItem.values
      : [...RootNavigationPageItem.values].reverse();
  return (
    <nav className={`navigation-tab-bar navigation-tab-bar--${side.name}`}>
      {items.map((item) => {
        const isSelected = item.index === navigationShell.currentIndex;
        return (
          <NavigationTabItem
            key={item.name}
            iconAsset={navigationItemIcon(item)}
            label={navigationItemLabel(item, localizations)}
            semanticsLabel={tabSemanticsLabel(item, isSelected, localizations)}
            isSelected={isSelected}
            // Also for the selected tab, whose branch then stays as it is.
            onTap={() => navigationShell.goBranch(item.index)}
          />
        );
      })}
    </nav>
  );
}
