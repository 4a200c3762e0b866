// The platform's events: list, enrolment check, participant count and enrolment (a GET).
import type { RouteModule } from "../stand_in.ts";
import { idOf, notFound, originOf } from "../stylist/stylist_db.ts";
import type { StandInEvent } from "../stylist/stylist_seed.ts";

const routes: RouteModule = (app, standIn) => {
  // The list is looked up at each call instead of being held from registration, so a list that
  // replaces it in the database is picked up.
  const events = () => standIn.db.events as StandInEvent[];
  const eventOf = (raw: string) => events().find((e) => e.id === idOf(raw));

  app.get("/api/v2/events/", async (req, reply) => {
    if (standIn.requireUser(req, reply) === null) return reply;
    const origin = originOf(req);
    // Participants are taken out so the list doesn't show who enrolled. The spreads build new
    // objects, which keeps the bare image name in the database; written in place, the address
    // would be prefixed again on each request.
    return events().map(({ participants: _p, ...e }) => ({
      ...e,
      speakers: e.speakers.map((s) => ({ ...s, image: `${origin}/media/stylist/${s.image}`, event: e.id })),
    }));
  });

  app.get("/api/v2/events/:eventId/has-enrolled/", async (req, reply) => {
    const user = standIn.requireUser(req, reply);
    if (user === null) return reply;
    const event = eventOf((req.params as { eventId: string }).eventId);
    return event ? { has_enrolled: event.participants.includes(user) } : notFound(reply);
  });

  app.get("/api/v2/events/:eventId/participants-count/", async (req, reply) => {
    if (standIn.requireUser(req, reply) === null) return reply;
    const event = eventOf((req.params as { eventId: string }).eventId);
    return event ? { participants_count: event.participants.length } : notFound(reply);
  });

  app.get("/api/v2/events/:eventId/enroll/", async (req, reply) => {
    const user = standIn.requireUser(req, reply);
    if (user === null) return reply;
    const event = eventOf((req.params as { eventId: string }).eventId);
    if (!event) return notFound(reply);
    // Checked before the seats, so someone already enrolled gets this answer even when the event
    // is full.
    if (event.participants.includes(user)) return reply.code(400).send({ detail: "Already enrolled." });
    // With 20 seats, the twentieth person still gets in and the next one is refused.
    if (event.participants.length >= event.num_seats)
      return reply.code(400).send({ detail: "No seats left." });
    // Nothing is awaited between the checks and this push, so two requests can't both take the
    // last seat.
    event.participants.push(user);
    return { detail: "Enrolled." };
  });
};

export default routes;
