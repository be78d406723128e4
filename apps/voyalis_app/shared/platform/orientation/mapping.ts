import type { NativeOrientation } from "./types.ts";

/**
 * Maps a screen-orientation type to the physical orientation. Both the
 * browser and the Android plugin report the display rotation against the
 * phone's natural (portrait) orientation: "landscape-primary" is the rotation
 * by 90° that the device gets when it is turned counter-clockwise, and
 * "landscape-secondary" the one by 270° when it is turned clockwise.
 */
export function nativeOrientationOf(type: string | undefined): NativeOrientation {
  switch (type) {
    case "portrait-primary":
      return "portraitUp";
    case "portrait-secondary":
      return "portraitDown";
    case "landscape-primary":
      return "landscapeLeft";
    case "landscape-secondary":
      return "landscapeRight";
    default:
      return "unknown";
  }
}
