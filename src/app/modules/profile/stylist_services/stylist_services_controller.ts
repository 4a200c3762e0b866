import { FormKey } from "../../../../platform/forms/form";
import { TextEditingController } from "../../../../platform/forms/text_editing_controller";
import { Controller } from "../../../../platform/framework/controller";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { ApiFailure, DataSuccess, failureText, orDataFailed } from "../../../core/data/data_state";
import type { FeeModel } from "../../../data/models/fee_model";
import type { ServiceGroupModel } from "../../../data/models/service_group_model";
import type { ServiceModel } from "../../../data/models/service_model";
import type { StylistModel } from "../../../data/models/stylist_model";
import { CoreService } from "../../../data/services/core_service";
import { FeeService } from "../../../data/services/fee_service";
import { StylistService } from "../../../data/services/stylist_service";
import { ControllerTimers, LoadJoin } from "../../../utils/join_timers";
import { Message, MessageType } from "../../../utils/message";
import { underOverlay } from "../../../utils/overlay_action";
import { updateProfileData } from "../../root/shell_shortcuts";
import {
  DURATIONS,
  downPaymentFor,
  editValues,
  feeRequest,
  plainDigits,
  priceRule,
} from "./price_sheet_rules";
import { Curves, ScrollHandle } from "./scroll_handle";
import { confirmRemoval } from "./widgets/remove_service_dialog_widget";
import { openPriceSheet } from "./widgets/stylist_price_service_dialog_widget";

/** The update id of the strips, the price area and the delete bar (the page body does not hear it). */
export const SELECTION_ID = "1";

/** Reloads the profile hub; a screen entered without the shell has no hub to reload. */
function reloadHub(): void {
  void updateProfileData().catch(() => undefined);
}

/** The ids of a record's list (the reader lets an entry be none; such an entry is not sent). */
function ids(list: readonly (number | undefined)[]): number[] {
  return list.filter((id): id is number => id !== undefined);
}

/** Closes the sheet on top, when the top entry is still one (it may have been dismissed meanwhile). */
function closeTopSheet(): void {
  if (Nav.entries.at(-1)?.kind === "sheet") Nav.back();
}

/** "/stylist_services": the offered groups and services (the record's id lists) and each service's fee. */
/** The add sheets' store buttons. */
export const SAVING_ID = "saving";

export class StylistServicesController extends Controller {
  readonly groupScrollController = new ScrollHandle("x");
  readonly serviceScrollController = new ScrollHandle("x");
  stylist: StylistModel | null = null;
  services: ServiceModel[] | null = null;
  serviceGroups: ServiceGroupModel[] | null = null;
  readonly timer: LoadJoin = new LoadJoin(this, "hasError");
  isLoading = true;
  hasError = false;
  isSaving = false;
  selectedGroupId = -1;
  selectedServiceId = -1;
  readonly priceFormKey = new FormKey();
  readonly durations = DURATIONS;
  selectedDuration = "00:15";
  readonly priceController = new TextEditingController("0");
  readonly downPaymentController = new TextEditingController("20");
  isDownPaymentEnabled = true;
  readonly cancellationCostController = new TextEditingController("0");
  readonly couponController = new TextEditingController("0");
  readonly couponExpirationController = new TextEditingController("0");
  fee: FeeModel | null = null;
  isFeeLoading = false;
  readonly pageScrollController = new ScrollHandle("y");

  private readonly timers = new ControllerTimers();
  /** Counts the fee reads, so that an answer for an earlier selection is dropped. */
  private feeRead = 0;

  override onInit(): void {
    this.getData();
  }

  override onClose(): void {
    this.timer.stop();
    this.timers.stopAll();
  }

  getData(): void {
    StylistService.stylistInfo().then(
      (stylist) => {
        this.stylist = stylist;
      },
      () => {
        this.hasError = true;
      },
    );
    CoreService.listServiceGroups().then(
      (groups) => {
        this.serviceGroups = groups;
      },
      () => {
        this.hasError = true;
      },
    );
    this.timer.start(
      () => this.stylist !== null && this.serviceGroups !== null,
      () => {
        const first = this.stylist?.service_groups_list[0];
        if (first !== undefined) this.selecteServiceGroup(first);
        // Its first step waits, so it scrolls the strip drawn with the content.
        void this.groupAnimationScrrol();
      },
    );
  }

  /**
   * The error view's retry. The selection is cleared as well, so that the first offered group is
   * read again even when it was the selected one whose services failed to arrive.
   */
  resetData(): void {
    this.stylist = null;
    this.isLoading = true;
    this.hasError = false;
    this.selectedGroupId = -1;
    this.selectedServiceId = -1;
    this.services = null;
    this.fee = null;
    this.update();
    this.getData();
  }

