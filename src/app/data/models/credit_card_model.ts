/** A credit-card offer of the credit-card screen; built by the app, never read from JSON. */
export class CreditCardModel {
  constructor(
    /** Asset name under "assets/images/". */
    readonly frontImage: string,
    readonly backImage: string,
    /** The ceiling in rials with thousands separators. */
    readonly creditLimit: string,
  ) {}

  /** The two offers the screen makes, in this order. */
  static offers(): CreditCardModel[] {
    return [
      new CreditCardModel(
        "img_credit_card_pink.svg",
        "img_credit_card_pink.svg",
        groupThousands(500_000_000),
      ),
      new CreditCardModel(
        "img_credit_card_blue.svg",
        "img_credit_card_blue.svg",
        groupThousands(200_000_000),
      ),
    ];
  }
}

function groupThousands(value: number): string {
  return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}
