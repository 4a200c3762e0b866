/** A new client registered by the professional. */
export interface RegisterClientRequestModel {
  /** ASCII digits without blanks. */
  phone_number: string;
  first_name: string;
  last_name: string;
}

export function registerClientRequestModelToJson(r: RegisterClientRequestModel) {
  return { phone_number: r.phone_number, first_name: r.first_name, last_name: r.last_name };
}
