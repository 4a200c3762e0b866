import type { ReactNode } from "react";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { assetsSvg } from "../../../utils/media";
import { CustomBottomButtonWidget } from "../../../widgets/custom_bottom_button_widget";
import { runStepSave, type StepSave } from "../registration_steps";
import styles from "./step_parts.module.css";

/** The profile screens' app bar: the title and a back arrow that leaves without asking. */
export function StepAppbar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <header className={styles.appbar}>
      <button
        type="button"
        className={styles.back}
        aria-label="بازگشت"
        onClick={() => (onBack ? onBack() : Nav.back())}
      >
        {assetsSvg("ic_arrow_right.svg", { w: 32, h: 32, color: "#000" })}
      </button>
      <h1 className={styles.title} style={{ margin: 0 }}>
        {title}
      </h1>
    </header>
  );
}

/** The Continue bar of a step: saves when it saves, then goes on; a failed save stays. */
export function StepContinue({ onNext, onSave }: { onNext: () => void; onSave?: StepSave }) {
  return (
    <div className={styles.bottom}>
      <CustomBottomButtonWidget
        title={tr("continuee")}
        onTap={() => {
          if (!onSave) onNext();
          else void runStepSave(onSave).then((ok) => ok && onNext());
        }}
      />
    </div>
  );
}

/** A step screen's frame: app bar, a scrolling body and the bar at the bottom. */
export function StepScaffold({
  appbar,
  bottom,
  children,
}: {
  appbar: ReactNode;
  bottom?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.page}
      onPointerDown={(e) => {
        // A tap that no control takes closes the keyboard.
        const target = e.target as HTMLElement;
        if (!target.closest("input, textarea, button, a, label, [role=listbox]")) {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      {appbar}
      <div className={styles.body}>{children}</div>
      {bottom}
    </div>
  );
}

export const stepStyles = styles;

/**
 * The registration strip of a step (its step number out of 10 while the backend's wizard
 * holds that step open). The hub that holds the wizard record is not in this build yet, so
 * there is no record and the strip takes no room.
 */
export function StepStrip(_props: { step: number; stepName: string }) {
  return null;
}
