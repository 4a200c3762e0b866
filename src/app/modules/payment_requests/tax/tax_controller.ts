/*
 * Loads a stylist's identity and an existing tax request, fills four text fields from them and
 * sends the fields back as a new request or an update. `getData` starts three requests together:
 * the stylist and identity answers complete the load, while the tax request's answer may land
 * later and fill the fields again. `taxRequestLoaded` keeps `saveData` shut until it is known
 * which of the two sends applies. A successful send clears the state, starts a new load and then
 * goes back.
 */
import { FormKey } from "../../../../platform/forms/form";
import { LoadFilledFields } from "../../../../platform/forms/load_filled_fields";
import { TextEditingController } from "../../../../platform/forms/text_editing_controller";
import { Controller } from "../../../../platform/framework/controller";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { Loading } from "../../../../platform/overlay/loading_overlay";
import type { IdentityModel } from "../../../data/models/identity_model";
import type { StylistModel } from "../../../data/models/stylist_model";
import type { TaxRequest } from "../../../data/models/tax_request";
import { AuthService } from "../../../data/services/auth_service";
import { StylistService, type TaxRequestValues } from "../../../data/services/stylist_service";
import { validateTextFields } from "../../../utils/common_services";
import { LoadJoin } from "../../../utils/join_timers";
import { underOverlay } from "../../../utils/overlay_action";
import { updateProfileData } from "../../root/shell_shortcuts";
import { RequestSaveFailed } from "../common/payment_request_controller";

export const TAX_SENT_TEXT = "درخواست با موفقیت ثبت شد";

/**
 * Counts code points, so a character stored as a surrogate pair counts once, where `t.length`
 * would give two.
 */
const length = (t: string) => Array.from(t).length;

/**
 * A validator returns the message to show, or null when the text passes. An empty required field
 * gets its own message; nine characters get the length message and ten pass.
 */
export const taxValidators = {
  nationalCode: (t: string) => {
    if (t === "") return tr("enterNationalCode");
    return length(t) !== 10 ? tr("nationalCodeMust10Number") : null;
  },
  zipCode: (t: string) => {
    if (t === "") return tr("pleaseEnterZipCodeWithStar");
    return length(t) !== 10 ? tr("zipCodeMustBe10Number") : null;
  },
  // Optional: empty text passes, and `saveData` then sends undefined for it. Seven characters
  // fail, eight pass.
  uniqueCode: (t: string) => (t !== "" && length(t) !== 8 ? "شناسه حافظه مالیاتی باید 8 رقم باشد" : null),
};

/** "/tax": the smart tax invoicing request, made anew or updated when one exists. */
export class TaxController extends Controller {
  isLoading = true;
  hasError = false;
  /** The 500 ms join of the load. */
  readonly timer: LoadJoin = new LoadJoin(this, "hasError");
  readonly formKey = new FormKey();
  readonly nationalCodeController = new TextEditingController();
  readonly zipCodeController = new TextEditingController();
  readonly uniqueCodeController = new TextEditingController();
  readonly economicCodeController = new TextEditingController();
  identity: IdentityModel | null = null;
  stylist: StylistModel | null = null;
  taxRequest: TaxRequest | null = null;
  /** The tax request's answer is in; until then a send could not tell a new request from an update. */
  taxRequestLoaded = false;
  /** The tax request may answer after the form shows: what the person typed by then stays. */
  private readonly loaded = new LoadFilledFields([
    this.nationalCodeController,
    this.zipCodeController,
    this.uniqueCodeController,
    this.economicCodeController,
  ]);

  override onInit(): void {
    this.getData();
  }

  override onClose(): void {
    this.timer.stop();
  }

  getData(): void {
    // The first callback is true only once both objects are set, so a null stylist or identity
    // leaves the load unfinished.
    const { keep, fail } = this.timer.start(
      () => !!(this.stylist && this.identity),
      () => this.fillTextField(),
    );
    StylistService.stylistInfo()
      .then(keep((s) => (this.stylist = s)))
      .catch(fail);
    AuthService.identityInfo()
      .then(keep((i) => (this.identity = i)))
      .catch(fail);
    // Not joined: it may come after the form shows, and then fills it again.
    StylistService.stylistTax()
      .then(
        keep((t) => {
          // Null here means that no request exists yet. It is also the value before the answer,
          // which is why the separate flag below is needed.
          this.taxRequest = t ?? null;
          this.taxRequestLoaded = true;
          this.update();
          // A fill that ran earlier had no tax request to read and gave "" for the unique and
          // economic codes; this one brings their values.
          this.fillTextField();
        }),
      )
      .catch(fail);
  }

  resetData(): void {
    this.identity = null;
    this.taxRequest = null;
    this.taxRequestLoaded = false;
    // The old stylist and identity must be gone before `getData` runs, or the join's condition
    // would already be true from the previous load.
    this.stylist = null;
    this.isLoading = true;
    this.hasError = false;
    this.loaded.reset();
    this.update();
    this.getData();
  }

  fillTextField(): void {
    // A missing record or value becomes "", so this can run with whichever answers are in.
    this.loaded.fill([
      [this.nationalCodeController, this.identity?.national_code ?? ""],
      [this.zipCodeController, this.identity?.zip_code ?? ""],
      [this.uniqueCodeController, this.taxRequest?.unique_code ?? ""],
      [this.economicCodeController, this.taxRequest?.economic_code ?? ""],
    ]);
  }

  /** Sends the fields as they stand; rejects on every kind of failure. */
  async saveData(): Promise<void> {
    // The load flags are tested first, so the form is validated only once loading has succeeded
    // and the tax request's answer is known.
    if (this.isLoading || this.hasError || !this.taxRequestLoaded || !validateTextFields(this.formKey))
      throw new RequestSaveFailed();
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    // Empty optional codes become undefined in `values`, which keeps "not given" apart from a
    // typed value.
    const unique = this.uniqueCodeController.text;
    const economic = this.economicCodeController.text;
    const values: TaxRequestValues = {
      nationalCode: this.nationalCodeController.text,
      zipCode: this.zipCodeController.text,
      uniqueCode: unique === "" ? undefined : unique,
      economicCode: economic === "" ? undefined : economic,
    };
    // Held in a constant so that the choice between update and new request rests on the record at
    // this moment, even if a reload replaces `this.taxRequest`.
    const request = this.taxRequest;
    const sent = await underOverlay(
      () =>
        request
          ? StylistService.updateTaxRequest({ ...values, requestId: request.id ?? 0 })
          : StylistService.saveTaxRequest(values),
      () => {
        // Not awaited: the reset and the way back don't wait for the profile refresh.
        void updateProfileData();
        this.resetData();
        Nav.back();
        void Loading.showSuccess(TAX_SENT_TEXT);
      },
    );
    // Turns a false result into a rejection, so a caller has one kind of failure to handle.
    if (!sent) throw new RequestSaveFailed();
  }
}
