import { Controller } from "../../../platform/framework/controller";
import { chartColors } from "../../core/values/color_constants";
import type { AdsModel } from "../../data/models/ads_model";
import type { ServiceGroupModel } from "../../data/models/service_group_model";
import type { StylistAnalytics } from "../../data/models/stylist_analytics";
import type { TotalStylistModel } from "../../data/models/total_stylist_model";
import type { WorkTimeModel } from "../../data/models/work_time_model";
import { GlobalData } from "../../data/providers/global_data";
import { CoreService } from "../../data/services/core_service";
import { StylistService } from "../../data/services/stylist_service";
import {
  getLastMonthStartDate,
  getLastWeekStartDate,
  getLastYearStartDate,
  getTodayDate,
} from "../../utils/date_helpers";
import { LoadJoin } from "../../utils/join_timers";
import { underOverlay } from "../../utils/overlay_action";
import { dashboardLoadEnded } from "../root/dashboard_load";
import { updateProfileAvatar } from "../root/shell_shortcuts";
import type { CirclifyItem } from "./widgets/circlify_geometry";

export const TIME_RANGES = ["امروز", "هفته گذشته", "ماه گذشته", "سال گذشته"] as const;

/** An id for a chart item whose group has none: the time in hex, "-", a random 32-bit hex. */
export function generateSimpleUuid(): string {
  const random = Math.floor(Math.random() * 2 ** 32);
  return `${Date.now().toString(16)}-${random.toString(16)}`;
}

/** The dashboard tab: platform totals, adverts, the figures of a range and group, working hours. */
export class NewHomeController extends Controller {
  adsList: AdsModel[] | null = null;
  analytics: StylistAnalytics | null = null;
  serviceGroups: ServiceGroupModel[] = [];
  hasError = false;
  /** The load join; an empty catalogue never ends it. */
  readonly timer: LoadJoin = new LoadJoin(this, "hasError");
  workTime: WorkTimeModel | null = null;
  /** A new list at each change; the ring compares it with its own copy of the one before. */
  chartItems: readonly CirclifyItem[] = [];
  selectedServiceGroupId: string | null = null;
  selectedTimeRange: string = TIME_RANGES[0];
  readonly timeRanges: readonly string[] = TIME_RANGES;
  fromDate = getTodayDate();
  toDate = getTodayDate();
  serviceGroupId: number | null = null;
  totalStylist: TotalStylistModel | null = null;

  override onInit(): void {
    void this.getData();
  }

  override onClose(): void {
    this.timer.stop();
  }

  /** The whole load; returns once the calls are started and the join runs. */
  async getData(): Promise<void> {
    try {
      await updateProfileAvatar();
    } catch {
      // The load ends here; a pull-to-refresh tries again.
      dashboardLoadEnded("dashboard", true);
      return;
    }
    if (this.isClosed) return;
    this.update();

    CoreService.listServiceGroups().then(
      (groups) => {
        this.serviceGroups = groups;
        this.initChart();
      },
      () => this.failed(),
    );

    try {
      this.workTime = await StylistService.workTimeSalon();
      this.update();
    } catch {
      this.failed();
    }
    if (this.isClosed) return;

    CoreService.listSlider().then((ads) => {
      this.adsList = ads;
      this.update();
    }, this.failed);
    CoreService.totalStylist().then((totals) => {
      this.totalStylist = totals;
      this.update();
    }, this.failed);
    StylistService.stylistAnalytics(this.period()).then((analytics) => {
      this.analytics = analytics;
      this.update();
    }, this.failed);

    this.timer.start(
      () => this.complete,
      undefined,
      (failed) => dashboardLoadEnded("dashboard", failed),
    );
  }

  private readonly failed = (): void => {
    this.hasError = true;
  };

  private period() {
    return { fromDate: this.fromDate, serviceGroupId: this.serviceGroupId, toDate: this.toDate };
  }

  private get complete(): boolean {
    return (
      this.serviceGroups.length > 0 &&
      this.adsList !== null &&
      this.workTime !== null &&
      this.totalStylist !== null &&
      this.analytics !== null
    );
  }

  /** One equal segment per service group the professional offers. */
  initChart(): void {
    const offered = new Set(GlobalData.stylist?.service_groups_list ?? []);
    const kept = this.serviceGroups.filter((g) => g.id !== undefined && offered.has(g.id));
    this.chartItems = kept.map((group, i) => ({
      id: group.id === undefined ? generateSimpleUuid() : String(group.id),
      color: chartColors[i % chartColors.length]!,
      value: kept.length / 100,
      label: group.name ?? "خدمت",
      icon: group.icon ?? "",
    }));
    this.update();
  }

  /** Reloads the figures alone, under the loading overlay; a failure keeps the shown ones. */
  async getAnalitics(): Promise<void> {
    await underOverlay(
      () => StylistService.stylistAnalytics(this.period()),
      (analytics) => {
        this.analytics = analytics;
        this.update();
      },
    );
  }

  updateSelectedTimeRange(label: string): void {
    this.selectedTimeRange = label;
    this.update(["selectedTimeRange"]);
    const from: Record<string, () => string> = {
      امروز: getTodayDate,
      "هفته گذشته": getLastWeekStartDate,
      "ماه گذشته": getLastMonthStartDate,
      "سال گذشته": getLastYearStartDate,
    };
    const start = from[label];
    if (start) {
      this.fromDate = start();
      this.toDate = getTodayDate();
    }
    void this.getAnalitics();
  }

  /** The ring's tap: choose the tapped group as the filter, or clear it when it is chosen already. */
  toggleServiceGroup(item: CirclifyItem): void {
    this.selectedServiceGroupId = this.selectedServiceGroupId === item.id ? null : item.id;
    const id = this.selectedServiceGroupId;
    this.serviceGroupId = id !== null && /^[+-]?\d+$/.test(id.trim()) ? Number.parseInt(id, 10) : null;
    void this.getAnalitics();
  }

  resetData(): void {
    this.hasError = false;
    this.update();
    void this.getData();
  }
}
