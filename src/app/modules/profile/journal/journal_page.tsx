import { WorkSampleListPage } from "../sample/widgets/work_sample_list_view";
import { JOURNAL_TITLE, JournalController } from "./journal_controller";

/** "/journal": step 9, opened by name only; Continue goes on to the clinic invitations. */
export function JournalPage() {
  return <WorkSampleListPage controllerType={JournalController} route="/journal" addTitle={JOURNAL_TITLE} />;
}
