import type { InstanceLock } from "./types.ts";

/**
 * Asks `lock` at once and answers like it later: `acquire` calls `onWaiting`
 * (at once when another page was found running the app meanwhile) and
 * resolves once this page has the lock. The browser's answer takes a while
 * even when nobody else holds the lock; asked early, it comes while the page
 * is busy with other work.
 */
export function askedEarly(lock: InstanceLock): InstanceLock {
  let isWaiting = false;
  let showWaiting: (() => void) | undefined;
  const granted = lock.acquire(() => {
    isWaiting = true;
    showWaiting?.();
  });
  // Awaited by `acquire`; a start that fails before it asks leaves the
  // rejection handled all the same.
  granted.catch(() => undefined);
  return {
    acquire(onWaiting) {
      showWaiting = onWaiting;
      if (isWaiting) onWaiting();
      return granted;
    },
  };
}
