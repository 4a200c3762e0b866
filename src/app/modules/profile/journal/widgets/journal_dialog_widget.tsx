/*
 * Lays out the details sheet for a journal entry: two required text fields inside a form, followed
 * by the service group picker. All values live in the controller passed in, so the sheet holds no
 * state and its form key lets the controller validate the fields.
 */
import { Form } from "../../../../../platform/forms/form";
import { tr } from "../../../../../platform/framework/translations";
import { buildBottomSheetAppbar } from "../../../../utils/bottom_sheet";
import { CustomTextFieldWidget } from "../../../../widgets/custom_text_field_widget";
import styles from "../../sample/widgets/sample_widgets.module.css";
import { ServiceGroupPicker } from "../../sample/widgets/service_group_picker";
import { JOURNAL_TITLE, type JournalController } from "../journal_controller";

/**
 * Builds a validator around its message. Text of spaces only counts as empty; null means the field
 * is accepted.
 */
const required = (message: string) => (text: string) => (text.trim() === "" ? message : null);
const modelRule = required("لطفا مدل را وارد کنید");
const descriptionRule = required("لطفا توضیحات را وارد کنید");

/** The model and description of a new journal entry, and its service group. */
export function JournalDialogWidget({ controller: c }: { controller: JournalController }) {
  // The picker sits outside the form, so the two text rules do not cover the group choice.
  return (
    <div className={styles.sheet} data-testid="journal-details-sheet">
      {buildBottomSheetAppbar(JOURNAL_TITLE)}
      <Form formKey={c.formKey}>
        <div className={styles.heading}>{tr("clientInformation")}</div>
        <div className={styles.twoFields}>
          <CustomTextFieldWidget controller={c.modelController} hint="مدل" useLabel validator={modelRule} />
          <CustomTextFieldWidget
            controller={c.descriptionController}
            hint="توضیحات"
            useLabel
            validator={descriptionRule}
          />
        </div>
      </Form>
      <ServiceGroupPicker controller={c} />
    </div>
  );
}
