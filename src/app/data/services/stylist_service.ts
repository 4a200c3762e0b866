import { toEnglishMap } from "../../core/values/persian_to_english_map";
import { type AddressModel, addressModelFromJson } from "../models/address_model";
import {
  type CheckEventModel,
  checkEventModelSchema,
  type EventCountTotalModel,
  type EventModel,
  eventCountTotalModelSchema,
  eventListFromJson,
} from "../models/event_model";
import { type GatewayModel, gatewayModelSchema } from "../models/gateway_model";
import { type InviteModel, inviteModelSchema } from "../models/invite_model";
import { type InvoiceStatusModel, invoiceStatusModelFromJson } from "../models/invoice_status_model";
import { type InvoicesPayModel, invoicesPayModelFromJson } from "../models/invoices_pay_model";
import { type InvoicesPaymentModel, invoicesPaymentModelSchema } from "../models/invoices_payment_model";
import type { MPosModel } from "../models/m_pos_model";
import { pagedResults } from "../models/paged_results";
import { buildStylistProgress, type ProgressModel } from "../models/progress_model";
import { readList, readObject, real } from "../models/read";
import { type ReserveModel, type ReserveStatusModel, reserveModelSchema } from "../models/reserve_model";
import { type StylistAnalytics, stylistAnalyticsFromJson } from "../models/stylist_analytics";
import {
  type PlanSubscriptionModel,
  planSubscriptionModelSchema,
  type RegistrationWizardModel,
  registrationWizardModelFromJson,
  type StylistModel,
  stylistModelFromJson,
  type ToturialVideoModel,
  toturialVideoFromAnswer,
} from "../models/stylist_model";
import { type SubmitInsuranceModel, submitInsuranceModelFromJson } from "../models/submit_insurance_model";
import {
  type SubscriptionPaymentModel,
  subscriptionPaymentModelFromJson,
} from "../models/subscription_payment_model";
import { type TaxRequest, taxRequestSchema } from "../models/tax_request";
import { type InvoicesModel, invoicesModelSchema } from "../models/wallet_transaction_list_model";
import { type WorkSampleModel, workSampleModelSchema } from "../models/work_sample_model";
import { type WorkTimeModel, workTimeModelFromJson } from "../models/work_time_model";
import { baseStylistUrl, stylistPath } from "../providers/api_paths";
import { bearerHeaders, DioClient, type QueryParameters } from "../providers/dio_client";
import { decimal } from "./path_segment";

/** Raw bytes as the client hands them to a form. */
export type UploadBytes = Blob | ArrayBuffer | Uint8Array;

function filePart(bytes: UploadBytes): Blob {
  if (bytes instanceof Blob) return bytes;
  const copy = bytes instanceof Uint8Array ? bytes.slice() : new Uint8Array(bytes.slice(0));
  return new Blob([copy], { type: "application/octet-stream" });
}

export interface TaxRequestValues {
  /** Left out of the body when none; an empty text is sent. */
  economicCode?: string | null;
  nationalCode: string;
  /** The tax memory id; left out of the body when none, an empty text is sent. */
  uniqueCode?: string | null;
  zipCode: string;
}

export interface PaymentServiceRequest {
  accountNumber: string;
  bankId: number;
  /** Gregorian "yyyy-MM-dd", or "" when none was given. */
  birthDate: string;
  count: number;
  iban: string;
  nationalCode: string;
}

function taxBody(v: TaxRequestValues): Record<string, string> {
  const body: Record<string, string> = { national_code: v.nationalCode, zip_code: v.zipCode };
  if (v.uniqueCode !== undefined && v.uniqueCode !== null) body.unique_code = v.uniqueCode;
  if (v.economicCode !== undefined && v.economicCode !== null) body.economic_code = v.economicCode;
  return body;
}

const client = () => new DioClient();
const get = (path: string, options?: { body?: unknown; parameters?: QueryParameters }) =>
  client().getRequest(bearerHeaders(), path, options);
const post = (path: string, body?: unknown, acceptPaymentRequired = false) =>
  client().postRequest(bearerHeaders(), path, { body, acceptPaymentRequired });
const patch = (path: string, body: unknown, isShowLoading = false) =>
  client().pathRequest(body, bearerHeaders(), path, { isShowLoading });

/**
 * The signed-in professional's own resources. Stateless: paths are built from the current
 * `baseStylistUrl` at each call, nothing is cached or retried, and every failure is a text.
 */
