/*
 * Confirms an enrolment in a dialog that closes itself by its own entry key before going back to
 * "/root".
 */
import { showDialog, useEntryKey } from "../../../../platform/framework/entry_context";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { StatusDialogWidget } from "../../../widgets/status_dialog_widget";

/** Told after a successful enrolment; its button leads back to the shell. */
export function WelcomeDialogEventStatus() {
  const key = useEntryKey();
  return (
    <StatusDialogWidget
      icon="ic_calender_dialog.svg"
      text={tr("registerEventAlertSuccess")}
      buttonTitle={tr("returnToMainPage")}
      onTap={() => {
        Nav.close(key);
        Nav.backUntil("/root");
      }}
      background="var(--panel)"
      testId="event-status-dialog"
    />
  );
}

/**
 * Handed to saveEventRequest() as its opener. The dialog's promise is not awaited, so the page
 * resets while the dialog is still open.
 */
export function showWelcomeDialogEventStatus(): void {
  void showDialog(() => <WelcomeDialogEventStatus />, { bare: true });
}
