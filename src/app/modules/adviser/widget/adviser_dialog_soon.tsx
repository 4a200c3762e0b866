import { showDialog } from "../../../../platform/framework/entry_context";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { StatusDialogWidget } from "../../../widgets/status_dialog_widget";

/** Says the service starts soon; its button leaves for the shell, closing the page too. */
export function AdviserDialogSoon() {
  return (
    <StatusDialogWidget
      icon="ic_info.svg"
      text={tr("serviceSoon")}
      buttonTitle={tr("returnToMainPage")}
      onTap={() => Nav.backUntil("/root")}
      padding="30px 24px"
      testId="adviser-soon-dialog"
    />
  );
}

export function showAdviserDialogSoon(): void {
  void showDialog(() => <AdviserDialogSoon />, { bare: true });
}
