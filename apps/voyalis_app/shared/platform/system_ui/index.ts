import { StatusBar, Style } from "@capacitor/status-bar";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { pickImplementation } from "../select.ts";
import type { SystemUi } from "./types.ts";

export type { SystemUi } from "./types.ts";

const nativeSystemUi = {
  async showSystemBars() {
    await StatusBar.show();
  },
  async setAllowedOrientations(orientations) {
    // The activity rotates with the sensor, which leaves out upside-down
    // portrait; a lock is only needed when fewer orientations are allowed.
    if (orientations.length === 1 && orientations[0] === "portraitUp") {
      await ScreenOrientation.lock({ orientation: "portrait-primary" });
    } else {
      await ScreenOrientation.unlock();
    }
  },
  async setStatusBarForBrightness(isDark) {
    await StatusBar.setOverlaysWebView({ overlay: true });
    // Style.Dark means light text, for dark backgrounds.
    await StatusBar.setStyle({ style: isDark ? Style.Dark : Style.Light });
  },
} satisfies SystemUi;

/** A browser window has no system bars and no rotation to restrict. */
const webSystemUi = {
  async showSystemBars() {},
  async setAllowedOrientations() {},
  async setStatusBarForBrightness() {},
} satisfies SystemUi;

export const systemUi: SystemUi = pickImplementation(
  () => nativeSystemUi,
  () => webSystemUi,
);
