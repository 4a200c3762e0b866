import { describe, expect, it } from "vitest";
import { withStandIn } from "../tests/stand_in.ts";

const standIn = withStandIn();

describe("stand-in control routes", () => {
  it("logs method, address, headers and the raw body of API requests", async () => {
    await fetch(`${standIn.url}/api/v2/nowhere/?a=1`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-probe": "yes" },
      body: '{"b": 2}',
    });
    const [entry] = await standIn.log();
    expect(entry).toMatchObject({ method: "POST", url: "/api/v2/nowhere/?a=1", body: '{"b": 2}' });
    expect(entry!.headers["x-probe"]).toBe("yes");
  });

  it("plays a scripted fault the given number of times, then answers as usual", async () => {
    // With count 1 the fault is dropped after its first match, so the second request falls through
    // to the usual 404.
    await standIn.fault({ path: "/api/v2/nowhere/", status: 503, body: { detail: "down" }, count: 1 });
    const first = await fetch(`${standIn.url}/api/v2/nowhere/`);
    expect(first.status).toBe(503);
    expect(await first.json()).toEqual({ detail: "down" });
    const second = await fetch(`${standIn.url}/api/v2/nowhere/`);
    expect(second.status).toBe(404);
  });

  it("a delay-only fault holds the answer back", async () => {
    await standIn.fault({ path: "/api/v2/nowhere/", delayMs: 150, count: 1 });
    const started = Date.now();
    await fetch(`${standIn.url}/api/v2/nowhere/`);
    // The limit is 10 ms under the delay, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it("reset forgets the log and the faults", async () => {
    // No count is given, so this fault would last until the reset.
    await standIn.fault({ path: "/api/v2/nowhere/", status: 500 });
    await fetch(`${standIn.url}/api/v2/nowhere/`);
    await standIn.reset();
    // Read before the next fetch, which would add an entry of its own.
    expect(await standIn.log()).toEqual([]);
    expect((await fetch(`${standIn.url}/api/v2/nowhere/`)).status).toBe(404);
  });

  it("answers CORS preflights for the dev server", async () => {
    // The server answers OPTIONS in its first hook, so even an unknown address gets the 204.
    const res = await fetch(`${standIn.url}/api/v2/nowhere/`, { method: "OPTIONS" });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
  });
});

describe("faulted requests", () => {
  it("keep their body in the log", async () => {
    // Faults answer after the body has been read; answering any earlier would leave the logged
    // body empty.
    await standIn.fault({ path: "/api/v2/nowhere/", status: 500, count: 1 });
    await fetch(`${standIn.url}/api/v2/nowhere/`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: '{"kept": true}',
    });
    const [entry] = await standIn.log();
    expect(entry!.body).toBe('{"kept": true}');
  });
});

describe("paged lists", () => {
  async function demoToken(): Promise<string> {
    const post = (path: string, body: object) =>
      fetch(`${standIn.url}${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
    await post("/api/v2/auth/stylist/sign-in/", { phone_number: "09120000001" });
    const answer = await post("/api/v2/auth/stylist/code-verify/", {
      phone_number: "09120000001",
      verification_code: "1234",
    });
    return ((await answer.json()) as { token: { access: string } }).token.access;
  }

  it.each([
    "/api/v2/stylist/books/?status=UPCOMING&page=99&page_size=15",
    "/api/v2/stylist/1/work-samples/?page=99&page_size=10",
    "/api/v2/stylist/1/invitations/?page=99&page_size=10",
    "/api/v2/stylist/1/transactions/?page=99&page_size=10",
    "/api/v2/stylist/1/invoices/?page=99&page_size=15",
  ])("answer a page past the end with an empty page: %s", async (address) => {
    const token = await demoToken();
    const answer = await fetch(`${standIn.url}${address}`, { headers: { Authorization: `Bearer ${token}` } });
    // The handlers answer 404 when pageOf gives no page, so this pins down that a page past the
    // end is an empty page instead.
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ next: null, results: [] });
  });
});
