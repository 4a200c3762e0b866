/*
 * Lets the user choose the service group of a new work sample and store it from the details sheet.
 * The choice, the loaded groups and the error text all live in the controller, which announces
 * changes under SHEET_ID; this component keeps no state of its own. Storing passes through the
 * controller's checks, which close the sheet when they succeed.
 */
import { useControllerUpdates } from "../../../../../platform/framework/hooks";
import { tr } from "../../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../../core/values/color_constants";
import { ActivityIndicator } from "../../../../utils/activity_indicator";
import { useCloseSheet } from "../../../../utils/bottom_sheet";
import { networkSvg } from "../../../../utils/media";
import { CustomButtonWidget } from "../../../../widgets/custom_button_widget";
import { SHEET_ID, type WorkSampleListController } from "../work_sample_list_controller";
import styles from "./sample_widgets.module.css";

/** The details sheet's lower half: "line", the group strip (or its failure), its message and store. */
export function ServiceGroupPicker({ controller: c }: { controller: WorkSampleListController }) {
  // The controller's fields are plain properties, so this subscription is what redraws the strip
  // after a choice, a load or a failed check.
  useControllerUpdates(c, SHEET_ID);
  const close = useCloseSheet();
  const accent = cssColor(ColorConstants.accentColor);
  let picker: React.ReactNode;
  // Tested before the empty list, since a failed first load also leaves no groups and would
  // otherwise look like endless loading. Retrying clears the flag, so the spinner shows until the
  // groups arrive.
  if (c.serviceGroupsFailed) {
    picker = (
      <div className={styles.groupsFailed} data-testid="groups-failed">
        <span>{tr("connectionFailed")}</span>
        <button
          type="button"
          className={styles.retry}
          style={{ background: accent }}
          onClick={() => c.resetService()}
        >
          {tr("tryAgain")}
        </button>
      </div>
    );
  } else {
    picker = (
      <>
        <div className={styles.groups} data-testid="group-picker">
          {c.serviceGroups.length === 0 ? (
            <span className={styles.groupsLoading}>
              <ActivityIndicator radius={11} color={accent} />
            </span>
          ) : (
            c.serviceGroups.map((g) => {
              // The controller holds -1 until a choice is made.
              const on = g.id === c.selectedServiceGroupId;
              return (
                <button
                  key={g.id}
                  type="button"
                  className={styles.group}
                  aria-pressed={on}
                  onClick={() => {
                    // A group without an id is drawn but cannot be chosen.
                    if (g.id !== undefined) c.selecteServiceGroup(g.id);
                  }}
                >
                  <span className={styles.groupBox} style={on ? { background: accent } : undefined}>
                    {g.icon
                      ? networkSvg(g.icon, { w: 40, h: 40, color: on ? "var(--text-on-color)" : undefined })
                      : null}
                  </span>
                  <span className={styles.groupName}>{g.name}</span>
                </button>
              );
            })
          )}
        </div>
        {c.serviceGroupError !== "" ? <div className={styles.error}>{c.serviceGroupError}</div> : null}
      </>
    );
  }
  // `close` goes to the controller, which calls it with true only once a group is chosen and the
  // fields validate; `pickImage` waits for that result before uploading.
  return (
    <>
      <div className={styles.heading}>{tr("line")}</div>
      {picker}
      <div style={{ blockSize: 20 }} />
      <CustomButtonWidget title={tr("store")} fullWidth onTap={() => c.checkValidateForm(close)} />
    </>
  );
}
