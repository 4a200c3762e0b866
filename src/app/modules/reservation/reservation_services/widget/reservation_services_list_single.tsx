/*
 * Draws the groups as a grid of icon tiles with the fee tags of the chosen group below. Tapping a
 * tile passes its id to the controller, whose selectedGroupId then decides which tile is filled
 * and whose fees fill the tag area. The header link and the split line both switch to show-all
 * mode.
 */
import { tr } from "../../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../../core/values/color_constants";
import { ActivityIndicator } from "../../../../utils/activity_indicator";
import { networkSvg } from "../../../../utils/media";
import type { ReservationServicesController } from "../reservation_services_controller";
import styles from "./reservation_services.module.css";
import { ReservationServicesSplitLine } from "./reservation_services_split_line";
import { ReservationServicesSubService } from "./reservation_services_sub_service";

/** The professional's groups as a grid of icons, then the selected group's fee tags. */
export function ReservationServicesListSingle({
  controller: c,
}: {
  controller: ReservationServicesController;
}) {
  const accent = cssColor(ColorConstants.accentColor);
  const ids = c.groupIds;
  // Only the tag area waits for isTagsLoading, so another group can be tapped while tags load.
  // When fees is null or undefined an empty array is passed, which draws no tags.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <div className={styles.header}>
        <h2 className={styles.blockTitle}>{tr("service")}</h2>
        <button
          type="button"
          className={styles.link}
          style={{ color: accent }}
          onClick={() => c.changeShowAll(true)}
        >
          {tr("showAll")}
        </button>
      </div>
      <div className={styles.grid} data-testid="group-grid">
        {ids.map((id) => {
          // The lookup may find nothing; the tile is still drawn and can be tapped, with an empty
          // box and an empty name.
          const group = c.groupOf(id);
          // With ids 3 and 5 and selectedGroupId 5, only the second tile gets the accent fill, and
          // its icon is recoloured to stay readable on it.
          const selected = id === c.selectedGroupId;
          return (
            <button
              key={id}
              type="button"
              className={styles.tile}
              aria-pressed={selected}
              onClick={() => c.selectServiceGroup(id)}
            >
              <span className={styles.tileBox} style={{ background: selected ? accent : "var(--fill)" }}>
                {group?.icon
                  ? networkSvg(group.icon, {
                      w: 30,
                      h: 30,
                      color: selected ? "var(--text-on-color)" : undefined,
                    })
                  : null}
              </span>
              <span className={styles.tileName}>{group?.name ?? ""}</span>
            </button>
          );
        })}
      </div>
      <ReservationServicesSplitLine onTap={() => c.changeShowAll(true)} />
      {c.isTagsLoading ? (
        <div className={styles.spinner}>
          <ActivityIndicator radius={12} color={accent} />
        </div>
      ) : (
        <ReservationServicesSubService
          fees={[...(c.fees ?? [])]}
          selected={c.selectedFees}
          onSelect={(fee) => c.selectFee(fee)}
        />
      )}
    </div>
  );
}
