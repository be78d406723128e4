import { useState } from "react";
import { AsyncValue } from "./async_value.ts";

/**
 * The state to show: while a provider loads again, the value it had before,
 * so that a refresh doesn't make what it shows vanish and come back.
 */
export function useKeptWhileLoading<S>(state: AsyncValue<S>): AsyncValue<S> {
  const [previous, setPrevious] = useState<S | undefined>(undefined);
  const current = AsyncValue.valueOf(state);
  if (current !== undefined && current !== previous) setPrevious(current);
  return state.state === "loading" && previous !== undefined ? AsyncValue.data(previous) : state;
}
