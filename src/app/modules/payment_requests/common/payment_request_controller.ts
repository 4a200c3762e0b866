/*
 * Drives a payment request form from load to save, leaving its subclasses to supply the list,
 * create and update calls and the status dialog. onInit starts four loads side by side, and once
 * all four results are present fillTextField copies the first existing request into the fields.
 * hasRequest then decides whether saveData sends only a new terminal count or a full request. A
 * successful save resets the screen and loads it again.
 */
import { FormKey } from "../../../../platform/forms/form";
import { TextEditingController } from "../../../../platform/forms/text_editing_controller";
import { Controller } from "../../../../platform/framework/controller";
import { tr } from "../../../../platform/framework/translations";
import type { BankModel } from "../../../data/models/bank_model";
import type { IdentityModel } from "../../../data/models/identity_model";
import type { StylistModel } from "../../../data/models/stylist_model";
import { AuthService } from "../../../data/services/auth_service";
import { CoreService } from "../../../data/services/core_service";
import { type PaymentServiceRequest, StylistService } from "../../../data/services/stylist_service";
import { validateTextFields } from "../../../utils/common_services";
import { convertMiladiToShamsiData, convertShamsiDateToMiladi } from "../../../utils/date_helpers";
import { LoadJoin } from "../../../utils/join_timers";
import { Message, MessageType } from "../../../utils/message";
import { underOverlay } from "../../../utils/overlay_action";
import { showBirthDateSheet } from "../../profile/identity_info/widgets/birth_date_dialog_widget";
import { updateProfileData } from "../../root/shell_shortcuts";

/** What the form reads of an existing request; the card reader's record may hold none of it. */
export interface ExistingPaymentRequest {
  id?: number | null;
  /**
   * Left unknown because it may be a number or its text; readBankId turns it into an id.
   */
  bank?: unknown;
  iban?: string | null;
  account_number?: string | null;
  count?: number | null;
}

/** The save of a request form failed; the form keeps what was typed. */
export class RequestSaveFailed extends Error {
  constructor() {
    super("");
  }
}

/** A bank id as the request holds it (a number or its text); -1 when it reads as none. */
export function readBankId(value: unknown): number {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  // The test is on trimmed text, and parseInt skips leading space itself, so " 12 " gives 12.
  // "1.5", "12a" and "" fall through to -1; without the test parseInt would read "12a" as 12.
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return -1;
}

const blank = (t: string) => t.trim() === "";

/**
 * Each entry returns the message to show, or null when the value passes.
 */
export const paymentRequestValidators = {
  nationalCode: (t: string) => {
    if (blank(t)) return tr("enterNationalCode");
    // Checks the length alone, in code points and without trimming: nine digits give the message,
    // any ten characters pass.
    return Array.from(t).length !== 10 ? tr("nationalCodeMust10Number") : null;
  },
  birthDate: (t: string) => (blank(t) ? tr("pleaseEnterBirthday") : null),
  bank: (id: number | null) => (id === null || id === -1 ? tr("pleaseChooseBank") : null),
  sheba: (t: string) => (blank(t) ? tr("pleaseEnterSheba") : null),
  accountNumber: (t: string) => (blank(t) ? tr("pleaseEnterAccountNumber") : null),
};

/**
 * The payment-gateway and card-reader request forms: both load the professional's record, the
 * identity, the bank list and the requests, joined every 500 ms, and send one request.
 */
export abstract class PaymentRequestController<R extends ExistingPaymentRequest> extends Controller {
  isLoading = true;
  hasError = false;
  /** The 500 ms join of the load. */
  readonly timer: LoadJoin = new LoadJoin(this, "hasError");
  readonly formKey = new FormKey();
  readonly nationalCodeController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  readonly shebaController = new TextEditingController();
  readonly accountNumberController = new TextEditingController();
  stylist: StylistModel | null = null;
  identity: IdentityModel | null = null;
  banks: BankModel[] | null = null;
  requests: R[] | null = null;
  /**
   * -1 stands for no bank chosen, and the bank validator rejects it.
   */
  selectedBank = -1;
  terminalCount = 0;
  /**
   * True once a loaded request has filled the form; saveData then updates that request instead of
   * creating one.
   */
  hasRequest = false;

  protected abstract listRequests(): Promise<R[]>;
  protected abstract createRequest(request: PaymentServiceRequest): Promise<true>;
  protected abstract updateCount(change: { count: number; requestId: number }): Promise<true>;
  abstract showStatusDialog(): void;

  override onInit(): void {
    this.getData();
  }

  override onClose(): void {
    this.timer.stop();
  }

