import { GlobalData } from "../../data/providers/global_data";
import { AuthService } from "../../data/services/auth_service";
import { StylistService } from "../../data/services/stylist_service";

/**
 * Re-reads the professional record (a failure keeps the old one) and the identity (a failure
 * fails the refresh) into the signed-in state.
 */
export async function refreshProfile(): Promise<void> {
  try {
    GlobalData.stylist = await StylistService.stylistInfo();
  } catch {
    // The old record stays.
  }
  GlobalData.identity = await AuthService.identityInfo();
}
