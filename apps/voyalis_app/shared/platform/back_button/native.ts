// Android's back button. Once a listener is registered the WebView no longer
// navigates back on its own: the app decides, and exits when nothing is left.
import { App } from "@capacitor/app";
import type { BackButton } from "./types.ts";

export function createNativeBackButton(): BackButton {
  return {
    addListener(onBack) {
      const handle = App.addListener("backButton", () => onBack());
      return () => {
        void handle.then((h) => h.remove());
      };
    },
    exitApp() {
      void App.exitApp();
    },
  };
}
