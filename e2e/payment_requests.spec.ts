import { expect, type Page, test } from "./fixtures";
import { DEMO, expectRoute, idle, push, routePage, screenshot, signIn, standIn, tokenOf } from "./harness";

// Saved requests change how a form opens later: a stored gateway request makes it read-only. The
// reset lets each test begin with a form nobody has sent.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/**
 * The forms share labels such as the IBAN and account number, and pages beneath stay in the DOM,
 * so the search is tied to one route. The exact match keeps a label from being found inside a
 * longer one.
 */
const field = (page: Page, route: string, hint: string) =>
  routePage(page, route).getByLabel(hint, { exact: true });
const statusDialogs = (page: Page) => page.getByTestId("request-status-dialog");
const sheet = (page: Page) => page.getByTestId("birth-date-sheet");
/**
 * Each ASCII digit is used as an index into the Persian digits, so "12" becomes "۱۲" and other
 * characters stay as they are. The index runs from 0 to 9, so the lookup cannot miss.
 */
const persian = (ascii: string) => ascii.replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]!);

/**
 * Twenty-four digits without a country prefix. fillRequest types them in Persian form, while the
 * request body must carry exactly this ASCII string.
 */
const SHEBA = "820540102680020817909002";

/** Fills the request form of `route` with Persian digits where a person would type them. */
async function fillRequest(page: Page, route: string) {
  await field(page, route, "کد ملی").pressSequentially(persian("0012345678"));
  await field(page, route, "تاریخ تولد").click();
  // The sheet is accepted without choosing a date, so the value checked next is the one it opens
  // on. 1380/06/15 in the Persian calendar is 2001-09-06, the birth date expected in the gateway
  // request.
  await sheet(page).getByRole("button", { name: "تایید" }).click();
  await expect(field(page, route, "تاریخ تولد")).toHaveValue("1380/06/15");
  await routePage(page, route).getByLabel("بانک", { exact: true }).selectOption({ label: "بانک ملت" });
  await field(page, route, "شماره شبا").fill(persian(SHEBA));
  await field(page, route, "شماره حساب").fill(persian("12345"));
}

/**
 * Takes the first matching POST in the log, so older requests to the same path have to be cleared
 * beforehand. With none logged it gives undefined, which fails the comparison with an expected
 * body.
 */
const bodyOf = async (page: Page, path: string) => {
  const [sent] = await standIn(page.request).requests("POST", path);
  return sent ? (JSON.parse(sent.body) as Record<string, unknown>) : undefined;
};

