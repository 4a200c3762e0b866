import { anyValue, readObject, record, textFormOf } from "../models/read";
import { corePath } from "../providers/api_paths";
import { bearerHeaders, DioClient } from "../providers/dio_client";

const agreementAnswer = record({ b2b_agreement: anyValue() });

export const ProfileService = {
  /** The platform agreement's text, in text form ("null" when the answer has none). */
  async getAgreement(): Promise<string> {
    const answer = await new DioClient().getRequest(bearerHeaders(), `${corePath}b2b-agreement/`);
    return textFormOf(readObject(agreementAnswer, answer).b2b_agreement);
  },
};
