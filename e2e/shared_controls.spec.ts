/*
 * Exercises the app's shared input and button controls on a mounted test page instead of a real
 * screen. Before each test open starts the app, passes the splash and mounts that page, so field
 * text and tap counts do not carry over. The tests type, paste or tap, then read the outcome from
 * the control itself or from elements where the page echoes it, such as taps, changed and valid.
 */
import { expect, type Page, test } from "./fixtures";
import { mountTestPage, openApp } from "./harness";

async function open(page: Page): Promise<void> {
  await openApp(page, { pastSplash: true });
  await mountTestPage(page, "shared_controls");
  await expect(page.locator('[data-test-page="shared_controls"]')).toBeVisible();
}

/**
 * The page keeps its tap counts as JSON text. Tests compare the whole object, so a control that
 * must not fire is covered by the absence of its key.
 */
const taps = async (page: Page): Promise<Record<string, number>> =>
  JSON.parse((await page.getByTestId("taps").textContent()) ?? "{}");

test.beforeEach(async ({ page }) => {
  await open(page);
});

test.describe("text fields and formatters", () => {
  test("a mobile number typed or pasted shows grouped 4, 3 and 4", async ({ page }) => {
    const field = page.getByRole("textbox", { name: "mobile" });
    // Thirteen digits go in and the first eleven stay: 0912, 345 and 6789. The trailing 12 is
    // dropped.
    await field.pressSequentially("0912345678912");
    await expect(field).toHaveValue("0912 345 6789");
    await expect(page.getByTestId("changed")).toHaveText("0912 345 6789");
    // Persian digits are dropped: the field stays as it was.
    await field.press("End");
    // insertText puts the text in without key presses, which suits characters the keyboard layout
    // lacks and also delivers a string in one piece, like a paste.
    await page.keyboard.insertText("۵");
    await expect(field).toHaveValue("0912 345 6789");

    // A paste longer than the limit is formatted before it is cut.
    await field.fill("");
    await field.focus();
    // The raw text has 22 characters, the result 13. Cutting to 13 first would leave "  +0912 -
    // 345" and so lose the last four digits.
    await page.keyboard.insertText("  +0912 - 345 - 6789  ");
    await expect(field).toHaveValue("0912 345 6789");
    // The same through the clipboard, as a real paste.
    await field.fill("");
    // The page's own writeText call needs this grant, and so may the paste that follows.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.evaluate(() => navigator.clipboard.writeText("(0912) 345-6789 "));
    await field.press("ControlOrMeta+V");
    await expect(field).toHaveValue("0912 345 6789");

    // A digit put in the middle leaves the caret at the end.
    await field.fill("");
    await field.pressSequentially("0912345");
    await field.press("Home");
    await field.press("ArrowRight");
    // With the caret after the 0, typing 1 gives 01912345, which regroups as 0191 234 5. That is
    // ten characters long, so the expected caret position 10 is its end.
    await page.keyboard.type("1");
    await expect(field).toHaveValue("0191 234 5");
    expect(await field.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(10);
  });

  test("a price is grouped and reads left to right inside the right-to-left page", async ({ page }) => {
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    const field = page.getByRole("textbox", { name: "price" });
    await field.pressSequentially("12345");
    await expect(field).toHaveValue("12,345");
    expect(await field.evaluate((el) => getComputedStyle(el).direction)).toBe("ltr");
    // Six is the length of "12,345": the caret has moved past the added comma and stands after the
    // last digit.
    expect(await field.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(6);
    // Removing the 5 leaves 12,34, which has to be regrouped as 1,234 instead of keeping the old
    // comma.
    await field.press("Backspace");
    await expect(field).toHaveValue("1,234");
    // Persian digits become ASCII before the grouping.
    await field.fill("");
    await field.focus();
    await page.keyboard.insertText("۱۲۳۴۵۶۷");
    await expect(field).toHaveValue("1,234,567");

    const text = page.getByTestId("price-text");
    await expect(text).toHaveText("12,345");
    expect(await text.evaluate((el) => getComputedStyle(el).direction)).toBe("ltr");
  });

  test("a length limit cuts after the formatters, and a full field keeps its text", async ({ page }) => {
    const field = page.getByRole("textbox", { name: "code" });
    // The allow-list drops "-", the digits turn ASCII, then the text is cut to 6.
    await field.focus();
    // Cutting to six first would keep "ab-۱۲۳" and end as ab123, one character short, so the
    // expected value also pins the order of the steps.
    await page.keyboard.insertText("ab-۱۲۳۴۵۶");
    await expect(field).toHaveValue("ab1234");
    // More typing into the full field, at the end or in the middle, changes nothing.
    await field.press("End");
    await page.keyboard.type("7");
    // A plain cut after inserting z at the start would give zab123. The unchanged text shows that
    // the insertion itself is refused once the field is full.
    await field.press("Home");
    await page.keyboard.type("z");
    await expect(field).toHaveValue("ab1234");
    // A paste over the selected text replaces it, cut to the limit.
    await field.selectText();
    await page.keyboard.insertText("XYZ7890");
    await expect(field).toHaveValue("XYZ789");
  });

  test("nothing is reshaped while an input method composes", async ({ page }) => {
    const field = page.getByRole("textbox", { name: "price" });
    await field.focus();
    // An unfinished composition cannot be produced with ordinary key presses, so the test speaks
    // the DevTools protocol, which ties it to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The composed text must stay 1234 without a comma, since rewriting the value would disturb
    // the input method. The insertText below commits it, and only then does the grouping appear.
    await cdp.send("Input.imeSetComposition", { text: "1234", selectionStart: 4, selectionEnd: 4 });
    await expect(field).toHaveValue("1234");
    await cdp.send("Input.insertText", { text: "1234" });
    await expect(field).toHaveValue("1,234");
  });

  test("the clear icon shows once the user types text, not for prefilled text", async ({ page }) => {
    const name = page.getByRole("textbox", { name: "name", exact: true });
    const clearIn = (label: string) =>
      // Named in Persian, as the close buttons are.
      page.getByTestId(`field-${label}`).getByRole("button", { name: "پاک کردن", exact: true });
    // A lone blank does not count as text, so the icon stays away until a letter follows it.
    await name.pressSequentially(" ");
    await expect(clearIn("name")).toHaveCount(0);
    await name.pressSequentially("ع");
    await expect(clearIn("name")).toHaveCount(1);
    await clearIn("name").click();
    await expect(name).toHaveValue("");
    await expect(clearIn("name")).toHaveCount(0);
    // Deleting the text down to blanks hides it too.
    await name.pressSequentially(" ع");
    await expect(clearIn("name")).toHaveCount(1);
    // Backspace removes the letter and leaves the leading blank, so the field is not empty and the
    // icon must still go.
    await name.press("Backspace");
    await expect(clearIn("name")).toHaveCount(0);

    const prefilled = page.getByRole("textbox", { name: "prefilled" });
    await expect(prefilled).toHaveValue("پر شده");
    await expect(clearIn("prefilled")).toHaveCount(0);
    await prefilled.press("End");
    // One typed character is enough: the field had text from the start, but the icon waits for the
    // user's own input.
    await prefilled.pressSequentially("x");
    await expect(clearIn("prefilled")).toHaveCount(1);
  });

  test("a validator runs only when the form is validated", async ({ page }) => {
    // The required field is already empty at this point, yet no message may show before the first
    // press of validate.
    await expect(page.getByText("required!")).toHaveCount(0);
    await page.getByRole("button", { name: "validate" }).click();
    await expect(page.getByTestId("valid")).toHaveText("false");
    await expect(page.getByText("required!")).toBeVisible();
    await page.getByRole("textbox", { name: "required" }).fill("ok");
    await page.getByRole("button", { name: "validate" }).click();
    await expect(page.getByTestId("valid")).toHaveText("true");
    await expect(page.getByText("required!")).toHaveCount(0);
  });
});

test.describe("buttons, check box and tap areas", () => {
  test("a disabled button ignores taps and a loading one still fires", async ({ page }) => {
    // A normal click would wait for the button to become enabled; force skips that wait and sends
    // the click anyway. The exact name is needed because "disabled" is also part of "disabled
    // loading".
    await page.getByRole("button", { name: "disabled", exact: true }).click({ force: true });
    await page.getByRole("button", { name: "disabled loading" }).click({ force: true });
    await page.getByRole("button", { name: "loading", exact: true }).click();
    await page.getByRole("button", { name: "main" }).click();
    // The disabled buttons were clicked first, so a tap they let through would appear here as an
    // extra key and fail the comparison.
    await expect.poll(() => taps(page)).toEqual({ loading: 1, main: 1 });

    const greyLoading = page.getByRole("button", { name: "disabled loading" });
    await expect(greyLoading.getByTestId("loading-dots")).toBeVisible();
    expect(await greyLoading.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      "rgb(117, 117, 117)",
    );
    // The pattern stops after 0.5 because the alpha may be serialised with more digits, such as
    // 0.502.
    expect(await greyLoading.evaluate((el) => getComputedStyle(el).color)).toMatch(
      /^rgba\(255, 255, 255, 0\.5/,
    );
    await expect(
      page.getByRole("button", { name: "main" }).locator('[data-icon="ic_circle_arrow.svg"]'),
    ).toBeVisible();
  });

  test("the bottom bar shows a second button only with both its title and its tap", async ({ page }) => {
    await expect(page.getByTestId("bottom-single").getByRole("button")).toHaveCount(1);
    const pair = page.getByTestId("bottom-pair").getByRole("button");
    await expect(pair).toHaveCount(2);
    // Index 0 is the first button in document order, which a right-to-left row places at the
    // larger x.
    const [next, back] = [await pair.nth(0).boundingBox(), await pair.nth(1).boundingBox()];
    // Right to left: the main button on the right, the two of equal width.
    expect(next!.x).toBeGreaterThan(back!.x);
    // Less than a pixel of difference is allowed, as sharing out the row can leave fractional
    // widths.
    expect(Math.abs(next!.width - back!.width)).toBeLessThan(1);
    await pair.nth(1).click();
    await expect.poll(() => taps(page)).toEqual({ back: 1 });
  });

  test("the check box flips through its owner, and a disabled one still reports taps", async ({ page }) => {
    const agree = page.getByRole("checkbox", { name: "agree" });
    await expect(agree).not.toBeChecked();
    await page.getByText("agree").click();
    await expect(agree).toBeChecked();
    await page.getByText("locked").click();
    await page.getByText("advert").click();
    // Counts of exactly one also rule out a tap being reported twice, for example by a label and
    // again by its box.
    await expect.poll(() => taps(page)).toEqual({ check: 1, ink: 1 });
    await expect(page.getByRole("checkbox", { name: "locked" })).toBeChecked();
  });
});
