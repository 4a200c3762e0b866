import { type APIRequestContext, expect, test } from "./fixtures";
import { standIn } from "./harness";

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/** Signs the demo dentist in and starts a top-up payment on the bank gateway. */
async function pendingPayment(request: APIRequestContext) {
  const phone_number = "09120000001";
  // The sign-in request comes before the code check, whose answer carries the access token that
  // the later calls send as a bearer header.
  await request.post("/api/v2/auth/stylist/sign-in/", { data: { phone_number } });
  const verified = await request.post("/api/v2/auth/stylist/code-verify/", {
    data: { phone_number, verification_code: "1234" },
  });
  const { access } = ((await verified.json()) as { token: { access: string } }).token;
  const headers = { Authorization: `Bearer ${access}`, Accept: "application/json" };
  // The top-up returns an invoice id, and paying that invoice returns the bank link and the
  // transaction id.
  const topUp = await request.post("/api/v2/stylist/wallet/", {
    headers,
    data: { amount: "500000", is_app: true, isStylist: 1, isSalon: 0, isCart: 0, isFlutterWeb: 0 },
  });
  const invoice = ((await topUp.json()) as { id: number }).id;
  const paid = await request.post(`/api/v2/stylist/invoices/${invoice}/pay/`, { headers });
  const { payment_link, transaction_id } = (await paid.json()) as {
    payment_link: string;
    transaction_id: number;
  };
  // A function rather than a value, so each call fetches the current status and a test can compare
  // before and after.
  const status = async () =>
    (
      (await (
        await request.get(`/api/v2/stylist/1/transactions/${transaction_id}/`, { headers })
      ).json()) as {
        status: string;
      }
    ).status;
  return { payment_link, status };
}

test.describe("the stand-in's bank page", () => {
  test("its pay button marks the transaction paid", async ({ page, request }) => {
    const { payment_link, status } = await pendingPayment(request);
    expect(await status()).toBe("pending");
    await page.goto(payment_link);
    await expect(page.getByText("500,000 ریال")).toBeVisible();
    await page.getByRole("button", { name: "پرداخت" }).click();
    // The status is read once without polling, so the page's confirmation has to be awaited first.
    await expect(page.getByRole("status")).toHaveText("پرداخت با موفقیت انجام شد");
    expect(await status()).toBe("success");
  });

  test("its cancel button marks the transaction failed, and the page then refuses a second answer", async ({
    page,
    request,
  }) => {
    const { payment_link, status } = await pendingPayment(request);
    await page.goto(payment_link);
    await page.getByRole("button", { name: "انصراف" }).click();
    await expect(page.getByRole("status")).toHaveText("پرداخت لغو شد");
    expect(await status()).toBe("failed");
    // Opens the same link again after the cancellation; with the transaction already failed, the
    // page must no longer offer the pay button.
    await page.goto(payment_link);
    await expect(page.getByRole("button", { name: "پرداخت" })).toHaveCount(0);
  });
});
