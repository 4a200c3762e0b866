/*
 * Reads the catalogue shared by all professionals: service groups and their services, adverts,
 * banks and totals. Each method sends one GET with the stored bearer token and hands the answer to
 * the model's reader. Nothing is cached or caught, so a repeated call asks again, and a failed
 * request or an answer of the wrong shape rejects the promise.
 */
import { type AdsModel, adsModelFromJson } from "../models/ads_model";
import { type BankModel, bankModelFromJson } from "../models/bank_model";
import { type ServiceGroupModel, serviceGroupModelFromJson } from "../models/service_group_model";
import { type ServiceModel, serviceModelFromJson } from "../models/service_model";
import { type TotalStylistModel, totalStylistModelFromJson } from "../models/total_stylist_model";
import { corePath } from "../providers/api_paths";
import { bearerHeaders, DioClient } from "../providers/dio_client";
import { decimal } from "./path_segment";

/** The platform's shared catalogue. */
export const CoreService = {
  async listServiceGroups(): Promise<ServiceGroupModel[]> {
    const answer = await new DioClient().getRequest(bearerHeaders(), `${corePath}service-groups/`);
    return serviceGroupModelFromJson(answer);
  },

  async listServicesByGroupId(groupId: number): Promise<ServiceModel[]> {
    // The group's id is a path segment: group 3 is read from service-groups/3/services/.
    const answer = await new DioClient().getRequest(
      bearerHeaders(),
      `${corePath}service-groups/${decimal(groupId)}/services/`,
    );
    return serviceModelFromJson(answer);
  },

  async listSlider(): Promise<AdsModel[]> {
    const answer = await new DioClient().getRequest(bearerHeaders(), `${corePath}b2b-ads/`);
    return adsModelFromJson(answer);
  },

  async listBanks(): Promise<BankModel[]> {
    const answer = await new DioClient().getRequest(bearerHeaders(), `${corePath}banks/`);
    return bankModelFromJson(answer);
  },

  async totalStylist(): Promise<TotalStylistModel> {
    // The one answer here that is a single record; an array fails the read.
    const answer = await new DioClient().getRequest(bearerHeaders(), `${corePath}total-stylist/`);
    return totalStylistModelFromJson(answer);
  },
};
