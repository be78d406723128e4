// What the in-browser benchmarks share: the built app served by the
// stand-in, opened in a phone-sized window with the onboarding done.
import type { Browser, BrowserContext } from "playwright";

export interface AppMeasurement {
  readonly browser: Browser;
  /** The stand-in serving the built app, with its control API on. */
  readonly baseUrl: string;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** A fresh browser profile at 412 by 915, German, past the onboarding. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: "de-DE",
  });
  await context.addInitScript(() =>
    localStorage.setItem("CapacitorStorage.skipOnboarding", "true"),
  );
  return context;
}
