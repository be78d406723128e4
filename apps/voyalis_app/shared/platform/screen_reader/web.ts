// A browser page can't tell whether a screen reader is running, so it never
// claims one: the lists keep their normal form.
import type { ScreenReaderState } from "./types.ts";

export const webScreenReaderState = {
  async isEnabled() {
    return false;
  },
  listen() {
    return () => {};
  },
} satisfies ScreenReaderState;
