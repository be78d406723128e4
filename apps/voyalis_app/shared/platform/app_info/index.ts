/*
 * Supplies the app's name, version and build number through one asynchronous `load`, taken either
 * from Capacitor's `App` plugin or from values that need no plugin call.
 */
import { App } from "@capacitor/app";
import { pickImplementation } from "../select.ts";

export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}

const native: PackageInfoSource = {
  async load() {
    const info = await App.getInfo();
    // The plugin's `name` and `build` become `appName` and `buildNumber`.
    return { appName: info.name, version: info.version, buildNumber: info.build };
  },
};

const web: PackageInfoSource = {
  async load() {
    return { appName: "Voyalis", version: __APP_VERSION__, buildNumber: "" };
  },
};

export const packageInfoSource: PackageInfoSource = pickImplementation(
  () => native,
  () => web,
);
