/*
 * Checks that storing a professional's id rebuilds the shared base address for later paths.
 */
import { describe, expect, it } from "vitest";
import * as paths from "./api_paths";
import { GlobalData } from "./global_data";

describe("the professional's base address", () => {
  it("is rebuilt by every setStylistId and read live by later calls", () => {
    // A function, so the address is read anew at the call.
    const pathOfWallet = () => `${paths.baseStylistUrl}transactions/`;
    GlobalData.setStylistId(0);
    expect(paths.baseStylistUrl).toBe("v2/stylist/0/");
    GlobalData.setStylistId(12);
    expect(GlobalData.stylistId).toBe(12);
    expect(pathOfWallet()).toBe("v2/stylist/12/transactions/");
  });
});
