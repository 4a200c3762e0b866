// Work samples (multipart upload, delete), workplace invitations (accept, decline) and the agreement consent.
import { groupOf, groupRecord } from "../demo/catalogue_data.ts";
import { registerMedia } from "../demo/demo_common.ts";
import type { RouteModule } from "../stand_in.ts";
import {
  absolute,
  countersOf,
  fieldError,
  idOf,
  isoNow,
  keepRawBytes,
  notFound,
  originOf,
  paged,
  pathStylist,
  readForm,
  storeFile,
} from "../stylist/stylist_db.ts";

/**
 * Samples, invitations and the consent all hang on the entry that pathStylist finds from the path,
 * and each handler stops with the reply when there is none. The lists are mapped to their outward
 * shape before they go to paged, while the stored entries keep plain ids. Adding a sample or
 * giving consent also moves the progress counts, which read the same entry.
 */
const routes: RouteModule = (app, standIn) => {
  registerMedia(app);
  // Samples store the bare group id; this widens it to an object for the answer. An id with no
  // group still gives an object with the same keys, filled with nulls, so one such sample does not
  // break the list.
  const groupJson = (id: number, origin: string) => {
    const group = groupOf(id);
    return group ? groupRecord(group, origin) : { id, name: null, icon: null, cover: null };
  };

  app.get("/api/v2/stylist/:stylistId/work-samples/", async (req, reply) => {
    const entry = pathStylist(standIn, req, reply);
    if (!entry) return reply;
    const origin = originOf(req);
    // Sorting works in place, so the copy keeps the stored order untouched. Ids come from a rising
    // counter, which makes the highest id the newest sample.
    const all = [...entry.samples]
      .sort((a, b) => b.id - a.id)
      .map((s) => ({
        id: s.id,
        image: absolute(origin, s.image),
        client_name: s.client_name,
        service_group_id: groupJson(s.service_group_id, origin),
      }));
    return paged(req, reply, all, 10);
  });

  app.post("/api/v2/stylist/:stylistId/work-samples/", { preParsing: keepRawBytes }, async (req, reply) => {
    const entry = pathStylist(standIn, req, reply);
    if (!entry) return reply;
    const form = await readForm(standIn, req);
    if (!form) return reply.code(415).send({ detail: "A multipart form is expected." });
    const image = form.files.get("image");
    // A file part with no bytes is treated like a missing one.
    if (!image || image.bytes.length === 0) return fieldError(reply, "image", "No file was submitted.");
    const clientName = form.fields.get("client_name")?.trim() ?? "";
    if (clientName === "") return fieldError(reply, "client_name", "This field may not be blank.");
    const groupText = form.fields.get("service_group_id") ?? "";
    // One to nine digits keep the number well within exact integer range. "12" becomes 12, while
    // "", "-1" and "1.5" become null and are refused, with the raw text quoted in the message.
    const group = /^\d{1,9}$/.test(groupText) ? Number(groupText) : null;
    if (group === null || !groupOf(group))
      return fieldError(reply, "service_group_id", `Invalid pk "${groupText}" - object does not exist.`);
    // Built after all checks, so a refused form uses up no id and stores no file. The counter is
    // raised before it is read: from 12 the new sample gets 13, and deleting a sample does not
    // free its number.
    const sample = {
      id: ++countersOf(standIn).sample,
      image: storeFile(standIn, req, image.filename, image.bytes),
      client_name: clientName,
      service_group_id: group,
    };
    entry.samples.push(sample);
    // The stored sample holds the numeric group id; the answer overrides it with the group object,
    // in the shape the list uses.
    return reply.code(201).send({ ...sample, service_group_id: groupJson(group, originOf(req)) });
  });

  app.delete("/api/v2/stylist/:stylistId/work-samples/:sampleId/", async (req, reply) => {
    const entry = pathStylist(standIn, req, reply);
    if (!entry) return reply;
    const id = idOf((req.params as { sampleId: string }).sampleId);
    // Without this test an unknown id would pass through the filter unnoticed and be answered as
    // deleted. A second delete of the same sample therefore gives not found.
    if (!entry.samples.some((s) => s.id === id)) return notFound(reply);
    entry.samples = entry.samples.filter((s) => s.id !== id);
    return reply.code(204).send();
  });

  app.get("/api/v2/stylist/:stylistId/invitations/", async (req, reply) => {
    const entry = pathStylist(standIn, req, reply);
    if (!entry) return reply;
    const origin = originOf(req);
    const r = entry.record;
    // A declined or ended invitation is no longer listed: the app reads every status but "A" as pending.
    const all = entry.invitations
      .filter((i) => i.status !== "R")
      .sort((a, b) => b.id - a.id)
      .map((i) => ({
        id: i.id,
        salon_id: {
          id: i.salon.id,
          salon_name: i.salon.salon_name,
          salon_logo: absolute(origin, i.salon.salon_logo),
          address: { city: i.salon.city, address: i.salon.address },
        },
        stylist_id: {
          id: r.id,
          stylist_name: r.stylist_name,
          stylist_profile: absolute(origin, r.stylist_profile),
        },
        read: i.read,
        status: i.status,
        created_at: i.created_at,
        message: i.message,
        update_status_at: i.update_status_at,
      }));
    return paged(req, reply, all, 10);
  });

  // Both answers share one handler and differ in the path and the status written: "A" for
  // accepting, "R" for declining.
  for (const [action, status] of [
    ["accept_invitation", "A"],
    ["decline_invitation", "R"],
  ] as const) {
    app.post(`/api/v2/stylist/:stylistId/invitations/:invitationId/${action}/`, async (req, reply) => {
      const entry = pathStylist(standIn, req, reply);
      if (!entry) return reply;
      const id = idOf((req.params as { invitationId: string }).invitationId);
      const invitation = entry.invitations.find((i) => i.id === id);
      if (!invitation) return notFound(reply);
      // A pending one is answered either way; an accepted one can still be ended by declining it.
      const open = invitation.status === "P" || (status === "R" && invitation.status === "A");
      // From "P" both actions pass. From "A" just declining passes, so accepting twice is refused.
      // From "R" nothing passes, which makes a declined invitation final.
      if (!open) return reply.code(400).send({ detail: "This invitation was already answered." });
      // The invitation found is the stored object, so these writes need no saving step. Once the
      // status is "R" the list above leaves it out.
      invitation.status = status;
      // Answering counts as reading, even if the invitation was never marked read before.
      invitation.read = true;
      invitation.update_status_at = isoNow();
      return { detail: status === "A" ? "Invitation accepted." : "Invitation declined." };
    });
  }

  app.post("/api/v2/stylist/:stylistId/agreement_consent/", async (req, reply) => {
    const entry = pathStylist(standIn, req, reply);
    if (!entry) return reply;
    // Takes no body and can be repeated with the same result. No route here sets it back to false.
    entry.agreementConsent = true;
    return { b2b_agreement_consent: true };
  });
};

export default routes;
