import { useBackGuard } from "../../../../platform/framework/entry_context";
import { Nav } from "../../../../platform/framework/navigator";
import { canExitDraftMode } from "../../../widgets/media_dialogs/draft_save_dialog_widget";
import styles from "./step_parts.module.css";

/** A step screen's look: `page` for its scaffold, `content` for its padded column. */
export const stepStyles = styles;

/** The system back of a step with a draft asks first; the app bar's arrow leaves at once. */
export function useDraftExitGuard(isDraft: () => boolean): void {
  useBackGuard(() => {
    void canExitDraftMode(isDraft()).then((leave) => {
      if (leave) Nav.back();
    });
  });
}
