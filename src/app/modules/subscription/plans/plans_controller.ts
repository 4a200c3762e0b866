import { Controller } from "../../../../platform/framework/controller";
import { Nav } from "../../../../platform/framework/navigator";
import { failureText } from "../../../core/data/data_state";
import { ColorConstants } from "../../../core/values/color_constants";
import { FlavorConfig } from "../../../core/values/flavor_config";
import type { SubscriptionPlanModel } from "../../../data/models/subscription_plan_model";
import { PlansService } from "../../../data/services/plans_service";
import { plansArguments } from "../../../routes/route_arguments";
import { ControllerTimers, LoadJoin } from "../../../utils/join_timers";
import { Message, MessageType } from "../../../utils/message";
import { getWalletBalance, updateProfileAvatar, updateWalletBalance } from "../../root/shell_shortcuts";
import { NOTHING_TO_BUY } from "../subscription_controller";

/** The three tiers, by `step`. */
export const TIERS = [
  {
    step: 1,
    title: "پایه",
    icon: "ic_coffee.svg",
    color: () => "var(--brand)",
    picture: "plan_coffee.svg",
    video: "eleraning/basic.mp4",
    name: "basic",
  },
  {
    step: 2,
    title: "پرمیوم",
    icon: "ic_premium.svg",
    color: () => ColorConstants.accentColor,
    picture: "plan_premium.svg",
    video: "eleraning/premium.mp4",
    name: "premium",
  },
  {
    step: 3,
    title: "پرو",
    icon: "ic_pro.svg",
    color: () => "var(--success)",
    picture: "plan_pro.svg",
    video: "eleraning/pro.mp4",
    name: "vip",
  },
] as const;

/** A step's tier; a step outside 1 to 3 shows the pro tier's picture and video. */
export function tierOf(step: number) {
  return TIERS.find((t) => t.step === step) ?? TIERS[2];
}

/** The feature rows and the tier from which each is included. */
export function featureRows(): Array<{ tier: number; text: string }> {
  const { stylistTitle, clientTitle } = FlavorConfig.instance;
  return [
    { tier: 1, text: "ساختن پروفایل حرفهای" },
    { tier: 1, text: "نمایش نظرات و امتیازهای واقعی" },
    { tier: 1, text: "تا ٪۱۵ کاهش مالیات سالیانه" },
    { tier: 1, text: `نوبتدهی روی اپلیکیشن ${stylistTitle}` },
    { tier: 2, text: `دریافت نوبت از طریق اپلیکیشن ${clientTitle}` },
    { tier: 2, text: "تسویه آنی/ تسویه ۲۴ ساعته" },
    { tier: 2, text: "درگاه پرداخت بانکی" },
    { tier: 2, text: `پیامک یادآوری ${clientTitle}` },
    { tier: 2, text: `امکان بازگشت وجه به ${clientTitle}` },
    { tier: 2, text: `دریافت آنلاین بیعانه از ${clientTitle}` },
    { tier: 2, text: `تعیین جریمه کنسلی ${clientTitle}` },
    { tier: 2, text: "کارتخوان هوشمند(اندرویدی)" },
    { tier: 2, text: "بیمه تامین اجتماعی" },
    { tier: 3, text: "بیمه مسئولیت آرایشگران" },
    { tier: 3, text: "پشتیبانی اختصاصی" },
  ];
}

/** The plan a step buys: the tier's plan by name; the last plan for a step outside 1 to 3. */
export function planForStep(
  plans: readonly SubscriptionPlanModel[],
  step: number,
): SubscriptionPlanModel | undefined {
  const tier = TIERS.find((t) => t.step === step);
  return tier ? plans.find((p) => p.name === tier.name) : plans[plans.length - 1];
}

/** The host of the tiers' tutorial videos, ending with "/": a setting of the build. */
export function mediaHost(): string {
  const host =
    (import.meta.env?.VITE_MEDIA_HOST as string | undefined) || `${FlavorConfig.instance.siteUrl}media/`;
  return host.endsWith("/") ? host : `${host}/`;
}

/** "/plans": three tiers with their features and videos; buying tops the wallet up first when it is short. */
export class PlansController extends Controller {
  step = 1;
  isLoading = true;
  hasError = false;
  readonly timer: LoadJoin = new LoadJoin(this, "hasError");
  plans: SubscriptionPlanModel[] | null = null;
  private readonly timers = new ControllerTimers();

  override onInit(): void {
    this.getData();
    this.step = this.getDefaultPlan();
    this.update();
  }

  override onClose(): void {
    this.timer.stop();
    this.timers.stopAll();
  }

  getDefaultPlan(): number {
    const tier = plansArguments()?.defaultPrice;
    return typeof tier === "number" && Number.isInteger(tier) ? tier : 1;
  }

  getData(): void {
    PlansService.getPlans().then(
      (answer) => {
        if (this.isClosed) return;
        this.plans = answer.data ?? [];
        this.update();
      },
      () => {
        this.hasError = true;
      },
    );
    this.timer.start(() => this.plans !== null);
  }

  resetData(): void {
    this.plans = null;
    this.isLoading = true;
    this.hasError = false;
    this.update();
    this.getData();
  }

  changeStep(step: number): void {
    this.step = step;
    this.update();
  }

  /** Buys the step's plan, or first sends the professional to top up what the wallet lacks. */
  async pay(): Promise<void> {
    this.isLoading = true;
    this.update();
    const plan = planForStep(this.plans ?? [], this.step);
    updateWalletBalance();
    const scope = Nav.scope();
    await this.timers.wait(500);
    this.isLoading = false;
    this.update();
    // Covered meanwhile: neither the wallet nor a purchase.
    if (!scope.live) return;
    if (!plan) {
      Message.show(NOTHING_TO_BUY, MessageType.error);
      return;
    }
    const balance = Math.trunc(getWalletBalance());
    // Without a price there is nothing to weigh the balance against: the backend decides.
    if (plan.price !== undefined && plan.price !== null && balance < plan.price) {
      void Nav.push("/wallet", { defaultPrice: plan.price - balance, goToGateway: true });
      return;
    }
    await this.buySubscription(plan);
  }

  async buySubscription(plan: SubscriptionPlanModel): Promise<void> {
    this.isLoading = true;
    this.update();
    const scope = Nav.scope();
    try {
      await PlansService.buyPlan(plan.id ?? 1);
      if (scope.live) void updateProfileAvatar().catch(() => undefined);
    } catch (error) {
      if (scope.live) Message.show(failureText(error), MessageType.error);
    }
    this.isLoading = false;
    this.update();
  }
}
