import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { assetsSvg } from "../../../utils/media";
import styles from "./common_widgets.module.css";

export interface ProfileAppbarWidgetProps {
  title: string;
  /** Runs in place of going back one screen. */
  onBack?: () => void;
}

/** The plain app bar of the profile and payment-request screens. */
export function ProfileAppbarWidget({ title, onBack }: ProfileAppbarWidgetProps) {
  return (
    <header className={styles.profileAppbar}>
      <button
        type="button"
        className={styles.leading}
        aria-label={tr("returnTo")}
        onClick={() => (onBack ? onBack() : Nav.back())}
      >
        {assetsSvg("ic_arrow_right.svg", { w: 32, h: 32, color: "var(--text-strong)" })}
      </button>
      <h1 className={styles.profileTitle}>{title}</h1>
    </header>
  );
}
