import { tr } from "../../../../platform/framework/translations";
import { SampleController } from "./sample_controller";
import { WorkSampleListPage } from "./widgets/work_sample_list_view";

/** "/sample": step 8; Continue goes straight on to the clinic invitations. */
export function SamplePage() {
  return (
    <WorkSampleListPage controllerType={SampleController} route="/sample" addTitle={tr("workSamples")} />
  );
}