test.describe("payment-gateway request", () => {
  test("a new request goes out in ASCII digits; the form then opens read-only under one dialog to the shell", async ({
    page,
  }) => {
    await signIn(page, { checklist: "stored", events: false });
    await push(page, "/gateway");
    // A locator is looked up anew at each use, so this one also serves for the form that is opened
    // again later in the test.
    const form = routePage(page, "/gateway");
    await expect(field(page, "/gateway", "کد ملی")).toHaveValue("");
    await expect(form.getByTestId("terminal-count")).toHaveText("0");
    // Taking away at zero must stay at zero, which keeps a negative count out of the request.
    await form.getByRole("button", { name: "کم کردن" }).click();
    await expect(form.getByTestId("terminal-count")).toHaveText("0");
    await screenshot(page, "gateway_new");

    await fillRequest(page, "/gateway");
    // Two additions from 0 give the count of 2 expected in the body, and again in the form when it
    // is read back.
    await form.getByRole("button", { name: "افزودن" }).click();
    await form.getByRole("button", { name: "افزودن" }).click();
    await standIn(page.request).clearLog();
    await form.getByRole("button", { name: "ثبت درخواست" }).click();
    // The save's dialog, then the reload's over it.
    await expect(statusDialogs(page)).toHaveCount(2);
    // The national code is sent as text, which keeps its two leading zeros, while bank and count
    // are numbers. toEqual also refuses an extra field.
    expect(await bodyOf(page, "/api/v2/stylist/1/gatewayrequest/")).toEqual({
      bank: 2,
      iban: SHEBA,
      account_number: "12345",
      count: 2,
      national_code: "0012345678",
      birth_date: "2001-09-06",
    });
    await screenshot(page, "gateway_status_dialog");
    await page.goBack();
    // The browser's back must not dismiss the dialogs. Their own button is the way out, and
    // pressing it on the upper one takes both away and returns to the shell.
    await expect(statusDialogs(page)).toHaveCount(2);
    await statusDialogs(page).last().getByRole("button", { name: "بازگشت به صفحه اصلی" }).click();
    await expectRoute(page, "/root");
    await expect(statusDialogs(page)).toHaveCount(0);

    await push(page, "/gateway");
    // Opened again, the form shows one dialog where the save had left two, because this time there
    // is just the loading of the stored request.
    await expect(statusDialogs(page)).toHaveCount(1);
    await expect(field(page, "/gateway", "شماره شبا")).toHaveValue(SHEBA);
    // Read-only, the form has no bank selector any more; the bank's name stands in a plain input,
    // the third one of the form.
    await expect(form.getByLabel("بانک", { exact: true })).toHaveCount(0);
    // Beneath the dialog the form is out of the accessibility tree: found by element, not role.
    await expect(form.locator("input").nth(2)).toHaveValue("بانک ملت");
    await expect(form.getByTestId("terminal-count")).toHaveText("2");
    await statusDialogs(page).getByRole("button", { name: "بازگشت به صفحه اصلی" }).click();
    await expectRoute(page, "/root");
  });

  test("empty and short fields are refused with their messages and nothing is sent", async ({ page }) => {
    await signIn(page, { checklist: "stored", events: false });
    await push(page, "/gateway");
    const form = routePage(page, "/gateway");
    // Nine digits, one short of the ten required, bring the length message. Emptying the field
    // further down brings the other message, for a missing value.
    await field(page, "/gateway", "کد ملی").fill("123456789");
    await standIn(page.request).clearLog();
    await form.getByRole("button", { name: "ادامه" }).click();
    // One press must show the messages of the five fields together, not stop at the first that
    // fails.
    for (const message of [
      "کد ملی باید ۱۰ رقم باشد",
      "لطفا تاریخ تولد را وارد کنید",
      "لطفا بانک را انتخاب کنید",
      "لطفا شماره شبا را وارد کنید",
      "لطفا شماره حساب را وارد کنید",
    ])
      await expect(form.getByText(message)).toBeVisible();
    await field(page, "/gateway", "کد ملی").fill("");
    // The other send button is used this time, so both are shown to run the checks. The log has
    // not been cleared since before the first press, so its empty list covers both attempts.
    await form.getByRole("button", { name: "ثبت درخواست" }).click();
    await expect(form.getByText("لطفا کد ملی را وارد کنید")).toBeVisible();
    expect(await standIn(page.request).requests("POST", "/api/v2/stylist/1/gatewayrequest/")).toEqual([]);
    await expectRoute(page, "/gateway");
  });

  test("Continue saves, leaves the dialog for the credit-card screen, and the reload's dialog follows it there", async ({
    page,
  }) => {
    await signIn(page, { checklist: "stored", events: false });
    await push(page, "/gateway");
    await fillRequest(page, "/gateway");
    await routePage(page, "/gateway").getByRole("button", { name: "ادامه" }).click();
    await expectRoute(page, "/credit_cart");
    // The save's dialog is left behind with the form. The one counted here belongs to the reload
    // and opens over the credit-card screen, and its button still leads to the shell.
    await expect(statusDialogs(page)).toHaveCount(1);
    await statusDialogs(page).getByRole("button", { name: "بازگشت به صفحه اصلی" }).click();
    await expectRoute(page, "/root");
  });

  test("a refused request shows the backend's text and keeps the form", async ({ page }) => {
    await signIn(page, { checklist: "stored", events: false });
    await push(page, "/gateway");
    await fillRequest(page, "/gateway");
    // Set after the form is filled and for a single request, so the refusal meets the send and
    // nothing later.
    await standIn(page.request).fault({
      method: "POST",
      path: "/api/v2/stylist/1/gatewayrequest/",
      status: 400,
      body: { detail: "درخواست پذیرفته نشد" },
      count: 1,
    });
    await routePage(page, "/gateway").getByRole("button", { name: "ادامه" }).click();
    await expect(page.getByText("درخواست پذیرفته نشد")).toBeVisible();
    await expectRoute(page, "/gateway");
    await expect(statusDialogs(page)).toHaveCount(0);
    // The IBAN is still in Persian digits, as it was typed. After a successful save the form shows
    // the stored ASCII form instead, so this tells a kept form from one that was loaded again.
    await expect(field(page, "/gateway", "شماره شبا")).toHaveValue(persian(SHEBA));
  });
});

