import { showCustomBottomSheet } from "../../../utils/bottom_sheet";
import { DeclineInviteDialogProfileWidget } from "./decline_invite_dialog_profile_widget";

/** The sheets the profile hub opens. */
export const ProfileSheets = {
  declineInvite: () => showCustomBottomSheet<boolean>(<DeclineInviteDialogProfileWidget />),
};
