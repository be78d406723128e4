/*
 * Picks the view for an `AsyncValue` by switching on its `state`, which also narrows the type:
 * `dataBuilder` is called in the data case alone and needs no check for absent data.
 */
import type { ReactNode } from "react";
import type { AsyncValue } from "../state/async_value.ts";
import { ErrorTextView } from "./ErrorTextView.tsx";
import { LoadingView } from "./LoadingView.tsx";

/** Loading shows `LoadingView`, a failure `ErrorTextView`, content the data builder's view. */
export function asyncValueView<T>(
  value: AsyncValue<T>,
  dataBuilder: (data: T) => ReactNode,
): ReactNode {
  switch (value.state) {
    case "loading":
      return <LoadingView />;
    case "error":
      // A failure needn't be an `Error`; anything else has no stack to hand on.
      return (
        <ErrorTextView
          error={value.error}
          stackTrace={value.error instanceof Error ? value.error.stack : undefined}
        />
      );
    case "data":
      return dataBuilder(value.data);
  }
}
