// The network part of the remote-first loads. A failure in it (transport,
// missing body, JSON decoding, wrong shape, mapping, a storage error that
// reaches the repository) is printed with its stack trace and swallowed, so
// the caller answers from the store instead.

import { debugPrintStack } from "../../shared/log.ts";
import type { RestResponse } from "../api/index.ts";

/** The answer of `work`, or null when it failed. */
export async function guarded<T>(work: () => Promise<T>): Promise<T | null> {
  try {
    return await work();
  } catch (error) {
    debugPrintStack(error);
    return null;
  }
}

/**
 * The body of a response from 200 to 299 inclusive, or null for any other
 * status, which is no failure worth printing. A success without a body fails.
 */
export function successBody<T>(response: RestResponse<T>): T | null {
  return response.isSuccessful ? response.bodyOrThrow() : null;
}

/**
 * A reply that would leave the store emptier than the backend can mean, or
 * that no real content comes near: it is no content but a failure, and the
 * stored copy stays.
 */
export class EmptyContentReplyError extends Error {
  override name = "EmptyContentReplyError";
  constructor(what: string, why = "without a single item") {
    super(`The backend answered ${what} ${why}; the stored copy stays.`);
  }
}
