import { FlavorConfig } from "../../core/values/flavor_config";

/** The flavour's backend address, ending with "/". */
export function domain(): string {
  return FlavorConfig.instance.apiBaseUrl;
}

/** The base address of every backend call. */
export function baseUrl(): string {
  return `${domain()}api/`;
}

/** The signed-in professional's own resources. */
export const stylistPath = "v2/stylist/";
/** A client's cart and the booking calls. */
export const clientPath = "v2/client/";
/** Catalogue data shared by all users. */
export const corePath = "/core/";
/** Tokens, user, identity and exists checks. */
export const authPath = "v2/auth/";
/** Sign-in, code check, client registration. */
export const authStylistPath = "v2/auth/stylist/";

/**
 * The resources of the signed-in professional: `stylistPath` + id + "/". One live value,
 * rebuilt by `GlobalData.setStylistId`; read it when a call is made, never keep a copy.
 */
export let baseStylistUrl = `${stylistPath}null/`;

export function rebuildBaseStylistUrl(stylistId: number): void {
  baseStylistUrl = `${stylistPath}${stylistId}/`;
}
