/*
 * Sends the wallet requests and turns each answer into a typed model. Every method takes the same
 * path: a new client, bearer headers built for that call, then a parser whose result is wrapped in
 * `DataSuccess`. Nothing is caught here, so a failed request or an unreadable answer rejects the
 * promise and the caller has to handle it.
 */
import { type DataState, DataSuccess } from "../../core/data/data_state";
import {
  type WalletAddBalanceModel,
  walletAddBalanceModelFromJson,
} from "../models/wallet_add_balance_model";
import {
  type WalletAddBalanceRequestModel,
  walletAddBalanceRequestModelToJson,
} from "../models/wallet_add_balance_request_model";
import { type WalletBalanceModel, walletBalanceModelFromJson } from "../models/wallet_balance_model";
import {
  type TransactionsModel,
  transactionsModelFromJson,
  type WalletTransactionListModel,
  walletTransactionListModelFromJson,
} from "../models/wallet_transaction_list_model";
import * as paths from "../providers/api_paths";
import { bearerHeaders, DioClient } from "../providers/dio_client";
import { decimal } from "./path_segment";

/** The professional's wallet. Transaction addresses read the professional base address at call time. */
export const WalletService = {
  async walletBalance(): Promise<DataState<WalletBalanceModel>> {
    const answer = await new DioClient().getRequest(bearerHeaders(), `${paths.stylistPath}wallet/`);
    return new DataSuccess(walletBalanceModelFromJson(answer));
  },

  // The returned id is that of an invoice, not a finished top-up: the balance rises only after
  // that invoice is paid.
  async walletAddBalance(request: WalletAddBalanceRequestModel): Promise<DataState<WalletAddBalanceModel>> {
    const answer = await new DioClient().postRequest(bearerHeaders(), `${paths.stylistPath}wallet/`, {
      body: walletAddBalanceRequestModelToJson(request),
    });
    return new DataSuccess(walletAddBalanceModelFromJson(answer));
  },

  /** A page of 10 transactions. */
  async transactionList(page: number): Promise<DataState<WalletTransactionListModel>> {
    // The page size is fixed in the address, so callers page by number alone; the base address
    // carries the professional id.
    const answer = await new DioClient().getRequest(
      bearerHeaders(),
      `${paths.baseStylistUrl}transactions/?page=${decimal(page)}&page_size=10`,
    );
    return new DataSuccess(walletTransactionListModelFromJson(answer));
  },

  // Reading the same id again after payment shows the status move from pending to success or
  // failed.
  async getSingleTransaction(transactionId: number): Promise<DataState<TransactionsModel>> {
    const answer = await new DioClient().getRequest(
      bearerHeaders(),
      `${paths.baseStylistUrl}transactions/${decimal(transactionId)}/`,
    );
    return new DataSuccess(transactionsModelFromJson(answer));
  },
};
