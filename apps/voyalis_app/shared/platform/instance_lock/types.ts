export interface InstanceLock {
  /**
   * Resolves once this page is the one that runs the app for the profile; it
   * stays so until the page is closed. When another page runs it, calls
   * `onWaiting` first and resolves once that page has closed.
   */
  acquire(onWaiting: () => void): Promise<void>;
}
