import { showDialog, useEntryKey } from "../../../../platform/framework/entry_context";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { ThemeConfig } from "../../../core/theme/theme_config";
import { CustomButtonWidget } from "../../../widgets/custom_button_widget";
import { StatusBadgeIcon } from "../../../widgets/status_badge_icon";
import styles from "../welcome_page.module.css";

/** Told after a successful enrolment; its button leads back to the shell. */
export function WelcomeDialogEventStatus() {
  const key = useEntryKey();
  return (
    <div className={styles.dialog} style={{ background: "#fafafa" }} data-testid="event-status-dialog">
      <StatusBadgeIcon icon="ic_calender_dialog.svg" />
      <div style={{ blockSize: 25 }} />
      <div
        style={{
          ...ThemeConfig.lightTheme.textStyles.titleLarge,
          lineHeight: 1.5,
          color: "#1d2e50",
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        {tr("registerEventAlertSuccess")}
      </div>
      <div style={{ blockSize: 56 }} />
      <CustomButtonWidget
        title={tr("returnToMainPage")}
        onTap={() => {
          Nav.close(key);
          Nav.backUntil("/root");
        }}
      />
    </div>
  );
}

export function showWelcomeDialogEventStatus(): void {
  void showDialog(() => <WelcomeDialogEventStatus />, { bare: true });
}
