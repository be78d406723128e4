// The four tabs of the navigation shell, in tab order; a tab's index is its
// shell branch.
import type { CoreLocalizations } from "../../shared/localisation/index.ts";

type ItemName = "start" | "countryList" | "settings" | "appInfos";

/**
 * The private constructor keeps the set closed: other modules can only use the instances below,
 * each of which pairs a name with its branch index.
 */
export class RootNavigationPageItem {
  static readonly start = new RootNavigationPageItem("start", 0);
  static readonly countryList = new RootNavigationPageItem("countryList", 1);
  static readonly settings = new RootNavigationPageItem("settings", 2);
  static readonly appInfos = new RootNavigationPageItem("appInfos", 3);

  /**
   * Has to come after the four fields above, because static initialisers run from top to bottom
   * and an earlier list would hold `undefined`. The tab bar draws the tabs in this order, or
   * reversed in a rail.
   */
  static readonly values: readonly RootNavigationPageItem[] = [
    RootNavigationPageItem.start,
    RootNavigationPageItem.countryList,
    RootNavigationPageItem.settings,
    RootNavigationPageItem.appInfos,
  ];

  private constructor(
    readonly name: ItemName,
    /** Also the index of the tab's shell branch. */
    readonly index: number,
  ) {}

  toString(): string {
    return `RootNavigationPageItem.${this.name}`;
  }
}

export function navigationItemLabel(
  item: RootNavigationPageItem,
  localizations: CoreLocalizations,
): string {
  // Without a default case, strict null checks reject this function as soon as `ItemName` gains a
  // name that has no label here.
  switch (item.name) {
    case "start":
      return localizations.tabStart;
    case "countryList":
      return localizations.tabCountryList;
    case "settings":
      return localizations.tabSettings;
    case "appInfos":
      return localizations.tabAppInfos;
  }
}

/**
 * Each path must match a file that the glob in `NavigationTabIcon` picks up, otherwise drawing the
 * tab throws.
 */
const icons: Record<ItemName, string> = {
  start: "assets/icons/icon_start.svg",
  countryList: "assets/icons/icon_country_list.svg",
  settings: "assets/icons/icon_settings.svg",
  appInfos: "assets/icons/icon_app_infos.svg",
};

export function navigationItemIcon(item: RootNavigationPageItem): string {
  return icons[item.name];
}

/** "Taste Start aktiv, Tab 1 von 4": the tab's screen-reader label. */
export function tabSemanticsLabel(
  item: RootNavigationPageItem,
  isSelected: boolean,
  localizations: CoreLocalizations,
): string {
  const state = isSelected ? localizations.tabActive : localizations.tabInactive;
  // The index counts from zero and the spoken position from one: `settings`, with index 2, asks
  // for tab 3 of 4.
  const position = localizations.tabOf(item.index + 1, RootNavigationPageItem.values.length);
  return `${localizations.tabButtonPrefix} ${navigationItemLabel(item, localizations)} ${state}, ${position}`;
}

/** Spoken after a tab was chosen. */
export function tabSwitchAnnouncement(label: string): string {
  return `Zum Tab ${label} navigiert. Tab Schaltfläche ${label} nun aktiv.`;
}
