/*
 * Draws one clinic invitation as a card and passes the user's answer to ProfileController. The
 * creation date is first written out by localText, and that one text feeds both the Shamsi date
 * and the time. The card keeps no state: accepting or declining calls the controller with the
 * invitation's id.
 */
import { useController } from "../../../../platform/framework/hooks";
import { tr, trParams } from "../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import type { InviteModel } from "../../../data/models/invite_model";
import { convertMiladiToShamsiDateNumber, formatYmd, getTime } from "../../../utils/date_helpers";
import { assetsImage } from "../../../utils/media";
import { networkImage } from "../../../utils/network_image";
import { AimedButton } from "../../../widgets/aimed_tap";
import { DottedTextFieldWidget } from "../../../widgets/dotted_text_field_widget";
import { ProfileController } from "../profile_controller";
import styles from "../profile_page.module.css";

/**
 * Pads to two digits: 7 becomes "07" and 12 stays "12".
 */
const pad2 = (n: number) => String(n).padStart(2, "0");

/** A date-time as the local text the date helpers read. */
export function localText(date: Date): string {
  // Hours and minutes are read in the device's time zone, and the seconds are written as 00
  // whatever the date holds: 9:05:42 ends in "09:05:00".
  return `${formatYmd(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:00`;
}

/** One clinic invitation with its accept and decline buttons; an accepted one draws nothing. */
export function ItemInviteSalonProfileWidget({ invite }: { invite: InviteModel }) {
  // Stands before the early return because React needs the same hooks to run on each render, even
  // if the status later becomes "A".
  const hub = useController(ProfileController);
  if (invite.status === "A") return null;
  const when = invite.created_at ? localText(invite.created_at) : null;
  // salon_id is read as an object with the salon's logo and name, not as a bare id.
  const logo = invite.salon_id?.salon_logo;
  // Without an id neither button calls the controller.
  const id = invite.id;
  // An empty salon name falls back to "withoutName" just as a missing one does, while only a
  // missing message gives "withoutMessage". Line breaks in the message become blanks, as the field
  // has a single line.
  return (
    <div className={styles.invite} data-testid="invite-card">
      <div className={styles.inviteHead}>
        <span className={styles.inviteLogo}>
          {logo ? networkImage(logo, { w: 45, h: 45 }) : assetsImage("profile_avatar.png", { w: 45, h: 45 })}
        </span>
        <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
          <span className={styles.inviteName}>{invite.salon_id?.salon_name || tr("withoutName")}</span>
          <div className={styles.inviteDates}>
            <span>{trParams("dateOfRequest", { date: convertMiladiToShamsiDateNumber(when) })}</span>
            <span>{trParams("hourWithTime", { time: getTime(when) })}</span>
          </div>
        </div>
      </div>
      <DottedTextFieldWidget
        label={tr("requestScript")}
        value={(invite.message ?? tr("withoutMessage")).replace(/\r?\n/g, " ")}
        maxLines={1}
      />
      <div className={styles.inviteButtons}>
        <AimedButton
          style={{ background: cssColor(ColorConstants.accentColor), color: "var(--text-on-color)" }}
          onClick={() => id !== undefined && void hub.acceptInvite(id)}
        >
          {tr("acceptAction")}
        </AimedButton>
        <AimedButton
          style={{ background: "var(--fill-inactive)", color: "var(--text-muted)" }}
          onClick={() => id !== undefined && void hub.cancelInvite(id)}
        >
          {tr("rejectAction")}
        </AimedButton>
      </div>
    </div>
  );
}
