/*
 * Pins the route table to a fixed list of names and loads each entry for real, so a screen whose
 * file or export name does not match is caught here.
 */
import { describe, expect, it } from "vitest";
import { AppPages } from "./app_pages";

const NAMES = [
  "/",
  "/auth",
  "/root",
  "/agreement",
  "/address",
  "/work_time",
  "/stylist_salon",
  "/sample",
  "/journal",
  "/mPos",
  "/tax",
  "/subscription",
  "/gateway",
  "/credit_cart",
  "/insurance",
  "/welcome",
  "/stylist_services",
  "/stylist_info",
  "/identity_info",
  "/stylist_profile",
  "/onboarding",
  "/init_profile",
  "/reservation_service",
  "/reservation_date",
  "/reservation_cart",
  "/reservation_order",
  "/reservation_gateway",
  "/reservation_factor",
  "/wallet",
  "/wallet_gateway",
  "/adviser",
  "/plans",
  "/choose_gateway",
];

describe("route table", () => {
  it("names the 33 routes, each once", () => {
    // Compares order as well as content, so a moved, missing or repeated route fails.
    expect(AppPages.pages.map((r) => r.name)).toEqual(NAMES);
  });

  it.each(NAMES)("%s loads a page and, if it has one, a binding", async (name) => {
    // A wrongly named page export would come back undefined and fail the type check below.
    const loaded = await AppPages.pages.find((r) => r.name === name)!.load();
    expect(typeof loaded.page).toBe("function");
    if (loaded.binding) expect(typeof loaded.binding.dependencies).toBe("function");
  });
});
