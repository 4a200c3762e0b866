/*
 * Drives the address screen from loading to saving: the province and city lists, the address text,
 * the small map and the map picker in its sheet. openAddress signs in and can plant a stored
 * record before the screen reads it; savedBody then reads what the last PATCH sent. Map behaviour
 * is judged by the tile requests, which beforeEach collects in the shared tiles array and zoomsOf
 * reduces to zoom levels. A test that wants the tiles or requests of one step empties the array or
 * the server's log just before it.
 */
import { expect, type Page, test } from "./fixtures";
import { armed, expectRoute, push, routePage, screenshot, signIn, standIn } from "./harness";

const ROUTE = "/address";
const ADDRESS = "/api/v2/stylist/address/";
const screen = (page: Page) => routePage(page, ROUTE);
/**
 * Labels match as substrings by default; exact keeps the two lists from matching a longer label
 * that contains the same word.
 */
const province = (page: Page) => screen(page).getByLabel("استان", { exact: true });
const city = (page: Page) => screen(page).getByLabel("شهر", { exact: true });
const details = (page: Page) => screen(page).getByLabel("آدرس خود را اینجا تایپ کنید");
const continueButton = (page: Page) => screen(page).getByRole("button", { name: "ادامه" });
/**
 * Looked up from the page, unlike the fields above, because the sheet is a layer over the route.
 */
const mapSheet = (page: Page) => page.getByTestId("map-sheet");

/**
 * Shared by the request listener and the tests. It is emptied through its length and not replaced,
 * so both sides keep the same array.
 */
const tiles: string[] = [];

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  tiles.length = 0;
  // Tiles come from the test's own origin; anything else that looks like a tile is refused.
  page.on("request", (r) => {
    if (r.url().includes("/vt/")) tiles.push(r.url());
  });
});

async function openAddress(page: Page, record?: Record<string, unknown>) {
  await signIn(page, { checklist: "stored", events: false });
  if (record) await standIn(page.request).fault({ method: "GET", path: ADDRESS, status: 200, body: record });
  await push(page, ROUTE);
  await expect(province(page)).toBeVisible();
}

/**
 * With no PATCH in the log the text "null" is parsed, so the caller's comparison fails on null
 * instead of on a parse error. The log is read once without retrying, so callers first wait for
 * the route that follows a save.
 */
async function savedBody(page: Page) {
  const patches = await standIn(page.request).requests("PATCH", ADDRESS);
  return JSON.parse(patches.at(-1)?.body ?? "null") as Record<string, unknown>;
}

/**
 * Reads the number at the very end of the URL: "z=18" gives 18. A tile URL without it gives NaN,
 * which stays in the set and makes an exact comparison fail.
 */
const zoomsOf = (urls: string[]) => new Set(urls.map((u) => Number(/z=(\d+)$/.exec(u)?.[1])));

