import { useController } from "../../../platform/framework/hooks";
import { AuthController, PAGE_ID } from "./auth_controller";
import styles from "./auth_page.module.css";
import { AuthSinginWidget } from "./widgets/auth_singin_widget";
import { AuthVerifyWidget } from "./widgets/auth_verify_widget";

export function AuthPage() {
  const controller = useController(AuthController, PAGE_ID);
  return (
    <div
      className={styles.page}
      onPointerDown={(e) => {
        // A tap that no control takes closes the keyboard.
        const target = e.target as HTMLElement;
        if (!target.closest("input, textarea, button, a, label")) {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      {controller.pageIndex === 0 ? <AuthSinginWidget /> : <AuthVerifyWidget />}
    </div>
  );
}
