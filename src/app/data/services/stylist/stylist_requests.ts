/*
 * Gives the stylist services one short function per HTTP verb, each of which asks for the bearer
 * headers at call time and forwards to a new client. Bytes meant for a form go through filePart
 * first, which yields a Blob.
 */
import { bearerHeaders, DioClient, type QueryParameters } from "../../providers/dio_client";

/** Raw bytes as the client hands them to a form. */
export type UploadBytes = Blob | ArrayBuffer | Uint8Array;

export function filePart(bytes: UploadBytes): Blob {
  if (bytes instanceof Blob) return bytes;
  // A Uint8Array may view part of a larger buffer; slice() takes just the viewed range.
  const copy = bytes instanceof Uint8Array ? bytes.slice() : new Uint8Array(bytes.slice(0));
  return new Blob([copy], { type: "application/octet-stream" });
}

// Each call makes its own client, as every service does.
const client = () => new DioClient();
export const get = (path: string, options?: { body?: unknown; parameters?: QueryParameters }) =>
  client().getRequest(bearerHeaders(), path, options);
export const post = (path: string, body?: unknown, acceptPaymentRequired = false) =>
  client().postRequest(bearerHeaders(), path, { body, acceptPaymentRequired });
export const patch = (path: string, body: unknown, isShowLoading = false) =>
  client().pathRequest(body, bearerHeaders(), path, { isShowLoading });
export const put = (path: string, body: unknown) => client().putRequest(body, bearerHeaders(), path);
export const remove = (path: string) => client().deleteRequest(bearerHeaders(), path);
