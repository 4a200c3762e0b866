/*
 * Supplies the invitations page by page to the list held by the base class and sends the person's
 * answers to them. Accepting and cancelling both end in answer(), which on success starts the list
 * over, so a row's new status comes from the server and is not patched locally.
 */
import { type TextKey, tr } from "../../../../platform/framework/translations";
import type { InviteModel } from "../../../data/models/invite_model";
import { StylistService } from "../../../data/services/stylist_service";
import { Message, MessageType } from "../../../utils/message";
import { underOverlay } from "../../../utils/overlay_action";
import { PagedController } from "../../../utils/paged_controller";
import { updateProfileData } from "../../root/shell_shortcuts";
import { ProfileSheets } from "../widgets/profile_sheets";

/** "/stylist_salon": the clinics' invitations, ten a page, accepted, rejected or ended here. */
export class StylistSalonController extends PagedController<InviteModel> {
  constructor() {
    super({ pageSize: 10, pull: "nextPage" });
  }

  override onInit(): void {
    this.getData();
  }

  protected fetchPage(page: number) {
    return StylistService.invitaionSalon(page);
  }

  get invites(): readonly InviteModel[] {
    return this.list.items;
  }

  getData(): void {
    // Serves the first load and the page's pull gesture alike: it asks for the next page and does
    // not reload the earlier ones.
    void this.list.loadNext();
  }

  resetData(): void {
    void this.list.startOver();
  }

  /** Accepts at once, without asking. */
  acceptInvite(id: number): Promise<void> {
    return this.answer(() => StylistService.acceptInviteStylist(id), "inviteAccepted");
  }

  /** Rejects a pending invitation or ends an accepted one, after the decline sheet. */
  async cancelInvite(id: number): Promise<void> {
    const result = await ProfileSheets.declineInvite();
    // Dismissing the sheet is not a yes, and the invitation stays as it was.
    if (result !== true || this.isClosed) return;
    await this.answer(() => StylistService.cancelInviteStylist(id), "inviteCanceled");
  }

  private async answer(call: () => Promise<unknown>, successKey: TextKey): Promise<void> {
    await underOverlay(call, () => {
      Message.show(tr(successKey), MessageType.success);
      void updateProfileData();
      // The hub is told in any case, but the list is reloaded only while the page is open.
      if (!this.isClosed) this.resetData();
    });
  }
}
