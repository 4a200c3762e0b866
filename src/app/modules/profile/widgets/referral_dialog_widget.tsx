/*
 * Lays out the referral sheet around one state object that lives in a ref. The field writes into
 * that object's text controller, the chip starts the inquiry and the bottom button starts the
 * store. Results come back through the object's fields, which the chip, the inviter line and the
 * button each subscribe to for themselves. The sheet component takes no such subscription, and the
 * state closes the sheet through the callback it was built with.
 */
import { useRef } from "react";
import { useControllerUpdates } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import {
  PersianNumbersTextInputFormatter,
  textInputFormatJustEnglishNumber,
} from "../../../core/values/input_formatters";
import { ActivityIndicator } from "../../../utils/activity_indicator";
import { buildBottomSheetAppbar, useCloseSheet } from "../../../utils/bottom_sheet";
import { CustomButtonWidget } from "../../../widgets/custom_button_widget";
import { CustomTextFieldWidget } from "../../../widgets/custom_text_field_widget";
import { ReferralSheetState } from "./referral_sheet_state";

/**
 * Created once for the module, so every render hands the field the same array and the same
 * formatter instances.
 */
const codeFormatters = [textInputFormatJustEnglishNumber, new PersianNumbersTextInputFormatter()];

function InquiryChip({ s }: { s: ReferralSheetState }) {
  // The state object is changed in place and the prop stays the same reference, so without this
  // subscription the spinner would not appear or go away.
  useControllerUpdates(s);
  const checking = s.isChecking;
  return (
    <span style={{ display: "flex", paddingInline: 8 }}>
      <button
        type="button"
        onClick={() => void s.checkRefCode()}
        style={{
          inlineSize: 65,
          blockSize: 38,
          border: 0,
          borderRadius: 10,
          background: "var(--background)",
          fontSize: 12,
          color: "var(--text)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        {checking ? (
          <ActivityIndicator radius={12} color={cssColor(ColorConstants.accentColor)} />
        ) : (
          tr("inquiry")
        )}
      </button>
    </span>
  );
}

/**
 * Name and error are independent. A failed inquiry clears the name, so "notRegistered" appears
 * with the error; a refused store leaves the name in place and adds the error below it.
 */
function InviterLine({ s }: { s: ReferralSheetState }) {
  useControllerUpdates(s);
  const { inviterName: name, errorText: error } = s;
  return (
    <>
      <p style={{ margin: "16px 0 0", fontSize: 14, color: "var(--text-dark)" }}>
        {tr("yourReferral")}
        {name !== "" ? (
          <b style={{ color: cssColor(ColorConstants.accentColor) }} data-testid="inviter-name">
            {name}
          </b>
        ) : (
          <b>{tr("notRegistered")}</b>
        )}
      </p>
      {error !== "" && (
        <p role="alert" style={{ margin: "8px 0 0", fontSize: 13, color: "var(--error-dark)" }}>
          {error}
        </p>
      )}
    </>
  );
}

/**
 * One button serves both steps. With no inviter known, a tap only runs the inquiry: isSaving stays
 * false, so the spinner shows in the chip and not here. A tap once a name is known stores the code
 * and spins this button.
 */
function StoreButton({ s }: { s: ReferralSheetState }) {
  useControllerUpdates(s);
  const saving = s.isSaving;
  return <CustomButtonWidget title={tr("store")} isLoading={saving} onTap={() => void s.saveData()} />;
}

/** The referral sheet: a code, its inquiry and its store; closes itself after a stored code. */
export function ReferralDialogWidget() {
  const close = useCloseSheet();
  const state = useRef<ReferralSheetState | null>(null);
  // Built on the first render only. A new state on a later render would lose the typed code and
  // the inviter already found.
  state.current ??= new ReferralSheetState(() => close());
  const s = state.current;
  return (
    <div data-testid="referral-sheet">
      {buildBottomSheetAppbar(tr("referral"))}
      <CustomTextFieldWidget
        controller={s.codeController}
        hint={tr("referralCode")}
        maxLength={6}
        inputFormatters={codeFormatters}
        textStyle={{ fontFamily: "PeydaEN" }}
        suffixOverride={<InquiryChip s={s} />}
      />
      <InviterLine s={s} />
      <div style={{ blockSize: 25 }} />
      <StoreButton s={s} />
    </div>
  );
}