export const StylistService = {
  // ---- the professional record, media, wizard and checklist ----

  async createStylist(): Promise<StylistModel> {
    return stylistModelFromJson(await post(stylistPath));
  },

  async stylistInfo(): Promise<StylistModel> {
    return stylistModelFromJson(await get(baseStylistUrl));
  },

  async saveInfoSalon(aboutMe: string, instagram: string, phoneNumber: string): Promise<StylistModel> {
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
    if (upload.bytes === undefined || upload.bytes === null) form.append(upload.fieldName, "");
    else if (upload.fileName) form.append(upload.fieldName, filePart(upload.bytes), upload.fileName);
    else form.append(upload.fieldName, filePart(upload.bytes));
    return stylistModelFromJson(await patch(baseStylistUrl, form, upload.showProgress === true));
  },

  /** The tutorial-video links, or none when the backend has none. */
  async stylistMedia(): Promise<ToturialVideoModel | undefined> {
    return toturialVideoFromAnswer(await get(`${baseStylistUrl}medias/`, { body: {} }));
  },

  async stylistRegisterationWizard(): Promise<RegistrationWizardModel> {
    return registrationWizardModelFromJson(await get(`${stylistPath}registration-wizard/`));
  },

  /** The 25 checklist entries and the answer's "complete" value, untested. */
  async getStylistProgress(): Promise<[ProgressModel[], unknown]> {
    return buildStylistProgress(await get(`${baseStylistUrl}progress/`));
  },

  // ---- working hours and address ----

  async workTimeSalon(): Promise<WorkTimeModel> {
    return workTimeModelFromJson(await get(`${baseStylistUrl}work_hour/`));
  },

  /** Sends the working-hours JSON form unchanged (`workTimeModelToJson`). */
  async saveWorkTimeSalon(workTime: Record<string, unknown>): Promise<true> {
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

  // ---- work samples, invitations and agreement ----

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
    form.append("service_group_id", String(sample.serviceGroupId));
    await post(`${baseStylistUrl}work-samples/`, form);
    return true;
  },

  async deleteWorkSampleSalon(sampleId: number): Promise<true> {
    await client().deleteRequest(bearerHeaders(), `${baseStylistUrl}work-samples/${decimal(sampleId)}/`);
    return true;
  },

  async invitaionSalon(page: number): Promise<InviteModel[]> {
    const answer = await get(`${baseStylistUrl}invitations/?page=${page}&page_size=10`);
    return pagedResults(inviteModelSchema, answer);
  },

  async acceptInviteStylist(invitationId: number): Promise<true> {
    await post(`${baseStylistUrl}invitations/${decimal(invitationId)}/accept_invitation/`);
    return true;
  },

  async cancelInviteStylist(invitationId: number): Promise<true> {
    await post(`${baseStylistUrl}invitations/${decimal(invitationId)}/decline_invitation/`);
    return true;
  },

  /** The consent shows in the checklist from the next progress answer on. */
  async checkAgreement(): Promise<true> {
    await post(`${baseStylistUrl}agreement_consent/`, {});
    return true;
  },

  // ---- payment-service requests ----

  async listGatewaySalon(): Promise<GatewayModel[]> {
    return readList(gatewayModelSchema, await get(`${baseStylistUrl}gatewayrequest/`));
  },

  async requestGatewaySalon(r: PaymentServiceRequest): Promise<true> {
    const body = toEnglishMap({
      bank: r.bankId,
      iban: r.iban,
      account_number: r.accountNumber,
      count: r.count,
      national_code: r.nationalCode,
      birth_date: r.birthDate,
    });
    await post(`${baseStylistUrl}gatewayrequest/`, body);
    return true;
  },

  async saveGatewaySalon(change: { count: number; requestId: number }): Promise<true> {
    await patch(`${baseStylistUrl}gatewayrequest/${decimal(change.requestId)}/`, { count: change.count });
    return true;
  },

  /** The backend keeps no readable list of card-reader requests: always empty, no request. */
  listMPosSalon(): Promise<MPosModel[]> {
    return Promise.resolve([]);
  },

  /** The backend knows this body's account number as "acount_number", in this key order. */
  async requestMposSalon(r: PaymentServiceRequest): Promise<true> {
    const body = toEnglishMap({
      bank: r.bankId,
      iban: r.iban,
      acount_number: r.accountNumber,
      national_code: r.nationalCode,
      birth_date: r.birthDate,
      count: r.count,
    });
    await post(`${baseStylistUrl}mpos/`, body);
    return true;
  },

  async saveMposSalon(change: { count: number; requestId: number }): Promise<true> {
    await patch(`${baseStylistUrl}mpos/${decimal(change.requestId)}/`, { count: change.count });
    return true;
  },

  /** The latest tax request (the last of the list), or none. */
  async stylistTax(): Promise<TaxRequest | undefined> {
    return readList(taxRequestSchema, await get(`${stylistPath}tax-request/`)).at(-1);
  },

  async saveTaxRequest(values: TaxRequestValues): Promise<true> {
    await post(`${stylistPath}tax-request/`, taxBody(values));
    return true;
  },

  async updateTaxRequest(values: TaxRequestValues & { requestId: number }): Promise<true> {
    await patch(`${stylistPath}tax-request/${decimal(values.requestId)}/`, taxBody(values));
    return true;
  },

  async stylistSubmitInsurance(insuranceCode: string): Promise<SubmitInsuranceModel> {
    const answer = await post(`${baseStylistUrl}insurance/`, toEnglishMap({ insurance_code: insuranceCode }));
    return submitInsuranceModelFromJson(answer);
  },

  // ---- plans, invoices and subscriptions ----

  async plansSubscription(): Promise<PlanSubscriptionModel[]> {
    return readList(planSubscriptionModelSchema, await get(`${stylistPath}subscription/`));
  },

  /** Buying makes an invoice; the answer's "id" is that invoice. */
  async buyPlansSubscription(planId: number): Promise<SubscriptionPaymentModel> {
    const answer = await post(`${stylistPath}subscription/`, { plan: planId, is_app: true });
    return subscriptionPaymentModelFromJson(answer);
  },

  async invoicesList(): Promise<InvoicesPaymentModel[]> {
    return readList(invoicesPaymentModelSchema, await get(`${stylistPath}invoices/`));
  },

  /** `paymentWay` is "WALLET" or "SEP". */
  async updateInvoices(invoiceId: number, paymentWay: string): Promise<true> {
    await client().putRequest(
      { payment_gateway: paymentWay },
      bearerHeaders(),
      `${stylistPath}invoices/${decimal(invoiceId)}/`,
    );
    return true;
  },

  /** A 402 (payment required) answer is read as the answer, like a success. */
  async payInvoices(invoiceId: number): Promise<InvoicesPayModel> {
    const answer = await post(`${stylistPath}invoices/${decimal(invoiceId)}/pay/`, undefined, true);
    return invoicesPayModelFromJson(answer);
  },

  /** One page of 15 invoices with the one-letter status. */
  async stylistInvoices(page: number, status: string): Promise<InvoicesModel[]> {
    const path = `${baseStylistUrl}invoices/?status=${encodeURIComponent(status)}&page=${page}&page_size=15`;
    return pagedResults(invoicesModelSchema, await get(path));
  },

  async stylistInvoiceStatusCound(): Promise<InvoiceStatusModel> {
    return invoiceStatusModelFromJson(await get(`${baseStylistUrl}invoices/status_count_list/`));
  },

  // ---- reservations, analytics and events ----

  /** One page of 15 reservations with the status "UPCOMING", "DONE" or "CANCELED". */
  async stylistReserve(page: number, status: string): Promise<ReserveModel[]> {
    const path = `${stylistPath}/books/?status=${encodeURIComponent(status)}&page=${page}&page_size=15`;
    return pagedResults(reserveModelSchema, await get(path));
  },

  /** The counts are not asked of the backend: an empty record at once. */
  stylistReserveStatusCound(): Promise<ReserveStatusModel> {
    return Promise.resolve({});
  },

  /** Figures from `fromDate` to `toDate` ("yyyy-MM-dd"), for one service group when given. */
  async stylistAnalytics(period: {
    fromDate: string;
    serviceGroupId?: number | null;
    toDate: string;
  }): Promise<StylistAnalytics> {
    const parameters: QueryParameters = { from_date: period.fromDate, to_date: period.toDate };
    if (period.serviceGroupId !== undefined && period.serviceGroupId !== null) {
      parameters.service_group_id = period.serviceGroupId;
    }
    return stylistAnalyticsFromJson(await get(`${stylistPath}analytics/`, { parameters }));
  },

  async eventList(): Promise<EventModel[]> {
    return eventListFromJson(await get("v2/events/"));
  },

  async checkEvent(eventId: number): Promise<CheckEventModel> {
    return readObject(checkEventModelSchema, await get(`v2/events/${decimal(eventId)}/has-enrolled/`));
  },

  async stylistEvent(eventId: number): Promise<EventCountTotalModel> {
    return readObject(
      eventCountTotalModelSchema,
      await get(`v2/events/${decimal(eventId)}/participants-count/`),
    );
  },

  /** Enrolment is a GET; it completes with "Done" whatever the answer holds. */
  async stylistSubmitEvent(eventId: number): Promise<string> {
    await get(`v2/events/${decimal(eventId)}/enroll/`);
    return "Done";
  },
};
