/*
 * Shows the stylist's profile tab, drawing the profile record and id from the shared GlobalData
 * and the invitations, checklist and freshly cropped picture from the ProfileController.
 * ProfilePage picks between the content and a loading or error view, and keeps both inside one
 * pull-to-refresh scroll. Content then hands pieces to the plan card, the id box and the row
 * widgets, while taps go back to the controller or to Nav. A cropped picture is shown through a
 * temporary object address, whose lifetime is tied to the mounted Content.
 */
import { useEffect, useMemo, useRef } from "react";
import { useController } from "../../../platform/framework/hooks";
import { Nav } from "../../../platform/framework/navigator";
import { tr } from "../../../platform/framework/translations";
import { appVersion } from "../../core/values/app_config";
import { ColorConstants, cssColor } from "../../core/values/color_constants";
import { FlavorConfig } from "../../core/values/flavor_config";
import type { StylistModel } from "../../data/models/stylist_model";
import { GlobalData } from "../../data/providers/global_data";
import type { UploadBytes } from "../../data/services/stylist_service";
import { copyText } from "../../utils/common_services";
import { useLongPress } from "../../utils/long_press";
import { assetsSvg } from "../../utils/media";
import { Message, MessageType } from "../../utils/message";
import { networkImage } from "../../utils/network_image";
import { RefreshableScrollView, useScrollElement } from "../../utils/refreshable_scroll_view";
import { useRowEntrance } from "../../utils/row_entrance";
import { buildStateWidget, PageScaffold, pageState } from "../../widgets/page_scaffold";
import { ProfileProgressBarWidget } from "../common/widgets/profile_progress_bar_widget";
import { qrCodeView } from "../root/widgets/qr_dialog";
import { RootAppbarWidget } from "../root/widgets/root_appbar_widget";
import { ProfileController } from "./profile_controller";
import styles from "./profile_page.module.css";
import { IdCopyButton } from "./widgets/id_copy_button";
import { ItemInviteSalonProfileWidget } from "./widgets/item_invite_salon_profile_widget";
import { ItemProgressProfileWidget } from "./widgets/item_progress_profile_widget";
import { ProfileAvatarWidget } from "./widgets/profile_avatar_widget";

/**
 * A fixed 24 hours (86,400,000 ms), so days are counted by elapsed time and not by calendar date:
 * a start at 23:00 seen at 01:00 the next day is still 0 days.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days between now and the subscription's start, as an absolute value; "1" without one. */
export function subscriptionDays(stylist: StylistModel | undefined, now = Date.now()): string {
  // The record, its subscription and the start date may each be missing; all three cases end in
  // the same "1" below.
  const start = stylist?.subscription?.start_date;
  if (!start) return "1";
  // Truncation comes before the absolute value, so part days are dropped on both sides of now: a
  // start 36 hours ago gives 1.5 and "1", a start 84 hours ahead gives -3.5 and "3", and one 12
  // hours ago gives "0".
  return String(Math.abs(Math.trunc((now - start.getTime()) / DAY_MS)));
}

/** A page address for the bytes just cropped, released when they change. */
function useBytesAddress(bytes: UploadBytes | null): string | null {
  // Memoized on the identity of `bytes`, so a redraw with the same object keeps the same address.
  // Without the memo each render would create another address and the picture would be loaded
  // again.
  const address = useMemo(() => {
    if (!bytes) return null;
    // createObjectURL needs a Blob. One that is already a Blob is used directly; other bytes are
    // copied into a fresh array and wrapped first.
    return URL.createObjectURL(bytes instanceof Blob ? bytes : new Blob([new Uint8Array(bytes).slice()]));
  }, [bytes]);
  // The effect does no work when it runs and only returns a cleanup. The cleanup holds the address
  // of its own render, so a new crop revokes the previous address and leaving the page revokes the
  // last one; a null address is skipped. An unrevoked address would keep its bytes in memory.
  useEffect(() => () => void (address && URL.revokeObjectURL(address)), [address]);
  return address;
}

/**
 * Each part of the card has its own fallback: a bundled icon when the plan has none, fixed text
 * saying there is no subscription when its name is missing or empty, and "1" day when there is no
 * start date. The upgrade button stays in all of these cases and tells the subscription route that
 * it was opened from the profile.
 */
function PlanCard({ stylist }: { stylist: StylistModel | undefined }) {
  const plan = stylist?.subscription?.plan;
  return (
    <div className={styles.plan}>
      <span className={styles.planIcon}>
        {plan?.icon
          ? networkImage(plan.icon, { w: 38, h: 38 })
          : assetsSvg("ic_subscription.svg", { w: 24, h: 24 })}
      </span>
      <div className={styles.planText}>
        <span className={styles.planTitle}>{FlavorConfig.instance.stylistTitle}</span>
        <span className={styles.planName}>{plan?.name_persian || "بدون اشتراک"}</span>
      </div>
      <div className={styles.days}>
        <span className={styles.daysNumber} dir="ltr">
          {subscriptionDays(stylist)}
        </span>
        <span className={styles.daysText}>
          روز همــــــراه
          <br />
          شما هستیم
        </span>
      </div>
      <button
        type="button"
        className={styles.upgrade}
        style={{ background: cssColor(ColorConstants.accentColor) }}
        onClick={() => void Nav.push("/subscription", { isFromProfile: true, isFromSalon: false })}
      >
        ارتقای پلن کاربری
      </button>
    </div>
  );
}

