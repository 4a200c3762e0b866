/*
 * Runs AuthService through DioClient against the tests' backend and compares the requests logged
 * there with what the caller gets back. The cases follow a professional's path: sign-in and code
 * check, which go out without a bearer token, then the user records and referral codes, which send
 * the stored one. A case gets its tokens from backend.signIn or by saving those verifyCode
 * answered, and that has to happen before the bearer calls. Faults planted at a path replace its
 * answer, so error texts and unusual bodies can be checked too.
 */
import { describe, expect, it } from "vitest";
import { withAppBackend } from "../../../../tests/app_backend";
import { storedItems } from "../../../../tests/device_storage";
import { DeviceStore } from "../../../platform/storage/key_value_store";
import { DataFailed, DataSuccess, orDataFailed } from "../../core/data/data_state";
import { StorageService, TokenService } from "../providers/token_service";
import { AuthService } from "./auth_service";

const backend = withAppBackend();
const NEWCOMER = "09121111111";

/**
 * Turns the outcome into a text to compare. A call that succeeds against expectation gives
 * "completed", so the comparison fails instead of passing unnoticed.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => "completed",
    (e: Error) => e.message,
  );
/**
 * Needs at least one logged request: on an empty log at(-1) is undefined, whatever the "!" tells
 * the type checker.
 */
const lastRequest = async () => (await backend.log()).at(-1)!;

describe("sign-in", () => {
  // The two numbers are written in different digit sets, Persian and Arabic-Indic, and both must
  // arrive as 09121111111. The body is compared as text, so a referral_code key sent without a
  // code would show.
  it.each([
    ["without a referral code", "۰۹۱۲۱۱۱۱۱۱۱", undefined, '{"phone_number":"09121111111"}'],
    [
      "with a referral code",
      "٠٩١٢١١١١١١١",
      "SARA۱۲",
      '{"phone_number":"09121111111","referral_code":"SARA12"}',
    ],
  ])("%s sends ASCII digits and no bearer token", async (_name, phone, code, body) => {
    await AuthService.signin(phone, code);
    const request = await lastRequest();
    expect(request.url).toBe("/api/v2/auth/stylist/sign-in/");
    expect(request.body).toBe(body);
    expect(request.headers.authorization).toBeUndefined();
  });

  // DioClient puts the key in front of each item of a list in an error body and strips the full
  // stops, which gives texts of the form "verification_code Invalid code".
  it("a wrong code is refused with the field's text and starts no refresh", async () => {
    await AuthService.signin(NEWCOMER);
    expect(await failureOf(AuthService.verifyCode(NEWCOMER, "0000"))).toBe("verification_code Invalid code");
    // The client refreshes on a 401 and reports expired tokens when that does not help. Neither
    // trace may appear here, since a mistyped code says nothing about stored tokens.
    expect((await backend.log()).map((e) => e.url)).not.toContain("/api/v2/auth/token/refresh/");
    expect(backend.messages()).toEqual([]);
  });

  it("the code check answers both tokens, which go to the secure store only", async () => {
    await AuthService.signin(NEWCOMER);
    const answer = (await AuthService.verifyCode(NEWCOMER, "۱۲۳۴")) as {
      token: { access: string; refresh: string };
    };
    expect(JSON.parse((await lastRequest()).body)).toEqual({
      phone_number: NEWCOMER,
      verification_code: "1234",
    });
    await TokenService.saveToken(answer.token.access, answer.token.refresh);
    expect([TokenService.getToken(), TokenService.getRefreshToken()]).toEqual([
      answer.token.access,
      answer.token.refresh,
    ]);
    // The raw keys are compared as a complete list, so a second copy of a token under another key
    // would fail the test. The sort makes the order of writing irrelevant.
    const raw = storedItems();
    expect([...raw.keys()].sort()).toEqual(["capacitor-storage_access_token", "capacitor-storage_ref_token"]);
    expect(DeviceStore.read("access_token")).toBeNull();
  });

  it("logout's removeAll leaves only the onboarding flag", async () => {
    await backend.signIn();
    await StorageService.save();
    // Gives the erase an ordinary device entry to remove, next to the tokens and the flag.
    await DeviceStore.write("something_else", "x");
    await StorageService.removeAll();
    expect([TokenService.getToken(), TokenService.getRefreshToken()]).toEqual(["", ""]);
    // removeAll erases both stores and then writes the flag again, so the flag is there because of
    // that last step.
    expect(StorageService.getBool("onboarding_show")).toBe(true);
    expect([...storedItems()]).toEqual([["CapacitorStorage.onboarding_show", "true"]]);
    // Opens the store once more and expects the flag to be readable afterwards as well.
    await DeviceStore.open();
    expect(StorageService.getBool("onboarding_show")).toBe(true);
  });
});

