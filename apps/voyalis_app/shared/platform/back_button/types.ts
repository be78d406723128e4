export interface BackButton {
  /** Calls `onBack` on every press of the system back button; returns the removal. */
  addListener(onBack: () => void): () => void;
  /** Leaves the app, when the back button finds nothing left to close. */
  exitApp(): void;
}
