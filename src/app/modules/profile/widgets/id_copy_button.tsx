import type { ReactNode } from "react";
import { isKeyboardClick } from "../../../utils/long_press";
import styles from "./id_copy_button.module.css";

/**
 * The id's text as the keyboard's way to the copy that a long press makes: Enter (or a screen
 * reader's activation) copies, while a tap leaves the copy to the long press around it.
 */
export function IdCopyButton({ onCopy, children }: { onCopy: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-keyshortcuts="Enter ContextMenu"
      onClick={(e) => {
        if (isKeyboardClick(e)) onCopy();
      }}
    >
      {children}
    </button>
  );
}