test.describe("the address", () => {
  test("shows the stored address on a still map; locating with a granted permission moves to zoom 18", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(["geolocation"]);
    // Nine decimals go in on purpose: the saved body must hold six, with 35.123456789 rounded up
    // to 35.123457 and 51.987654321 rounded down to 51.987654.
    await context.setGeolocation({ latitude: 35.123456789, longitude: 51.987654321 });
    await openAddress(page);
    await expect(province(page)).toHaveValue("تهران");
    await expect(city(page)).toHaveValue("تهران");
    await expect(details(page)).toHaveValue(/ولیعصر/);
    const small = screen(page).getByTestId("address-map");
    await expect(small.locator(".leaflet-tile-loaded").first()).toBeVisible();
    // Exact equality: a single tile at another level would mean that the small map had zoomed.
    expect(zoomsOf(tiles)).toEqual(new Set([18]));
    for (const t of tiles) expect(new URL(t).origin).toBe(new URL(page.url()).origin);
    await screenshot(page, "address");
    await screen(page).getByText("فعال است").scrollIntoViewIfNeeded();
    await screenshot(page, "address_bottom");

    // The duplicate city name: in Khuzestan it is that province's own entry.
    await province(page).selectOption("خوزستان");
    // Choosing another province has to empty the city, or a city of the old province could be
    // saved under the new one.
    await expect(city(page)).toHaveValue("");
    await city(page).selectOption("سردشت");

    // Drops the small map's level 18 tiles, so that the next set shows only the level at which the
    // picker opens, 5.
    tiles.length = 0;
    await screen(page).getByRole("button", { name: "موقعیت روی نقشه" }).click();
    await expect(mapSheet(page).locator(".leaflet-tile-loaded").first()).toBeVisible();
    expect(zoomsOf(tiles)).toEqual(new Set([5]));
    await screenshot(page, "address_map_sheet");
    await mapSheet(page).getByRole("button", { name: "موقعیت فعلی من" }).click();
    // Polled because tiles arrive after the move. It asks only for 18 to be present, since the
    // level 5 tiles are still in the list.
    await expect.poll(() => zoomsOf(tiles).has(18)).toBe(true);
    await expect(page.getByTestId("location-permission-sheet")).toHaveCount(0);
    await mapSheet(page).getByRole("button", { name: "تایید" }).click();
    await expect(mapSheet(page)).toHaveCount(0);

    await screen(page).getByText("پارکینگ اختصاصی داریم.").click();
    // Leaves only the coming save in the log for savedBody.
    await standIn(page.request).clearLog();
    await (await armed(continueButton(page))).click();
    await expectRoute(page, "/work_time");
    expect(await savedBody(page)).toEqual({
      province: 13,
      city: 503,
      latitude: 35.123457,
      longitude: 51.987654,
      // Persian digits go out as ASCII digits.
      details: "تهران، خیابان ولیعصر، بالاتر از پارک ساعی، پلاک 120، طبقه 3",
      has_private_parking: true,
      has_nearby_parking: true,
    });
  });

  test("without a position Continue asks for one; confirm at once gives the fixed start", async ({
    page,
  }) => {
    // A latitude of 0 is enough to count as no position, even beside a longitude of 51.4: the
    // small map is not shown.
    await openAddress(page, { province: null, city: null, details: null, latitude: 0, longitude: 51.4 });
    await expect(screen(page).getByTestId("address-map")).toHaveCount(0);
    await (await armed(continueButton(page))).click();
    await expect(screen(page).getByText("لطفا استان را انتخاب کنید")).toBeVisible();
    await expect(screen(page).getByText("لطفا شهر را انتخاب کنید")).toBeVisible();
    // The position is checked only once the form is valid.
    await expect(screen(page).getByText("لطفا موقعیت خود را روی نقشه انتخاب کنید")).toHaveCount(0);
    await province(page).selectOption("تهران");
    await city(page).selectOption("تهران");
    // Two spaces get past the form's check here, so the next press reaches the position check.
    await details(page).fill("  ");
    // Only typing in the address makes a draft; the system back now asks.
    await (await armed(continueButton(page))).click();
    await expect(screen(page).getByText("لطفا موقعیت خود را روی نقشه انتخاب کنید")).toBeVisible();
    // Neither press of Continue may have sent anything: the first stopped at the form, the second
    // at the position.
    await expect(await standIn(page.request).requests("PATCH", ADDRESS)).toHaveLength(0);

    await screen(page).getByRole("button", { name: "موقعیت روی نقشه" }).click();
    // Confirmed without moving the map, so the picker's starting point, 32.10292 and 54.269717,
    // becomes the position in the saved body below.
    await mapSheet(page).getByRole("button", { name: "تایید" }).click();
    await expect(screen(page).getByText("لطفا موقعیت خود را روی نقشه انتخاب کنید")).toHaveCount(0);
    await details(page).fill("خیابان آزادی");
    await page.goBack();
    await expect(page.getByText("درصورت خروج از صفحه اطلاعات ذخیره نخواهد شد!")).toBeVisible();
    // Cancelling keeps the screen and the typed text, which the save below then sends.
    await page.getByRole("button", { name: "انصراف" }).click();
    await (await armed(continueButton(page))).click();
    await expectRoute(page, "/work_time");
    expect(await savedBody(page)).toMatchObject({
      province: 8,
      city: 301,
      latitude: 32.10292,
      longitude: 54.269717,
      details: "خیابان آزادی",
      has_private_parking: false,
      has_nearby_parking: false,
    });
  });

  test("a permission not yet given is explained, then refused; closing the picker keeps the position", async ({
    page,
  }) => {
    // This test grants no geolocation, unlike the first one, so the picker has to explain before
    // it asks.
    await openAddress(page);
    await province(page).selectOption("اصفهان");
    await page.goBack();
    // The lists set no draft.
    await expectRoute(page, "/root");
    await push(page, ROUTE);
    await screen(page).getByRole("button", { name: "موقعیت روی نقشه" }).click();
    await mapSheet(page).getByRole("button", { name: "موقعیت فعلی من" }).click();
    const explain = page.getByTestId("location-permission-sheet");
    await expect(explain).toBeVisible();
    await screenshot(page, "address_permission");
    // The browser now refuses the request. The app shows its message and leaves the picker open,
    // so a place can still be chosen by hand.
    await explain.getByRole("button", { name: "اجازه دسترسی" }).click();
    await expect(page.getByText("دسترسی به موقعیت مکانی شما ممکن نیست")).toBeVisible();
    await expect(mapSheet(page)).toBeVisible();
    await mapSheet(page).getByRole("button", { name: "بستن" }).click();
    await expect(mapSheet(page)).toHaveCount(0);
    // The small map is shown only with a position, so its presence tells that closing the picker
    // did not discard the stored one.
    await expect(screen(page).getByTestId("address-map")).toBeVisible();

    // Only the next read fails: reopening the screen shows the error view, and the retry button
    // then gets the real record.
    await standIn(page.request).fault({ method: "GET", path: ADDRESS, status: 500, count: 1 });
    await screen(page).getByRole("button", { name: "بازگشت" }).click();
    await push(page, ROUTE);
    await expect(screen(page).getByText("ارتباط برقرار نشد")).toBeVisible();
    await screen(page).getByRole("button", { name: "تلاش دوباره" }).click();
    await expect(province(page)).toHaveValue("تهران");
  });
});
