import type { ReactNode } from "react";
import { useBackGuard } from "../../../../platform/framework/entry_context";
import { Nav } from "../../../../platform/framework/navigator";
import { canExitDraftMode } from "../../../widgets/media_dialogs/draft_save_dialog_widget";
import { PageScaffold, type PageState } from "../../../widgets/page_scaffold";
import { ProfileAppbarWidget } from "../../common/widgets/profile_appbar_widget";
import { ProfileNavigationWidget } from "../../common/widgets/profile_navigation_widget";
import { nextStepAction, registrationStepTitle } from "../registration_steps";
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

/** A registration step's frame: its title bar, the save and next bar, and the page's state. */
export function StepPageScaffold({
  route,
  state,
  onSave,
  onRetry,
  children,
}: {
  route: string;
  state: PageState;
  onSave: () => Promise<unknown>;
  onRetry: () => void;
  children: ReactNode;
}) {
  return (
    <PageScaffold
      className={styles.page}
      scroll
      dismissKeyboard
      appBar={<ProfileAppbarWidget title={registrationStepTitle(route)} />}
      bottomBar={<ProfileNavigationWidget aimed onSave={onSave} onNext={nextStepAction(route)} />}
      state={state}
      onRetry={onRetry}
    >
      {children}
    </PageScaffold>
  );
}
