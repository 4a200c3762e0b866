/*
 * Draws the two strips in which a stylist's group and then one of its services is picked. Both
 * walk the id lists of the stylist's record and look each id up in the controller's catalogue
 * lists, so the record sets the order while the catalogue supplies names and icons. A tap calls
 * the controller's select method, and SELECTION_ID updates redraw the strips. The service strip
 * draws nothing until a group is selected, and the add controls open the matching add sheet.
 */
import { useControllerUpdates } from "../../../../../platform/framework/hooks";
import { tr } from "../../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../../core/values/color_constants";
import { ActivityIndicator } from "../../../../utils/activity_indicator";
import { assetsSvg, networkSvg } from "../../../../utils/media";
import { SELECTION_ID, type StylistServicesController } from "../stylist_services_controller";
import { openAddGroupSheet, openAddServiceSheet } from "./stylist_add_sheets";
import styles from "./stylist_strips.module.css";

const accent = () => cssColor(ColorConstants.accentColor);

function ScrollHint() {
  return <span className={styles.scrollHint}>{assetsSvg("ic_arrow_left.svg", { w: 18, h: 18 })}</span>;
}

function AddTile({ onTap }: { onTap?: () => void }) {
  const body = (
    <>
      <span className={`${styles.tile} ${styles.addTile}`}>
        {assetsSvg("ic_add_2.svg", { w: 28, h: 28 })}
      </span>
      <span className={styles.tileName}>{tr("add")}</span>
    </>
  );
  if (!onTap) return <span className={styles.tileButton}>{body}</span>;
  // The visible text says only "add"; the label appends the group wording, so a screen reader can
  // tell this control from the one for services.
  return (
    <button
      type="button"
      className={styles.tileButton}
      aria-label={`${tr("add")} ${tr("newServiceGroup")}`}
      onClick={onTap}
    >
      {body}
    </button>
  );
}

/** The offered groups in the record's order, after the add tile. */
export function StylistListServiceGroupWidget({ controller: c }: { controller: StylistServicesController }) {
  useControllerUpdates(c, SELECTION_ID);
  const offered = c.stylist?.service_groups_list ?? [];
  // In the empty row a tap on the add tile also bubbles up to the row's own handler. The
  // closest("button") test makes the row act only for taps outside the tile; without it one tap
  // would open two sheets.
  if (offered.length === 0) {
    return (
      // The add control is the one keyboard stop; the box beside it widens the tap for a finger.
      <div
        className={styles.emptyRow}
        onClick={(e) => !(e.target as Element).closest("button") && openAddGroupSheet(c)}
      >
        <AddTile onTap={() => openAddGroupSheet(c)} />
        <span className={styles.emptyBox} style={{ minBlockSize: 72 }}>
          {tr("addYourLine")}
        </span>
      </div>
    );
  }
  // The strip element is handed to the controller's groupScrollController through the ref, which
  // gives the controller access to the element that scrolls.
  return (
    <div className={styles.stripRow} data-testid="group-strip">
      <AddTile onTap={() => openAddGroupSheet(c)} />
      <div className={styles.strip} ref={c.groupScrollController.attach}>
        {offered.map((id, i) => {
          // A group the catalogue no longer lists takes no room.
          const group = c.serviceGroups?.find((g) => g.id === id);
          // The lookup alone is not enough: an undefined id would match a catalogue group that has
          // no id either. The test also narrows the id for the select call below.
          if (!group || id === undefined) return null;
          const on = id === c.selectedGroupId;
          // A repeated id is drawn each time it occurs: [4, 9, 4] gives the keys 4-0, 9-1 and 4-2.
          // Selecting 4 marks both of its tiles, since the comparison is by id.
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the record's list may repeat an id
              key={`${id}-${i}`}
              type="button"
              className={styles.tileButton}
              aria-pressed={on}
              onClick={() => c.selecteServiceGroup(id)}
            >
              <span className={styles.tile} style={on ? { background: accent() } : undefined}>
                {group.icon
                  ? networkSvg(group.icon, { w: 34, h: 34, color: on ? "var(--text-on-color)" : undefined })
                  : null}
              </span>
              <span className={styles.tileName}>{group.name}</span>
            </button>
          );
        })}
      </div>
      <ScrollHint />
    </div>
  );
}

function AddChip({ onTap }: { onTap?: () => void }) {
  const body = (
    <>
      {assetsSvg("ic_add_2.svg", { w: 18, h: 18 })}
      {tr("add")}
    </>
  );
  if (!onTap) return <span className={`${styles.chip} ${styles.addChip}`}>{body}</span>;
  return (
    <button
      type="button"
      className={`${styles.chip} ${styles.addChip}`}
      aria-label={`${tr("add")} ${tr("newService")}`}
      onClick={onTap}
    >
      {body}
    </button>
  );
}

/** The offered services of the selected group, after the add chip. */
export function StylistListServiceWidget({ controller: c }: { controller: StylistServicesController }) {
  useControllerUpdates(c, SELECTION_ID);
  if (c.selectedGroupId === -1) return null;
  // Null stands for services that are still awaited and shows the spinner. An empty array passes
  // this test and ends in the empty row below.
  if (c.services === null) {
    return (
      <div className={styles.spinnerRow}>
        <ActivityIndicator radius={10} color={accent()} />
      </div>
    );
  }
  // Held in a const so that the null check above also counts inside the callbacks below, which
  // TypeScript would not accept for c.services.
  const services = c.services;
  const offered = c.stylist?.services_list ?? [];
  // Tests for a match and not for length, because the record mixes the services of all groups.
  // With offered [3, 8] and group services 5 and 8 the strip is drawn; with 5 and 6 the empty row
  // appears although two services are offered.
  if (!offered.some((id) => services.some((s) => s.id === id))) {
    return (
      // The add control is the one keyboard stop; the box beside it widens the tap for a finger.
      <div
        className={styles.emptyRow}
        onClick={(e) => !(e.target as Element).closest("button") && openAddServiceSheet(c)}
      >
        <AddChip onTap={() => openAddServiceSheet(c)} />
        <span className={styles.emptyBox} style={{ minBlockSize: 40 }}>
          {tr("addYourLine")}
        </span>
      </div>
    );
  }
  return (
    <div className={styles.stripRow} data-testid="service-strip">
      <AddChip onTap={() => openAddServiceSheet(c)} />
      <div className={styles.strip} ref={c.serviceScrollController.attach}>
        {offered.map((id, i) => {
          // An offered service of another group takes no room here.
          const service = services.find((s) => s.id === id);
          if (!service || id === undefined) return null;
          const on = id === c.selectedServiceId;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the record's list may repeat an id
              key={`${id}-${i}`}
              type="button"
              className={styles.chip}
              aria-pressed={on}
              style={on ? { background: accent(), color: "var(--text-on-color)" } : undefined}
              onClick={() => c.selecteService(id)}
            >
              {service.name}
            </button>
          );
        })}
      </div>
      <ScrollHint />
    </div>
  );
}
