import type { z } from "zod";
import { integer, object, record, required, text } from "./read";

/** The service group a sample belongs to, as a whole group record (never a bare id). */
const sampleServiceGroupSchema = record({ id: integer(), name: text(), icon: text() }, { cover: text() });

export const workSampleModelSchema = record({
  id: integer(),
  image: text(),
  client_name: text(),
  service_group_id: required(object(sampleServiceGroupSchema)),
});

export type WorkSampleModel = z.output<typeof workSampleModelSchema>;
