// The app's one debug-print sink: plain English developer texts, no levels.
// Never pass secrets or positions.

export function debugPrint(message: string): void {
  console.debug(message);
}

/** Prints an error with its stack trace, under a label. */
export function debugPrintStack(error: unknown, label?: string): void {
  const text = error instanceof Error ? `${error}\n${error.stack ?? ""}` : String(error);
  console.debug(label ? `${label}: ${text}` : text);
}
