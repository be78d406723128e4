// The browser's back button as a system back button. The app keeps one
// history entry above the page it was loaded with; going back from it fires
// `popstate`, which is reported as a back press after the entry has been put
// back, so that every further press is caught the same way. The address of
// the entry is left to whoever writes the location afterwards.
import type { BackButton } from "./types.ts";

export function createWebBackButton(win: Window = window): BackButton {
  const listeners = new Set<() => void>();
  let hasGuardEntry = false;
  const onPopState = () => {
    win.history.pushState(win.history.state, "", win.location.href);
    for (const listener of [...listeners]) listener();
  };
  return {
    addListener(onBack) {
      if (!hasGuardEntry) {
        // Pushed once per page load: a listener that is removed and added
        // again (a re-mounted view) must not stack up entries.
        hasGuardEntry = true;
        win.history.pushState(win.history.state, "", win.location.href);
      }
      if (listeners.size === 0) win.addEventListener("popstate", onPopState);
      listeners.add(onBack);
      return () => {
        listeners.delete(onBack);
        if (listeners.size === 0) win.removeEventListener("popstate", onPopState);
      };
    },
    // A page can't close its own tab; the browser's back button stays caught.
    exitApp() {},
  };
}
