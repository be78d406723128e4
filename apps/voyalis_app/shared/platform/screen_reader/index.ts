import { useEffect, useState } from "react";
import { debugPrintStack } from "../../log.ts";
import { pickImplementation } from "../select.ts";
import { nativeScreenReaderState } from "./native.ts";
import type { ScreenReaderState } from "./types.ts";
import { webScreenReaderState } from "./web.ts";

export type { ScreenReaderState } from "./types.ts";

const screenReaderState: ScreenReaderState = pickImplementation<ScreenReaderState>(
  () => nativeScreenReaderState,
  () => webScreenReaderState,
);

/**
 * Whether the screen reader is on, following it while the view is mounted.
 * Off until the platform has answered; a failed query counts as off.
 */
export function useIsScreenReaderEnabled(source: ScreenReaderState = screenReaderState): boolean {
  const [isEnabled, setEnabled] = useState(false);
  useEffect(() => {
    let isCurrent = true;
    // A switch heard while the first query is on its way is newer than its answer.
    let hasHeardSwitch = false;
    const stop = source.listen((value) => {
      hasHeardSwitch = true;
      if (isCurrent) setEnabled(value);
    });
    source.isEnabled().then(
      (value) => {
        if (isCurrent && !hasHeardSwitch) setEnabled(value);
      },
      (error: unknown) => debugPrintStack(error, "ScreenReader"),
    );
    return () => {
      isCurrent = false;
      stop();
    };
  }, [source]);
  return isEnabled;
}
