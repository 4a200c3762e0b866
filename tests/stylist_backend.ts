import { beforeEach } from "vitest";
import { GlobalData } from "../src/app/data/providers/global_data";
import { withAppBackend } from "./app_backend";

const API = "/api/";

export interface UploadLog {
  method: string;
  path: string;
  parts: Array<{ name: string; value?: string; filename?: string; size?: number; base64?: string }>;
}

/** A call's outcome as one text: "completed", or the failure's text. */
export const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => "completed",
    (e: Error) => e.message,
  );

/** The stand-in for the professional's own calls: signed in as the demo dentist (id 1) before each test. */
export function stylistBackend() {
  const backend = withAppBackend();
  beforeEach(async () => {
    await backend.signIn();
    GlobalData.setStylistId(1);
  });
  return {
    backend,
    lastRequest: async () => (await backend.log()).at(-1)!,
    /** Answers the next request to `path` with `body`, whatever the stand-in holds. */
    script: (path: string, body: unknown, status = 200, method?: string) =>
      backend.fault({
        path: `${API}${path}`,
        status,
        count: 1,
        method,
        rawBody: JSON.stringify(body),
        contentType: "application/json",
      }),
    uploads: async () => (await backend.db<{ uploads: UploadLog[] }>()).uploads,
  };
}
