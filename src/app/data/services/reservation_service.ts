/*
 * Finds or registers a client, fills the client's cart with fees at chosen slots, books the cart
 * and manages the booked items. The usual order is client, free slots, cart, booking; each step
 * needs an id or slot from an earlier answer, and the class of state kept between calls is none,
 * so callers pass these values along. Return shapes differ: the client calls wrap their result in
 * DataSuccess, the others give plain values. Refused requests and unreadable answers reject the
 * promise in both cases.
 */
import { z } from "zod";
import { tr } from "../../../platform/framework/translations";
import { type DataState, DataSuccess } from "../../core/data/data_state";
import { toEnglishMap } from "../../core/values/persian_to_english_map";
import {
  type AddToClientCartRequest,
  addToClientCartRequestToJson,
} from "../models/add_to_client_cart_request";
import { type CartBookModel, cartBookModelFromJson } from "../models/cart_book_model";
import { type CartModel, cartModelFromJson } from "../models/cart_model";
import {
  type ClientExistResponseModel,
  clientExistResponseModelFromJson,
} from "../models/client_exist_response_model";
import { readValue } from "../models/read";
import {
  type RegisterClientRequestModel,
  registerClientRequestModelToJson,
} from "../models/register_client_request_model";
import {
  type RegisterClientResponseModel,
  registerClientResponseModelFromJson,
} from "../models/register_client_response_model";
import {
  type StylistFreeSlotsRequest,
  stylistFreeSlotsRequestToJson,
} from "../models/stylist_free_slots_request";
import { authPath, authStylistPath, clientPath, stylistPath } from "../providers/api_paths";
import { bearerHeaders, DioClient } from "../providers/dio_client";
import { decimal } from "./path_segment";

/**
 * Accepts whole numbers only. One bad entry, such as 37.5 or the text "37", fails the entire list
 * rather than being dropped.
 */
const freeSlotsAnswer = z.array(z.number().refine(Number.isInteger, { message: "not a slot" }));

/** Booking a client in on the professional's behalf. */
export const ReservationService = {
  /** phone: the mobile number in ASCII digits without blanks. */
  async clientExist(phone: string): Promise<DataState<ClientExistResponseModel>> {
    const answer = await new DioClient().getRequest(
      bearerHeaders(),
      `${authPath}${encodeURIComponent(phone)}/exists`,
    );
    return new DataSuccess(clientExistResponseModelFromJson(answer));
  },

  // Digits are converted after the request has become JSON fields, so a Persian digit typed in a
  // name is converted as well as those in the phone number.
  async registerClient(request: RegisterClientRequestModel): Promise<DataState<RegisterClientResponseModel>> {
    // The address has no closing "/".
    const answer = await new DioClient().postRequest(bearerHeaders(), `${authStylistPath}/register-client`, {
      body: toEnglishMap(registerClientRequestModelToJson(request)),
    });
    return new DataSuccess(registerClientResponseModelFromJson(answer));
  },

  /** clientId: the client's id as the shell keeps it, not the mobile number. */
  async cartClient(clientId: string): Promise<CartModel> {
    const answer = await new DioClient().getRequest(
      bearerHeaders(),
      `${clientPath}${encodeURIComponent(clientId)}/cart/`,
    );
    return cartModelFromJson(answer);
  },

  // Books everything in the cart at once. The returned items carry the ids that cancelReserve
  // takes.
  async cartClientBook(clientId: string): Promise<CartBookModel> {
    const answer = await new DioClient().postRequest(
      bearerHeaders(),
      `${clientPath}${encodeURIComponent(clientId)}/cart/book/`,
      { body: { payment_method: "p" } },
    );
    return cartBookModelFromJson(answer);
  },

  /** The free start slots of the day. */
  async stylistFreeSlots(request: StylistFreeSlotsRequest): Promise<number[]> {
    const answer = await new DioClient().postRequest(
      bearerHeaders(),
      `${clientPath}/booking/stylist_free_slots/`,
      { body: stylistFreeSlotsRequestToJson(request) },
    );
    return readValue(freeSlotsAnswer, answer);
  },

  // The answer is not read. The returned text is a translated message ready to show, and is
  // reached only when the backend accepted the slot.
  async addToClientCart(request: AddToClientCartRequest): Promise<string> {
    await new DioClient().postRequest(bearerHeaders(), `${stylistPath}add-to-client-cart/`, {
      body: addToClientCartRequestToJson(request),
    });
    return tr("reserveAddedToCart");
  },

  // cartItemId is the cart_item_id of an item from cartClient, not the id of its fee.
  async removeFromClientCart(cartItemId: number): Promise<string> {
    await new DioClient().deleteRequest(
      bearerHeaders(),
      `${stylistPath}remove-from-client-cart/${decimal(cartItemId)}/`,
    );
    return tr("reserveRemovedFromCart");
  },

  // Sends the wanted state rather than a flip, so repeating a call asks for the same value.
  // pathRequest issues a PATCH and takes the body first.
  async toggleReminder(hasReminder: boolean, bookItemId: number): Promise<true> {
    await new DioClient().pathRequest(
      { has_reminder: hasReminder },
      bearerHeaders(),
      `${stylistPath}bookitems/${decimal(bookItemId)}/toggle-reminder/`,
    );
    return true;
  },

  /** The POST carries no body. */
  async cancelReserve(bookId: number): Promise<true> {
    // A refusal, such as cancelling the same booking twice, rejects; the result is therefore true
    // or an exception, never false.
    await new DioClient().postRequest(bearerHeaders(), `${stylistPath}books/${decimal(bookId)}/cancel/`);
    return true;
  },
};
