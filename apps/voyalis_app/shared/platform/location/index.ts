// The device position and its country. The country comes from an offline
// country coder, so the position never leaves the device.
import { Geolocation } from "@capacitor/geolocation";
import { isNativePlatform } from "../select.ts";

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

type LocationPermission = "granted" | "denied" | "prompt";

export interface LocationPlatform {
  isLocationServiceEnabled(): Promise<boolean>;
  /** The current position with the best accuracy; fails without permission. */
  getCurrentPosition(): Promise<DevicePosition>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
}

export interface ReverseGeocoder {
  /**
   * The ISO 3166-1 alpha-2 codes of the areas at the position, the smallest
   * first and the sovereign state last: Hong Kong answers HK, then CN; Las
   * Palmas IC, then ES. Groupings above the state (the EU) are left out; at
   * sea the list is empty.
   */
  countryCodesAt(position: DevicePosition): Promise<readonly string[]>;
}

const POSITION_TIMEOUT_MS = 20_000;

function permissionOf(state: string): LocationPermission {
  return state === "granted" ? "granted" : state === "denied" ? "denied" : "prompt";
}

export const locationPlatform: LocationPlatform = {
  async isLocationServiceEnabled() {
    if (!isNativePlatform()) return typeof navigator !== "undefined" && "geolocation" in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // Android answers a permission check with an error while location is off.
      return !/disabled|not enabled/i.test(String(error));
    }
  },
  async getCurrentPosition() {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: 0,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
  async checkPermission() {
    return permissionOf((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    if (!isNativePlatform()) {
      // The browser asks when a position is first requested.
      try {
        await this.getCurrentPosition();
        return "granted";
      } catch {
        return "denied";
      }
    }
    return permissionOf(
      (await Geolocation.requestPermissions({ permissions: ["location"] })).location,
    );
  },
};

/**
 * The country borders, kept out of the app's start; fetched ahead so that a
 * position can be coded offline.
 */
export function preloadCountryBorders() {
  return import("@rapideditor/country-coder");
}

/** Loads the country borders when a position is first coded, unless preloaded. */
export const offlineCountryCoder: ReverseGeocoder = {
  async countryCodesAt({ latitude, longitude }) {
    const coder = await preloadCountryBorders();
    const point: [number, number] = [longitude, latitude];
    const country = coder.iso1A2Code(point, { level: "country" });
    if (country === null) return [];
    // Every area containing the point, smallest first: what follows the state is a grouping.
    const areas = coder.iso1A2Codes(point);
    const end = areas.indexOf(country);
    return end < 0 ? [country] : areas.slice(0, end + 1);
  },
};
