import type { ReactNode } from "react";
import type { TextEditingController } from "../../../../platform/forms/text_editing_controller";
import { tr } from "../../../../platform/framework/translations";
import {
  PersianNumbersTextInputFormatter,
  textInputFormatJustPersian,
  textInputFormatNumberWithoutDot,
} from "../../../core/values/input_formatters";
import { CustomTextFieldWidget } from "../../../widgets/custom_text_field_widget";

/*
 * The identity fields the first-time form and the identity screen share. Each screen gives its
 * own validators: their messages differ.
 */

const persianOnly = [textInputFormatJustPersian];
const digitsOnly = [textInputFormatNumberWithoutDot, new PersianNumbersTextInputFormatter()];

interface FieldProps {
  controller: TextEditingController;
  hint: string;
  validator?: (text: string) => string | null;
  onChanged?: () => void;
}

/** Persian letters and blanks only. */
export function PersianNameField({ suffix, ...p }: FieldProps & { suffix?: ReactNode }) {
  return (
    <CustomTextFieldWidget
      controller={p.controller}
      hint={p.hint}
      suffix={suffix}
      inputFormatters={persianOnly}
      textInputAction="next"
      validator={p.validator}
      onChanged={p.onChanged}
    />
  );
}

/** Digits only, Persian ones turned into ASCII as typed, on the number keyboard. */
export function DigitsField({
  maxLength,
  ltr = false,
  latinFont = false,
  ...p
}: FieldProps & { maxLength: number; ltr?: boolean; latinFont?: boolean }) {
  return (
    <CustomTextFieldWidget
      controller={p.controller}
      hint={p.hint}
      maxLength={maxLength}
      inputFormatters={digitsOnly}
      keyboardType="number"
      textDirection={ltr ? "ltr" : undefined}
      textAlign={ltr ? "right" : undefined}
      textStyle={latinFont ? { fontFamily: "PeydaEN" } : undefined}
      validator={p.validator}
      onChanged={p.onChanged}
    />
  );
}

/** Read-only; a tap opens the birth-date sheet. */
export function BirthDateField({
  controller,
  validator,
  onPick,
}: Omit<FieldProps, "hint" | "onChanged"> & { onPick: () => void }) {
  return (
    <CustomTextFieldWidget
      controller={controller}
      hint={tr("birthday")}
      readOnly
      validator={validator}
      onTap={onPick}
    />
  );
}
