export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export interface SystemUi {
  /** Shows the navigation bar and the status bar. */
  showSystemBars(): Promise<void>;
  /** Restricts rotation to the given orientations. */
  setAllowedOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** Light icons on a dark platform, dark icons otherwise; transparent background. */
  setStatusBarForBrightness(isDark: boolean): Promise<void>;
}
