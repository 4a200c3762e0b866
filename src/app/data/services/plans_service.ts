/*
 * Lists the subscription plans and buys one, both at the same address: a GET reads, a POST with
 * the plan's id buys. DataSuccess is built only after the request has completed; a refused request
 * rejects the promise instead.
 */
import { type DataState, DataSuccess } from "../../core/data/data_state";
import { type SubscriptionPlanModel, subscriptionPlanModelFromJson } from "../models/subscription_plan_model";
import { stylistPath } from "../providers/api_paths";
import { bearerHeaders, DioClient } from "../providers/dio_client";

export const PlansService = {
  async getPlans(): Promise<DataState<SubscriptionPlanModel[]>> {
    const answer = await new DioClient().getRequest(bearerHeaders(), `${stylistPath}subscription/`);
    return new DataSuccess(subscriptionPlanModelFromJson(answer));
  },

  /** The answer is not read. */
  async buyPlan(planId: number): Promise<DataState<string>> {
    await new DioClient().postRequest(bearerHeaders(), `${stylistPath}subscription/`, {
      body: { plan: planId },
    });
    return new DataSuccess("Success");
  },
};
