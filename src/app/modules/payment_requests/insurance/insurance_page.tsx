/*
 * Draws the insurance screen from InsuranceController's state and hands taps back to it. The
 * controller's two flags become one page state, and the body is built only when that state is
 * "content". The column is tied to the controller's form key, which saveInsuranceRequest validates
 * before it sends anything. Sending starts from the chip inside the number field, not from the
 * bottom bar. The scheme's figures come from constants, so the cards below the field don't depend
 * on what was loaded.
 */
import { useController } from "../../../../platform/framework/hooks";
import { tr, trParams } from "../../../../platform/framework/translations";
import { buildColumnStraggedAnimationWithFormKey } from "../../../utils/staggered_column";
import { CustomButtonWidget } from "../../../widgets/custom_button_widget";
import { CustomTextFieldWidget } from "../../../widgets/custom_text_field_widget";
import { PageScaffold, pageState } from "../../../widgets/page_scaffold";
import { ProfileAppbarWidget } from "../../common/widgets/profile_appbar_widget";
import { ProfileNavigationWidget } from "../../common/widgets/profile_navigation_widget";
import { stepStyles } from "../../profile/widgets/step_parts";
import {
  InsuranceController,
  insuranceNumberFormatters,
  insuranceNumberValidator,
} from "./insurance_controller";
import { InsuranceFigures } from "./widgets/insurance_figures";
import { InsuranceResponsibilityWidget } from "./widgets/insurance_responsibility_widget";
import { InsuranceStatisticsWidget } from "./widgets/insurance_statistics_widget";
import { InsuranceTurnoverWidget } from "./widgets/insurance_turnover_widget";
import styles from "./widgets/insurance_widgets.module.css";
import { InsuranceYourOwnWidget } from "./widgets/insurance_your_own_widget";

const DARK_BLUE = "var(--brand)";
/**
 * The key is needed because the gaps are items of an array, where React tells siblings apart by
 * key. Without flex "none" a gap could shrink inside the flex column.
 */
const gap = (key: string, h: number) => <div key={key} style={{ blockSize: h, flex: "none" }} />;

/** The scheme's bar: its payment button and Continue have no action in this app. */
function InsuranceBottomBar({ showPayment }: { showPayment: boolean }) {
  // The navigation row is drawn in every state, while the payment button waits for showPayment,
  // which the page sets only when the load has ended without an error.
  return (
    <div style={{ background: "var(--background)" }}>
      {showPayment && (
        <div style={{ padding: "12px 20px 0" }}>
          <CustomButtonWidget
            title={trParams("payInsuranceDifference", { price: InsuranceFigures.difference })}
            backgroundColor={DARK_BLUE}
            textColor="var(--text-on-color)"
            onTap={() => {}}
          />
        </div>
      )}
      <ProfileNavigationWidget onNext={() => {}} />
    </div>
  );
}

/** "/insurance": the insurance number until the checklist counts it, and the scheme presented. */
export function InsurancePage() {
  // Subscribes the page to the controller, so a call to its update() draws the page again with the
  // current flags.
  const c = useController(InsuranceController);
  const content = !c.hasError && !c.isLoading;
  const state = pageState({ hasError: c.hasError, isLoading: c.isLoading });
  let body: React.ReactNode = null;
  // An incomplete checklist row adds the number field and its gap; a complete one adds neither, so
  // the statistics card moves to the top. In the field, a pasted "۱۲۳۴ ۵۶۷۸" loses its blank and
  // becomes "12345678", which fits the limit of 8 and passes the validator.
  if (state === "content")
    body = (
      <div style={{ display: "flex", flexDirection: "column", padding: "16px 20px 0" }}>
        {buildColumnStraggedAnimationWithFormKey(c.formKey, [
          ...(c.showsNumberField
            ? [
                <CustomTextFieldWidget
                  key="number"
                  controller={c.insuranceCodeController}
                  hint={tr("insuranceNumber")}
                  inputFormatters={insuranceNumberFormatters}
                  maxLength={8}
                  keyboardType="number"
                  fillColor="transparent"
                  enabledBorder="1px solid var(--line)"
                  validator={insuranceNumberValidator}
                  suffix={
                    <button
                      type="button"
                      className={styles.chip}
                      onClick={() => void c.saveInsuranceRequest()}
                    >
                      {tr("submit")}
                    </button>
                  }
                />,
                gap("g0", 20),
              ]
            : []),
          <InsuranceStatisticsWidget key="statistics" />,
          gap("g1", 15),
          <InsuranceYourOwnWidget key="self" />,
          gap("g2", 18),
          <InsuranceTurnoverWidget key="turnover" />,
          gap("g3", 30),
          <InsuranceResponsibilityWidget key="responsibility" />,
          gap("g4", 24),
        ])}
      </div>
    );
  // Retry goes through resetData, which sets the loading flag, clears the error and redraws before
  // it asks the backend again, so the error view gives way at once.
  return (
    <PageScaffold
      className={stepStyles.page}
      scroll
      dismissKeyboard
      appBar={<ProfileAppbarWidget title={tr("stylistInsurance")} />}
      bottomBar={<InsuranceBottomBar showPayment={content} />}
      state={state}
      onRetry={() => c.resetData()}
    >
      {body}
    </PageScaffold>
  );
}
