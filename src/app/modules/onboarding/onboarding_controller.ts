/*
 * Holds the onboarding page number and the slide contents; page moves go out through the attached
 * pager and come back as setNextPage.
 */
import { Controller } from "../../../platform/framework/controller";
import { Nav } from "../../../platform/framework/navigator";
import { tr } from "../../../platform/framework/translations";
import { StorageService } from "../../data/providers/token_service";

/** Moves the pager; the page attaches its scroller here. */
export interface PagerPosition {
  jumpToPage(index: number): void;
}

export class OnboardingController extends Controller {
  pageController: PagerPosition | null = null;
  /** 1-based. */
  currentPage = 1;
  /**
   * Slides are read by index across these four arrays, so their lengths and order must match.
   */
  readonly icons = ["ic_onboard_1.svg", "ic_onboard_2.svg", "ic_onboard_3.svg", "ic_onboard_4.svg"];
  readonly percents = ["40", "60", "80", "100"];
  readonly titles = ([1, 2, 3, 4] as const).map((i) => tr(`onboardingTitle${i}`));
  readonly centers = ([1, 2, 3, 4] as const).map((i) => tr(`onboardingCenter${i}`));

  setNextPage(number: number): void {
    this.currentPage = number;
    this.update();
  }

  async previousPage(): Promise<void> {
    // From page 3 this jumps to index 1, the second slide; currentPage changes only when the
    // scroll reports back.
    if (this.currentPage > 1) this.pageController?.jumpToPage(this.currentPage - 2);
  }

  async skipPages(): Promise<void> {
    // Navigation waits for the save and does not happen if it rejects.
    await StorageService.save();
    void Nav.replace("/auth");
  }
}
