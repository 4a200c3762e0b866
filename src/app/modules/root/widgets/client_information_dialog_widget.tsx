/*
 * Draws the sheet where the client of a booking is entered, plus the "reserving for" line that the
 * continue-cart sheet borrows. Text, flags and form key all live on RootController, so the sheet
 * keeps no state of its own. Edits to the number go to phoneEdited, the controller's isNewClient
 * and clientName decide which rows appear, and the continue button hands over to
 * saveClientInformation.
 */
import { useSyncExternalStore } from "react";
import { Form } from "../../../../platform/forms/form";
import type { TextEditingController } from "../../../../platform/forms/text_editing_controller";
import { FilteringTextInputFormatter } from "../../../../platform/forms/text_input_formatter";
import { useController, useControllerUpdates } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import { textInputFormatJustPersian } from "../../../core/values/input_formatters";
import { useCloseSheet } from "../../../utils/bottom_sheet";
import { CustomButtonWidget } from "../../../widgets/custom_button_widget";
import { CustomTextFieldWidget } from "../../../widgets/custom_text_field_widget";
import { SvgIcon } from "../../../widgets/svg_icon";
import { CLIENT_ID, clientPhoneValidator, requiredNameValidator } from "../client_intake";
import { RootController } from "../root_controller";
import styles from "./root_widgets.module.css";

/**
 * The class holds the plus sign, Persian digits and Latin digits. Arabic-Indic digits such as ٤
 * are different code points from Persian ۴ and do not match it.
 */
const numberFormatters = [new FilteringTextInputFormatter(/[+۰۱۲۳۴۵۶۷۸۹0-9]/)];
const nameFormatters = [textInputFormatJustPersian];
/**
 * Both rules are built once per module load, so the fields get the same function on each render.
 */
const firstNameRule = requiredNameValidator("enterName");
const lastNameRule = requiredNameValidator("enterLastName");

const DARK = "var(--icon-dark)";
const LIGHT = "var(--icon-light)";

function fieldIcon(name: string, filled: boolean) {
  return (
    <span className={styles.icon}>
      <SvgIcon name={name} size={22} color={filled ? DARK : LIGHT} />
    </span>
  );
}

/** A name field; its icon follows its own text at once. */
function NameField({
  controller,
  hint,
  validator,
}: {
  controller: TextEditingController;
  hint: string;
  validator: (text: string) => string | null;
}) {
  // The snapshot is a string and is compared by value, so a notification that leaves the text
  // unchanged causes no redraw. React calls subscribe detached from the controller, so it must
  // work without its receiver.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <CustomTextFieldWidget
      controller={controller}
      hint={hint}
      keyboardType="text"
      textDirection="rtl"
      inputFormatters={nameFormatters}
      validator={validator}
      suffix={fieldIcon("ic_profile_fill.svg", text !== "")}
    />
  );
}

/** "You are booking for <name>." with the name in the accent colour. */
export function ReservingForLine({ name }: { name: string }) {
  // An empty name is not caught here; hiding the line is up to the caller, as the client sheet
  // does.
  return (
    <p className={styles.line} data-testid="reserving-for">
      {tr("reservationForSection1")}
      <span style={{ color: cssColor(ColorConstants.accentColor), fontWeight: 700 }}>{name}</span>
      {tr("reservationForSection2")}
    </p>
  );
}

/** The client sheet: the number, the names of a new client, and continue. */
export function ClientInformationDialogWidget() {
  const c = useController(RootController);
  // Changes to the client show up when the controller announces CLIENT_ID. The phone icon reads
  // its text during this render, without a subscription like the one in NameField.
  useControllerUpdates(c, CLIENT_ID);
  const { isNewClient, clientName, isChecking } = c;
  const close = useCloseSheet();
  // The name fields are mounted only while isNewClient holds, so a known client is not asked for
  // names. Cancel just closes the sheet and leaves the controller's values as they are.
  return (
    <div className={styles.sheet} data-testid="client-sheet">
      <h2 className={styles.sheetTitle}>{tr("clientInformation")}</h2>
      <div className={styles.divider} />
      <Form formKey={c.formKey}>
        <div className={styles.fields}>
          <CustomTextFieldWidget
            controller={c.phoneController}
            hint={tr("phoneNumber")}
            keyboardType="number"
            textDirection="ltr"
            textAlign="right"
            inputFormatters={numberFormatters}
            validator={clientPhoneValidator}
            onChanged={() => c.phoneEdited()}
            prefix={fieldIcon("ic_call_fill.svg", c.phoneController.text !== "")}
          />
          {isNewClient && (
            <>
              <NameField
                controller={c.firstNameController}
                hint={tr("namePersian")}
                validator={firstNameRule}
              />
              <NameField
                controller={c.lastNameController}
                hint={tr("lastNamePersian")}
                validator={lastNameRule}
              />
            </>
          )}
          {clientName !== "" && <ReservingForLine name={clientName} />}
        </div>
      </Form>
      <div className={styles.buttons}>
        <CustomButtonWidget
          title={tr("continuee")}
          isLoading={isChecking}
          onTap={() => void c.saveClientInformation()}
        />
        <CustomButtonWidget title={tr("cancel")} isSecondary onTap={() => close()} />
      </div>
    </div>
  );
}
