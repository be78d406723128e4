// Permissions in a browser. Location is the browser's own permission. Push
// comes from the backend stand-in, which needs no browser permission: the
// notification permission is the answer of the stand-in's request, kept like
// a phone keeps it, and starts in the plain denied state. A browser has no
// settings page of the app.
import { locationPlatform, type LocationPlatform } from "../location/index.ts";
import { pushMessaging, type PushMessaging } from "../push/index.ts";
import { statusOfPluginState } from "./status.ts";
import type { PermissionStatus, PermissionsPlatform } from "./types.ts";

/** Where the browser keeps the notification permission. */
export const WEB_NOTIFICATION_PERMISSION_KEY = "voyalis.notificationPermission";

const statuses: readonly string[] = [
  "denied",
  "granted",
  "restricted",
  "limited",
  "permanentlyDenied",
  "provisional",
] satisfies readonly PermissionStatus[];

function isPermissionStatus(value: string | null): value is PermissionStatus {
  return value !== null && statuses.includes(value);
}

export type PermissionStorage = Pick<Storage, "getItem" | "setItem">;

export function createWebPermissions(
  location: Pick<LocationPlatform, "checkPermission" | "requestPermission"> = locationPlatform,
  push: Pick<PushMessaging, "requestPermission"> = pushMessaging,
  storage: PermissionStorage | undefined = globalThis.localStorage,
): PermissionsPlatform {
  return {
    async status(permission) {
      if (permission === "location") return statusOfPluginState(await location.checkPermission());
      const stored = storage?.getItem(WEB_NOTIFICATION_PERMISSION_KEY) ?? null;
      return isPermissionStatus(stored) ? stored : "denied";
    },
    async request(permission) {
      if (permission === "location") return statusOfPluginState(await location.requestPermission());
      const answer = statusOfPluginState(await push.requestPermission());
      storage?.setItem(WEB_NOTIFICATION_PERMISSION_KEY, answer);
      return answer;
    },
    async openAppSettings() {
      return false;
    },
  };
}
