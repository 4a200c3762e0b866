/*
 * Shows the current client's name between two translated phrases on a tinted strip. It reads
 * RootController under CLIENT_ID, the same id the client sheet listens to, and holds no state.
 */
import { useController } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import { ColorConstants, cssColor, withOpacity } from "../../../core/values/color_constants";
import { SvgIcon } from "../../../widgets/svg_icon";
import { CLIENT_ID } from "../client_intake";
import { RootController } from "../root_controller";
import styles from "./root_widgets.module.css";

/** The banner of the booking screens: for whom this service is being booked. Nothing without a client. */
export function ClientInformationWidget() {
  const c = useController(RootController, CLIENT_ID);
  const name = c.clientName;
  // An empty string means there is no client. The return stands after the hook, because React
  // needs the same hooks to run on every render.
  if (name === "") return null;
  return (
    <div
      className={styles.banner}
      data-testid="client-banner"
      style={{ background: withOpacity(ColorConstants.accentColor, 0.05) }}
    >
      <SvgIcon name="ic_profile_fill.svg" size={24} color={cssColor(ColorConstants.appbarColor)} />
      <span>
        {tr("clientInformationReserveSection1")}
        <span style={{ color: cssColor(ColorConstants.accentColor), fontWeight: 700 }}>{name}</span>
        {tr("clientInformationReserveSection2")}
      </span>
    </div>
  );
}