  selecteServiceGroup(id: number): void {
    if (id === this.selectedGroupId) {
      this.selecteService(-1);
      return;
    }
    this.selectedGroupId = id;
    this.selecteService(-1);
    this.services = null;
    this.update([SELECTION_ID]);
    void this.getServicesByGroupId();
  }

  async getServicesByGroupId(): Promise<void> {
    const groupId = this.selectedGroupId;
    try {
      const services = await CoreService.listServicesByGroupId(groupId);
      // A late answer for a group no longer selected would fill the strip with another group.
      if (groupId !== this.selectedGroupId) return;
      this.services = services;
      void this.serviceAnimationScrrol();
    } catch {
      if (groupId !== this.selectedGroupId) return;
      this.hasError = true;
      this.update();
    }
    this.update([SELECTION_ID]);
  }

  /** The hint that the strip scrolls: to its far end over 2 s and back over 1 s. */
  async groupAnimationScrrol(): Promise<void> {
    await this.timers.wait(200);
    await this.groupScrollController.animateToEnd(2000, Curves.ease);
    await this.groupScrollController.animateToStart(1000, Curves.ease);
  }

  async serviceAnimationScrrol(): Promise<void> {
    await this.timers.wait(400);
    await this.serviceScrollController.animateToEnd(2000, Curves.ease);
    await this.serviceScrollController.animateToStart(1000, Curves.ease);
  }

  selecteService(id: number): void {
    this.selectedServiceId = id;
    this.fee = null;
    // A read still under way is for the previous service.
    this.feeRead++;
    this.isFeeLoading = false;
    this.update([SELECTION_ID]);
    if (id !== -1) void this.getServiceFee();
  }

  async getServiceFee(): Promise<void> {
    const read = ++this.feeRead;
    this.isFeeLoading = true;
    this.fee = null;
    this.update([SELECTION_ID]);
    const scope = Nav.scope();
    const state = await orDataFailed(FeeService.serviceFee(this.selectedServiceId));
    if (read !== this.feeRead) return;
    if (state instanceof DataSuccess) {
      const first = state.data?.results[0];
      if (first) this.fee = first;
    } else if (scope.live) {
      Message.show(state.error ?? "", MessageType.error);
    }
    void this.timers.wait(500).then(() => this.pageScrollController.animateToEnd(500, Curves.easeOut));
    this.isFeeLoading = false;
    this.update([SELECTION_ID]);
  }

  addService(chosen: readonly number[]): Promise<void> {
    return this.addIds(chosen, "services_list", "serviceWasCreated");
  }

  addServiceGroup(chosen: readonly number[]): Promise<void> {
    return this.addIds(chosen, "service_groups_list", "serviceGroupWasCreated");
  }

  private async addIds(
    chosen: readonly number[],
    list: "services_list" | "service_groups_list",
    done: "serviceWasCreated" | "serviceGroupWasCreated",
  ): Promise<void> {
    const stylist = this.stylist;
    if (chosen.length === 0 || this.isSaving || !stylist) return;
    this.setSaving(true);
    const edited = this.editStylist(stylist, { [list]: [...stylist[list], ...chosen] });
    // The sheet the ids were chosen on: a late answer closes nothing else.
    const scope = Nav.scope();
    try {
      const answer = await this.saveList(list, ids(edited[list]));
      if (!scope.live) {
        this.setSaving(false);
        return;
      }
      Message.show(tr(done), MessageType.success);
      this.setSaving(false);
      reloadHub();
      closeTopSheet();
      this.update([SELECTION_ID]);
      const first = answer.service_groups_list[0];
      if (first !== undefined) this.selecteServiceGroup(first);
    } catch (e) {
      this.restoreStylist(edited, stylist);
      if (scope.live) Message.show(failureText(e), MessageType.error);
      this.setSaving(false);
    }
  }

  /** The record with a list changed, shown at once; a new record, so nothing holds a changed old one. */
  private editStylist(stylist: StylistModel, change: Partial<StylistModel>): StylistModel {
    const edited = { ...stylist, ...change };
    this.stylist = edited;
    return edited;
  }

  /** The backend kept its own list: so does the screen, unless a reload has replaced the record. */
  private restoreStylist(edited: StylistModel, before: StylistModel): void {
    if (this.stylist === edited) this.stylist = before;
  }

  private setSaving(saving: boolean): void {
    this.isSaving = saving;
    this.update([SAVING_ID]);
  }

