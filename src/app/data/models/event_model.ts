/*
 * Describes an event with its speakers, plus two small enrolment answers, as schemas from which
 * the types are inferred. Reading goes through readObject or readList, and eventModelToJson writes
 * the same keys back by hand, handing each speaker to speakerToJson. A key added to a schema
 * therefore has to be added to its writer too, or it is lost on the way to the event page.
 */
import type { z } from "zod";
import { boolean, date, integer, list, readList, readObject, record, text } from "./read";

export const speakerSchema = record({
  id: integer(),
  first_name: text(),
  last_name: text(),
  job_title: text(),
  image: text(),
  event: integer(),
});

export type Speaker = z.output<typeof speakerSchema>;

/** An event of the platform; the shell passes its JSON form to the event page, which reads it back. */
export const eventModelSchema = record({
  id: integer(),
  name: text(),
  title: text(),
  subtitle: text(),
  title_prefix: text(),
  title_postfix: text(),
  description: text(),
  address: text(),
  num_seats: integer(),
  date: date(),
  speakers: list(speakerSchema),
  latitude: text(),
  longitude: text(),
});

export type EventModel = z.output<typeof eventModelSchema>;

export function eventModelFromJson(json: unknown): EventModel {
  return readObject(eventModelSchema, json);
}

export function eventListFromJson(json: unknown): EventModel[] {
  return readList(eventModelSchema, json);
}

/**
 * Absent values are written as null, so the six keys are present in every result.
 */
export function speakerToJson(s: Speaker) {
  return {
    id: s.id ?? null,
    first_name: s.first_name ?? null,
    last_name: s.last_name ?? null,
    job_title: s.job_title ?? null,
    image: s.image ?? null,
    event: s.event ?? null,
  };
}

/**
 * The speakers are mapped without a null check, so an array is needed; an empty one gives []. The
 * date is written in UTC: midnight at +03:30 becomes 20:30 of the day before.
 */
export function eventModelToJson(e: EventModel) {
  return {
    id: e.id ?? null,
    name: e.name ?? null,
    title: e.title ?? null,
    subtitle: e.subtitle ?? null,
    title_prefix: e.title_prefix ?? null,
    title_postfix: e.title_postfix ?? null,
    description: e.description ?? null,
    address: e.address ?? null,
    num_seats: e.num_seats ?? null,
    date: e.date?.toISOString() ?? null,
    speakers: e.speakers.map(speakerToJson),
    latitude: e.latitude ?? null,
    longitude: e.longitude ?? null,
  };
}

/** Whether the professional is enrolled in an event. */
export const checkEventModelSchema = record({ has_enrolled: boolean() });

export type CheckEventModel = z.output<typeof checkEventModelSchema>;

/** How many people are enrolled in an event. */
export const eventCountTotalModelSchema = record({ participants_count: integer() });

export type EventCountTotalModel = z.output<typeof eventCountTotalModelSchema>;
