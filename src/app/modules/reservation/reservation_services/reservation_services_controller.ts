import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { type FeeModel, feeModelToJson, sameFee } from "../../../data/models/fee_model";
import type { ServiceGroupModel } from "../../../data/models/service_group_model";
import type { StylistModel } from "../../../data/models/stylist_model";
import { CoreService } from "../../../data/services/core_service";
import { FeeService } from "../../../data/services/fee_service";
import { StylistService } from "../../../data/services/stylist_service";
import { Message, MessageType } from "../../../utils/message";
import { BookingController } from "../booking_controller";

/** The service choice of a booking: the professional's groups, their fees, one fee chosen. */
export class ReservationServicesController extends BookingController {
  stylist: StylistModel | null = null;
  serviceGroups: ServiceGroupModel[] | null = null;
  /** The selected group's fees; null while another group's are asked for. */
  fees: FeeModel[] | null = null;
  showAll = false;
  selectedGroupId = -1;
  /** The chosen fee; at most one. */
  selectedFees: FeeModel[] = [];
  /** Show-all mode: the fees of each of the professional's groups, in catalogue order. */
  allFees = new Map<ServiceGroupModel, FeeModel[]>();
  /** Each fee query bumps its counter, so an older answer never replaces a newer group's fees. */
  private groupRun = 0;
  private allRun = 0;
  private groupPending = false;
  private allPending = false;
  /** Set by the retry: the join asks again for the group that was shown. */
  private refetchSelected = false;

  get isFeesLoading(): boolean {
    return this.groupPending || this.allPending;
  }

  /** The tag area of the mode on screen shows a spinner. */
  get isTagsLoading(): boolean {
    return this.showAll ? this.allPending : this.groupPending;
  }

  override onInit(): void {
    this.getData();
  }

  getData(): void {
    StylistService.stylistInfo().then(
      (s) => {
        this.stylist = s;
      },
      () => {
        this.isError = true;
      },
    );
    CoreService.listServiceGroups().then(
      (g) => {
        this.serviceGroups = g;
      },
      () => {
        this.isError = true;
      },
    );
    this.timer.start(
      () => this.stylist !== null && this.serviceGroups !== null,
      () => this.selectAfterLoad(),
    );
  }

  /** The join's end: the first group's fees, the retried group's, or every group's in show-all. */
  private selectAfterLoad(): void {
    const ids = this.groupIds;
    const refetch = this.refetchSelected;
    this.refetchSelected = false;
    if (this.showAll) {
      void this.getAllStylistFee();
    } else if (refetch && ids.includes(this.selectedGroupId)) {
      this.fees = null;
      void this.getFeesByGroupId();
    } else if (ids.length > 0) {
      this.selectServiceGroup(ids[0]!);
    }
  }

  /** The professional's group ids the catalogue has, in the order of their list (another has no name nor fees to show). */
  get groupIds(): number[] {
    return (this.stylist?.service_groups_list ?? []).filter(
      (id): id is number => typeof id === "number" && this.groupOf(id) !== undefined,
    );
  }

  /** The catalogue record of a group id, when the catalogue has it. */
  groupOf(id: number): ServiceGroupModel | undefined {
    return this.serviceGroups?.find((g) => g.id === id);
  }

  selectServiceGroup(id: number): void {
    if (id === this.selectedGroupId) return;
    this.selectedGroupId = id;
    this.fees = null;
    this.update();
    void this.getFeesByGroupId();
  }

  async getFeesByGroupId(): Promise<void> {
    const run = ++this.groupRun;
    const groupId = this.selectedGroupId;
    this.groupPending = true;
    this.update();
    try {
      const fees = await FeeService.serviceGroupFee(groupId);
      if (run === this.groupRun) this.fees = fees;
    } catch {
      if (run === this.groupRun) this.isError = true;
    }
    if (run !== this.groupRun) return;
    this.groupPending = false;
    this.update();
  }

  async getAllStylistFee(): Promise<void> {
    const run = ++this.allRun;
    this.allPending = true;
    this.update();
    const fees = new Map<ServiceGroupModel, FeeModel[]>();
    this.allFees = fees;
    const ids = this.groupIds;
    if (ids.length > 0) {
      for (const group of this.serviceGroups ?? []) {
        if (group.id === undefined || !ids.includes(group.id)) continue;
        try {
          const answer = await FeeService.serviceGroupFee(group.id);
          if (run !== this.allRun) return;
          fees.set(group, answer);
        } catch {
          if (run !== this.allRun) return;
          this.isError = true;
        }
      }
    }
    if (run !== this.allRun) return;
    this.allPending = false;
    this.update();
  }

  changeShowAll(value: boolean): void {
    this.showAll = value;
    this.update();
    if (value) void this.getAllStylistFee();
  }

  selectFee(fee: FeeModel): void {
    if (this.selectedFees.some((f) => sameFee(f, fee))) this.selectedFees = [];
    else this.selectedFees = [fee];
    this.update();
  }

  submitReservation(): void {
    const fee = this.selectedFees[0];
    if (!fee) {
      Message.show(tr("pleaseChooseService"), MessageType.error);
      return;
    }
    void Nav.push("/reservation_date", feeModelToJson(fee));
  }

  resetData(): void {
    this.stylist = null;
    this.isLoading = true;
    this.isError = false;
    this.refetchSelected = true;
    this.update();
    this.getData();
  }
}
