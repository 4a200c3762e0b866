/*
 * Runs one local backend server per test file and steers it over HTTP through its `/__control/`
 * paths. The hooks start it, reset it before each test and close it at the end; the returned
 * handle carries its address and the control calls.
 */
import { afterAll, beforeAll, beforeEach } from "vitest";
import type { Fault, LoggedRequest } from "../dev-backend/stand_in.ts";
import { startStandIn } from "../dev-backend/stand_in.ts";

export interface StandInHandle {
  /** e.g. "http://127.0.0.1:40123" */
  url: string;
  /** The app's base address for it (ends with "/"). */
  baseUrl: string;
  log(): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  fault(fault: Fault | Fault[]): Promise<void>;
  reset(): Promise<void>;
  expireTokens(): Promise<void>;
  db<T = Record<string, unknown>>(): Promise<T>;
}

/** Starts the stand-in on a free port for the file's tests; resets its state before each test. */
export function withStandIn(options: { signInCode?: string } = {}): StandInHandle {
  let close: (() => Promise<void>) | null = null;
  // Handed out before the server runs, so both addresses are empty until the start-up hook fills
  // them. The methods read `handle.url` when called; callers should likewise not copy it early.
  const handle: StandInHandle = {
    url: "",
    baseUrl: "",
    async log() {
      return (await fetch(`${handle.url}/__control/log`)).json() as Promise<LoggedRequest[]>;
    },
    async clearLog() {
      await fetch(`${handle.url}/__control/log`, { method: "DELETE" });
    },
    async fault(fault) {
      await fetch(`${handle.url}/__control/fault`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(fault),
      });
    },
    async reset() {
      await fetch(`${handle.url}/__control/reset`, { method: "POST" });
    },
    async expireTokens() {
      await fetch(`${handle.url}/__control/expire-tokens`, { method: "POST" });
    },
    // `T` is the caller's claim about the JSON; nothing checks it at run time.
    async db<T>() {
      return (await fetch(`${handle.url}/__control/db`)).json() as Promise<T>;
    },
  };
  beforeAll(async () => {
    // Port 0 lets the system choose a free port.
    const started = await startStandIn({ port: 0, distDir: null, signInCode: options.signInCode ?? "1234" });
    handle.url = started.url;
    handle.baseUrl = `${started.url}/`;
    close = started.close;
  });
  beforeEach(async () => {
    await handle.reset();
  });
  afterAll(async () => {
    // Still null if start-up failed, and then there is nothing to close.
    await close?.();
  });
  return handle;
}
