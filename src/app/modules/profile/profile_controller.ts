import { Controller } from "../../../platform/framework/controller";
import { Nav, type RouteName } from "../../../platform/framework/navigator";
import { type TextKey, tr } from "../../../platform/framework/translations";
import { failureText } from "../../core/data/data_state";
import type { IdentityModel } from "../../data/models/identity_model";
import type { InviteModel } from "../../data/models/invite_model";
import type { ProgressModel } from "../../data/models/progress_model";
import type { RegistrationWizardModel } from "../../data/models/stylist_model";
import { GlobalData } from "../../data/providers/global_data";
import { AuthService } from "../../data/services/auth_service";
import { StylistService, type UploadBytes } from "../../data/services/stylist_service";
import { ControllerTimers, LoadJoin } from "../../utils/join_timers";
import { Message, MessageType } from "../../utils/message";
import { pickAndCropImage } from "../../utils/picture_picker";
import { CropSizes } from "../../widgets/media_dialogs/image_cropper_dialog_widget";
import { openQrSheet, updateProfileAvatar } from "../root/shell_shortcuts";
import { ProfileSheets } from "./widgets/profile_sheets";

/** The update id the shell's spinner switch listens to. */
export const WIZARD_LOADING_ID = "wizardLoading";

const WALK_WAIT_MS = 300;
const WALK_END_MS = 200;

/** The identity lacks a first or a last name. */
export function lacksName(identity: IdentityModel): boolean {
  return !identity.first_name || !identity.last_name;
}

/** The first checklist row the walk opens: a route, not the referral row, not complete. */
export function firstIncompleteRow(list: readonly ProgressModel[]): ProgressModel | undefined {
  return list.find(
    (e) => e.route?.startsWith("/") === true && e.route !== "/referral" && e.doneCount < e.totalCount,
  );
}

/**
 * The profile hub: the checklist, the registration-wizard record, the clinic invitations and the
 * walk to the first incomplete row, during which the shell shows only a spinner.
 */
export class ProfileController extends Controller {
  progressList: ProgressModel[] | null = null;
  isLoading = true;
  wizardLoading = true;
  hasError = false;
  /** The load join. */
  readonly loadTimer: LoadJoin = new LoadJoin(this, "hasError");
  invites: InviteModel[] = [];
  avatarBytes: UploadBytes | null = null;
  registrationWizard: RegistrationWizardModel | null = null;

  private readonly timers = new ControllerTimers();

  override onInit(): void {
    this.getData();
    this.showFirstDialog();
  }

  override onClose(): void {
    this.loadTimer.stop();
    this.timers.stopAll();
  }

  /** Starts the four loads and their join; returns at once. A reset's load never walks. */
  getData({ fromReset = false } = {}): void {
    StylistService.getStylistProgress().then(
      ([list]) => {
        if (this.isClosed) return;
        this.progressList = list;
        if (!fromReset) void this.checkProgressProfileData();
      },
      () => {
        if (this.isClosed) return;
        this.hasError = true;
        // No walk follows, so the shell would keep its spinner: show its content (the tab's retry).
        if (!fromReset) this.endWizardLoading();
      },
    );
    StylistService.stylistRegisterationWizard().then(
      (wizard) => {
        if (this.isClosed) return;
        this.registrationWizard = wizard;
        this.update();
      },
      () => this.failed(),
    );
    StylistService.stylistMedia().then(
      (videos) => {
        if (this.isClosed) return;
        GlobalData.toturialVideos = videos;
        this.update();
      },
      () => this.failed(),
    );
    StylistService.invitaionSalon(1).then(
      (list) => {
        if (this.isClosed) return;
        this.invites = list;
        this.update();
      },
      () => this.failed(),
    );
    this.loadTimer.start(() => this.progressList !== null);
  }

  private failed(): void {
    if (!this.isClosed) this.hasError = true;
  }

  private endWizardLoading(): void {
    this.wizardLoading = false;
    this.update([WIZARD_LOADING_ID]);
  }

