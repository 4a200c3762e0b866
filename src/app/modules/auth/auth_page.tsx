/*
 * Switches between the number form and the code form by the controller's pageIndex. It subscribes
 * to PAGE_ID, so typing, busy changes and countdown ticks do not redraw the switch itself.
 */
import { useController } from "../../../platform/framework/hooks";
import { PageScaffold } from "../../widgets/page_scaffold";
import { AuthController, PAGE_ID } from "./auth_controller";
import styles from "./auth_page.module.css";
import { AuthSinginWidget } from "./widgets/auth_singin_widget";
import { AuthVerifyWidget } from "./widgets/auth_verify_widget";

export function AuthPage() {
  const controller = useController(AuthController, PAGE_ID);
  return (
    <PageScaffold className={styles.page} scroll dismissKeyboard>
      {controller.pageIndex === 0 ? <AuthSinginWidget /> : <AuthVerifyWidget />}
    </PageScaffold>
  );
}
