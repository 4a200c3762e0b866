import type { ReactNode } from "react";
import { tr } from "../../../../../platform/framework/translations";
import styles from "./reservation_services.module.css";

/** Two thin lines with a label between them; the whole row is one tap target. */
export function ReservationServicesSplitLine({
  onTap,
  icon,
  label,
}: {
  onTap: () => void;
  icon?: ReactNode;
  /** The accessible name when an icon stands for the label. */
  label?: string;
}) {
  return (
    <button type="button" className={styles.splitLine} onClick={onTap} aria-label={label}>
      {icon ?? tr("showAll")}
    </button>
  );
}
