import { Browser } from "@capacitor/browser";

/** The public web map service's host; a build setting. */
export function mapsHost(env: Partial<Record<string, string | undefined>> = import.meta.env): string {
  return (env.VITE_MAPS_HOST || "https://www.google.com").replace(/\/+$/, "");
}

/** The map service's search address for a point, the coordinates in their shortest decimal form. */
export function mapsSearchUrl(latitude: number, longitude: number, host = mapsHost()): string {
  return `${host}/maps/search/?api=1&query=${String(latitude)},${String(longitude)}`;
}

export const AppLocationHelper = {
  /** Opens a map search for the point with the platform's handling of web links; failures are only printed. */
  async openMapsSheet(latitude: number, longitude: number): Promise<void> {
    try {
      await Browser.open({ url: mapsSearchUrl(latitude, longitude) });
    } catch (error) {
      console.log("openMapsSheet failed", error);
    }
  },
};
