// Permissions on the device: location through the geolocation plugin, the
// notification permission through the messaging plugin, and the app's page
// in the Android settings. The plugins that only the device needs are loaded
// on first use, which keeps them out of the web bundle.
import { locationPlatform, type LocationPlatform } from "../location/index.ts";
import { pushMessaging, type PushMessaging } from "../push/index.ts";
import { statusOfPluginState } from "./status.ts";
import type { PermissionsPlatform } from "./types.ts";

export function createNativePermissions(
  location: Pick<LocationPlatform, "checkPermission" | "requestPermission"> = locationPlatform,
  push: Pick<PushMessaging, "requestPermission"> = pushMessaging,
): PermissionsPlatform {
  return {
    async status(permission) {
      if (permission === "location") return statusOfPluginState(await location.checkPermission());
      const { FirebaseMessaging } = await import("@capacitor-firebase/messaging");
      const { receive } = await FirebaseMessaging.checkPermissions();
      return statusOfPluginState(receive === "prompt-with-rationale" ? "prompt" : receive);
    },
    async request(permission) {
      return statusOfPluginState(
        permission === "location"
          ? await location.requestPermission()
          : await push.requestPermission(),
      );
    },
    async openAppSettings() {
      const { AndroidSettings, IOSSettings, NativeSettings } =
        await import("capacitor-native-settings");
      const answer = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return answer?.status ?? false;
    },
  };
}
