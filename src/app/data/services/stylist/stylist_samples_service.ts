/*
 * Lists, uploads and deletes work samples, lists and answers workplace invitations, and records
 * the agreement consent, all under the professional's own address. The two lists are read in pages
 * of 10 through pagedResults with their own schema. The other calls drop the backend's answer and
 * resolve to true; a refused request rejects, so false is never returned.
 */
import { type InviteModel, inviteModelSchema } from "../../models/invite_model";
import { pagedResults } from "../../models/paged_results";
import { type WorkSampleModel, workSampleModelSchema } from "../../models/work_sample_model";
import { baseStylistUrl } from "../../providers/api_paths";
import { decimal } from "../path_segment";
import { filePart, get, post, remove, type UploadBytes } from "./stylist_requests";

/** Work samples, invitations from workplaces and the agreement. */
export const stylistSamples = {
  async workSamplesSalon(page: number): Promise<WorkSampleModel[]> {
    const answer = await get(`${baseStylistUrl}work-samples/?page=${page}&page_size=10`);
    return pagedResults(workSampleModelSchema, answer);
  },

  async uploadWorkSampleSalon(sample: {
    image: UploadBytes;
    fileName: string;
    clientName: string;
    serviceGroupId: number;
  }): Promise<true> {
    const form = new FormData();
    form.append("image", filePart(sample.image), sample.fileName);
    form.append("client_name", sample.clientName);
    // Form entries hold text, so the id 4 travels as "4".
    form.append("service_group_id", String(sample.serviceGroupId));
    await post(`${baseStylistUrl}work-samples/`, form);
    return true;
  },

  async deleteWorkSampleSalon(sampleId: number): Promise<true> {
    await remove(`${baseStylistUrl}work-samples/${decimal(sampleId)}/`);
    return true;
  },

  async invitaionSalon(page: number): Promise<InviteModel[]> {
    const answer = await get(`${baseStylistUrl}invitations/?page=${page}&page_size=10`);
    return pagedResults(inviteModelSchema, answer);
  },

  async acceptInviteStylist(invitationId: number): Promise<true> {
    // Accepting and declining are POST requests without a body; the address alone tells the
    // backend which invitation is answered and how.
    await post(`${baseStylistUrl}invitations/${decimal(invitationId)}/accept_invitation/`);
    return true;
  },

  async cancelInviteStylist(invitationId: number): Promise<true> {
    await post(`${baseStylistUrl}invitations/${decimal(invitationId)}/decline_invitation/`);
    return true;
  },

  /** The consent shows in the checklist from the next progress answer on. */
  async checkAgreement(): Promise<true> {
    // Unlike the invitation calls, this one sends an empty JSON object, "{}", as its body.
    await post(`${baseStylistUrl}agreement_consent/`, {});
    return true;
  },
};
