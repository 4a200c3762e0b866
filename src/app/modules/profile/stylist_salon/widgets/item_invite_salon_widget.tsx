/*
 * Draws one invitation as either of two cards, chosen by its status. The logo, name and date are
 * prepared once and shared by both cards. The buttons only pass the invitation's id to the
 * controller, which asks where needed, sends the answer and reloads the list, so a card keeps no
 * state and changes only when new data arrives.
 */
import { tr, trParams } from "../../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../../core/values/color_constants";
import type { InviteModel } from "../../../../data/models/invite_model";
import { convertMiladiToShamsiDateNumber, getTime } from "../../../../utils/date_helpers";
import { assetsImage, assetsSvg } from "../../../../utils/media";
import { networkImage } from "../../../../utils/network_image";
import { AimedButton } from "../../../../widgets/aimed_tap";
import { DottedTextFieldWidget } from "../../../../widgets/dotted_text_field_widget";
import styles from "../../profile_page.module.css";
import { localText } from "../../widgets/item_invite_salon_profile_widget";
import rows from "../../widgets/media_rows.module.css";
import type { StylistSalonController } from "../stylist_salon_controller";
import own from "./stylist_salon_widgets.module.css";

/** A pending invitation (accept, reject) or an accepted one (its start date, and ending it). */
export function ItemInviteSalonWidget({ invite, c }: { invite: InviteModel; c: StylistSalonController }) {
  // The accepted card shows this moment as the start date, the pending one as the request's date
  // and hour. It is null when the invitation has no creation time.
  const when = invite.created_at ? localText(invite.created_at) : null;
  const logo = invite.salon_id?.salon_logo;
  // The id may be missing, and then the buttons do nothing. The handlers compare with undefined
  // rather than test for truth, so an id of 0 would still be sent.
  const id = invite.id;
  // Only "A" counts as accepted; any other status, or none, gets the pending card with its two
  // buttons.
  const accepted = invite.status === "A";
  // A missing clinic and an empty logo address both fall back to the default avatar.
  const logoView = (
    <span className={styles.inviteLogo}>
      {logo ? networkImage(logo, { w: 45, h: 45 }) : assetsImage("profile_avatar.png", { w: 45, h: 45 })}
    </span>
  );
  // An empty name is replaced too. The message further down uses `??` instead, so an empty message
  // is shown as it is and only a missing one gets the substitute text.
  const name = <span className={styles.inviteName}>{invite.salon_id?.salon_name || tr("withoutName")}</span>;
  if (accepted) {
    return (
      <div className={`${styles.invite} ${own.accepted}`} data-testid="invite-card" data-status="accepted">
        <div className={styles.inviteHead}>
          {logoView}
          <div className={own.nameColumn}>
            {name}
            <span className={own.dates}>
              {trParams("startCollaborateDate", { date: convertMiladiToShamsiDateNumber(when) })}
            </span>
          </div>
          <button
            type="button"
            className={rows.square}
            style={{ background: "none" }}
            aria-label={tr("remove")}
            onClick={() => id !== undefined && void c.cancelInvite(id)}
          >
            {assetsSvg("ic_delete.svg", { w: 24, h: 24 })}
          </button>
        </div>
      </div>
    );
  }
  // Accepting is sent at once, while rejecting opens the decline sheet first. Reject calls the
  // same cancelInvite() as the accepted card's delete button, so a change there affects both.
  return (
    <div className={styles.invite} data-testid="invite-card" data-status="pending">
      <div className={styles.inviteHead}>
        {logoView}
        <div className={own.nameColumn}>
          {name}
          <div className={own.dates}>
            <span>{trParams("dateOfRequest", { date: convertMiladiToShamsiDateNumber(when) })}</span>
            <span>{trParams("hourWithTime", { time: getTime(when) })}</span>
          </div>
        </div>
      </div>
      <DottedTextFieldWidget label={tr("requestScript")} value={invite.message ?? tr("withoutMessage")} />
      <div className={styles.inviteButtons}>
        <AimedButton
          style={{ background: cssColor(ColorConstants.accentColor), color: "var(--text-on-color)" }}
          onClick={() => id !== undefined && void c.acceptInvite(id)}
        >
          {tr("acceptAction")}
        </AimedButton>
        <AimedButton
          style={{ background: "var(--fill-inactive)", color: "var(--text-muted)" }}
          onClick={() => id !== undefined && void c.cancelInvite(id)}
        >
          {tr("rejectAction")}
        </AimedButton>
      </div>
    </div>
  );
}
