/** The discount of a fee save. */
export interface DiscountRequest {
  /** The services screen sends "percentage". */
  type: string;
  /** The percentage, digits without separators. */
  value: string;
}

/** The body of creating or updating a fee. */
export interface FeeCreateRequestModel {
  service_id: number;
  /** In 15-minute slots, 1 to 60. */
  duration: number;
  /** Digits without separators. */
  price_total: string;
  /** Down payment percentage; "100" when no partial down payment is taken. */
  downpayment: string;
  discount: DiscountRequest;
}

export function discountRequestToJson(d: DiscountRequest) {
  return { type: d.type, value: d.value };
}

export function feeCreateRequestModelToJson(r: FeeCreateRequestModel) {
  return {
    service_id: r.service_id,
    duration: r.duration,
    price_total: r.price_total,
    downpayment: r.downpayment,
    discount: discountRequestToJson(r.discount),
  };
}
