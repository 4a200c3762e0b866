import { describe, expect, it } from "vitest";
import { failureOf, stylistBackend } from "../../../../../tests/stylist_backend";
import { encodeJson } from "../../models/read";
import { StylistService } from "../stylist_service";

const { backend, lastRequest } = stylistBackend();

describe("payment-service requests", () => {
  // The account number and national code are in Persian digits, and the tests expect them to be
  // sent as "12345" and "0012345679". The leading zeros must survive, so the code has to stay a
  // text.
  const request = {
    accountNumber: " ۱۲۳۴۵ ".trim(),
    bankId: 3,
    birthDate: "1990-03-21",
    count: 2,
    iban: "IR820540102680020817909002",
    nationalCode: "۰۰۱۲۳۴۵۶۷۹",
  };

  it("asks for a gateway with ASCII digits and integer bank and count, then changes only its count", async () => {
    await StylistService.requestGatewaySalon(request);
    const sent = await lastRequest();
    expect([sent.method, sent.url]).toEqual(["POST", "/api/v2/stylist/1/gatewayrequest/"]);
    expect(sent.body).toBe(
      '{"bank":3,"iban":"IR820540102680020817909002","account_number":"12345","count":2,' +
        '"national_code":"0012345679","birth_date":"1990-03-21"}',
    );
    const [made] = await StylistService.listGatewaySalon();
    // The id is taken from the answer itself, so any id passes. The exact match also shows that
    // the national code and birth date are not part of the listed record.
    expect(made).toEqual({ id: made!.id, bank: 3, iban: request.iban, account_number: "12345", count: 2 });
    await StylistService.saveGatewaySalon({ count: 4, requestId: made!.id! });
    expect([(await lastRequest()).url, (await lastRequest()).body]).toEqual([
      `/api/v2/stylist/1/gatewayrequest/${made!.id}/`,
      '{"count":4}',
    ]);
    expect((await StylistService.listGatewaySalon())[0]!.count).toBe(4);
  });

  it("asks for a card reader with the backend's spelling and key order; its list makes no request", async () => {
    await StylistService.requestMposSalon(request);
    const sent = await lastRequest();
    expect(sent.url).toBe("/api/v2/stylist/1/mpos/");
    // Here the key is "acount_number" and count comes last, unlike the gateway body, so the two
    // bodies cannot share one key list.
    expect(sent.body).toBe(
      '{"bank":3,"iban":"IR820540102680020817909002","acount_number":"12345",' +
        '"national_code":"0012345679","birth_date":"1990-03-21","count":2}',
    );
    // An empty list alone could also come from the backend; the unchanged log length proves that
    // nothing was asked.
    const before = (await backend.log()).length;
    expect(await StylistService.listMPosSalon()).toEqual([]);
    expect(await backend.log()).toHaveLength(before);
  });

  it("a refused request fails with the field's text", async () => {
    expect(await failureOf(StylistService.requestGatewaySalon({ ...request, nationalCode: "12" }))).toBe(
      "national_code National code must be 10 digits",
    );
  });

  // A code that is not given leaves its key out, while an empty text is still sent. With both
  // codes, unique_code comes first although the input names economicCode first.
  it.each([
    ["neither code", {}, '{"national_code":"0012345679","zip_code":"1234567890"}'],
    [
      "both codes",
      { economicCode: "E1", uniqueCode: "U1" },
      '{"national_code":"0012345679","zip_code":"1234567890","unique_code":"U1","economic_code":"E1"}',
    ],
    [
      "an empty unique code",
      { uniqueCode: "" },
      '{"national_code":"0012345679","zip_code":"1234567890","unique_code":""}',
    ],
  ])("the tax body with %s", async (_name, codes, body) => {
    await StylistService.saveTaxRequest({ nationalCode: "0012345679", zipCode: "1234567890", ...codes });
    expect([(await lastRequest()).url, (await lastRequest()).body]).toEqual([
      "/api/v2/stylist/tax-request/",
      body,
    ]);
  });

  it("reads the last of the tax requests, and amends it on its own address", async () => {
    expect(await StylistService.stylistTax()).toBeUndefined();
    // The saves run one after another, so "C" is certain to be the last one stored.
    for (const code of ["A", "B", "C"])
      await StylistService.saveTaxRequest({
        nationalCode: "0012345679",
        zipCode: "1234567890",
        uniqueCode: code,
      });
    const last = await StylistService.stylistTax();
    expect(last?.unique_code).toBe("C");
    expect(last?.created_at).toBeInstanceOf(Date);
    // The amendment goes out as a PATCH to the request's own address, where the earlier saves used
    // the common one.
    await StylistService.updateTaxRequest({
      requestId: last!.id!,
      nationalCode: "0012345679",
      zipCode: "1234567890",
      economicCode: "E9",
    });
    const sent = await lastRequest();
    expect([sent.method, sent.url]).toEqual(["PATCH", `/api/v2/stylist/tax-request/${last!.id}/`]);
    expect((await StylistService.stylistTax())?.economic_code).toBe("E9");
  });

  it("a tax request written and read back keeps its values", async () => {
    const { taxRequestSchema, taxRequestToJson } = await import("../../models/tax_request");
    const { readObject } = await import("../../models/read");
    // Only three fields are given, so the round trip also covers absent ones, and created_at must
    // come back as an equal date.
    const read = readObject(taxRequestSchema, {
      id: 2,
      status: "P",
      created_at: "2024-03-05T10:30:00+03:30",
    });
    expect(readObject(taxRequestSchema, JSON.parse(encodeJson(taxRequestToJson(read))))).toEqual(read);
  });
});
