/*
 * Checks work sample uploads and workplace invitations against a test backend, looking at the
 * request sent, the stored upload and the list read afterwards. The tests change backend state
 * step by step, so their calls must stay in order: a sample is uploaded, listed and then deleted,
 * and an invitation is accepted before it is ended. A table of scripted pages then fixes which
 * answers the list readers take and which they reject.
 */
import { describe, expect, it } from "vitest";
import { failureOf, stylistBackend } from "../../../../../tests/stylist_backend";
import { StylistService } from "../stylist_service";

const { lastRequest, script, uploads } = stylistBackend();

describe("work sample uploads", () => {
  it("sends a work sample's three entries, the group id as its decimal text, and deletes it", async () => {
    // 250 cannot stand alone in UTF-8, so bytes that were handled as text on the way would fail
    // the comparison below.
    const image = new Uint8Array([1, 2, 3, 250]);
    const before = await StylistService.workSamplesSalon(1);
    await StylistService.uploadWorkSampleSalon({
      image,
      fileName: "smile.png",
      clientName: "مینا",
      serviceGroupId: 4,
    });
    const log = (await uploads()).at(-1)!;
    expect(log.path).toBe("/api/v2/stylist/1/work-samples/");
    // Text parts carry a value and the file part a filename, so the fallback gives one comparable
    // string per part, in sending order.
    expect(log.parts.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ["image", "smile.png"],
      ["client_name", "مینا"],
      ["service_group_id", "4"],
    ]);
    expect(Buffer.from(log.parts[0]!.base64!, "base64")).toEqual(Buffer.from(image));
    const after = await StylistService.workSamplesSalon(1);
    expect((await lastRequest()).url).toBe("/api/v2/stylist/1/work-samples/?page=1&page_size=10");
    // The increase by one is visible on page 1 only while that page has room under its size of 10.
    expect(after).toHaveLength(before.length + 1);
    // The new sample comes first in the list, and the group sent as the text "4" returns as an
    // object with the id 4.
    expect(after[0]).toMatchObject({ client_name: "مینا", service_group_id: { id: 4 } });
    await StylistService.deleteWorkSampleSalon(after[0]!.id!);
    expect((await lastRequest()).url).toBe(`/api/v2/stylist/1/work-samples/${after[0]!.id}/`);
    expect(await StylistService.workSamplesSalon(1)).toHaveLength(before.length);
  });

  it("a refused sample upload fails with the field's text", async () => {
    const call = StylistService.uploadWorkSampleSalon({
      image: new Uint8Array([1]),
      fileName: "a.png",
      clientName: "x",
      serviceGroupId: 12,
    });
    expect(await failureOf(call)).toBe('service_group_id Invalid pk "12" - object does not exist');
  });
});

describe("invitations and listings", () => {
  it("accepts and declines invitations on their own addresses", async () => {
    // The test needs at least two invitations with status "P": one to accept and one to decline.
    const [first, second] = (await StylistService.invitaionSalon(1)).filter((i) => i.status === "P");
    expect((await lastRequest()).url).toBe("/api/v2/stylist/1/invitations/?page=1&page_size=10");
    expect(first).toMatchObject({ salon_id: { salon_name: expect.any(String) } });
    expect(first!.created_at).toBeInstanceOf(Date);
    await StylistService.acceptInviteStylist(first!.id!);
    expect((await lastRequest()).url).toBe(`/api/v2/stylist/1/invitations/${first!.id}/accept_invitation/`);
    await StylistService.cancelInviteStylist(second!.id!);
    expect((await lastRequest()).url).toBe(`/api/v2/stylist/1/invitations/${second!.id}/decline_invitation/`);
    // Fetches the list anew on each call, so the checks see the state after the latest answer.
    const statuses = async () => (await StylistService.invitaionSalon(1)).map((i) => [i.id, i.status]);
    // A declined invitation is no longer listed.
    expect(await statuses()).toContainEqual([first!.id, "A"]);
    expect((await statuses()).map(([id]) => id)).not.toContain(second!.id);
    // An accepted invitation cannot be accepted again, though declining it still works once, as
    // the next steps show.
    expect(await failureOf(StylistService.acceptInviteStylist(first!.id!))).toBe(
      "This invitation was already answered.",
    );
    // An accepted one is ended by declining it, and leaves the list as well.
    await StylistService.cancelInviteStylist(first!.id!);
    expect((await statuses()).map(([id]) => id)).not.toContain(first!.id);
    expect(await failureOf(StylistService.cancelInviteStylist(first!.id!))).toBe(
      "This invitation was already answered.",
    );
  });

  // A complete, valid sample; the rows below spread it and spoil the group alone, so a failure can
  // be traced to that field.
  const sample = { id: 1, image: "i", client_name: "c", service_group_id: { id: 3, name: "n", icon: "x" } };
  // An empty results list is a valid page, but a missing results key is not. A sample's group must
  // be an object, whereas an invitation's workplace may be null. One bad element, such as 7, fails
  // the page.
  it.each([
    ["work-samples", { results: [] }, "completed"],
    ["work-samples", { count: 0 }, "unknownError"],
    ["work-samples", { results: [{ ...sample, service_group_id: 3 }] }, "unknownError"],
    ["work-samples", { results: [{ ...sample, service_group_id: null }] }, "unknownError"],
    ["work-samples", { results: [{ ...sample, service_group_id: { id: 3, cover: 5 } }] }, "unknownError"],
    ["invitations", { results: [{ id: 1, salon_id: null }] }, "completed"],
    ["invitations", { results: [{ id: 1, update_status_at: "yesterday" }] }, "unknownError"],
    ["invitations", { results: [{ id: 1, read: "no" }] }, "unknownError"],
    ["invitations", { results: [7] }, "unknownError"],
  ])("%s page %j: %s", async (area, answer, outcome) => {
    await script(`v2/stylist/1/${area}/`, answer);
    const call =
      area === "invitations" ? StylistService.invitaionSalon(1) : StylistService.workSamplesSalon(1);
    expect(await failureOf(call)).toBe(outcome);
  });
});