/**
 * The long-press handlers sit on the outer box, so a press that begins on the QR button also
 * counts. That button therefore has to ask `press.fired()` in its click handler, or the click
 * ending a long press would open the sheet as well as copy.
 */
function IdBox({ hub }: { hub: ProfileController }) {
  // Compared with undefined and not by truthiness, so an id of 0 would still be shown. The same
  // text is displayed, copied and appended to the site address in the QR code: id 42 encodes the
  // site address followed by 42.
  const id = GlobalData.stylistId === undefined ? "" : String(GlobalData.stylistId);
  // Shared by the long press and the copy button. The success message waits for copyText to
  // resolve, so it is not shown ahead of the copy.
  const copy = () => void copyText(id).then(() => Message.show(tr("stylistIdCopied"), MessageType.success));
  const press = useLongPress(copy);
  return (
    <div className={styles.idBox} data-testid="stylist-id-box" {...press.handlers}>
      <button
        type="button"
        className={styles.qr}
        aria-label="QR"
        onClick={() => {
          // A long press copies; only a short tap opens the QR sheet.
          if (press.fired() || id === "") return;
          hub.openQrDialog();
        }}
      >
        {qrCodeView(`${FlavorConfig.instance.siteUrl}${id}`, 50)}
      </button>
      <IdCopyButton onCopy={copy}>
        <span className={styles.idLabel}>{tr("stylistId")}</span>
        <span className={styles.idValue} dir="ltr">
          {id}
        </span>
      </IdCopyButton>
    </div>
  );
}

/**
 * Mounted only in the content state. Its hooks therefore start and end with that state: switching
 * to a loading or error view unmounts it and releases the cropped picture's address, and a fresh
 * one is made from the controller's bytes on return.
 */
function Content({ hub }: { hub: ProfileController }) {
  const stylist = GlobalData.stylist;
  const cropped = useBytesAddress(hub.avatarBytes);
  // The first invitation decides for the whole list: with statuses "A" then "B" no row is shown,
  // with "B" then "A" both are.
  const showInvites = hub.invites.length > 0 && hub.invites[0]?.status !== "A";
  // Content is rendered inside ProfilePage's RefreshableScrollView; the element obtained here is
  // passed to both row entrances below.
  const scroller = useScrollElement();
  const invites = useRef<HTMLDivElement | null>(null);
  const checklist = useRef<HTMLDivElement | null>(null);
  // The ref belongs to a wrapper that is rendered even when no invitation is shown, so the hook
  // has its element in either case. Rows carry `data-row-key`, and the two lists use different
  // names to stay apart.
  useRowEntrance(invites, "profile-invitations", 50, scroller);
  useRowEntrance(checklist, "profile-checklist", 30, scroller);
  return (
    <>
      <ProfileAvatarWidget
        label={tr("stylistPhoto")}
        address={stylist?.stylist_profile}
        cropped={cropped}
        onTap={() => void hub.pickProfileImage()}
      />
      <h2 className={styles.name}>{`${FlavorConfig.instance.namePrefix}${stylist?.stylist_name ?? ""}`}</h2>
      <div style={{ blockSize: 20 }} />
      <PlanCard stylist={stylist} />
      <IdBox hub={hub} />
      <ProfileProgressBarWidget flag={false} />
      <div ref={invites} className={styles.rows}>
        {showInvites &&
          hub.invites.map((invite, i) => (
            <div key={invite.id ?? `i${i}`} data-row-key={invite.id ?? `i${i}`}>
              <ItemInviteSalonProfileWidget invite={invite} />
            </div>
          ))}
      </div>
      <div style={{ blockSize: 8 }} />
      <div ref={checklist} className={styles.rows}>
        {(hub.progressList ?? []).map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the checklist keeps its order
          <div key={i} data-row-key={i}>
            <ItemProgressProfileWidget item={item} />
          </div>
        ))}
      </div>
    </>
  );
}

/** The shell's profile tab: picture, name, plan, id and QR, invitations and the checklist. */
export function ProfilePage() {
  const hub = useController(ProfileController);
  // The state views sit in the scroll, above the version line.
  const state = pageState({ hasError: hub.hasError, isLoading: hub.isLoading });
  // Retry runs `resetData`, whereas the pull gesture further down runs `getData` with `fromReset`.
  // Content is created only in this branch, so its children need not handle the loading and error
  // states.
  const body =
    state === "content" ? (
      <Content hub={hub} />
    ) : (
      <div className={styles.state}>{buildStateWidget(state, () => hub.resetData())}</div>
    );
  // The scroll view wraps whichever body was chosen, so pulling to refresh and the version line
  // remain available in the loading and error states too.
  return (
    <PageScaffold className={styles.page} testId="profile-tab" appBar={<RootAppbarWidget />}>
      <RefreshableScrollView className={styles.scroll} onRefresh={() => hub.getData({ fromReset: true })}>
        <div className={styles.column}>
          {body}
          <div className={styles.version} dir="ltr">
            <span dir="rtl">{tr("versionType")}</span>
            <span>{appVersion}</span>
          </div>
        </div>
      </RefreshableScrollView>
    </PageScaffold>
  );
}
