/*
 * Shows the professional's own id above the clinics' invitations. The controller's paged list
 * drives everything below: its flags choose between loading, error and content, its items become
 * cards, and scrolling to the end asks it for more. The cards get the controller itself, so an
 * answer given on one restarts this same list.
 */
import { useController } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import { GlobalData } from "../../../data/providers/global_data";
import { copyText } from "../../../utils/common_services";
import { buildEmptyWidget } from "../../../utils/common_views";
import { useLongPress } from "../../../utils/long_press";
import { Message, MessageType } from "../../../utils/message";
import { PagedRows } from "../../../utils/paged_rows";
import { RefreshableScrollView } from "../../../utils/refreshable_scroll_view";
import { VideoToturialBoxWidget } from "../../../widgets/media_dialogs/video_toturial_box_widget";
import { PageScaffold, pageState } from "../../../widgets/page_scaffold";
import { ProfileAppbarWidget } from "../../common/widgets/profile_appbar_widget";
import { ProfileNavigationWidget } from "../../common/widgets/profile_navigation_widget";
import { ProfileWizardWidget } from "../../common/widgets/profile_wizard_widget";
import { nextStepAction, registrationStep, registrationStepTitle } from "../registration_steps";
import { IdCopyButton } from "../widgets/id_copy_button";
import rows from "../widgets/media_rows.module.css";
import { stepStyles } from "../widgets/step_parts";
import { StylistSalonController } from "./stylist_salon_controller";
import { ItemInviteSalonWidget } from "./widgets/item_invite_salon_widget";
import styles from "./widgets/stylist_salon_widgets.module.css";

const ROUTE = "/stylist_salon";

/**
 * Drawn on a 24-unit grid and shown at 18px, so the 12-unit square comes out 9px wide. It is
 * hidden from screen readers, as the label beside it carries the meaning.
 */
function CopyIcon() {
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      style={{ stroke: "var(--text-muted)" }}
      strokeWidth="1.8"
    >
      <rect x="8" y="8" width="12" height="12" rx="3" />
      <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" strokeLinecap="round" />
    </svg>
  );
}

/** The professional's id; a long press copies it, a plain tap does nothing. */
function IdBox() {
  // A missing id gives an empty text; String() alone would show the word "undefined".
  const id = GlobalData.stylistId === undefined ? "" : String(GlobalData.stylistId);
  // The message waits for the copy to finish. The long press and IdCopyButton share this one
  // action, so both give the same feedback.
  const copy = () => void copyText(id).then(() => Message.show(tr("stylistIdCopied"), MessageType.success));
  const press = useLongPress(copy);
  // The press handlers sit on the outer box, so holding anywhere inside it copies, not just on the
  // id.
  return (
    <div className={styles.idBox} data-testid="stylist-id-box" {...press.handlers}>
      <IdCopyButton onCopy={copy}>
        <span className={styles.idLabel}>{tr("stylistId")}</span>
        <span className={styles.idChip}>
          <span dir="ltr">{id}</span>
          <CopyIcon />
        </span>
      </IdCopyButton>
    </div>
  );
}

/** "/stylist_salon": step 10; Continue goes back. */
export function StylistSalonPage() {
  const c = useController(StylistSalonController);
  const step = registrationStep(ROUTE);
  // Both flags belong to the paged list, not to the controller itself as on the other profile
  // pages.
  const state = pageState({ hasError: c.list.hasError, isLoading: c.list.isLoading });
  let body: React.ReactNode = null;
  // A row's key is the invitation's id, or "i" plus its index when it has none: the fourth row
  // becomes "i3", which cannot clash with an invitation whose id is 3. Pulling calls getData(),
  // which loads the next page; starting again from the first page is left to resetData().
  if (state === "content")
    body = (
      <div className={rows.page}>
        <div className={styles.top}>
          <VideoToturialBoxWidget url={GlobalData.toturialVideos?.stylits} />
          <ProfileWizardWidget step={step.step} stepName={step.stepName} />
          <IdBox />
        </div>
        <div className={rows.rest}>
          {c.invites.length === 0 ? (
            // The empty list has no pull-to-refresh.
            buildEmptyWidget(tr("colleagueSalonEmpty"))
          ) : (
            <RefreshableScrollView
              testId="invites-scroll"
              onRefresh={() => c.getData()}
              onEnd={() => c.list.reachedEnd()}
            >
              <PagedRows
                className={styles.rows}
                items={c.invites}
                hasMore={c.hasMore}
                estimateSize={100}
                gap={0}
                inline={25}
                listKey="clinic-invitations"
                rowKey={(invite, i) => invite.id ?? `i${i}`}
                staggerMs={50}
                renderRow={(invite) => <ItemInviteSalonWidget invite={invite} c={c} />}
              />
            </RefreshableScrollView>
          )}
        </div>
        <div className={styles.help}>{tr("insuranceHelpBox")}</div>
      </div>
    );
  // nextStepAction() is called while rendering and returns the handler for Continue. Retry starts
  // the list over, unlike the pull gesture, which continues it.
  return (
    <PageScaffold
      className={stepStyles.page}
      scroll
      dismissKeyboard
      appBar={<ProfileAppbarWidget title={registrationStepTitle(ROUTE)} />}
      bottomBar={<ProfileNavigationWidget aimed onNext={nextStepAction(ROUTE)} />}
      state={state}
      onRetry={() => c.resetData()}
    >
      {body}
    </PageScaffold>
  );
}
