import { tr } from "../../../../../platform/framework/translations";
import type { DevicePosition, LocationPermission } from "../../../../../platform/location/device_location";

export interface LocationDevice {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  requestLocationService(): Promise<boolean>;
  getCurrentPosition(): Promise<DevicePosition>;
}

/** A lookup that failed with a text to show. */
export class LocationFailure extends Error {}

/**
 * Asks the device for its position: a permission that may still be asked for is explained
 * first (`explain` resolves when that sheet closes, however) and then requested.
 */
export async function determinePosition(
  device: LocationDevice,
  explain: () => Promise<unknown>,
): Promise<DevicePosition> {
  if ((await device.checkPermission()) === "denied") {
    await explain();
    if ((await device.requestPermission()) !== "granted")
      throw new LocationFailure(tr("noAccessToYourLocation"));
  }
  if (!(await device.isLocationServiceEnabled()) && !(await device.requestLocationService()))
    throw new LocationFailure(tr("gpsIsDisable"));
  try {
    return await device.getCurrentPosition();
  } catch (e) {
    const text = e instanceof Error ? e.message : String((e as { message?: unknown })?.message ?? e);
    throw new LocationFailure(text || tr("noAccessToYourLocation"));
  }
}
