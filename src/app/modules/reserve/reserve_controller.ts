import { createElement } from "react";
import { failureText } from "../../core/data/data_state";
import type { ReserveModel, ReserveStatusModel } from "../../data/models/reserve_model";
import type { ServiceGroupModel } from "../../data/models/service_group_model";
import type { StylistModel } from "../../data/models/stylist_model";
import { GlobalData } from "../../data/providers/global_data";
import { ReservationService } from "../../data/services/reservation_service";
import { StylistService } from "../../data/services/stylist_service";
import { showCustomBottomSheet } from "../../utils/bottom_sheet";
import { printLongString } from "../../utils/common_services";
import { LoadJoin } from "../../utils/join_timers";
import { Message, MessageType } from "../../utils/message";
import { underOverlay } from "../../utils/overlay_action";
import { PagedController } from "../../utils/paged_controller";
import { homeServiceGroups } from "../root/home_controller";
import { ReserveCancelDialogWidget } from "./widget/reserve_cancel_dialog_widget";

/** The status tabs: label key and the status key sent. */
export const RESERVE_TABS = [
  { label: "progressive", status: "UPCOMING" },
  { label: "hasCompleted", status: "DONE" },
  { label: "hasCanceled", status: "CANCELED" },
] as const;

export const RESERVE_PAGE_SIZE = 15;
/** The group filter's "all". */
export const ALL_GROUPS = -1;

/** Update ids: the chip row and the list; the reminder switches of the cards. */
export const RESERVE_LIST_ID = "1";
export const REMINDER_ID = "reminder";

export const CANCEL_SUCCESS_TEXT = "رزرو با موفقیت لغو شد";

const debug = (text: string) => printLongString(text, console.debug);

/** The reservation list tab: status tabs, pages of 15, a group filter on the device, reminders, cancellation. */
export class ReserveController extends PagedController<ReserveModel> {
  /** Answer of the status-count call; it joins the first load only and is never shown. */
  statusCounts: ReserveStatusModel | null = null;
  isLoading = true;
  isError = false;
  /** Id of the chosen group chip; `ALL_GROUPS` for "all". */
  selectedServiceGroup = ALL_GROUPS;
  /** 0 upcoming, 1 completed, 2 cancelled. */
  tabIndex = 0;

  constructor() {
    // The tab announces once its join ends, not at each answer.
    super({ pageSize: RESERVE_PAGE_SIZE, pull: "startOver", announce: false });
  }

  protected fetchPage(page: number): Promise<readonly ReserveModel[]> {
    return StylistService.stylistReserve(page, RESERVE_TABS[this.tabIndex]!.status);
  }

  /** The page load's join; a start-over's load replaces it. */
  readonly timer: LoadJoin<"isError"> = new LoadJoin(this, "isError");

  get reservations(): readonly ReserveModel[] {
    return this.list.items;
  }

  /** The page the next request asks for. */
  get nextPage(): number {
    return this.page;
  }

  override onInit(): void {
    this.getData();
  }

  /** Loads the next page; a tab change leaves the status counts out. Nothing while a page is on its way. */
  getData({ chnageTab = false }: { chnageTab?: boolean } = {}): void {
    if (!this.list.canLoadNext) return;
    let answered = false;
    void this.list.loadNext().then((outcome) => {
      if (outcome === "loaded") answered = true;
      else if (outcome === "failed") {
        this.isError = true;
        debug(`error stylist reserve ${failureText(this.list.error)}`);
      }
    });
    if (!chnageTab) {
      StylistService.stylistReserveStatusCound().then(
        (counts) => {
          this.statusCounts = counts;
        },
        (error: unknown) => {
          this.isError = true;
          debug(`error status count ${failureText(error)}`);
        },
      );
    }
    this.timer.start(() => answered && this.statusCounts !== null);
  }

  /** Starts the tab over from page 1 with the filter on "all"; a tab change keeps the status counts. */
  resetData({ chnageTab = false }: { chnageTab?: boolean } = {}): void {
    if (!chnageTab) this.statusCounts = null;
    this.list.reset();
    this.isLoading = true;
    this.isError = false;
    this.selectedServiceGroup = ALL_GROUPS;
    this.update();
    this.getData({ chnageTab });
  }

  changeTabIndex(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.selectedServiceGroup = ALL_GROUPS;
    this.resetData({ chnageTab: true });
  }

  selectServiceGroup(groupId: number): void {
    this.selectedServiceGroup = groupId;
    this.update([RESERVE_LIST_ID]);
  }

  /** Whether the card shows under the selected group: the fee's group id text against the id in decimal. */
  isShown(reserve: ReserveModel): boolean {
    if (this.selectedServiceGroup === ALL_GROUPS) return true;
    return reserve.fee?.service_group_id === String(this.selectedServiceGroup);
  }

  /** The chips after "all": the professional's groups, with their names from the shell's list. */
  groupChips(): Array<{ id: number; name: string }> {
    const ids = (GlobalData.stylist as Partial<StylistModel> | undefined)?.service_groups_list ?? [];
    const groups = this.serviceGroups();
    const chips: Array<{ id: number; name: string }> = [];
    for (const id of ids) {
      // A group whose name is not known yet gets no chip: a blank chip could not be told apart.
      const name = groups.find((g) => g.id === id)?.name;
      if (name && id !== undefined) chips.push({ id, name });
    }
    return chips;
  }

  /** The shell's top-level list of service groups, filled when the shell opened. */
  serviceGroups(): readonly ServiceGroupModel[] {
    return homeServiceGroups;
  }

  /** The switch moves only once the backend has taken the new value. */
  async changeReminder(reserve: ReserveModel, value: boolean): Promise<void> {
    await underOverlay(
      () => ReservationService.toggleReminder(value, reserve.id ?? 0),
      () => {
        this.list.replace(reserve, { ...reserve, has_reminder: value });
        this.update([RESERVE_LIST_ID, REMINDER_ID]);
      },
    );
  }

  openCancelReserveDialog(reserve: ReserveModel): Promise<unknown> {
    return showCustomBottomSheet(createElement(ReserveCancelDialogWidget, { reserve }), {
      radius: 10,
      isDismissible: true,
      greyHandle: true,
    });
  }

  async cancelReserve(reserve: ReserveModel): Promise<void> {
    await underOverlay(
      () => ReservationService.cancelReserve(reserve.id ?? 0),
      () => {
        Message.show(CANCEL_SUCCESS_TEXT, MessageType.success);
        this.resetData();
      },
    );
  }

  override onClose(): void {
    this.timer.stop();
    super.onClose();
  }
}
