/** Whether the platform's screen reader is running, and when that changes. */
export interface ScreenReaderState {
  /** False where the platform can't tell. */
  isEnabled(): Promise<boolean>;
  /** Calls the listener on every change; the answer stops listening. */
  listen(listener: (isEnabled: boolean) => void): () => void;
}
