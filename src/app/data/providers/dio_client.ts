import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { tr } from "../../../platform/framework/translations";
import { ApiFailure, ShownFailure } from "../../core/data/data_state";
import { encodeJson } from "../models/read";
import { baseUrl } from "./api_paths";
import { ClientHooks, ClientViews } from "./client_views";
import { TokenService } from "./token_service";

declare module "axios" {
  interface AxiosRequestConfig {
    /** Set on the repetition after a refresh: a second 401 goes straight to the sign-in. */
    repeatedAfterRefresh?: boolean;
  }
}

export type HeaderMap = Record<string, string>;
export type QueryParameters = Record<string, string | number | boolean>;

/**
 * Durations of the calls, in milliseconds; tests put in short ones. A browser has no separate
 * connect, send and receive time-outs, so the client takes one limit per request: for POST,
 * PUT and PATCH the sum of the three (30 s + 1200 s + 1200 s); GET is held by its own timer
 * over the whole call (refresh and repetition included); DELETE has the connect time alone,
 * over the whole request, so a hung DELETE cannot keep its screen busy for good.
 */
export const ClientTimings = {
  getCallMs: 60_000,
  connectMs: 30_000,
  sendMs: 1_200_000,
  receiveMs: 1_200_000,
};

/** "Accept" alone: the exists check, sign-in, code check and token refresh. */
export function acceptHeaders(): HeaderMap {
  return { Accept: "application/json" };
}

/** "Accept" and the bearer token as stored now ("Bearer " alone when none). */
export function bearerHeaders(): HeaderMap {
  return { Accept: "application/json", Authorization: `Bearer ${TokenService.getToken()}` };
}

/** Base address + path, every "//" after the scheme made one "/", then the query. */
export function requestAddress(base: string, path: string, parameters?: QueryParameters): string {
  const joined = base + path;
  const scheme = joined.indexOf(":/");
  const head = scheme < 0 ? "" : joined.slice(0, scheme + 2);
  const address = head + joined.slice(head.length).replaceAll("//", "/");
  if (!parameters || Object.keys(parameters).length === 0) return address;
  const query = Object.entries(parameters)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join("&");
  return `${address}${address.includes("?") ? "&" : "?"}${query}`;
}

/** The address that answered, after redirects (XHR and Node keep it in different places). */
export function finalAddress(response: AxiosResponse): string {
  const request = response.request as { responseURL?: string; res?: { responseUrl?: string } } | undefined;
  return request?.responseURL || request?.res?.responseUrl || response.config.url || "";
}

/** A JSON answer that does not parse; kept so the error text can be made without throwing. */
const unparsable = Symbol("unparsable answer");

function decodeAnswer(data: unknown, headers: AxiosResponse["headers"]): unknown {
  if (typeof data !== "string") return data;
  const type = String(headers?.["content-type"] ?? "").toLowerCase();
  if (!/[/+]json\b/.test(type)) return data;
  if (data.trim() === "") return null;
  try {
    return JSON.parse(data);
  } catch {
    return unparsable;
  }
}

function unreadableText(): string {
  return tr("unknownError");
}

/** The text of one entry of an error body. */
export function getErrorResponseDetail(key: string, value: unknown): string {
  if (typeof value === "string") return value;
  if (Array.isArray(value)) {
    const lines = value.map((item) => {
      if (typeof item !== "string") throw new ApiFailure(unreadableText());
      return `${key} ${item.replaceAll(".", "").replaceAll("This field", "")}\n`;
    });
    return lines.join("").replace(/\n$/, "");
  }
  return tr("unknownError");
}

/** The text of an error answer's body. */
export function errorBodyText(body: unknown): string {
  if (body === null || typeof body !== "object" || Array.isArray(body)) return unreadableText();
  try {
    let text = "";
    for (const [key, value] of Object.entries(body)) {
      if (key === "message" || key === "data" || key === "detail") return getErrorResponseDetail(key, value);
      text += `${getErrorResponseDetail(key, value)}\n`;
    }
    return text.replace(/\n$/, "");
  } catch (error) {
    if (error instanceof ApiFailure) return error.text;
    throw error;
  }
}

/** Shown when the tokens no longer open the backend: the message once, then the sign-in. */
export function handleInvalidToken(): void {
  ClientViews.showError(tr("tokenHasExpired"));
  ClientHooks.openSignIn();
}

interface PostOptions {
  body?: unknown;
  /** Only the invoice payment reads a 402 (payment required) answer as its result. */
  acceptPaymentRequired?: boolean;
}

/** The road to the backend: one client per service call, dropped when the call ends. */
export class DioClient {
  private readonly http: AxiosInstance;

