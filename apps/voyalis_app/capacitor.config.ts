import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.voyalis.travel",
  appName: "Voyalis",
  webDir: "dist",
  android: {
    // The two trusted roots live in res/xml/network_security_config.xml.
    allowMixedContent: false,
  },
  plugins: {
    // API requests go through the native HTTP layer so that the network
    // security config (and with it the two trusted roots) applies.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: true, launchShowDuration: 0 },
    // The page is drawn edge to edge (viewport-fit=cover) and pads itself with the
    // safe-area insets; older WebViews, whose insets read 0, are padded natively.
    SystemBars: { insetsHandling: "native", initialViewportFitValueHint: "cover" },
  },
};

export default config;
