// Offline first also in time: a screen whose content the store holds waits
// for the backend no longer than a short deadline. The remote-first load goes
// on behind the stored copy (up to the request time-out), and its answer,
// stored by the repository's own rules, reaches the screen when it comes.

import { buildSettings } from "../../shared/build_settings.ts";

/** What a screen shows first, and the answer it takes over later, if any. */
export interface DeadlineLoad<T> {
  /** The load's own answer when it came within the deadline, else the stored copy. */
  readonly value: T;
  /**
   * The remote-first load still under way when `value` is the stored copy;
   * null when `value` is the load's answer. It rejects only as the load itself would.
   */
  readonly lateAnswer: Promise<T> | null;
}

/**
 * Starts the remote-first `load` and waits for it up to `deadlineMs`. When it
 * hasn't settled by then, answers the stored copy (`readStored`) with the
 * load as the late answer. Without a stored copy (`readStored` answers null
 * or fails) it waits for the load as if there were no deadline, failure included.
 */
export async function loadWithinDeadline<T>(
  load: () => Promise<T>,
  readStored: () => Promise<T | null | undefined>,
  deadlineMs: number = buildSettings.screenDeadlineMs,
): Promise<DeadlineLoad<T>> {
  let isSettled = false;
  const pending = load();
  const settled = pending.then(
    () => (isSettled = true),
    () => (isSettled = true),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => (timer = setTimeout(resolve, deadlineMs)));
  await Promise.race([settled, deadline]);
  clearTimeout(timer);
  if (!isSettled) {
    const stored = await readStored().catch(() => null);
    // An answer that came while the store was read is the newer content.
    if (stored !== null && stored !== undefined && !isSettled) {
      return { value: stored, lateAnswer: pending };
    }
  }
  return { value: await pending, lateAnswer: null };
}
