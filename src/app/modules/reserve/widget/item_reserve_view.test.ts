/*
 * Checks how reserveCardView turns a reservation into the texts of its card, and how
 * reserveCardKind picks the card's kind. One full reservation serves as the base, and the later
 * cases spread it and override single fields. The expected texts are Persian, so flavour,
 * translation tables and locale are set before the first case.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Texts } from "../../../../platform/framework/translations";
import { AppTranslations } from "../../../core/I18n/app_translations";
import { dentistFlavor, FlavorConfig, flavorSettings } from "../../../core/values/flavor_config";
import type { ReserveModel } from "../../../data/models/reserve_model";
import { reserveCardKind, reserveCardView } from "./item_reserve_view";

/**
 * Time and duration count quarter hours: 37 × 15 = 555 minutes gives 09:15, and 6 × 15 = 90
 * minutes gives 01:30.
 */
const full: ReserveModel = {
  id: 7,
  date: new Date(2025, 2, 21, 0, 0),
  time: 37,
  status: "UPCOMING",
  has_reminder: true,
  fee: {
    duration: 6,
    price_total: "12000000",
    service_name: "عصب‌کشی",
    service_group_id: "2",
    service_group_name: "درمان ریشه",
    remaining_payment: "8400000",
  },
  client: { full_name: "مریم احمدی", profile_picture_url: "https://example.com/a.png" },
};

beforeAll(() => {
  FlavorConfig.instance = dentistFlavor(flavorSettings({}, "http://127.0.0.1/"));
  Texts.setTables(AppTranslations.keys);
  Texts.setLocale("fa", "IR");
});

describe("a reservation card", () => {
  // The comparison is exact, so the lower-case "upcoming" falls through to cancelled just as null
  // does.
  it.each([
    ["UPCOMING", "upcoming"],
    ["DONE", "done"],
    ["CANCELED", "canceled"],
    ["PENDING", "canceled"],
    ["upcoming", "canceled"],
    [null, "canceled"],
    [undefined, "canceled"],
  ])("shows the status %s as %s", (status, kind) => {
    expect(reserveCardKind(status)).toBe(kind);
  });

  it("shows every field of a full upcoming reservation", () => {
    expect(reserveCardView(full)).toEqual({
      kind: "upcoming",
      dateText: "جمعه-1 فروردین 1404",
      timeText: "09:15 صبح",
      idText: "7",
      clientName: "مریم احمدی",
      pictureUrl: "https://example.com/a.png",
      groupName: "درمان ریشه",
      serviceName: "عصب‌کشی",
      durationText: "01:30",
      price: "12,000,000",
      remaining: "8,400,000",
      hasReminder: true,
    });
  });

  it("falls back without client, fee, date, time or reminder", () => {
    const bare: ReserveModel = {
      id: 9,
      status: "UPCOMING",
      date: undefined,
      time: undefined,
      fee: undefined,
      has_reminder: undefined,
      client: undefined,
    };
    // A missing duration counts as 1 quarter, hence "00:15", whereas a missing time counts as 0,
    // hence "00:00".
    expect(reserveCardView(bare)).toMatchObject({
      dateText: "-",
      timeText: "00:00 صبح",
      clientName: null,
      pictureUrl: null,
      groupName: null,
      serviceName: null,
      durationText: "00:15",
      price: "0",
      remaining: "0",
      hasReminder: false,
    });
  });

  it.each([
    ["an empty picture address", ""],
    ["a picture that is not a text", 42],
  ])("shows the packed avatar for %s", (_, picture) => {
    // The empty full_name is checked along with the picture: both must become null for the widget
    // to choose its fallbacks.
    const view = reserveCardView({ ...full, client: { full_name: "", profile_picture_url: picture } });
    expect([view.pictureUrl, view.clientName]).toEqual([null, null]);
  });

  // The base reservation carries a remaining_payment of 8400000, so the null here comes from the
  // status alone.
  it.each(["DONE", "CANCELED"])("a %s card has no remaining amount", (status) => {
    expect(reserveCardView({ ...full, status }).remaining).toBeNull();
  });
});
