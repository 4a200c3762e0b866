import type { IdentityModel } from "../models/identity_model";
import type { StylistModel, ToturialVideoModel } from "../models/stylist_model";
import { rebuildBaseStylistUrl } from "./api_paths";

interface SignedInState {
  stylistId: number | undefined;
  /** The professional record. */
  stylist: StylistModel | undefined;
  identity: IdentityModel | undefined;
  /** Tutorial video links per profile section. */
  toturialVideos: ToturialVideoModel | undefined;
  setStylistId(id: number): void;
}

/**
 * The signed-in professional's data, held in memory for the run and never persisted. A logout
 * leaves it; the next sign-in's splash overwrites it.
 */
export const GlobalData: SignedInState = {
  stylistId: undefined,
  stylist: undefined,
  identity: undefined,
  toturialVideos: undefined,
  setStylistId(id: number): void {
    GlobalData.stylistId = id;
    rebuildBaseStylistUrl(id);
  },
};