test.describe("card-reader request", () => {
  test("opens empty without a dialog; a sent request names its account number acount_number", async ({
    page,
  }) => {
    await signIn(page, { checklist: "stored", events: false });
    await push(page, "/mPos");
    const form = routePage(page, "/mPos");
    await expect(field(page, "/mPos", "شماره شبا")).toHaveValue("");
    await expect(statusDialogs(page)).toHaveCount(0);
    await screenshot(page, "m_pos_new");
    await fillRequest(page, "/mPos");
    await form.getByRole("button", { name: "افزودن" }).click();
    await standIn(page.request).clearLog();
    await form.getByRole("button", { name: "ادامه" }).click();
    await expectRoute(page, "/credit_cart");
    const sent = await standIn(page.request).requests("POST", "/api/v2/stylist/1/mpos/");
    expect(sent).toHaveLength(1);
    // Object.keys follows the order in the JSON text for names like these, so this pins the order
    // of the fields as well as the unusual spelling of acount_number.
    expect(Object.keys(JSON.parse(sent[0]!.body) as object)).toEqual([
      "bank",
      "iban",
      "acount_number",
      "national_code",
      "birth_date",
      "count",
    ]);
    expect(JSON.parse(sent[0]!.body)).toMatchObject({ acount_number: "12345", iban: SHEBA, count: 1 });
    // The card reader's list is never read, so no dialog follows.
    await idle(page);
    await expect(statusDialogs(page)).toHaveCount(0);
    await routePage(page, "/credit_cart").getByRole("button", { name: "ادامه" }).click();
    await expectRoute(page, "/mPos");
    // Coming back finds the IBAN field empty while the counter still shows the 1 added before
    // sending. The two are not reset together.
    await expect(field(page, "/mPos", "شماره شبا")).toHaveValue("");
    await expect(form.getByTestId("terminal-count")).toHaveText("1");
  });
});

test.describe("credit-card screen", () => {
  test("the arrows wrap both ways, a tap flips the card, and Continue goes back", async ({ page }) => {
    await signIn(page, { checklist: "stored", events: false });
    await push(page, "/credit_cart");
    const screen = routePage(page, "/credit_cart");
    const slider = screen.getByTestId("credit-card-slider");
    // Pages that are not in view carry aria-hidden, so leaving those out picks the card being
    // shown, and the amounts are looked for on that card alone.
    const shown = screen.locator("[data-testid=credit-card-page]:not([aria-hidden])");
    await expect(slider).toHaveAttribute("data-current", "0");
    await expect(shown.getByText("500,000,000")).toBeVisible();
    await screenshot(page, "credit_card");
    // There are two cards, at 0 and 1. Previous from 0 wraps to 1; two steps of next go from 1
    // over 0 to 1 again, and a third wraps to 0.
    await screen.getByRole("button", { name: "کارت قبلی" }).click();
    await expect(slider).toHaveAttribute("data-current", "1");
    await expect(shown.getByText("200,000,000")).toBeVisible();
    await screen.getByRole("button", { name: "کارت بعدی" }).click();
    await screen.getByRole("button", { name: "کارت بعدی" }).click();
    await expect(slider).toHaveAttribute("data-current", "1");
    await screen.getByRole("button", { name: "کارت بعدی" }).click();
    await expect(slider).toHaveAttribute("data-current", "0");
    const card = screen.getByRole("button", { name: "کارت اعتباری 1" });
    await expect(card).toHaveAttribute("data-side", "front");
    await card.click();
    await expect(card).toHaveAttribute("data-side", "back");
    await card.click();
    await expect(card).toHaveAttribute("data-side", "front");
    // The screen was pushed from the shell, so going back ends there. In the card-reader test the
    // same button returns to /mPos.
    await screen.getByRole("button", { name: "ادامه" }).click();
    await expectRoute(page, "/root");
  });
});

