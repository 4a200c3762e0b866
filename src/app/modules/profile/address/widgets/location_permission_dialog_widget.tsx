/*
 * Shows a bottom sheet that explains why the location is needed, before the device's own
 * permission request. The sheet grants nothing itself: closing it ends the promise that
 * determinePosition awaits, and the request follows.
 */
import { tr } from "../../../../../platform/framework/translations";
import { buildBottomSheetAppbar, showCustomBottomSheet, useCloseSheet } from "../../../../utils/bottom_sheet";
import { CustomButtonWidget } from "../../../../widgets/custom_button_widget";

/** Why the app asks for the device's location; its button only closes the sheet. */
export function LocationPermissionDialogWidget() {
  const close = useCloseSheet();
  return (
    <div data-testid="location-permission-sheet">
      {buildBottomSheetAppbar(tr("accessToGPS"))}
      <div style={{ blockSize: 10 }} />
      <p style={{ margin: 0, fontSize: 15, lineHeight: 1.9, color: "var(--text)" }}>
        {tr("toUseTheFeatureAccessGPS")}
      </p>
      <div style={{ blockSize: 30 }} />
      <CustomButtonWidget title={tr("grantAccess")} fullWidth enabled onTap={() => close()} />
    </div>
  );
}

/**
 * Matches the `explain` argument of determinePosition, which awaits this promise and ignores its
 * value. It is called only when the permission check answers "denied", so a granted permission
 * skips the sheet.
 */
export function openLocationPermissionDialog(): Promise<unknown> {
  return showCustomBottomSheet(<LocationPermissionDialogWidget />);
}
