import type { z } from "zod";
import { integer, object, record, required, text } from "./read";
import { serviceGroupModelSchema } from "./service_group_model";

export const workSampleModelSchema = record({
  id: integer(),
  image: text(),
  client_name: text(),
  /** The sample's service group as a whole group record, never a bare id. */
  service_group_id: required(object(serviceGroupModelSchema)),
});

export type WorkSampleModel = z.output<typeof workSampleModelSchema>;
