import { chromiumPath } from "../../../scripts/chromium.mjs";

/** Stops the run with what to do when there is no Chromium to drive. */
export default function requireChromium(): void {
  chromiumPath();
}