  constructor() {
    this.http = axios.create({
      baseURL: baseUrl(),
      headers: { Accept: "application/json" },
      responseType: "text",
      // The backend takes a bearer token and sets no cookie: with this strictly false axios
      // never reads an XSRF cookie (document.cookie or the async cookie store), which a slow
      // web view would otherwise wait on before every same-origin request.
      withXSRFToken: false,
      // Bodies are encoded before they are handed over, so a repetition sends the same text.
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown, headers) => decodeAnswer(data, headers)],
    });
    this.http.interceptors.response.use(undefined, (error: unknown) => this.onFailure(error));
  }

  getRequest(
    headers: HeaderMap,
    path: string,
    options: { body?: unknown; parameters?: QueryParameters } = {},
  ): Promise<unknown> {
    const call = this.send({
      method: "GET",
      url: requestAddress(baseUrl(), path, options.parameters),
      ...withBody(headers, options.body),
      validateStatus: success,
      // A retry must not wait on the browser's HTTP cache, which holds an identical GET behind
      // the slow attempt it replaces; fetch can say so without a header or query of its own.
      // Fetch refuses a GET with a body: such a call keeps the default adapter.
      ...(options.body === undefined ? { adapter: "fetch", fetchOptions: { cache: "no-store" } } : {}),
    });
    // The limit covers the whole call; a later outcome no longer reaches the caller.
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new ApiFailure(tr("connectionFailed"))), ClientTimings.getCallMs);
      call.then(
        (v) => {
          clearTimeout(timer);
          resolve(v);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e);
        },
      );
    });
  }

  postRequest(headers: HeaderMap, path: string, options: PostOptions = {}): Promise<unknown> {
    const paymentRequired = options.acceptPaymentRequired === true;
    return this.send({
      method: "POST",
      url: requestAddress(baseUrl(), path),
      ...withBody(headers, options.body),
      timeout: longLimit(),
      validateStatus: (status) => status < 400 || (paymentRequired && status === 402),
    });
  }

  putRequest(body: unknown, headers: HeaderMap, path: string): Promise<unknown> {
    return this.send({
      method: "PUT",
      url: requestAddress(baseUrl(), path),
      ...withBody(headers, body),
      timeout: longLimit(),
      validateStatus: success,
    });
  }

  /** PATCH; with `isShowLoading` every upload progress shows the overlay's upload view. */
  pathRequest(
    body: unknown,
    headers: HeaderMap,
    path: string,
    options: { isShowLoading?: boolean } = {},
  ): Promise<unknown> {
    return this.send({
      method: "PATCH",
      url: requestAddress(baseUrl(), path),
      ...withBody(headers, body),
      timeout: longLimit(),
      validateStatus: success,
      onUploadProgress: options.isShowLoading
        ? (event) => {
            if (event.total) ClientViews.showUploadProgress(event.loaded / event.total);
          }
        : undefined,
    });
  }

  deleteRequest(headers: HeaderMap, path: string): Promise<unknown> {
    return this.send({
      method: "DELETE",
      url: requestAddress(baseUrl(), path),
      headers,
      timeout: ClientTimings.connectMs,
      validateStatus: success,
    });
  }

  /** The error text of a failed request that had an answer. */
  checkError(failure: AxiosError): string {
    const body = failure.response?.data;
    return body === unparsable ? unreadableText() : errorBodyText(body);
  }

  private async send(config: AxiosRequestConfig): Promise<unknown> {
    let response: AxiosResponse;
    try {
      response = await this.http.request(config);
    } catch (error) {
      throw this.failureOf(error);
    }
    if (response.data === unparsable) throw new ApiFailure(unreadableText());
    return response.data;
  }

  private failureOf(error: unknown): ApiFailure {
    if (error instanceof ApiFailure) return error;
    if (axios.isAxiosError(error) && error.response) return new ApiFailure(this.checkError(error));
    return new ApiFailure(tr("connectionFailed"));
  }

  /** A 401 to anything but the refresh: refresh once, repeat once. */
  private async onFailure(error: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(error) || !error.response || !error.config) throw error;
    if (error.response.status !== 401 || finalAddress(error.response).endsWith("/refresh/")) throw error;
    const config: InternalAxiosRequestConfig = error.config;
    if (config.repeatedAfterRefresh || !(await refreshAccessToken())) {
      handleInvalidToken();
      // The expiry message is up already: the screens show nothing more for this failure.
      throw new ShownFailure(tr("tokenHasExpired"));
    }
    config.headers.set("Authorization", `Bearer ${TokenService.getToken()}`);
    return this.http.request({ ...config, repeatedAfterRefresh: true });
  }
}

/** Asks for a new access token; the refresh token is written back unchanged. */
async function refreshAccessToken(): Promise<boolean> {
  let answer: unknown;
  try {
    answer = await ClientHooks.refreshToken();
  } catch {
    return false;
  }
  const access =
    answer !== null && typeof answer === "object" ? (answer as { access?: unknown }).access : null;
  if (typeof access !== "string") return false;
  await TokenService.saveToken(access, TokenService.getRefreshToken());
  return true;
}

function success(status: number): boolean {
  return status >= 200 && status < 300;
}

function longLimit(): number {
  return ClientTimings.connectMs + ClientTimings.sendMs + ClientTimings.receiveMs;
}

/** The encoded body and its content type; form data keeps the type the platform gives it. */
function withBody(headers: HeaderMap, body: unknown): Pick<AxiosRequestConfig, "data" | "headers"> {
  if (body === undefined) return { headers };
  if (typeof FormData !== "undefined" && body instanceof FormData) return { headers, data: body };
  return { headers: { "Content-Type": "application/json", ...headers }, data: encodeJson(body) };
}