test.describe("smart tax invoicing request", () => {
  test("the first send creates the request, the second updates it; each closes with the success text", async ({
    page,
  }) => {
    await signIn(page, { checklist: "stored", events: false });
    await push(page, "/tax");
    const form = routePage(page, "/tax");
    const national = field(page, "/tax", "کد ملی");
    // The national code is filled in by the app after opening. Waiting for it keeps the next line
    // from remembering an empty value, which the request body is compared with later.
    await expect(national).not.toHaveValue("");
    const nationalCode = await national.inputValue();
    await field(page, "/tax", "کدپستی").fill(persian("1234567890"));
    // Here the Persian digits turn into ASCII in the field itself, before anything is sent.
    await expect(field(page, "/tax", "کدپستی")).toHaveValue("1234567890");
    // Seven digits test the lower edge: the form must refuse them with its message, and the same
    // field with eight digits goes through.
    await field(page, "/tax", "شناسه حافظه مالیاتی").fill("1234567");
    await screenshot(page, "tax");
    await form.getByRole("button", { name: "ارسال درخواست" }).click();
    await expect(form.getByText("شناسه حافظه مالیاتی باید 8 رقم باشد")).toBeVisible();
    await field(page, "/tax", "شناسه حافظه مالیاتی").fill("12345678");
    // The log is cleared here and not again in this test, so it later holds both the creating and
    // the updating request, in that order.
    await standIn(page.request).clearLog();
    await form.getByRole("button", { name: "ارسال درخواست" }).click();
    await expectRoute(page, "/root");
    await expect(page.getByText("درخواست با موفقیت ثبت شد")).toBeVisible();
    const posted = await bodyOf(page, "/api/v2/stylist/tax-request/");
    // The economic code was left empty and must be absent from the body. An empty string in its
    // place would fail this comparison.
    expect(posted).toEqual({
      national_code: nationalCode,
      zip_code: "1234567890",
      unique_code: "12345678",
    });

    await push(page, "/tax");
    // Seeing the stored code proves that the earlier request has been loaded. The next send
    // depends on that, since it must update the request and not create a second one.
    await expect(field(page, "/tax", "شناسه حافظه مالیاتی")).toHaveValue("12345678");
    await field(page, "/tax", "کدپستی").fill("1234567890");
    await field(page, "/tax", "کد اقتصادی").fill("987");
    await form.getByRole("button", { name: "ارسال درخواست" }).click();
    await expectRoute(page, "/root");
    const log = await standIn(page.request).log();
    const tax = log.filter((e) => e.url.startsWith("/api/v2/stylist/tax-request/") && e.method !== "GET");
    // The reads of the form are filtered out, which leaves one creation and one update. The update
    // carries a numeric id in its path, whose value is left open.
    expect(tax.map((e) => `${e.method} ${e.url}`)).toEqual([
      "POST /api/v2/stylist/tax-request/",
      expect.stringMatching(/^PATCH \/api\/v2\/stylist\/tax-request\/\d+\/$/),
    ]);
    expect(JSON.parse(tax[1]!.body)).toMatchObject({ unique_code: "12345678", economic_code: "987" });
  });
});

