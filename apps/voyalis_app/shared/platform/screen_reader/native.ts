// TalkBack on Android: its state and its switches while the app runs.
import { ScreenReader } from "@capacitor/screen-reader";
import type { ScreenReaderState } from "./types.ts";

export const nativeScreenReaderState = {
  async isEnabled() {
    return (await ScreenReader.isEnabled()).value;
  },
  listen(listener) {
    const handle = ScreenReader.addListener("stateChange", ({ value }) => listener(value));
    return () => void handle.then((h) => h.remove());
  },
} satisfies ScreenReaderState;
