import type { PermissionStatus } from "./types.ts";

/** What the plugins report: Capacitor's permission states, as the location and push interfaces pass them on. */
export type PluginPermissionState = "granted" | "denied" | "prompt";

/**
 * Capacitor says "prompt" while the app may still ask (also after one
 * refusal) and "denied" once the system will no longer show the request.
 */
export function statusOfPluginState(state: PluginPermissionState): PermissionStatus {
  switch (state) {
    case "granted":
      return "granted";
    case "prompt":
      return "denied";
    case "denied":
      return "permanentlyDenied";
  }
}
