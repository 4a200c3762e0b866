/*
 * Lays out the working-hours step of the registration. One controller holds the week; the page,
 * the header boxes, the day rows and the holiday box each take it through their own hook call,
 * most of them under an id of their own. Taps go straight to controller methods, and the shared
 * step scaffold supplies the save bar and the retry. The table is built only once loading has
 * succeeded.
 */
import { useController } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import { GlobalData } from "../../../data/providers/global_data";
import { assetsSvg } from "../../../utils/media";
import { buildColumnStraggedAnimation } from "../../../utils/staggered_column";
import { CustomCheckBoxWidget } from "../../../widgets/custom_check_box_widget";
import { VideoToturialBoxWidget } from "../../../widgets/media_dialogs/video_toturial_box_widget";
import { pageState } from "../../../widgets/page_scaffold";
import { ProfileWizardWidget } from "../../common/widgets/profile_wizard_widget";
import { registrationStep } from "../registration_steps";
import { StepPageScaffold, stepStyles, useDraftExitGuard } from "../widgets/step_parts";
import { ItemDayWidget } from "./widgets/item_day_widget";
import { BOXES_ID, type HeaderBox, HOLIDAY_ID, WorkTimeController } from "./work_time_controller";
import styles from "./work_time_page.module.css";

/**
 * Used for both the step lookup and the scaffold, so the wizard strip, the title and the next
 * action refer to the same step.
 */
const ROUTE = "/work_time";
/**
 * Every number gets a row component, but a day the controller does not have renders nothing.
 */
const DAY_NUMBERS = [1, 2, 3, 4, 5, 6, 7] as const;

/**
 * A grey box is disabled yet still shows its ticked state, as the two flags are passed on
 * separately.
 */
function Box({ box, label, onTap }: { box: HeaderBox; label: string; onTap: () => void }) {
  return (
    <div className={styles.box} data-box={label}>
      <CustomCheckBoxWidget
        value={box.ticked}
        disabled={box.grey}
        onTap={onTap}
        alignment="center"
        name={label}
      />
    </div>
  );
}

function BoxRow() {
  const c = useController(WorkTimeController, BOXES_ID);
  // The order carries meaning: a name's position is the shift index given to changeAllTime, with 0
  // for morning, 1 for evening and 2 for night. It has to match the order of c.shiftBoxes and of
  // the column heads.
  const names = [tr("morning"), tr("evening"), tr("night")];
  return (
    <div className={styles.boxGrid} data-testid="header-boxes">
      <div className={styles.allDays}>
        <Box box={c.allDays} label={tr("weekDays")} onTap={() => c.offAllDays()} />
      </div>
      <span />
      {c.shiftBoxes.map((box, n) => (
        <Box key={names[n]} box={box} label={names[n]!} onTap={() => c.changeAllTime(n)} />
      ))}
    </div>
  );
}

/**
 * Listens under its own id, apart from the header boxes. The strict comparison shows a missing
 * record or an unset status as unticked.
 */
function HolidayBox() {
  const c = useController(WorkTimeController, HOLIDAY_ID);
  return (
    <CustomCheckBoxWidget
      value={c.record?.vacation_status === true}
      label={tr("salonIsCloseDuringHolidays")}
      onTap={() => c.changeVacationStatus()}
    />
  );
}

/** "/work_time": Continue saves the week, then the services step replaces it. */
export function WorkTimePage() {
  const c = useController(WorkTimeController);
  const step = registrationStep(ROUTE);
  // Passed as a function so that the draft flag is read when the user goes back, not when the page
  // was last rendered.
  useDraftExitGuard(() => c.isDraft);
  const state = pageState({ hasError: c.isError, isLoading: c.isLoading });
  let body: React.ReactNode = null;
  // In the loading and error states the body stays null and the scaffold works from the state
  // alone, so the rows are not created before there is a week to show.
  if (state === "content") {
    body = (
      <div className={stepStyles.content}>
        {buildColumnStraggedAnimation([
          <VideoToturialBoxWidget key="video" url={GlobalData.toturialVideos?.working_hours} />,
          <ProfileWizardWidget key="strip" step={step.step} stepName={step.stepName} />,
          <div key="head" className={`${styles.grid} ${styles.headRow}`}>
            <span>{tr("weekDays")}</span>
            <span className={styles.center}>{tr("morning")}</span>
            <span className={styles.center}>{tr("evening")}</span>
            <span className={styles.center}>{tr("night")}</span>
          </div>,
          <BoxRow key="boxes" />,
          ...DAY_NUMBERS.map((n) => <ItemDayWidget key={n} dayNumber={n} />),
          <div key="gap1" style={{ blockSize: 12 }} />,
          <HolidayBox key="holiday" />,
          <div key="gap2" style={{ blockSize: 20 }} />,
          <button
            key="off-days"
            type="button"
            className={styles.offDays}
            style={{ background: cssColor(ColorConstants.accentColor) }}
            onClick={() => void c.showDatePickerDialog()}
          >
            <span>{tr("workVacation")}</span>
            <span className={styles.create}>
              {tr("create")}
              {assetsSvg("ic_add.svg", { w: 20, h: 20, color: "var(--text-on-color)" })}
            </span>
          </button>,
        ])}
      </div>
    );
  }
  // Saving returns the controller's promise to the navigation bar, while a retry after an error
  // goes through resetData. The scaffold is rendered in every state, so the hooks above run on
  // each render whatever the outcome of loading.
  return (
    <StepPageScaffold
      route={ROUTE}
      state={state}
      onSave={() => c.saveInfoData()}
      onRetry={() => c.resetData()}
    >
      {body}
    </StepPageScaffold>
  );
}