  private saveList(list: "services_list" | "service_groups_list", whole: readonly number[]) {
    return list === "services_list"
      ? StylistService.saveServiceSalon(whole)
      : StylistService.saveServiceGroupsSalon(whole);
  }

  /** Removes the selected service, and first its fee when one is given (that deletion is not awaited). */
  async removeService(feeID?: number): Promise<void> {
    const ok = await confirmRemoval("removeService", "removeServiceQuestion");
    const stylist = this.stylist;
    if (!ok || !stylist || this.isClosed) return;
    const removed = this.selectedServiceId;
    const edited = this.editStylist(stylist, {
      services_list: stylist.services_list.filter((id) => id !== removed),
    });
    const saved = await underOverlay(
      () => StylistService.saveServiceSalon(ids(edited.services_list)),
      () => {
        // The price goes only with its service: a refused save leaves both in place.
        if (feeID !== undefined) void orDataFailed(FeeService.deleteFee(feeID));
        Message.show(tr("serviceWasRemoved"), MessageType.success);
        reloadHub();
        this.selecteService(-1);
        this.update([SELECTION_ID]);
      },
    );
    if (!saved) this.restoreStylist(edited, stylist);
  }

  async removeServiceGroup(): Promise<void> {
    const ok = await confirmRemoval("removeServiceGroup", "removeServiceGroupQuestion");
    const stylist = this.stylist;
    if (!ok || !stylist || this.isClosed) return;
    const removed = this.selectedGroupId;
    const edited = this.editStylist(stylist, {
      service_groups_list: stylist.service_groups_list.filter((id) => id !== removed),
    });
    const saved = await underOverlay(
      () => StylistService.saveServiceGroupsSalon(ids(edited.service_groups_list)),
      (answer) => {
        Message.show(tr("serviceGroupWasRemoved"), MessageType.success);
        this.selectedGroupId = -1;
        this.selecteService(-1);
        reloadHub();
        this.services = null;
        this.update([SELECTION_ID]);
        const first = answer.service_groups_list[0];
        if (first !== undefined) this.selecteServiceGroup(first);
      },
    );
    if (!saved) this.restoreStylist(edited, stylist);
  }

  // ---- the price sheet ----

  showPriceServiceDialog(): void {
    this.clearPriceInputs();
    void openPriceSheet(this);
  }

  clearPriceInputs(): void {
    this.selectedDuration = "00:15";
    this.priceController.text = "0";
    this.downPaymentController.text = "20";
    this.cancellationCostController.text = "0";
    this.couponController.text = "0";
    this.couponExpirationController.text = "0";
  }

  editFee(): void {
    if (!this.fee) return;
    const values = editValues(this.fee);
    this.selectedDuration = values.duration;
    this.priceController.text = values.price;
    this.downPaymentController.text = values.downPayment;
    this.isDownPaymentEnabled = values.downPaymentEnabled;
    this.couponController.text = values.coupon;
    void openPriceSheet(this);
  }

  selectDuration(duration: string | null | undefined): void {
    this.selectedDuration = duration ?? DURATIONS[0]!;
    this.update();
  }

  /** The price row's change action: the down payment follows the price. */
  onPriceChanged(value: string): void {
    const rule = downPaymentFor(value);
    if (!rule) return;
    this.downPaymentController.text = rule.text;
    this.isDownPaymentEnabled = rule.enabled;
    this.update();
  }

  createFee(): Promise<void> {
    return this.storeFee(null);
  }

  updateFee(): Promise<void> {
    if (!this.fee) return Promise.resolve();
    return this.storeFee(this.fee);
  }

  private async storeFee(fee: FeeModel | null): Promise<void> {
    // The form shows the messages under its fields; the price rule holds also without it on screen.
    const shown = !this.priceFormKey.isMounted || this.priceFormKey.validate();
    if (!shown || !priceRule(this.priceController.text)) return;
    const request = feeRequest({
      serviceId: this.selectedServiceId,
      duration: this.selectedDuration,
      price: plainDigits(this.priceController.text),
      downPayment: plainDigits(this.downPaymentController.text),
      downPaymentEnabled: this.isDownPaymentEnabled,
      coupon: plainDigits(this.couponController.text),
    });
    await underOverlay(
      async () => {
        const state = await orDataFailed(
          fee ? FeeService.updateFee(Number(fee.id), request) : FeeService.createFee(request),
        );
        if (!(state instanceof DataSuccess)) throw new ApiFailure(state.error ?? "");
      },
      () => {
        reloadHub();
        closeTopSheet();
        Message.show(tr(fee ? "servicePriceChanged" : "servicePriceSubmitted"), MessageType.success);
        void this.getServiceFee();
      },
      { failure: "overlay" },
    );
  }
}
