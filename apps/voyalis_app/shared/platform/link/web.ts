// Links in a desktop browser: web pages in a new tab, phone and mail
// addresses through the browser's protocol handlers. No app scheme of our
// own can be detected here, so the browser only claims the standard ones.
import type { LinkLauncher } from "./types.ts";

const HANDLED_SCHEMES = new Set(["http:", "https:", "tel:", "mailto:"]);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

export const webLinkLauncher = {
  async canOpenExternally(url) {
    const scheme = schemeOf(url);
    return scheme !== undefined && HANDLED_SCHEMES.has(scheme);
  },
  async openExternally(url) {
    const scheme = schemeOf(url);
    if (scheme === undefined || !HANDLED_SCHEMES.has(scheme)) return false;
    if (scheme === "tel:" || scheme === "mailto:") {
      // The protocol handler takes it; the page stays where it is.
      const anchor = document.createElement("a");
      anchor.href = url;
      anchor.rel = "noopener noreferrer";
      anchor.click();
      return true;
    }
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  },
  async openInAppTab(url) {
    window.open(url, "_blank", "noopener,noreferrer");
  },
} satisfies LinkLauncher;
