/*
 * Drives `DioClient` against the backend of `withAppBackend`: a test sets the answer with
 * `backend.fault`, makes the call, then checks the result or failure text, the logged requests,
 * the messages and the routes. A fault has to be set before the call it is meant for. The cases
 * run from error texts and decoding through addresses and bodies to the token refresh and the time
 * limits. Tests that swap the flavour or `Loading.showProgress` put the original back in a
 * `finally`, because both are shared by the whole process.
 */
import { describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../tests/app_backend";
import { Nav } from "../../../platform/framework/navigator";
import { Loading } from "../../../platform/overlay/loading_overlay";
import { isAlreadyShown, ShownFailure } from "../../core/data/data_state";
import { Message, MessageType } from "../../utils/message";
import { acceptHeaders, bearerHeaders, ClientTimings, DioClient } from "./dio_client";
import { TokenService } from "./token_service";

/**
 * Shared by all tests here, which count on starting with an empty log, no messages and nobody
 * signed in.
 */
const backend = withAppBackend();

/**
 * Turns both outcomes into a text, so a call that completes when it should fail shows up as
 * "completed" in the comparison.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => "completed",
    (e: Error) => e.message,
  );
/** The call's failure after the expiry message: the same text, marked as shown already. */
const expired = new ShownFailure("tokenHasExpired").text;
/**
 * Read afresh at each use, since the stack changes during a test; the top route comes last.
 */
const routes = () => Nav.entries.map((e) => e.name);
/**
 * The path as the server sees it. Calls pass "v2/probe/" without the "/api/" part, which the
 * client's base address adds.
 */
const path = "/api/v2/probe/";

describe("error text of an error answer", () => {
  // In a list item every full stop goes, not just the last, so "Second 1.5 one." becomes "Second
  // 15 one"; a plain text keeps its stop and gets no key in front. Cutting "This field" leaves its
  // following blank behind, hence the two blanks in "phone_number  is required".
  it.each([
    [
      "a list item loses 'This field' and its full stop",
      { phone_number: ["This field is required."] },
      "phone_number  is required",
    ],
    [
      "two list items and a text give three lines",
      { code: ["First one.", "Second 1.5 one."], other: "Plain text." },
      "code First one\ncode Second 15 one\nPlain text.",
    ],
    [
      "'message' after a field entry stands alone",
      { phone_number: ["Bad."], message: "Try later." },
      "Try later.",
    ],
    ["'detail' keeps its full stop", { detail: "Not found." }, "Not found."],
    ["a number is an unknown error", { count: 5 }, "unknownError"],
    ["an empty object gives an empty text", {}, ""],
    ["a body that is no object", ["a", "b"], "unknownError"],
    ["a list item that is no text", { phone_number: [5] }, "unknownError"],
  ])("%s", async (_name, body, text) => {
    await backend.fault({ path, status: 400, body });
    expect(await failureOf(new DioClient().postRequest(acceptHeaders(), "v2/probe/", { body: {} }))).toBe(
      text,
    );
  });

  it("an error answer that is not JSON fails with the unknown-error text", async () => {
    // HTML cannot be read as an object of field errors, so it ends in the same text as a JSON body
    // of the wrong shape.
    await backend.fault({ path, status: 500, rawBody: "<html>oops</html>", contentType: "text/html" });
    expect(await failureOf(new DioClient().getRequest(acceptHeaders(), "v2/probe/"))).toBe("unknownError");
  });
});

describe("statuses that give the answer", () => {
  // Each call is wrapped in a function so that it goes out only inside its test, after the fault
  // is set. `pathRequest` sends PATCH and, like `putRequest`, takes the body before the headers.
  const calls: Array<[string, (c: DioClient) => Promise<unknown>]> = [
    ["GET", (c) => c.getRequest(acceptHeaders(), "v2/probe/")],
    ["POST", (c) => c.postRequest(acceptHeaders(), "v2/probe/", { body: { a: 1 } })],
    ["PUT", (c) => c.putRequest({ a: 1 }, acceptHeaders(), "v2/probe/")],
    ["PATCH", (c) => c.pathRequest({ a: 1 }, acceptHeaders(), "v2/probe/")],
    ["DELETE", (c) => c.deleteRequest(acceptHeaders(), "v2/probe/")],
  ];

  it.each(calls)("%s answered 402 fails with the error text", async (_m, call) => {
    await backend.fault({ path, status: 402, body: { detail: "Payment required." } });
    expect(await failureOf(call(new DioClient()))).toBe("Payment required.");
  });

  it("only a POST that asks for it reads a 402 answer as its result", async () => {
    await backend.fault({ path, status: 402, body: { id: 7, gateway: "bank" } });
    // Without this option the same status takes the error path, as the test above shows for all
    // five methods.
    const answer = await new DioClient().postRequest(acceptHeaders(), "v2/probe/", {
      acceptPaymentRequired: true,
    });
    expect(answer).toEqual({ id: 7, gateway: "bank" });
  });

  // The content type decides about decoding, not the look of the body: '{"a":1}' marked as plain
  // text stays a string. "35.0" equals 35 after decoding because JavaScript has one number type
  // for both.
  it.each([
    ["a JSON object", "application/json", '{"a":[1,2]}', { a: [1, 2] }],
    ["an empty JSON body is null", "application/json", "", null],
    ["a text that is not marked JSON stays a text", "text/plain", '{"a":1}', '{"a":1}'],
    ["a JSON number", "application/json; charset=utf-8", "35.0", 35],
  ])("answers are decoded: %s", async (_name, contentType, rawBody, value) => {
    await backend.fault({ path, status: 200, rawBody, contentType });
    expect(await new DioClient().getRequest(acceptHeaders(), "v2/probe/")).toEqual(value);
  });

  it("a malformed JSON answer fails instead of completing", async () => {
    await backend.fault({ path, status: 200, rawBody: "{oops", contentType: "application/json" });
    expect(await failureOf(new DioClient().getRequest(acceptHeaders(), "v2/probe/"))).toBe("unknownError");
  });

  it("no answer at all fails with the connection text", async () => {
    const { FlavorConfig, dentistFlavor, flavorSettings } = await import("../../core/values/flavor_config");
    const kept = FlavorConfig.instance;
    // The base address is read from the instance at call time, so the swap sends the next request
    // to a local port where no server is expected to listen.
    FlavorConfig.instance = dentistFlavor(flavorSettings({}, "http://127.0.0.1:9/"));
    try {
      expect(await failureOf(new DioClient().getRequest(acceptHeaders(), "v2/probe/"))).toBe(
        "connectionFailed",
      );
    } finally {
      // Put back even when the expectation throws, or later tests would go on calling the dead
      // port.
      FlavorConfig.instance = kept;
    }
  });
});

describe("addresses, headers and bodies", () => {
  // The rows cover the joints of an address. A slash on both sides of a joint becomes one, as in
  // "v2/auth/stylist/" + "/sign-in/". Parameters are percent-encoded, so a blank is %20 and "&"
  // inside a value is %26. When the piece already has a query, further parameters follow with "&"
  // instead of a second "?".
  it.each([
    ["/core/", "banks/", undefined, "/api/core/banks/"],
    ["v2/auth/stylist/", "/sign-in/", undefined, "/api/v2/auth/stylist/sign-in/"],
    ["v2/stylist/", "/referral-code/", { code: "a b&c" }, "/api/v2/stylist/referral-code/?code=a%20b%26c"],
    [
      "v2/stylist/1/",
      "invitations/?page=2",
      { page_size: 10 },
      "/api/v2/stylist/1/invitations/?page=2&page_size=10",
    ],
  ])("%s + %s goes to %s", async (prefix, piece, parameters, address) => {
    // Only the request sent matters here, so a failed answer is swallowed and the address is read
    // from the log.
    await new DioClient().getRequest(acceptHeaders(), prefix + piece, { parameters }).catch(() => {});
    expect((await backend.log())[0]!.url).toBe(address);
  });

  it("with no token stored the bearer header carries nothing after the scheme", async () => {
    await new DioClient().getRequest(bearerHeaders(), "v2/probe/").catch(() => {});
    const [entry] = await backend.log();
    // The server trims the blank that ends "Bearer ".
    expect(entry!.headers.authorization).toMatch(/^Bearer ?$/);
    expect(entry!.headers.accept).toBe("application/json");
  });

  it("JSON bodies go as JSON, form data as multipart", async () => {
    // Unknown paths answer 404 and log the whole body.
    await new DioClient().pathRequest({ b: "۱", n: null }, acceptHeaders(), "v2/probe/").catch(() => {});
    const form = new FormData();
    form.append("image", new Blob([new Uint8Array(10)], { type: "image/jpeg" }), "a.jpg");
    await new DioClient().pathRequest(form, acceptHeaders(), "v2/probe/").catch(() => {});
    const [json, multipart] = await backend.log();
    expect(json!.headers["content-type"]).toBe("application/json");
    // The Persian digit and the null arrive unchanged: `pathRequest` neither converts digits nor
    // drops empty entries.
    expect(json!.body).toBe('{"b":"۱","n":null}');
    // The header has to name the boundary, since the server splits the parts by it.
    expect(multipart!.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipart!.body).toContain('name="image"; filename="a.jpg"');
  });

  it("an upload asked to show progress drives the overlay's upload view", async () => {
    await backend.fault({ path, status: 200, body: {} });
    const seen: number[] = [];
    const cards: unknown[] = [];
    // Bound because it is called below as a bare function, which would otherwise lose `this`. The
    // replacement records each step and passes it on, so the real overlay still opens and
    // `Loading.isShow` can be checked.
    const original = Loading.showProgress.bind(Loading);
    Loading.showProgress = (p, o) => {
      seen.push(p);
      cards.push(o?.indicator);
      original(p, o);
    };
    try {
      const form = new FormData();
      form.append("image", new Blob([new Uint8Array(200_000)]), "a.jpg");
      await new DioClient().pathRequest(form, acceptHeaders(), "v2/probe/", { isShowLoading: true });
      expect(seen.length).toBeGreaterThan(0);
      // The last step is bytes sent equal to bytes total, a fraction of 1, which the card below
      // shows as "100%".
      expect(seen.at(-1)).toBe(1);
      // Each step shows the upload card at that fraction, not the bare progress bar.
      const last = cards.at(-1) as { props?: { children?: unknown } } | undefined;
      expect(JSON.stringify(last?.props?.children)).toContain("100%");
      expect(cards.every((c) => c !== undefined)).toBe(true);
      // The client never dismisses the overlay itself; a call without the flag shows nothing.
      expect(Loading.isShow).toBe(true);
      // The earlier steps stay in `seen`, so the unflagged upload is judged by the count not
      // growing.
      const shown = seen.length;
      await new DioClient().pathRequest(form, acceptHeaders(), "v2/probe/");
      expect(seen.length).toBe(shown);
    } finally {
      Loading.showProgress = original;
      // The client leaves the overlay up, so the test has to take it down itself.
      Loading.dismiss();
    }
  });
});

describe("an expired access token", () => {
  it("is refreshed once and the request repeated with the new token", async () => {
    const { access, refresh } = await backend.signIn();
    // The stored tokens stay as they are; the backend now refuses the access token but still
    // accepts the refresh token.
    await backend.expireTokens();
    const user = await new DioClient().getRequest(bearerHeaders(), "v2/auth/profile/");
    expect(user).toMatchObject({ id: 1, stylist_id: 1 });
    const log = await backend.log();
    expect(log.map((e) => `${e.method} ${e.url}`)).toEqual([
      "GET /api/v2/auth/profile/",
      "POST /api/v2/auth/token/refresh/",
      "GET /api/v2/auth/profile/",
    ]);
    // The refresh goes out without a bearer header and identifies itself by the refresh token in
    // its body.
    expect(log[1]!.headers.authorization).toBeUndefined();
    expect(JSON.parse(log[1]!.body)).toEqual({ refresh });
    const renewed = TokenService.getToken();
    expect(renewed).not.toBe(access);
    expect(log[2]!.headers.authorization).toBe(`Bearer ${renewed}`);
    // The renewal replaces the access token alone; the refresh token stays stored.
    expect(TokenService.getRefreshToken()).toBe(refresh);
    expect(backend.messages()).toEqual([]);
  });

  it("a refused refresh shows the expiry once, puts the sign-in in place of the top route, keeps the tokens", async () => {
    const { access, refresh } = await backend.signIn();
    await backend.expireTokens();
    await backend.fault({ path: "/api/v2/auth/token/refresh/", status: 401, body: { detail: "expired" } });
    // The spy still runs the real `replace`, so both the call and the resulting route stack can be
    // checked.
    const replace = vi.spyOn(Nav, "replace");
    expect(await failureOf(new DioClient().getRequest(bearerHeaders(), "v2/auth/profile/"))).toBe(expired);
    expect(backend.messages()).toEqual(["tokenHasExpired"]);
    expect(replace.mock.calls).toEqual([["/auth"]]);
    expect(routes()).toEqual(["/", "/auth"]);
    // Where a screen shows the failure's text, nothing more comes up.
    expect(isAlreadyShown(expired)).toBe(true);
    // Screens show a failure through either a message or the overlay, so both are tried with the
    // marked text, and the message list must still hold a single entry.
    Message.show(expired, MessageType.error);
    Loading.show();
    const overlayDone = Loading.showError(expired);
    // Checked before awaiting: the open overlay has to go at once even though no error is shown in
    // it.
    expect(Loading.isShow).toBe(false);
    await overlayDone;
    expect(backend.messages()).toEqual(["tokenHasExpired"]);
    expect((await backend.log()).filter((e) => e.url.endsWith("/refresh/"))).toHaveLength(1);
    expect([TokenService.getToken(), TokenService.getRefreshToken()]).toEqual([access, refresh]);
  });

  // A 200 alone is not enough: without a text under `access` there is no token to repeat the
  // request with.
  it.each([
    ["no text 'access'", { status: 200, body: { token: "x" } }],
    ["an error status", { status: 500, body: { detail: "down" } }],
  ])("a refresh answered with %s fails the same way", async (_name, answer) => {
    await backend.signIn();
    await backend.expireTokens();
    await backend.fault({ path: "/api/v2/auth/token/refresh/", ...answer });
    await failureOf(new DioClient().getRequest(bearerHeaders(), "v2/auth/profile/"));
    expect(backend.messages()).toEqual(["tokenHasExpired"]);
    expect(routes()).toEqual(["/", "/auth"]);
  });

  it("a 401 to the repetition starts no second refresh", async () => {
    await backend.signIn();
    // Two refusals cover the first request and its repetition. The tokens are not expired here, so
    // the refresh between them succeeds and the failure comes from the second 401 alone.
    await backend.fault({ path: "/api/v2/auth/profile/", status: 401, body: { detail: "no" }, count: 2 });
    const replace = vi.spyOn(Nav, "replace");
    expect(await failureOf(new DioClient().getRequest(bearerHeaders(), "v2/auth/profile/"))).toBe(expired);
    const log = await backend.log();
    expect(log.map((e) => e.url)).toEqual([
      "/api/v2/auth/profile/",
      "/api/v2/auth/token/refresh/",
      "/api/v2/auth/profile/",
    ]);
    expect(backend.messages()).toEqual(["tokenHasExpired"]);
    expect(replace.mock.calls).toEqual([["/auth"]]);
  });

  it("calls that meet 401 together each make their own refresh", async () => {
    await backend.signIn();
    await backend.expireTokens();
    const answers = await Promise.all([
      new DioClient().getRequest(bearerHeaders(), "v2/auth/profile/"),
      new DioClient().getRequest(bearerHeaders(), "v2/auth/identification/"),
    ]);
    expect(answers[0]).toMatchObject({ id: 1 });
    expect(answers[1]).toMatchObject({ first_name: "سارا" });
    // Two refused calls give two refresh posts, so a call neither waits for another's refresh nor
    // takes over its result.
    expect((await backend.log()).filter((e) => e.url.endsWith("/refresh/"))).toHaveLength(2);
  });
});

describe("the DELETE limit", () => {
  it("a DELETE that never answers fails at the connect limit; one answered in time completes", async () => {
    // DELETE is held to `connectMs`. With 100 ms the answer delayed by 60,000 ms is given up, and
    // the bound of 1000 ms below shows that the client ended the wait.
    ClientTimings.connectMs = 100;
    await backend.fault({ path, method: "DELETE", status: 204, delayMs: 60_000, count: 1 });
    const started = Date.now();
    expect(await failureOf(new DioClient().deleteRequest(acceptHeaders(), "v2/probe/"))).toBe(
      "connectionFailed",
    );
    expect(Date.now() - started).toBeLessThan(1000);
    // The first fault was used up by its `count` of 1, so this call meets the new one, whose 20 ms
    // lie within the limit.
    await backend.fault({ path, method: "DELETE", status: 200, body: { ok: true }, delayMs: 20 });
    expect(await new DioClient().deleteRequest(acceptHeaders(), "v2/probe/")).toEqual({ ok: true });
  });
});

describe("the GET limit", () => {
  it("a GET held past the limit fails with the connection text", async () => {
    ClientTimings.getCallMs = 100;
    await backend.fault({ path, status: 200, body: {}, delayMs: 400 });
    const started = Date.now();
    expect(await failureOf(new DioClient().getRequest(acceptHeaders(), "v2/probe/"))).toBe(
      "connectionFailed",
    );
    // The bound lies between the limit of 100 ms and the delay of 400 ms, so it holds only if the
    // client stops before the answer arrives.
    expect(Date.now() - started).toBeLessThan(350);
  });

  it("covers the refresh and the repetition too", async () => {
    await backend.signIn();
    await backend.expireTokens();
    // One limit spans the whole sequence. The first 401 comes quickly, then the refresh is held
    // for 400 ms and the 150 ms run out meanwhile. The refresh is a POST, which has no such limit
    // of its own, and the failure is the connection text, not the expiry.
    ClientTimings.getCallMs = 150;
    await backend.fault({ path: "/api/v2/auth/token/refresh/", delayMs: 400 });
    expect(await failureOf(new DioClient().getRequest(bearerHeaders(), "v2/auth/profile/"))).toBe(
      "connectionFailed",
    );
  });

  it("does not limit the other methods", async () => {
    // The POST takes 200 ms, four times this limit, and still has to complete.
    ClientTimings.getCallMs = 50;
    await backend.fault({ path, status: 200, body: { ok: true }, delayMs: 200 });
    expect(await new DioClient().postRequest(acceptHeaders(), "v2/probe/", { body: {} })).toEqual({
      ok: true,
    });
  });
});
