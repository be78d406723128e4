// Links on Android: other apps through intents, web pages in a Custom Tab.
import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import type { LinkLauncher } from "./types.ts";

export const nativeLinkLauncher = {
  async canOpenExternally(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async openExternally(url) {
    return (await AppLauncher.openUrl({ url })).completed;
  },
  async openInAppTab(url, { toolbarColor }) {
    await Browser.open({ url, toolbarColor });
  },
} satisfies LinkLauncher;
