// Many requests to one backend: a phone on a slow network gains nothing from
// hundreds of them open at once, and the backend sees a burst it may refuse.

/** How many countries' details the full update fetches at the same time. */
export const DETAILS_REFRESH_CONCURRENCY = 6;

/**
 * Runs `work` for each item, starting them in item order with at most
 * `limit` under way at a time; completes once all have. A failed item fails
 * the whole after the ones under way have settled; callers that want to go
 * on catch inside `work`.
 */
export async function forEachWithConcurrency<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const item = items[next]!;
      next += 1;
      await work(item);
    }
  };
  const lanes = Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, lane);
  const results = await Promise.allSettled(lanes);
  const failed = results.find((result) => result.status === "rejected");
  if (failed) throw failed.reason;
}
