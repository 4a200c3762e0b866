import { Capacitor } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";

/**
 * The location permission as the app reasons about it: "denied" may still be asked for,
 * "deniedForever" may not (the system no longer shows its prompt).
 */
export type LocationPermission = "denied" | "deniedForever" | "granted";

export interface DevicePosition {
  latitude?: number;
  longitude?: number;
}

function fromState(state: string): LocationPermission {
  if (state === "granted") return "granted";
  if (state === "denied") return "deniedForever";
  return "denied";
}

function positionOf(p: { coords?: { latitude?: number | null; longitude?: number | null } }): DevicePosition {
  const lat = p.coords?.latitude;
  const lng = p.coords?.longitude;
  return {
    latitude: typeof lat === "number" && Number.isFinite(lat) ? lat : undefined,
    longitude: typeof lng === "number" && Number.isFinite(lng) ? lng : undefined,
  };
}

const native = () => Capacitor.isNativePlatform();

/** The device's position and its permission, through the geolocation plugin (the browser's own on the web). */
export const DeviceLocation = {
  async checkPermission(): Promise<LocationPermission> {
    try {
      return fromState((await Geolocation.checkPermissions()).location);
    } catch {
      // Without a permission query (or with the service off on Android) it can still be asked for.
      return "denied";
    }
  },

  /** Asks the system; answers the permission afterwards. */
  async requestPermission(): Promise<LocationPermission> {
    if (native()) {
      try {
        return fromState((await Geolocation.requestPermissions({ permissions: ["location"] })).location);
      } catch {
        return "denied";
      }
    }
    // A browser asks when a position is first wanted.
    try {
      await Geolocation.getCurrentPosition({ timeout: 10000 });
      return "granted";
    } catch {
      return DeviceLocation.checkPermission();
    }
  },

  async isLocationServiceEnabled(): Promise<boolean> {
    if (!native()) return typeof navigator !== "undefined" && "geolocation" in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      return !/not enabled|disabled/i.test(String((e as Error)?.message ?? e));
    }
  },

  /** The plugin cannot switch the service on itself: answers whether it is on now. */
  async requestLocationService(): Promise<boolean> {
    return DeviceLocation.isLocationServiceEnabled();
  },

  /** The device's position; fails with the platform's error. */
  async getCurrentPosition(): Promise<DevicePosition> {
    return positionOf(await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 20000 }));
  },
};
