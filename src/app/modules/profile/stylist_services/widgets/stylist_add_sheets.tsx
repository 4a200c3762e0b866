/*
 * Shows the bottom sheets that add catalogue groups or services to what a stylist offers. Both
 * dialogs give AddSheet a catalogue list, the ids already offered and a function that draws one
 * entry. AddSheet filters the list, keeps the tapped ids in its own state and hands them to the
 * controller's add method on "add". The lists and the saving flag stay in the controller.
 */
import { type ReactNode, useState } from "react";
import { useControllerUpdates } from "../../../../../platform/framework/hooks";
import { tr } from "../../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../../core/values/color_constants";
import { buildBottomSheetAppbar, showCustomBottomSheet } from "../../../../utils/bottom_sheet";
import { networkSvg } from "../../../../utils/media";
import { CustomButtonWidget } from "../../../../widgets/custom_button_widget";
import { SAVING_ID, type StylistServicesController } from "../stylist_services_controller";
import styles from "./stylist_add_sheets.module.css";
import stripStyles from "./stylist_strips.module.css";

/**
 * A function and not a constant, so the colour is read while rendering instead of once when the
 * module loads.
 */
const accent = () => cssColor(ColorConstants.accentColor);

/**
 * The least AddSheet needs to know of an entry. The id is optional, which is why it is checked
 * before use.
 */
interface Entry {
  id?: number;
  name?: string;
}

/**
 * An add sheet: the catalogue entries not yet offered, each tapped in or out of the chosen ids,
 * and "add" with the chosen ones (busy while an addition is being saved).
 */
function AddSheet<E extends Entry>({
  controller: c,
  testId,
  title,
  entries,
  offered,
  entryView,
  onAdd,
}: {
  controller: StylistServicesController;
  testId: string;
  title: string;
  entries: readonly E[];
  offered: readonly (number | undefined)[];
  /**
   * Must set the React key on what it returns, since AddSheet puts the result straight into the
   * mapped list.
   */
  entryView: (entry: E, on: boolean, toggle: () => void) => ReactNode;
  /**
   * Gets the ids in the order they were tapped, or an empty array when none is chosen.
   */
  onAdd: (ids: number[]) => void;
}) {
  // Ties redraws to the controller's SAVING_ID updates, so the button's busy state can follow
  // isSaving while the sheet stays open.
  useControllerUpdates(c, SAVING_ID);
  const saving = c.isSaving;
  const [chosen, setChosen] = useState<number[]>([]);
  // The updater form works on the latest list, so quick taps do not overwrite each other. With [3,
  // 5] chosen, tapping 5 gives [3] and tapping 8 gives [3, 5, 8].
  const toggle = (id: number) =>
    setChosen((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  return (
    <div data-testid={testId}>
      {buildBottomSheetAppbar(title)}
      <div className={styles.sheetList}>
        {entries.map((e) => {
          const id = e.id;
          // An entry without an id could be neither toggled nor sent, so it is left out too. With
          // entries 1, 2, 3 and offered [2], entries 1 and 3 are drawn.
          if (id === undefined || offered.includes(id)) return null;
          return entryView(e, chosen.includes(id), () => toggle(id));
        })}
      </div>
      <CustomButtonWidget title={tr("add")} showArrow isLoading={saving} onTap={() => onAdd(chosen)} />
    </div>
  );
}

/** The catalogue's groups not yet offered. */
export function StylistAddServiceGroupDialogWidget({
  controller: c,
}: {
  controller: StylistServicesController;
}) {
  return (
    <AddSheet
      controller={c}
      testId="add-group-sheet"
      title={tr("newServiceGroup")}
      entries={c.serviceGroups ?? []}
      offered={c.stylist?.service_groups_list ?? []}
      onAdd={(ids) => void c.addServiceGroup(ids)}
      entryView={(g, on, toggle) => (
        <button
          key={g.id}
          type="button"
          className={stripStyles.tileButton}
          aria-pressed={on}
          onClick={toggle}
        >
          <span className={stripStyles.tile} style={on ? { background: accent() } : undefined}>
            {g.icon
              ? networkSvg(g.icon, { w: 34, h: 34, color: on ? "var(--text-on-color)" : undefined })
              : null}
          </span>
          <span className={stripStyles.tileName}>{g.name}</span>
        </button>
      )}
    />
  );
}

/** The selected group's catalogue services not yet offered. */
export function StylistAddServiceDialogWidget({ controller: c }: { controller: StylistServicesController }) {
  return (
    <AddSheet
      controller={c}
      testId="add-service-sheet"
      title={tr("newService")}
      entries={c.services ?? []}
      offered={c.stylist?.services_list ?? []}
      onAdd={(ids) => void c.addService(ids)}
      entryView={(s, on, toggle) => (
        <button
          key={s.id}
          type="button"
          className={stripStyles.chip}
          aria-pressed={on}
          style={on ? { background: accent(), color: "var(--text-on-color)" } : undefined}
          onClick={toggle}
        >
          {s.name}
        </button>
      )}
    />
  );
}

/**
 * The sheet's promise is dropped because the additions go through the controller and not through a
 * sheet result.
 */
export function openAddGroupSheet(c: StylistServicesController): void {
  void showCustomBottomSheet(<StylistAddServiceGroupDialogWidget controller={c} />);
}

export function openAddServiceSheet(c: StylistServicesController): void {
  void showCustomBottomSheet(<StylistAddServiceDialogWidget controller={c} />);
}
