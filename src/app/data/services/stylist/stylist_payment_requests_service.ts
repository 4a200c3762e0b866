import { toEnglishMap } from "../../../core/values/persian_to_english_map";
import { type GatewayModel, gatewayModelSchema } from "../../models/gateway_model";
import type { MPosModel } from "../../models/m_pos_model";
import { readList } from "../../models/read";
import { type SubmitInsuranceModel, submitInsuranceModelFromJson } from "../../models/submit_insurance_model";
import { type TaxRequest, taxRequestSchema } from "../../models/tax_request";
import { baseStylistUrl, stylistPath } from "../../providers/api_paths";
import { decimal } from "../path_segment";
import { get, patch, post } from "./stylist_requests";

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

/** Requests for payment services: gateway, card reader, tax and insurance. */
export const stylistPaymentRequests = {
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
};