describe("professional exists", () => {
  it.each([
    ["09120000001", true],
    [NEWCOMER, false],
  ])("for %s answers %s without a bearer token", async (phone, exists) => {
    const state = await AuthService.stylistExist(phone);
    expect(state).toBeInstanceOf(DataSuccess);
    expect(state.data?.exists).toBe(exists);
    const request = await lastRequest();
    expect(request.url).toBe(`/api/v2/auth/${phone}/exists?is_stylist=1`);
    expect(request.headers.authorization).toBeUndefined();
  });

  // Encoding turns "12/../x" into "12%2F..%2Fx". Left raw, its slashes would split the number into
  // several segments and the request would miss the planted path.
  it("an answer without 'exists' gives none; the number is one path segment", async () => {
    await backend.fault({ path: "/api/v2/auth/12%2F..%2Fx/exists", status: 200, body: { id: 3.0 } });
    const state = await AuthService.stylistExist("12/../x");
    expect(state.data).toEqual({});
  });

  // A "detail" text is passed on as it stands, without its key and with its full stop, unlike the
  // items of a list. orDataFailed turns the rejection into a state the caller can read.
  it("a failure becomes DataFailed with the same text in the caller's handler", async () => {
    await backend.fault({
      path: "/api/v2/auth/09120000001/exists",
      status: 400,
      body: { detail: "Slow down." },
    });
    const state = await orDataFailed(AuthService.stylistExist("09120000001"));
    expect(state).toBeInstanceOf(DataFailed);
    expect(state.error).toBe("Slow down.");
  });
});

describe("the user and identity records", () => {
  // The empty log proves that the token check comes before the request; the text "1" alone would
  // not.
  it("profile fails with '1' and sends nothing when no token is stored", async () => {
    expect(await failureOf(AuthService.profile())).toBe("1");
    expect(await backend.log()).toEqual([]);
  });

  // The three reads show an id that is present, an id of null that becomes undefined, and a phone
  // number of the wrong type that fails the whole record although the status is 200.
  it("profile reads the professional id, none when it is null; a text phone number fails", async () => {
    await backend.signIn();
    expect((await AuthService.profile()).stylist_id).toBe(1);
    await backend.fault({
      path: "/api/v2/auth/profile/",
      status: 200,
      body: { id: 2, stylist_id: null },
      count: 1,
    });
    expect((await AuthService.profile()).stylist_id).toBeUndefined();
    await backend.fault({
      path: "/api/v2/auth/profile/",
      status: 200,
      body: { phone_number: "0912" },
      count: 1,
    });
    expect(await failureOf(AuthService.profile())).toBe("unknownError");
  });

  it("identity holds its used values; a missing phone number is the text 'null'", async () => {
    await backend.signIn();
    expect(await AuthService.identityInfo()).toEqual({
      first_name: "سارا",
      last_name: "احمدی",
      birth_date: "1990-03-21",
      national_code: "0012345679",
      zip_code: "1234567890",
      nizam_code: "123456",
      iban: "820540102680020817909002",
      phone_number: "9120000001",
      verify_message: "",
    });
    await backend.fault({ path: "/api/v2/auth/identification/", status: 200, body: { first_name: "a" } });
    expect((await AuthService.identityInfo()).phone_number).toBe("null");
  });

  // The birth date is the first argument. It, the national code and the last number are empty
  // texts here, and each is left out of the body, while the two null keys are still sent.
  it("saveIdentity without the optional values sends exactly the four fixed keys", async () => {
    await backend.signIn();
    await AuthService.saveIdentity("", "علی", "رضایی", "", "");
    const request = await lastRequest();
    expect(request.method).toBe("PATCH");
    expect(request.body).toBe(
      '{"salon_name":null,"licence_number":null,"first_name":"علی","last_name":"رضایی"}',
    );
  });

  // Only the digits change: "IR۱۲" becomes "IR12", and the Persian names stay as typed.
  it("saveIdentity with every value sends them in order with ASCII digits and reads the answer", async () => {
    await backend.signIn();
    const identity = await AuthService.saveIdentity("۱۹۹۱-۰۴-۰۲", "علی", "رضایی", "۰۰۱۲۳۴۵۶۷۹", "۷۷۷", {
      iban: "IR۱۲",
    });
    expect(JSON.parse((await lastRequest()).body)).toEqual({
      salon_name: null,
      licence_number: null,
      first_name: "علی",
      last_name: "رضایی",
      national_code: "0012345679",
      birth_date: "1991-04-02",
      nizam_code: "777",
      iban: "IR12",
    });
    // toEqual on objects ignores the order of keys, so the order is checked separately as an
    // array.
    expect(Object.keys(JSON.parse((await lastRequest()).body))).toEqual([
      "salon_name",
      "licence_number",
      "first_name",
      "last_name",
      "national_code",
      "birth_date",
      "nizam_code",
      "iban",
    ]);
    expect(identity).toMatchObject({ first_name: "علی", birth_date: "1991-04-02", nizam_code: "777" });
  });
});

