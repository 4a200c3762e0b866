import { tr } from "../../../../platform/framework/translations";
import { CustomBottomButtonWidget } from "../../../widgets/custom_bottom_button_widget";

export interface ProfileNavigationWidgetProps {
  /** Goes on to the next step. */
  onNext: () => void;
  /** Saves the step; a rejected promise (or one resolved with false) keeps the page. */
  onSave?: () => Promise<unknown>;
}

/** Runs the save, then the next step only when the save succeeded. */
export async function saveThenNext({ onNext, onSave }: ProfileNavigationWidgetProps): Promise<void> {
  if (!onSave) {
    onNext();
    return;
  }
  let result: unknown;
  try {
    result = await onSave();
  } catch {
    return;
  }
  if (result !== false) onNext();
}

/** The "continuee" bar at the foot of each registration step. */
export function ProfileNavigationWidget(props: ProfileNavigationWidgetProps) {
  return <CustomBottomButtonWidget title={tr("continuee")} onTap={() => void saveThenNext(props)} />;
}