test.describe("smart tax invoicing request, answered late", () => {
  test("a code typed before the tax request's late answer is kept; the untyped field is filled", async ({
    page,
  }) => {
    await signIn(page, { checklist: "stored", events: false });
    const token = await tokenOf(page.request, DEMO);
    // The stored request is created directly through the API, so the form has something to load
    // that was not typed in this page. Its economic code 555 differs from the 987 typed later, so
    // the two can be told apart.
    await page.request.post("/api/v2/stylist/tax-request/", {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        national_code: "0012345679",
        zip_code: "1234567890",
        unique_code: "11112222",
        economic_code: "555",
      },
    });
    // The fault gives a delay but no status or body, and the stored values still arrive. Holding
    // the answer for 2.5 seconds leaves time to type first.
    await standIn(page.request).fault({
      method: "GET",
      path: "/api/v2/stylist/tax-request/",
      delayMs: 2500,
      count: 1,
    });
    await standIn(page.request).clearLog();
    await push(page, "/tax");
    const form = routePage(page, "/tax");
    // The form shows on the record and the identity, before the tax request is in.
    await expect(field(page, "/tax", "کد ملی")).not.toHaveValue("");
    // A single read without retry, to prove that the answer is still outstanding. If it had
    // already arrived, the test would no longer cover typing ahead of it.
    expect(await field(page, "/tax", "شناسه حافظه مالیاتی").inputValue()).toBe("");
    await field(page, "/tax", "کد اقتصادی").fill("987");
    // The limit of 6 seconds leaves room for the 2.5 second delay. Once this code shows, the late
    // answer has been applied, and the typed field can be judged.
    await expect(field(page, "/tax", "شناسه حافظه مالیاتی")).toHaveValue("11112222", { timeout: 6000 });
    // One read in total, so the value came from the delayed answer and not from a second, quicker
    // request.
    expect(await standIn(page.request).requests("GET", "/api/v2/stylist/tax-request/")).toHaveLength(1);
    await expect(field(page, "/tax", "کد اقتصادی")).toHaveValue("987");

    await form.getByRole("button", { name: "ارسال درخواست" }).click();
    await expectRoute(page, "/root");
    const [patch] = (await standIn(page.request).log()).filter((e) => e.method === "PATCH");
    // The update joins both sources: the code that came with the late answer and the economic code
    // typed before it.
    expect(JSON.parse(patch!.body)).toMatchObject({ unique_code: "11112222", economic_code: "987" });
  });
});

