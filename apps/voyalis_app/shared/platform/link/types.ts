export interface InAppTabOptions {
  /** "#rrggbb" */
  readonly toolbarColor: string;
}

/** Hands addresses to the platform: to another app or to an in-app browser tab. */
export interface LinkLauncher {
  /** Whether some installed app handles the address. */
  canOpenExternally(url: string): Promise<boolean>;
  /** Opens the address in the app that handles it; false when nothing took it. */
  openExternally(url: string): Promise<boolean>;
  /** Opens a web page in a browser tab over the app; settles once the tab is launched. */
  openInAppTab(url: string, options: InAppTabOptions): Promise<void>;
}
