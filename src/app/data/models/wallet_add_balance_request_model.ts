/** The body of a wallet top-up. */
export interface WalletAddBalanceRequestModel {
  /** The amount typed, digits without separators. */
  amount: string;
  is_app: boolean;
  isStylist: number;
  isSalon: number;
  isCart: number;
  /** 1 when the request comes from a web build of the app. */
  isFlutterWeb: number;
}

export function walletAddBalanceRequestModelToJson(r: WalletAddBalanceRequestModel) {
  return {
    amount: r.amount,
    is_app: r.is_app,
    isStylist: r.isStylist,
    isSalon: r.isSalon,
    isCart: r.isCart,
    isFlutterWeb: r.isFlutterWeb,
  };
}
