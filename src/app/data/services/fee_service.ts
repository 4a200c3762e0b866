/*
 * Reads and changes the professional's fees over HTTP, with one fresh DioClient per request. Both
 * reads use the same address and differ in their query parameter and in the shape of the answer
 * they parse. Writes go to a separate fees/ address, discard the answer and resolve with a fixed
 * text once the request has completed. A refused request rejects the promise, so callers see an
 * exception rather than a failed DataState.
 */
import { type DataState, DataSuccess } from "../../core/data/data_state";
import { type FeeCreateRequestModel, feeCreateRequestModelToJson } from "../models/fee_create_request_model";
import { type FeeModel, feeModelFromJson } from "../models/fee_model";
import {
  type FeeServiceResponseModel,
  feeServiceResponseModelFromJson,
} from "../models/fee_service_response_model";
import { stylistPath } from "../providers/api_paths";
import { bearerHeaders, DioClient } from "../providers/dio_client";
import { decimal } from "./path_segment";

/**
 * stylistPath already ends in "/", so the parts are joined without another one.
 */
const feesPath = `${stylistPath}services/fee/`;

/** The professional's price list. */
export const FeeService = {
  /** The fees of one service group: a plain JSON array. */
  async serviceGroupFee(groupId: number): Promise<FeeModel[]> {
    const answer = await new DioClient().getRequest(bearerHeaders(), feesPath, {
      parameters: { service_id__group_id: groupId },
    });
    return feeModelFromJson(answer);
  },

  /** The fees of one service: a paged answer from the same address. */
  async serviceFee(serviceId: number): Promise<DataState<FeeServiceResponseModel>> {
    const answer = await new DioClient().getRequest(bearerHeaders(), feesPath, {
      parameters: { service_id: serviceId },
    });
    return new DataSuccess(feeServiceResponseModelFromJson(answer));
  },

  async createFee(request: FeeCreateRequestModel): Promise<DataState<string>> {
    await new DioClient().postRequest(bearerHeaders(), `${stylistPath}fees/`, {
      body: feeCreateRequestModelToJson(request),
    });
    return new DataSuccess("Success");
  },

  // Replaces the fee at its own address. putRequest takes the body before the headers, unlike
  // postRequest, which takes it last inside an options object.
  async updateFee(feeId: number, request: FeeCreateRequestModel): Promise<DataState<string>> {
    await new DioClient().putRequest(
      feeCreateRequestModelToJson(request),
      bearerHeaders(),
      `${stylistPath}fees/${decimal(feeId)}/`,
    );
    return new DataSuccess("Success");
  },

  async deleteFee(feeId: number): Promise<DataState<string>> {
    await new DioClient().deleteRequest(bearerHeaders(), `${stylistPath}fees/${decimal(feeId)}/`);
    return new DataSuccess("Success");
  },
};
