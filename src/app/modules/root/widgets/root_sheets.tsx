/*
 * Gathers the shell's bottom sheets behind plain functions, so callers open one without handling
 * its component or options. Each passes on what showCustomBottomSheet returns.
 */
import { showCustomBottomSheet } from "../../../utils/bottom_sheet";
import { RejectProfileDialogWidget } from "../../profile/widgets/reject_profile_dialog_widget";
import { ClientInformationDialogWidget } from "./client_information_dialog_widget";
import { ContinueCartDialogWidget } from "./continue_cart_dialog_widget";
import { QRDialog } from "./qr_dialog";
import { RootLogoutDialogWidget } from "./root_logout_dialog_widget";

/** The sheets the shell's controller opens. */
export const RootSheets = {
  // This module and the continue-cart sheet import each other; that works because both use the
  // other only inside functions called later.
  clientInformation: () => showCustomBottomSheet(<ClientInformationDialogWidget />, { radius: 10 }),
  continueCart: () => showCustomBottomSheet(<ContinueCartDialogWidget />, { radius: 10 }),
  // The exit button closes with true and the return button without a value, so test for true.
  logout: () => showCustomBottomSheet<boolean>(<RootLogoutDialogWidget />),
  qr: () => showCustomBottomSheet(<QRDialog />),
  rejectProfile: (message: string, onGoToProfile: () => void) =>
    showCustomBottomSheet(<RejectProfileDialogWidget message={message} onGoToProfile={onGoToProfile} />),
};
