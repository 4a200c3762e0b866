/*
 * Lays out the details sheet of a new sample: a validated client-name field above the
 * service-group picker. Both halves work on the same controller, which owns the form key, the text
 * and the chosen group.
 */
import { Form } from "../../../../../platform/forms/form";
import { tr } from "../../../../../platform/framework/translations";
import { buildBottomSheetAppbar } from "../../../../utils/bottom_sheet";
import { CustomTextFieldWidget } from "../../../../widgets/custom_text_field_widget";
import type { SampleController } from "../sample_controller";
import styles from "./sample_widgets.module.css";
import { ServiceGroupPicker } from "./service_group_picker";

/**
 * Text of spaces alone counts as empty: "  " trims to "" and gives the message, while " a " passes
 * and gives null.
 */
const clientNameRule = (text: string) => (text.trim() === "" ? tr("pleaseEnterClientName") : null);

/** The client's name and the service group of a new sample. */
export function SampleDialogWidget({ controller: c }: { controller: SampleController }) {
  // The picker stands outside the form, so validating through `formKey` covers the name field
  // alone; a message about the group comes from the controller's `serviceGroupError` instead.
  return (
    <div className={styles.sheet} data-testid="sample-details-sheet">
      {buildBottomSheetAppbar(tr("workSample"))}
      <Form formKey={c.formKey}>
        <div className={styles.heading}>{tr("clientInformation")}</div>
        <CustomTextFieldWidget
          controller={c.clientNameController}
          hint={tr("clientName")}
          useLabel
          keyboardType="text"
          validator={clientNameRule}
        />
      </Form>
      <ServiceGroupPicker controller={c} />
    </div>
  );
}
