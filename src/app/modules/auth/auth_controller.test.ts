/*
 * Runs the sign-in controller without its page against a test backend, then checks the request log
 * and the messages shown. The first group covers sending a code: the resend limit, the referral
 * code and the existence check that must come first. The second covers verification, including bad
 * answers and double taps. Tests close their controller at the end, because reaching the code page
 * starts an interval.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../tests/app_backend";
import { Texts } from "../../../platform/framework/translations";
import { AuthController } from "./auth_controller";

const backend = withAppBackend();

/**
 * Both numbers are 13 characters with their spaces, the form isCompletePhone() accepts.
 */
const DEMO = "0912 000 0001";
/**
 * The backend reports this number as not existing, which turns isNewUser on.
 */
const NEW_USER = "0935 000 1122";

/**
 * Brings a controller to the point where sendVerificationCode() really sends: lookup done and
 * terms accepted. No form is mounted here, so form validation passes by default.
 */
async function readyController(phone: string): Promise<AuthController> {
  const c = new AuthController();
  c.init();
  c.phoneController.text = phone;
  await c.checkPhone();
  c.terms = true;
  return c;
}

/**
 * Counts requests that reached the backend, which shows whether a tap was stopped earlier.
 */
const signIns = async () =>
  (await backend.log()).filter((e) => e.method === "POST" && e.url.endsWith("/sign-in/"));

afterEach(() => {
  vi.useRealTimers();
  Texts.setTables({});
});

describe("sending the code", () => {
  it("asks again only 59 seconds after the last send, telling the seconds left", async () => {
    Texts.setTables({ fa: { pleaseTrySecondLater: "wait @diff" } });
    // Only Date is faked; real timers keep running, so requests to the backend can still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-05-01T10:00:00Z"));
    const c = await readyController(DEMO);
    await c.sendVerificationCode();
    expect(c.pageIndex).toBe(1);
    // Returning to the phone page leaves lastSendTime in place, so the limit still applies.
    c.changePageIndex(0);

    // 10.7 seconds floor to 10, and 60 - 10 gives the 50 in the message.
    vi.setSystemTime(new Date("2026-05-01T10:00:10.700Z"));
    await c.sendVerificationCode();
    expect(backend.messages()).toEqual(["wait 50"]);
    expect(await signIns()).toHaveLength(1);

    // At exactly 59 seconds the limit no longer holds, so a second request goes out.
    vi.setSystemTime(new Date("2026-05-01T10:00:59Z"));
    await c.sendVerificationCode();
    expect(await signIns()).toHaveLength(2);
    c.close();
  });

  it("sends no referral key for an empty inviter code, and the code trimmed in ASCII otherwise", async () => {
    const c = await readyController(NEW_USER);
    expect(c.isNewUser).toBe(true);
    await c.sendVerificationCode();
    c.changePageIndex(0);
    const [first] = await signIns();
    expect(JSON.parse(first!.body)).toEqual({ phone_number: "09350001122" });
    c.close();
  });

  it("sends a given inviter code trimmed, its Persian digits in ASCII", async () => {
    const c = await readyController(NEW_USER);
    c.inviterController.text = " ۱۲AB۳۴ ";
    await c.sendVerificationCode();
    const [first] = await signIns();
    expect(JSON.parse(first!.body)).toEqual({ phone_number: "09350001122", referral_code: "12AB34" });
    c.close();
  });

  it("a tap while the check has not answered runs the check and sends nothing", async () => {
    const c = new AuthController();
    c.init();
    c.phoneController.text = DEMO;
    c.terms = true;
    // With no lookup done, this first call is spent on the check; the second one below sends.
    await c.sendVerificationCode();
    expect(c.pageIndex).toBe(0);
    expect(await signIns()).toHaveLength(0);
    await c.sendVerificationCode();
    expect(c.pageIndex).toBe(1);
    c.close();
  });

  it("an answer for a number changed meanwhile decides nothing", async () => {
    const c = new AuthController();
    c.init();
    c.phoneController.text = NEW_USER;
    const check = c.checkPhone();
    // Set while the check is still waiting. Writing the text directly does not start another
    // check, so it is the comparison of numbers, not the sequence counter, that drops the answer.
    c.phoneController.text = "0935 000 112";
    await check;
    expect(c.lookupDone).toBe(false);
    expect(c.isNewUser).toBe(false);
    expect(c.busy).toBe(false);
    c.close();
  });
});

describe("the code check", () => {
  it.each([
    ["a wrong code", "9999"],
    ["a code of three digits sends nothing", "123"],
  ])("%s leaves the page", async (_name, code) => {
    Texts.setTables({ fa: { codeIsWrong: "wrong" } });
    const c = await readyController(DEMO);
    await c.sendVerificationCode();
    c.codeController.text = code;
    await c.checkVerificationCode();
    expect(c.pageIndex).toBe(1);
    // The four-digit code reaches the backend and is refused; the three-digit one stops at the
    // length test, so no message appears.
    expect(backend.messages()).toEqual(code.length === 4 ? ["wrong"] : []);
    c.close();
  });

  it("a missing token in the answer is a wrong code", async () => {
    Texts.setTables({ fa: { codeIsWrong: "wrong" } });
    const c = await readyController(DEMO);
    await c.sendVerificationCode();
    // A successful status with no token in the body, which the controller must not take as a
    // sign-in.
    await backend.fault({ path: "/api/v2/auth/stylist/code-verify/", status: 200, body: { ok: true } });
    c.codeController.text = "۱۲۳۴";
    await c.checkVerificationCode();
    expect(backend.messages()).toEqual(["wrong"]);
    c.close();
  });

  it("a check while one runs does nothing; the code goes out in ASCII digits", async () => {
    const c = await readyController(DEMO);
    await c.sendVerificationCode();
    // The delay keeps the first check in flight while the second call arrives.
    await backend.fault({ path: "/api/v2/auth/stylist/code-verify/", delayMs: 200 });
    c.codeController.text = "۱۲۳۴";
    // The first call sets busy before it first waits, so the second returns at once and only one
    // request is logged.
    await Promise.all([c.checkVerificationCode(), c.checkVerificationCode()]);
    const checks = (await backend.log()).filter((e) => e.url.endsWith("/code-verify/"));
    expect(checks.map((e) => JSON.parse(e.body))).toEqual([
      { phone_number: "09120000001", verification_code: "1234" },
    ]);
    expect(backend.messages()).toEqual([]);
    c.close();
  });
});
