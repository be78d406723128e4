// Chooses between the native and the web implementation of a platform facility.
import { Capacitor } from "@capacitor/core";

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export function pickImplementation<T>(native: () => T, web: () => T): T {
  return isNativePlatform() ? native() : web();
}