  /** Back to the state of creation, then a load that does not walk. Returns at once. */
  resetData(): void {
    this.progressList = null;
    this.invites = [];
    this.isLoading = true;
    this.wizardLoading = true;
    this.hasError = false;
    this.update();
    this.getData({ fromReset: true });
  }

  /** The walk: re-reads the identity, then opens the first incomplete checklist row. */
  async checkProgressProfileData({ checkForInitProfileData = true } = {}): Promise<void> {
    this.wizardLoading = true;
    this.update([WIZARD_LOADING_ID]);
    let identity: IdentityModel;
    try {
      identity = await AuthService.identityInfo();
    } catch {
      if (!this.isClosed) this.endWizardLoading();
      return;
    }
    if (this.isClosed) return;
    GlobalData.identity = identity;
    if (checkForInitProfileData && lacksName(identity)) {
      // The first-time form takes over.
      this.endWizardLoading();
      return;
    }
    if (this.progressList === null) {
      // Its progress answer starts a new walk.
      this.getData();
      return;
    }
    const row = firstIncompleteRow(this.progressList);
    if (!row) {
      this.endWizardLoading();
      return;
    }
    await this.timers.wait(WALK_WAIT_MS);
    // The walk stops only at rows of a screen; the checklist handles its other rows itself.
    void Nav.push(row.route as RouteName);
    await this.timers.wait(WALK_END_MS);
    this.endWizardLoading();
  }

  /** Opens the first-time form after the current frame when the kept identity lacks a name. */
  showFirstDialog(): void {
    const identity = GlobalData.identity;
    if (identity && lacksName(identity)) this.timers.afterFrame(() => void Nav.push("/init_profile"));
  }

  /** The tab's picture: picked from the gallery, cropped to 600 × 600, then uploaded. */
  async pickProfileImage(): Promise<void> {
    const picture = await pickAndCropImage({ title: tr("stylistPhoto"), size: CropSizes.square });
    if (!picture || this.isClosed) return;
    await this.uploadProfileImage(picture.bytes);
  }

  /** Uploads the cropped avatar as "profile.jpg"; the tab shows its loading view meanwhile. */
  async uploadProfileImage(bytes: UploadBytes): Promise<void> {
    this.avatarBytes = bytes;
    this.isLoading = true;
    this.update();
    const scope = Nav.scope();
    try {
      GlobalData.stylist = await StylistService.uploadSalonInfoImage({
        bytes,
        fieldName: "stylist_profile",
        fileName: "profile.jpg",
      });
    } catch (error) {
      if (this.isClosed) return;
      this.isLoading = false;
      this.update();
      if (scope.live) Message.show(failureText(error), MessageType.error);
      return;
    }
    if (this.isClosed) return;
    // The hub reloads itself rather than looking itself up through the shell's shortcut.
    this.resetData();
    void updateProfileAvatar().catch(() => undefined);
    this.isLoading = false;
    this.update();
  }

  async acceptInvite(id: number): Promise<void> {
    await this.answerInvite(() => StylistService.acceptInviteStylist(id), "inviteAccepted");
  }

  /** Asks first; declines only after the sheet's reject button. */
  async cancelInvite(id: number): Promise<void> {
    const result = await ProfileSheets.declineInvite();
    if (result === undefined || result === null || this.isClosed) return;
    await this.answerInvite(() => StylistService.cancelInviteStylist(id), "inviteCanceled");
  }

  private async answerInvite(call: () => Promise<unknown>, successKey: TextKey): Promise<void> {
    this.isLoading = true;
    this.update();
    const scope = Nav.scope();
    try {
      await call();
    } catch (error) {
      if (this.isClosed) return;
      if (scope.live) Message.show(failureText(error), MessageType.error);
      this.isLoading = false;
      this.update();
      return;
    }
    if (this.isClosed) return;
    if (scope.live) Message.show(tr(successKey), MessageType.success);
    this.resetData();
  }

  openQrDialog(): void {
    openQrSheet();
  }
}
