import { Controller } from "../../../../platform/framework/controller";
import { CreditCardModel } from "../../../data/models/credit_card_model";

/** The carousel's position; it runs on without end so that both ends wrap to the other card. */
export class OfferCarousel {
  position = 0;

  constructor(
    private readonly count: () => number,
    private readonly changed: () => void,
  ) {}

  /** The card shown in the centre. */
  get index(): number {
    const n = this.count();
    return n === 0 ? 0 : ((this.position % n) + n) % n;
  }

  nextPage(): void {
    this.position += 1;
    this.changed();
  }

  previousPage(): void {
    this.position -= 1;
    this.changed();
  }
}

/** "/credit_cart": fixed content, two card offers. */
export class CreditCardController extends Controller {
  readonly cards: CreditCardModel[] = CreditCardModel.offers();
  readonly offerCarousel = new OfferCarousel(
    () => this.cards.length,
    () => this.update(),
  );
}
