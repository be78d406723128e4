// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, else the first
// chromium on PATH. Tests never download a browser of their own.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** What to do when no Chromium is found. */
export const MISSING_CHROMIUM_HELP =
  "Chromium not found. Install it (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable; as root on Debian `npm test` installs it.";

export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error(MISSING_CHROMIUM_HELP);
  return found;
}

/** Flags that keep a headless Chromium quiet on a closed network. */
export function chromiumArgs() {
  return [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
}