  getData(): void {
    // The test is for truthiness, so an empty list of banks or requests counts as loaded; only a
    // result that is still null holds the join open.
    const { keep, fail } = this.timer.start(
      () => !!(this.stylist && this.banks && this.requests && this.identity),
      () => this.fillTextField(),
    );
    // The four calls do not wait for each other, and each has its own catch, so one failure does
    // not stop the rest.
    StylistService.stylistInfo()
      .then(keep((s) => (this.stylist = s)))
      .catch(fail);
    this.listRequests()
      .then(keep((r) => (this.requests = r)))
      .catch(fail);
    CoreService.listBanks()
      .then(keep((b) => (this.banks = b)))
      .catch(fail);
    AuthService.identityInfo()
      .then(keep((i) => (this.identity = i)))
      .catch(fail);
  }

  resetData(): void {
    // These must be null before getData starts the next join, or the old results would satisfy it
    // at once. The bank list is kept, so it already counts as loaded while a new one is fetched.
    this.stylist = null;
    this.identity = null;
    this.requests = null;
    this.isLoading = true;
    this.hasError = false;
    this.selectedBank = -1;
    for (const c of this.textControllers()) c.clear();
    this.update();
    this.getData();
  }

  /** An existing request fills the form and opens its status dialog; a new one starts empty. */
  fillTextField(): void {
    // Only the first request is used. An empty list leaves the fields untouched and opens no
    // dialog.
    const request = this.requests?.[0];
    if (!request) return;
    this.hasRequest = true;
    this.selectedBank = readBankId(request.bank);
    this.shebaController.text = request.iban ?? "";
    this.accountNumberController.text = request.account_number ?? "";
    this.terminalCount = request.count ?? 0;
    // The national code and birth date come from the profile records, not from the request, and
    // are filled in only when a request exists. The date is shown in the Shamsi calendar; saveData
    // converts it back to Miladi for a new request.
    this.nationalCodeController.text = this.stylist?.national_code ?? "";
    this.birthDateController.text = convertMiladiToShamsiData(this.identity?.birth_date) ?? "";
    this.showStatusDialog();
  }

  /** The bank's name when the request's bank is listed, else "withoutName". */
  get selectedBankName(): string {
    return this.banks?.find((b) => b.id === this.selectedBank)?.name ?? tr("withoutName");
  }

  chooseBank(id: number | null): void {
    this.selectedBank = id ?? -1;
    this.update();
  }

  addTerminal(): void {
    this.terminalCount += 1;
    this.update();
  }

  removeTerminal(): void {
    // Zero is the floor: at 1 a tap gives 0, and a further tap changes nothing and redraws
    // nothing.
    if (this.terminalCount <= 0) return;
    this.terminalCount -= 1;
    this.update();
  }

  async pickBirthDate(): Promise<void> {
    const picked = await showBirthDateSheet();
    // An undefined result leaves the date as it was. The isClosed test covers a screen that was
    // closed while the sheet was open.
    if (picked !== undefined && !this.isClosed) this.birthDateController.text = picked;
  }

  /** Validates and sends; rejects with `RequestSaveFailed` on every kind of failure. */
  async saveData(): Promise<void> {
    // The checks run left to right, so the form is not validated while it is loading or after a
    // failed load.
    if (this.isLoading || this.hasError || !validateTextFields(this.formKey)) throw new RequestSaveFailed();
    // Takes the focus off the field being edited; the optional chain lets this run where no
    // document exists.
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    // Fixed before the wait, so that the call sent and the steps after it follow the same branch.
    const updating = this.hasRequest;
    const sent = await underOverlay(
      () =>
        updating
          ? this.updateCount({ count: this.terminalCount, requestId: this.requests?.[0]?.id ?? 0 })
          : this.createRequest({
              bankId: this.selectedBank,
              iban: this.shebaController.text.trim(),
              accountNumber: this.accountNumberController.text.trim(),
              count: this.terminalCount,
              nationalCode: this.nationalCodeController.text,
              birthDate: convertShamsiDateToMiladi(this.birthDateController.text.trim()) ?? "",
            }),
      () => {
        if (updating) Message.show(tr("changesSavedSuccessfullyAndWaitChecking"), MessageType.success);
        void updateProfileData();
        // resetData starts the reload without waiting for it, so a new request's dialog opens
        // while the form is loading again.
        this.resetData();
        if (!updating) this.showStatusDialog();
      },
    );
    // A falsy result becomes a rejection, so callers can tell a failed save from a finished one.
    if (!sent) throw new RequestSaveFailed();
  }

  /**
   * resetData clears exactly these; a field left out would keep its old text through a reload.
   */
  private textControllers(): TextEditingController[] {
    return [
      this.nationalCodeController,
      this.birthDateController,
      this.shebaController,
      this.accountNumberController,
    ];
  }
}
