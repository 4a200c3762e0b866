/*
 * Sends the requests about the professional's own record and passes each JSON answer through a
 * model reader, so callers get typed objects or a rejected promise. Creation posts to the
 * collection path, while reads and saves go to the record's own address, which follows the
 * professional id set at the time of the call. The saves are PATCH requests that carry just their
 * own fields, and they return the whole record as the backend then answers it.
 */
import { toEnglishMap } from "../../../core/values/persian_to_english_map";
import { buildStylistProgress, type ProgressModel } from "../../models/progress_model";
import {
  type RegistrationWizardModel,
  registrationWizardModelFromJson,
  type StylistModel,
  stylistModelFromJson,
  type ToturialVideoModel,
  toturialVideoFromAnswer,
} from "../../models/stylist_model";
import { baseStylistUrl, stylistPath } from "../../providers/api_paths";
import { filePart, get, patch, post, type UploadBytes } from "./stylist_requests";

/** The professional's record, media, registration wizard and checklist. */
export const stylistRecord = {
  async createStylist(): Promise<StylistModel> {
    return stylistModelFromJson(await post(stylistPath));
  },

  async stylistInfo(): Promise<StylistModel> {
    return stylistModelFromJson(await get(baseStylistUrl));
  },

  async saveInfoSalon(aboutMe: string, instagram: string, phoneNumber: string): Promise<StylistModel> {
    // Persian digits in the three texts become ASCII before sending, so "dr_۷" goes out as "dr_7".
    // The order of the keys here is the order in the JSON body.
    const body = toEnglishMap({ instagram, about_me: aboutMe, phone_number: phoneNumber });
    return stylistModelFromJson(await patch(baseStylistUrl, body));
  },

  async saveServiceSalon(serviceIds: readonly number[]): Promise<StylistModel> {
    return stylistModelFromJson(await patch(baseStylistUrl, { services_list: [...serviceIds] }));
  },

  async saveServiceGroupsSalon(groupIds: readonly number[]): Promise<StylistModel> {
    return stylistModelFromJson(await patch(baseStylistUrl, { service_groups_list: [...groupIds] }));
  },

  /**
   * Uploads one media file under `fieldName` ("stylist_profile", "stylist_logo",
   * "header_image", "video"); without bytes the field goes empty, which clears that media.
   */
  async uploadSalonInfoImage(upload: {
    bytes?: UploadBytes | null;
    fieldName: string;
    fileName?: string | null;
    showProgress?: boolean;
  }): Promise<StylistModel> {
    const form = new FormData();
    // Just undefined or null clears the media; a zero-length buffer is still appended as a file
    // part.
    if (upload.bytes === undefined || upload.bytes === null) form.append(upload.fieldName, "");
    else if (upload.fileName) form.append(upload.fieldName, filePart(upload.bytes), upload.fileName);
    else form.append(upload.fieldName, filePart(upload.bytes));
    return stylistModelFromJson(await patch(baseStylistUrl, form, upload.showProgress === true));
  },

  /** The tutorial-video links, or none when the backend has none. */
  async stylistMedia(): Promise<ToturialVideoModel | undefined> {
    // This GET carries the JSON body {}. An answer of [] or {} gives undefined, and otherwise the
    // first list element is read.
    return toturialVideoFromAnswer(await get(`${baseStylistUrl}medias/`, { body: {} }));
  },

  async stylistRegisterationWizard(): Promise<RegistrationWizardModel> {
    return registrationWizardModelFromJson(await get(`${stylistPath}registration-wizard/`));
  },

  /** The 25 checklist entries and the answer's "complete" value, untested. */
  async getStylistProgress(): Promise<[ProgressModel[], unknown]> {
    return buildStylistProgress(await get(`${baseStylistUrl}progress/`));
  },
};
