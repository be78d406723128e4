/*
 * Pins the tabs' order, labels, icon paths and spoken texts to literal values, so that a reordered
 * tab or a changed translation fails here. It also looks for the icon files on disk, and therefore
 * needs Node's file system.
 */
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import {
  navigationItemIcon,
  navigationItemLabel,
  RootNavigationPageItem,
  tabSemanticsLabel,
  tabSwitchAnnouncement,
} from "./root_navigation_page_item.ts";

const localizations = CoreLocalizations.of();
const { start, countryList, settings, appInfos } = RootNavigationPageItem;

describe("RootNavigationPageItem", () => {
  it("keeps the tab order as the branch order", () => {
    // `String(item)` goes through `toString`, so the text form is checked along with the index.
    // The whole list is compared: a swapped or a fifth tab fails as well.
    expect(RootNavigationPageItem.values.map((item) => [String(item), item.index])).toEqual([
      ["RootNavigationPageItem.start", 0],
      ["RootNavigationPageItem.countryList", 1],
      ["RootNavigationPageItem.settings", 2],
      ["RootNavigationPageItem.appInfos", 3],
    ]);
  });

  it.each([
    [start, "Start", "assets/icons/icon_start.svg"],
    [countryList, "Länderliste", "assets/icons/icon_country_list.svg"],
    [settings, "Einstellungen", "assets/icons/icon_settings.svg"],
    [appInfos, "App-Infos", "assets/icons/icon_app_infos.svg"],
  ])("%s is labelled %s with an icon asset that exists", (item, label, icon) => {
    expect(navigationItemLabel(item, localizations)).toBe(label);
    expect(navigationItemIcon(item)).toBe(icon);
    // Icon paths start at the app's folder, two levels up. Resolving them against this module
    // keeps the check independent of the working directory.
    expect(existsSync(fileURLToPath(new URL(`../../${icon}`, import.meta.url)))).toBe(true);
  });

  // Positions are spoken from one: `appInfos` has index 3 and reads "Tab 4 von 4".
  it.each([
    [start, true, "Taste Start aktiv, Tab 1 von 4"],
    [countryList, false, "Taste Länderliste nicht aktiv, Tab 2 von 4"],
    [appInfos, false, "Taste App-Infos nicht aktiv, Tab 4 von 4"],
    [appInfos, true, "Taste App-Infos aktiv, Tab 4 von 4"],
  ])("reads %s (selected %s) as %j", (item, isSelected, label) => {
    expect(tabSemanticsLabel(item, isSelected, localizations)).toBe(label);
  });

  it("announces the tab switch", () => {
    expect(tabSwitchAnnouncement("Start")).toBe(
      "Zum Tab Start navigiert. Tab Schaltfläche Start nun aktiv.",
    );
  });
});