describe("referral codes", () => {
  // One address serves all three steps: GET with a code looks up its owner, POST stores the code,
  // and GET without a code answers the recorded inviter.
  it("a newcomer checks, saves and then reads the inviter of a code", async () => {
    await backend.signIn(NEWCOMER);
    expect(await AuthService.checkRefCode("SARA۱۲")).toBe("سارا احمدی");
    expect((await lastRequest()).url).toBe("/api/v2/stylist/referral-code/?code=SARA12");
    expect(await AuthService.saveReferralCode("SARA۱۲")).toBe(true);
    expect((await lastRequest()).body).toBe('{"referral_code":"SARA12"}');
    expect(await AuthService.inviterInformation()).toEqual({
      invited_by_name: "سارا احمدی",
      invited_by_profile_url: undefined,
    });
  });

  // toEqual treats a key holding undefined like an absent one, so {} also matches a record whose
  // fields are all undefined.
  it.each([
    [
      "with the demo dentist's code",
      "SARA۱۲",
      { invited_by_name: "سارا احمدی", invited_by_profile_url: undefined },
    ],
    ["without a code", undefined, {}],
  ])("a new professional signed in %s has that inviter recorded", async (_name, code, inviter) => {
    await AuthService.signin(NEWCOMER, code);
    const answer = (await AuthService.verifyCode(NEWCOMER, "1234")) as {
      token: { access: string; refresh: string };
    };
    // inviterInformation sends the stored bearer token, so the tokens from the code check must be
    // saved first.
    await TokenService.saveToken(answer.token.access, answer.token.refresh);
    expect(await AuthService.inviterInformation()).toEqual(inviter);
    // Every professional's own code passes the sign-in's 6-character rule.
    const { users } = await backend.db<{ users: Array<{ referral_code: string }> }>();
    for (const user of users) expect(user.referral_code).toMatch(/^[A-Z0-9]{6}$/);
  });

  // The two outcomes differ in kind: an unknown code rejects, while a successful answer without a
  // name resolves with the text "null".
  it("an unknown code fails with the backend's text; an answer without a name gives 'null'", async () => {
    await backend.signIn(NEWCOMER);
    expect(await failureOf(AuthService.checkRefCode("NOPE"))).toBe("Referral code not found.");
    await backend.fault({ path: "/api/v2/stylist/referral-code/", status: 200, body: {} });
    expect(await AuthService.checkRefCode("SARA12")).toBe("null");
  });
});
