/*
 * Draws the fees of all groups one block below another, each with its title, its tags and a row
 * that leaves show-all mode. It keeps no state: the blocks come from the controller's allFees, and
 * taps go straight back to the controller.
 */
import { tr } from "../../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../../core/values/color_constants";
import { ActivityIndicator } from "../../../../utils/activity_indicator";
import { SvgIcon } from "../../../../widgets/svg_icon";
import type { ReservationServicesController } from "../reservation_services_controller";
import styles from "./reservation_services.module.css";
import { ReservationServicesSplitLine } from "./reservation_services_split_line";
import { ReservationServicesSubService } from "./reservation_services_sub_service";

/** Show-all mode: every group of the professional with its fee tags. */
export function ReservationServicesListAll({ controller: c }: { controller: ReservationServicesController }) {
  // Checked before allFees is read, so one spinner takes the place of all blocks while tags load.
  if (c.isTagsLoading) {
    return (
      <div className={styles.spinner}>
        <ActivityIndicator radius={12} color={cssColor(ColorConstants.accentColor)} />
      </div>
    );
  }
  // Blocks follow the order in which allFees yields its entries. Every block gets the same
  // selectedFees, so a fee is marked wherever an equal one is listed.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      {[...c.allFees.entries()].map(([group, fees]) => (
        <section
          key={group.id}
          style={{ display: "flex", flexDirection: "column", gap: 12 }}
          data-testid="group-block"
        >
          <h2 className={styles.blockTitle}>{group.name}</h2>
          <ReservationServicesSubService
            fees={fees}
            selected={c.selectedFees}
            onSelect={(fee) => c.selectFee(fee)}
          />
          <ReservationServicesSplitLine
            onTap={() => c.changeShowAll(false)}
            label={tr("service")}
            icon={<SvgIcon name="ic_arrow_up.svg" size={20} color="var(--line-grey)" />}
          />
        </section>
      ))}
    </div>
  );
}
