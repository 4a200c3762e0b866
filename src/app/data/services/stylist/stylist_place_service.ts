/*
 * Reads and saves the working hours and the workplace address, each through a GET and a PATCH on
 * one path. Reads hand the raw answer to a model reader, which rejects a wrong shape; saves ignore
 * the answer and resolve to true, so failure shows only as a rejected promise.
 */
import { toEnglishMap } from "../../../core/values/persian_to_english_map";
import { type AddressModel, addressModelFromJson } from "../../models/address_model";
import { real } from "../../models/read";
import { type WorkTimeModel, workTimeModelFromJson } from "../../models/work_time_model";
import { baseStylistUrl, stylistPath } from "../../providers/api_paths";
import { get, patch } from "./stylist_requests";

/** The working hours and the workplace's address. */
export const stylistPlace = {
  async workTimeSalon(): Promise<WorkTimeModel> {
    return workTimeModelFromJson(await get(`${baseStylistUrl}work_hour/`));
  },

  /** Sends the working-hours JSON form unchanged (`workTimeModelToJson`). */
  async saveWorkTimeSalon(workTime: Record<string, unknown>): Promise<true> {
    // No check happens here: a day without three ranges is sent too, and the backend refuses it.
    await patch(`${baseStylistUrl}work_hour/`, workTime);
    return true;
  },

  async addressSalon(): Promise<AddressModel> {
    return addressModelFromJson(await get(`${stylistPath}address/`));
  },

  async saveAddressSalon(address: {
    province: number;
    city: number;
    latitude: number;
    longitude: number;
    details: string;
    hasPrivateParking: boolean;
    hasNearbyParking: boolean;
  }): Promise<true> {
    // Persian digits in the details become ASCII, and real() keeps a whole coordinate a decimal
    // number in the JSON: 35 is sent as 35.0.
    const body = toEnglishMap({
      province: address.province,
      city: address.city,
      latitude: real(address.latitude),
      longitude: real(address.longitude),
      details: address.details,
      has_private_parking: address.hasPrivateParking,
      has_nearby_parking: address.hasNearbyParking,
    });
    await patch(`${stylistPath}address/`, body);
    return true;
  },
};
