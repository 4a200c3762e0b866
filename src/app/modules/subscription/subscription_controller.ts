import { Controller } from "../../../platform/framework/controller";
import { Nav } from "../../../platform/framework/navigator";
import { Loading } from "../../../platform/overlay/loading_overlay";
import { groupThousands } from "../../core/values/input_formatters";
import type { PlanSubscriptionModel } from "../../data/models/stylist_model";
import { StylistService } from "../../data/services/stylist_service";
import { LoadJoin } from "../../utils/join_timers";
import { underOverlay } from "../../utils/overlay_action";

export const NOTHING_TO_BUY = "مقداری برای خرید وجود ندارد";
export const CHOOSE_A_PLAN = "لطفا یک پلن را انتخاب کنید";

/** A plan's yearly price in million tomans: rials over 10,000,000, whole part grouped; "0" for none. */
export function planPriceText(price: string | null | undefined): string {
  const text = (price ?? "").trim();
  const value = text === "" ? Number.NaN : Number(text);
  if (!Number.isFinite(value) || value <= 0) return "0";
  return groupThousands(String(Math.trunc(value / 10_000_000)));
}

/** "%" and the plan's commission feature's value, then " کارمزد"; none when the plan names no commission. */
export function commissionText(plan: PlanSubscriptionModel): string | null {
  const feature = plan.features.find((f) => f.name === "orvel_commission");
  if (feature?.value === undefined || feature.value === null) return null;
  return `%${feature.value} کارمزد`;
}

/** "/subscription": the plans as a carousel; buying the centre one opens its invoice's payment. */
export class SubscriptionController extends Controller {
  isLoading = true;
  hasError = false;
  selectedIndex = 0;
  plans: PlanSubscriptionModel[] | null = null;
  readonly timer: LoadJoin = new LoadJoin(this, "hasError");

  override onInit(): void {
    this.getData();
  }

  override onClose(): void {
    this.timer.stop();
  }

  getData(): void {
    StylistService.plansSubscription().then(
      (plans) => {
        if (this.isClosed) return;
        this.plans = plans;
        this.update();
      },
      () => {
        this.hasError = true;
        this.update();
      },
    );
    this.timer.start(() => this.plans !== null);
  }

  resetData(): void {
    this.isLoading = true;
    this.hasError = false;
    this.update();
    this.getData();
  }

  /** The carousel is moving to a card. */
  select(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.update();
  }

  saveData(): void {
    const plans = this.plans;
    if (!plans || plans.length === 0) {
      void Loading.showError(NOTHING_TO_BUY);
      return;
    }
    const plan = plans[this.selectedIndex];
    if (this.selectedIndex < 0 || !plan) {
      void Loading.showError(CHOOSE_A_PLAN);
      return;
    }
    void this.buySubscription(plan);
  }

  /** Creates the plan's invoice and opens its payment. */
  async buySubscription(plan: PlanSubscriptionModel): Promise<void> {
    await underOverlay(
      () => StylistService.buyPlansSubscription(plan.id ?? 0),
      (answer) => void Nav.push("/choose_gateway", { invoice_id: answer.id ?? undefined }),
    );
  }
}
