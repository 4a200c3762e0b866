/*
 * Makes the account calls of the app: sign-in, token refresh, the user's records and referral
 * codes. Each method opens its own DioClient, sends one request and either passes the answer on or
 * reads it into a model. Calls made before a sign-in, and the refresh itself, send the Accept
 * header alone; the others add the stored bearer token. Nothing is caught here, so a failed
 * request or read rejects the returned promise.
 */
import { ApiFailure, type DataState, DataSuccess } from "../../core/data/data_state";
import { toEnglishMap } from "../../core/values/persian_to_english_map";
import { type IdentityModel, identityModelFromJson } from "../models/identity_model";
import {
  type InviterInformationModel,
  inviterInformationModelFromJson,
} from "../models/inviter_information_model";
import { anyValue, readObject, record, textFormOf } from "../models/read";
import {
  type StylistExistResponseModel,
  stylistExistResponseModelFromJson,
} from "../models/stylist_exist_response_model";
import { type UserModel, userModelSchema } from "../models/user_model";
import { authPath, authStylistPath, stylistPath } from "../providers/api_paths";
import { acceptHeaders, bearerHeaders, DioClient } from "../providers/dio_client";
import { TokenService } from "../providers/token_service";

/**
 * The name may have any type, because checkRefCode turns it into text afterwards.
 */
const referralAnswer = record({ invited_by_name: anyValue() });

/** Sign-in, tokens and the user's own identity. */
export const AuthService = {
  /** Used by the client's 401 handling, which reads the answer's "access". */
  refreshToken(): Promise<unknown> {
    // The address must keep its ending "/refresh/": the client recognises it there and does not
    // answer a 401 to the refresh with another refresh. The bearer header is left out because the
    // access token may have expired.
    return new DioClient().postRequest(acceptHeaders(), `${authPath}token/refresh/`, {
      body: { refresh: TokenService.getRefreshToken() },
    });
  },

  /** Asks for a code to be sent to the number. */
  signin(phone: string, referralCode?: string | null): Promise<unknown> {
    const body: Record<string, unknown> = { phone_number: phone };
    // Only null and undefined leave the key out; an empty text is still sent.
    if (referralCode !== undefined && referralCode !== null) body.referral_code = referralCode;
    return new DioClient().postRequest(acceptHeaders(), `${authStylistPath}/sign-in/`, {
      body: toEnglishMap(body),
    });
  },

  /** The answer holds "token" → "access" and "refresh". */
  verifyCode(phone: string, code: string): Promise<unknown> {
    return new DioClient().postRequest(acceptHeaders(), `${authStylistPath}/code-verify/`, {
      body: toEnglishMap({ phone_number: phone, verification_code: code }),
    });
  },

  async stylistExist(phone: string): Promise<DataState<StylistExistResponseModel>> {
    // The number is encoded so that it stays one path segment: "12/../x" goes out as
    // "12%2F..%2Fx".
    const answer = await new DioClient().getRequest(
      acceptHeaders(),
      `${authPath}${encodeURIComponent(phone)}/exists?is_stylist=1`,
    );
    return new DataSuccess(stylistExistResponseModelFromJson(answer));
  },

  /** The signed-in user; fails with "1" at once when no token is stored. */
  async profile(): Promise<UserModel> {
    if (TokenService.getToken() === "") throw new ApiFailure("1");
    const answer = await new DioClient().getRequest(bearerHeaders(), `${authPath}profile/`);
    return readObject(userModelSchema, answer);
  },

  async identityInfo(): Promise<IdentityModel> {
    const answer = await new DioClient().getRequest(bearerHeaders(), `${authPath}identification/`);
    return identityModelFromJson(answer);
  },

  async saveIdentity(
    birthDate: string | null | undefined,
    firstName: string,
    lastName: string,
    nationalCode: string | null | undefined,
    nizamCode: string | null | undefined,
    options: { iban?: string | null } = {},
  ): Promise<IdentityModel> {
    // These two keys are sent as null on every save; the names are sent even when empty.
    const body: Record<string, unknown> = {
      salon_name: null,
      licence_number: null,
      first_name: firstName,
      last_name: lastName,
    };
    const optional: Array<[string, string | null | undefined]> = [
      ["national_code", nationalCode],
      ["birth_date", birthDate],
      ["nizam_code", nizamCode],
      ["iban", options.iban],
    ];
    // An empty text counts as not given, like null. With only an iban the body holds the four
    // fixed keys and then "iban".
    for (const [key, value] of optional) if (value) body[key] = value;
    // Here the body comes before the headers, the other way round from postRequest.
    const answer = await new DioClient().pathRequest(
      toEnglishMap(body),
      bearerHeaders(),
      `${authPath}identification/`,
    );
    return identityModelFromJson(answer);
  },

  // The answer is not read: true means the request succeeded, and a refusal rejects instead of
  // giving false.
  async saveReferralCode(code: string): Promise<true> {
    await new DioClient().postRequest(bearerHeaders(), `${stylistPath}/referral-code/`, {
      body: toEnglishMap({ referral_code: code }),
    });
    return true;
  },

  /** The inviter's name for a code, in text form ("null" when the answer has none). */
  async checkRefCode(code: string): Promise<string> {
    // The code goes into the query after its digits are converted: "SARA۱۲" is asked as
    // ?code=SARA12.
    const answer = await new DioClient().getRequest(bearerHeaders(), `${stylistPath}/referral-code/`, {
      parameters: toEnglishMap({ code }),
    });
    return textFormOf(readObject(referralAnswer, answer).invited_by_name);
  },

  // The same address as checkRefCode, but without a code it answers the signed-in user's own
  // inviter.
  async inviterInformation(): Promise<InviterInformationModel> {
    const answer = await new DioClient().getRequest(bearerHeaders(), `${stylistPath}/referral-code/`);
    return inviterInformationModelFromJson(answer);
  },
};