test.describe("insurance screen", () => {
  /** Opens "/insurance" signed in, with the checklist's insurance row not done yet (once). */
  async function openUndoneInsurance(page: Page) {
    await signIn(page, { checklist: "stored", events: false });
    const token = await tokenOf(page.request, DEMO);
    const progress = "/api/v2/stylist/1/progress/";
    const real = await page.request.get(progress, { headers: { Authorization: `Bearer ${token}` } });
    // The real answer is copied and just its insurance value overwritten, which works because that
    // key comes after the spread. With a count of 1 the next read gets the true progress again. It
    // is set after signing in, so that requests made there do not use it up.
    await standIn(page.request).fault({
      method: "GET",
      path: progress,
      status: 200,
      body: { ...((await real.json()) as object), insurance: 0 },
      count: 1,
    });
    await push(page, "/insurance");
  }

  test("an 8-character number is sent in ASCII digits and the field is gone once the row is done", async ({
    page,
  }) => {
    await openUndoneInsurance(page);
    const screen = routePage(page, "/insurance");
    const number = field(page, "/insurance", "شماره بیمه");
    await expect(number).toBeVisible();
    await expect(screen.getByRole("progressbar").first()).toBeVisible();
    await screenshot(page, "insurance");

    const selfPanel = screen.getByRole("button", { name: /بیمه خویش فرما/ });
    await selfPanel.click();
    await expect(selfPanel).toHaveAttribute("aria-expanded", "true");
    await expect(screen.getByText("بیمه خویش فرما چیست؟")).toBeVisible();
    // This label is written with the Arabic letter ي, unlike the Persian ی in the other names. The
    // match goes by character, so retyping it on a Persian keyboard would find nothing.
    const liability = screen.getByRole("button", { name: /بيمه مسئوليت/ });
    await liability.click();
    await expect(screen.getByText("هر نوع خسارت ناشی از عدم النفع")).toBeVisible();
    await screenshot(page, "insurance_panels");
    await selfPanel.click();
    await expect(selfPanel).toHaveAttribute("aria-expanded", "false");
    await expect(screen.getByText("بیمه خویش فرما چیست؟")).toBeHidden();
    await screen.getByRole("button", { name: /پرداخت مابهالتفاوت 1,572,300 ریال/ }).click();
    await screen.getByRole("button", { name: "ادامه" }).click();
    // Neither the payment button nor Continue may leave the screen, because the number has not
    // been sent yet.
    await expectRoute(page, "/insurance");

    await standIn(page.request).clearLog();
    await number.fill(persian("1234567"));
    await screen.getByRole("button", { name: "ثبت", exact: true }).click();
    await expect(screen.getByText("لطفا شماره بیمه را وارد کنید")).toBeVisible();
    await number.fill(persian("12345678"));
    await screen.getByRole("button", { name: "ثبت", exact: true }).click();
    await expectRoute(page, "/root");
    await expect(page.getByText("پرونده شما ثبت شد و منتظر بررسی کارشناس بیمه هستیم.")).toBeVisible();
    const sent = await standIn(page.request).requests("POST", "/api/v2/stylist/1/insurance/");
    // The list has one entry although the button was pressed twice: the seven-digit attempt was
    // stopped by the form and did not reach the backend.
    expect(sent.map((e) => JSON.parse(e.body))).toEqual([{ insurance_code: "12345678" }]);

    await push(page, "/insurance");
    await expect(screen.getByTestId("insurance-statistics")).toBeVisible();
    // The altered progress was used up by the first visit, so this one reads the real state, now
    // changed by the saved number. The statistics are awaited first, since the field would also be
    // missing on a page still loading.
    await expect(number).toHaveCount(0);
  });

  test("a pasted number loses its blanks and Persian digits before the 8-character limit; the check counts what is sent", async ({
    page,
  }) => {
    await openUndoneInsurance(page);
    const screen = routePage(page, "/insurance");
    const number = field(page, "/insurance", "شماره بیمه");
    const submit = screen.getByRole("button", { name: "ثبت", exact: true });
    const refused = screen.getByText("لطفا شماره بیمه را وارد کنید");
    await standIn(page.request).clearLog();
    // A paste of seven digits with blanks around them fills eight characters no more.
    for (const pasted of [" 1234567", "۱۲۳ ۴۵۶۷ "]) {
      await number.fill(pasted);
      await expect(number).toHaveValue("1234567");
      await submit.click();
      await expect(refused).toBeVisible();
    }
    // Ten characters go in: a blank, four Persian digits, a blank and four ASCII digits. Cutting
    // to eight before cleaning would keep six digits, 123456; cleaning first keeps the full
    // 12345678.
    await number.fill(` ${persian("1234")} 5678`);
    await expect(number).toHaveValue("12345678");
    await screenshot(page, "insurance-pasted");
    await submit.click();
    await expectRoute(page, "/root");
    const sent = await standIn(page.request).requests("POST", "/api/v2/stylist/1/insurance/");
    // The log was cleared before the two refused pastes, so a single body here also shows that
    // neither of them was sent.
    expect(sent.map((e) => JSON.parse(e.body))).toEqual([{ insurance_code: "12345678" }]);
  });
});
