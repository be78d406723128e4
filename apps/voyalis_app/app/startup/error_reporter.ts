// Process-wide error reporting. The app installs no reporter, so errors take
// the platform's default path; the hooks exist for when one is added.

export type ErrorSink = (error: unknown, stack: string | undefined) => void;

export class ErrorReporter {
  private static singleton: ErrorReporter | undefined;
  private readonly reporters: ErrorSink[] = [];
  private hooksInstalled = false;

  static get instance(): ErrorReporter {
    ErrorReporter.singleton ??= new ErrorReporter();
    return ErrorReporter.singleton;
  }

  get reporterCount(): number {
    return this.reporters.length;
  }

  addReporters(reporters: readonly ErrorSink[]): void {
    this.reporters.push(...reporters);
    if (this.reporters.length > 0 && !this.hooksInstalled && typeof window !== "undefined") {
      this.hooksInstalled = true;
      window.addEventListener("error", (event) => this.report(event.error));
      window.addEventListener("unhandledrejection", (event) => this.report(event.reason));
    }
  }

  private report(error: unknown): void {
    const stack = error instanceof Error ? error.stack : undefined;
    for (const reporter of this.reporters) reporter(error, stack);
  }
}
