import {
  type CheckEventModel,
  checkEventModelSchema,
  type EventCountTotalModel,
  type EventModel,
  eventCountTotalModelSchema,
  eventListFromJson,
} from "../../models/event_model";
import { pagedResults } from "../../models/paged_results";
import { readObject } from "../../models/read";
import { type ReserveModel, type ReserveStatusModel, reserveModelSchema } from "../../models/reserve_model";
import { type StylistAnalytics, stylistAnalyticsFromJson } from "../../models/stylist_analytics";
import { stylistPath } from "../../providers/api_paths";
import type { QueryParameters } from "../../providers/dio_client";
import { decimal } from "../path_segment";
import { get } from "./stylist_requests";

/** Reservations, analytics and events. */
export const stylistReservations = {
  /** One page of 15 reservations with the status "UPCOMING", "DONE" or "CANCELED". */
  async stylistReserve(page: number, status: string): Promise<ReserveModel[]> {
    const path = `${stylistPath}/books/?status=${encodeURIComponent(status)}&page=${page}&page_size=15`;
    return pagedResults(reserveModelSchema, await get(path));
  },

  /** The counts are not asked of the backend: an empty record at once. */
  stylistReserveStatusCound(): Promise<ReserveStatusModel> {
    return Promise.resolve({});
  },

  /** Figures from `fromDate` to `toDate` ("yyyy-MM-dd"), for one service group when given. */
  async stylistAnalytics(period: {
    fromDate: string;
    serviceGroupId?: number | null;
    toDate: string;
  }): Promise<StylistAnalytics> {
    const parameters: QueryParameters = { from_date: period.fromDate, to_date: period.toDate };
    if (period.serviceGroupId !== undefined && period.serviceGroupId !== null) {
      parameters.service_group_id = period.serviceGroupId;
    }
    return stylistAnalyticsFromJson(await get(`${stylistPath}analytics/`, { parameters }));
  },

  async eventList(): Promise<EventModel[]> {
    return eventListFromJson(await get("v2/events/"));
  },

  async checkEvent(eventId: number): Promise<CheckEventModel> {
    return readObject(checkEventModelSchema, await get(`v2/events/${decimal(eventId)}/has-enrolled/`));
  },

  async stylistEvent(eventId: number): Promise<EventCountTotalModel> {
    return readObject(
      eventCountTotalModelSchema,
      await get(`v2/events/${decimal(eventId)}/participants-count/`),
    );
  },

  /** Enrolment is a GET; it completes with "Done" whatever the answer holds. */
  async stylistSubmitEvent(eventId: number): Promise<string> {
    await get(`v2/events/${decimal(eventId)}/enroll/`);
    return "Done";
  },
};
