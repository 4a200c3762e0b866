import { expect, type Page, test } from "./fixtures";
import { openApp, routePage, signIn, standIn } from "./harness";

/** The app open, and its picture cache started at once (as the dashboard starts it): whether it came up. */
async function ready(page: Page): Promise<boolean> {
  await openApp(page);
  // The callers drop this answer: a cache that did not come up shows in them as an address that is
  // not blob:. It has to be called again after a reload, which ends the page that started it.
  return page.evaluate(() => window.appTest.startImageCache());
}
/**
 * The as const keeps the pair a tuple, so that the page function gets a list of addresses and one
 * of the two kinds, not a mixture of both types.
 */
const show = (page: Page, addresses: string[], kind: "cached" | "network" = "cached") =>
  page.evaluate(([a, k]) => window.appTest.showImages(a, k), [addresses, kind] as const);
const clear = (page: Page) => page.evaluate(() => window.appTest.clearImages());
const rows = (page: Page) => page.evaluate(() => window.appTest.imageCacheRows());

/** The first picture box shows its picture; answers the address given to its `<img>`. */
async function shownSource(page: Page, index = 0): Promise<string> {
  const box = page.getByTestId(`pic-${index}`).locator("[data-load]");
  // The state is awaited before the img is read, as its address and size mean nothing until
  // loading has ended. The width then proves a decoded picture: an img that failed to decode has a
  // naturalWidth of 0, not 32. The index counts the boxes from 0.
  await expect(box).toHaveAttribute("data-load", "ready");
  const img = box.locator("img");
  expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(32);
  return (await img.getAttribute("src"))!;
}

async function mediaRequests(page: Page, name: string) {
  const log = await standIn(page.request).log();
  // Matched by prefix, so a request with a query after the name is counted too.
  return log.filter((r) => r.url.startsWith(`/api/media/${name}`));
}

async function mediaAnswers(page: Page, name: string) {
  const db = await standIn(page.request).db<{
    media: { answers: Array<{ name: string; status: number }> };
  }>();
  return db.media.answers.filter((a) => a.name === name).map((a) => a.status);
}

const clearLog = (page: Page) => standIn(page.request).clearLog();

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test.describe("cached network pictures", () => {
  test("a second showing and a reload take the picture from the cache without a request", async ({
    page,
  }) => {
    await ready(page);
    await show(page, ["/api/media/avatar.png"]);
    expect(await shownSource(page)).toMatch(/^blob:/);
    expect(await mediaRequests(page, "avatar.png")).toHaveLength(1);

    await clear(page);
    await clearLog(page);
    await show(page, ["/api/media/avatar.png"]);
    expect(await shownSource(page)).toMatch(/^blob:/);
    expect(await mediaRequests(page, "avatar.png")).toHaveLength(0);

    // A reload ends the page's blob: addresses and whatever it held in memory, so the picture can
    // only come from what was stored. The log is not cleared again: the 0 below covers both
    // showings since the last clearing.
    await page.reload();
    await ready(page);
    await show(page, ["/api/media/avatar.png"]);
    expect(await shownSource(page)).toMatch(/^blob:/);
    expect(await mediaRequests(page, "avatar.png")).toHaveLength(0);

    const [row] = await rows(page);
    const origin = new URL(page.url()).origin;
    // The address was given relative and is stored resolved against the page's origin, here for
    // both url and key. The file name is 36 hex digits and hyphens, the length of a UUID, with the
    // picture's extension.
    expect(row).toEqual({
      url: `${origin}/api/media/avatar.png`,
      key: `${origin}/api/media/avatar.png`,
      relativePath: expect.stringMatching(/^[0-9a-f-]{36}\.png$/),
      eTag: expect.stringMatching(/^".+"$/),
      validTill: expect.any(Number),
      touched: expect.any(Number),
      length: expect.any(Number),
    });
    // The times are in milliseconds, so the row must stay valid for more than 58 minutes and 20
    // seconds after it was touched.
    expect(row.validTill - row.touched).toBeGreaterThan(3500_000);
    expect(row.length).toBeGreaterThan(50);
  });

  test("rows showing one picture share one object address, freed when the last lets it go", async ({
    page,
  }) => {
    await ready(page);
    await show(page, ["/api/media/avatar.png", "/api/media/avatar.png", "/api/media/avatar.png"]);
    const sources = [await shownSource(page, 0), await shownSource(page, 1), await shownSource(page, 2)];
    expect(sources[0]).toMatch(/^blob:/);
    expect(new Set(sources).size).toBe(1);
    // Fetching a blob: address that has been revoked rejects; the second handler turns that into
    // false, so the test can poll for it.
    const readable = (url: string) =>
      page.evaluate(
        (u) =>
          fetch(u).then(
            () => true,
            () => false,
          ),
        url,
      );
    expect(await readable(sources[0]!)).toBe(true);
    await clear(page);
    // Polled, because the address may be freed a little after the view is cleared.
    await expect.poll(() => readable(sources[0]!)).toBe(false);
  });

  test("a stale entry is renewed by the picture's entity tag with a 304", async ({ page }) => {
    await ready(page);
    // With a lifetime of 0 the row is stale as soon as it is stored, so the next showing has to
    // ask the server.
    await standIn(page.request).mediaMaxAge("stale.png", 0);
    await show(page, ["/api/media/stale.png"]);
    await shownSource(page);
    const [before] = await rows(page);

    // The longer lifetime must be set before the second showing, as the row is renewed from that
    // answer. 3600 s is 3,600,000 ms; the check below asks for more than 3,500,000 ms from now,
    // which leaves 100 s for the test to run.
    await standIn(page.request).mediaMaxAge("stale.png", 3600);
    await clear(page);
    await clearLog(page);
    await show(page, ["/api/media/stale.png"]);
    expect(await shownSource(page)).toMatch(/^blob:/);
    const [asked] = await mediaRequests(page, "stale.png");
    expect(asked.headers["if-none-match"]).toBe(before.eTag);
    // The 200 belongs to the first showing and the 304 to the second.
    expect(await mediaAnswers(page, "stale.png")).toEqual([200, 304]);
    const [after] = await rows(page);
    // A 304 carries no body, so the row goes on pointing at the file it already had.
    expect(after.relativePath).toBe(before.relativePath);
    expect(after.validTill).toBeGreaterThan(Date.now() + 3500_000);

    // Renewed: the next showing asks nothing.
    await clear(page);
    await clearLog(page);
    await show(page, ["/api/media/stale.png"]);
    await shownSource(page);
    expect(await mediaRequests(page, "stale.png")).toHaveLength(0);
  });

  test("a failed download shows the broken-picture icon and leaves no row", async ({ page }) => {
    await ready(page);
    await standIn(page.request).fault({ path: "/api/media/gone.png", status: 500 });
    // The good picture beside the failing one shows that the cache is working, so the single row
    // below means that only the failed download was left out.
    await show(page, ["/api/media/gone.png", "/api/media/fine.png"]);
    await expect(page.getByTestId("pic-0").getByTestId("broken-image")).toBeVisible();
    await shownSource(page, 1);
    expect((await rows(page)).map((r) => new URL(r.url).pathname)).toEqual(["/api/media/fine.png"]);
  });

  test("a row whose file was deleted is repaired on the next showing", async ({ page }) => {
    await ready(page);
    await show(page, ["/api/media/repair.png"]);
    await shownSource(page);
    const [row] = await rows(page);
    // Removes the file behind the cache's back: the index still has its row, which now points at
    // nothing.
    await page.evaluate(async (path) => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle("image_cache");
      await dir.removeEntry(path);
    }, row.relativePath);

    await clear(page);
    await clearLog(page);
    await show(page, ["/api/media/repair.png"]);
    expect(await shownSource(page)).toMatch(/^blob:/);
    expect(await mediaRequests(page, "repair.png")).toHaveLength(1);
    const [repaired] = await rows(page);
    // The repair stores a file under a new name, and the size read back from the disk must agree
    // with the length in the row.
    expect(repaired.relativePath).not.toBe(row.relativePath);
    const size = await page.evaluate(async (path) => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle("image_cache");
      return (await (await dir.getFileHandle(path)).getFile()).size;
    }, repaired.relativePath);
    expect(size).toBe(repaired.length);
  });

  test("cached bytes that will not decode are dropped and the picture loads from its address", async ({
    page,
  }) => {
    await ready(page);
    await show(page, ["/api/media/spoilt.png"]);
    await shownSource(page);
    const [row] = await rows(page);
    // Same length, so only the decoder can tell.
    await page.evaluate(
      async ({ path, length }) => {
        const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle("image_cache");
        // A writable opened without keepExistingData starts empty, so the file ends up holding
        // exactly this many zero bytes. They replace the old content only when it is closed.
        const w = await (await dir.getFileHandle(path)).createWritable();
        await w.write(new Uint8Array(length));
        await w.close();
      },
      { path: row.relativePath, length: row.length },
    );
    await clear(page);
    await show(page, ["/api/media/spoilt.png"]);
    expect(await shownSource(page)).toMatch(/\/api\/media\/spoilt\.png$/);
    // Polled, since the row may go a moment after the picture has been shown from its address.
    await expect.poll(async () => (await rows(page)).length).toBe(0);
  });

  test("networkImage goes through the same cache", async ({ page }) => {
    await ready(page);
    await show(page, ["/api/media/plain.png"], "network");
    expect(await shownSource(page)).toMatch(/^blob:/);
    await clear(page);
    await show(page, ["/api/media/plain.png"], "network");
    await shownSource(page);
    // The log is not cleared between the two showings, so the count of 1 covers both: the first
    // downloads and the second asks nothing.
    expect(await mediaRequests(page, "plain.png")).toHaveLength(1);
  });
});

test("a damaged index file gives way to a new, working cache at the next start", async ({ page }) => {
  await ready(page);
  await show(page, ["/api/media/avatar.png"]);
  await shownSource(page);
  expect(await rows(page)).toHaveLength(1);
  // Away from the app, its worker lets go of the pool; then the index's pages are overwritten.
  await page.goto("/__control/health");
  // Overwrites the start of each database file in the pool and answers how many files it changed,
  // so that the caller can tell a spoilt index from one it could not touch.
  const damaged = async () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const index = await root.getDirectoryHandle(".image-cache-index");
      const pool = await index.getDirectoryHandle(".opaque");
      let count = 0;
      for await (const handle of (
        pool as unknown as { values(): AsyncIterable<FileSystemHandle> }
      ).values()) {
        if (handle.kind !== "file") continue;
        const file = handle as FileSystemFileHandle;
        // Each pool file: a 4096-byte header naming it, then the database's bytes.
        if ((await file.getFile()).size <= 4096) continue;
        // Keeping the existing data preserves the 4096-byte header before the seek. Without it the
        // file would start empty and the header would be lost along with the database's bytes.
        const out = await file.createWritable({ keepExistingData: true });
        await out.seek(4096);
        await out.write(new Uint8Array(8192).fill(0x5a));
        await out.close();
        count++;
      }
      return count;
    });
  // Opening a writable fails while a worker still holds the file. That failure counts as 0 files,
  // and the poll tries again until at least one has been overwritten.
  await expect.poll(() => damaged().catch(() => 0)).toBeGreaterThan(0);

  await ready(page);
  await clearLog(page);
  await show(page, ["/api/media/avatar.png"]);
  expect(await shownSource(page)).toMatch(/^blob:/);
  // The picture's old row went with the damaged index, so it is downloaded once more.
  expect(await mediaRequests(page, "avatar.png")).toHaveLength(1);
  expect(await rows(page)).toHaveLength(1);
  // The new index keeps what it stores: after a reload the picture comes without a request.
  await page.reload();
  await ready(page);
  await clearLog(page);
  await show(page, ["/api/media/avatar.png"]);
  expect(await shownSource(page)).toMatch(/^blob:/);
  expect(await mediaRequests(page, "avatar.png")).toHaveLength(0);
});

test.describe("the cache's start", () => {
  // Its own address, so the stand-in's log tells each download of the avatar.
  const AVATAR = "/api/media/avatar.png";
  const shell = (page: Page) => routePage(page, "/root");
  const dashboard = (page: Page) => shell(page).getByTestId("tab-1").getByTestId("new-home");
  const profileTab = (page: Page) => page.getByTestId("profile-tab");
  const pathOf = (url: string) => new URL(url).pathname;
  // Allows extra characters between the name and .js, as in a file name with a build hash.
  const isWorker = (path: string) => /\/image_cache_worker[^/]*\.js$/.test(path);

  async function openDashboard(page: Page) {
    await page.setViewportSize({ width: 412, height: 915 });
    await signIn(page, {
      via: "device",
      checklist: "answered",
      events: false,
      stylist: { stylist_profile: AVATAR },
    });
  }

  /** Every picture of the view has loaded (and there is at least one). */
  async function allShown(view: ReturnType<typeof dashboard>) {
    await expect(view.locator("[data-load]").first()).toBeAttached();
    // A count of 0 is also true of a view with no pictures yet, which is why the first one is
    // awaited above.
    await expect(view.locator('[data-load]:not([data-load="ready"])')).toHaveCount(0);
  }

  const openProfileTab = async (page: Page) => {
    await page.getByRole("button", { name: "پروفایل" }).click();
    await expect(profileTab(page).getByRole("heading", { name: "دکتر سارا احمدی" })).toBeVisible();
  };

  test("starts after the dashboard's answers and pictures, and keeps those shown without downloading them again", async ({
    page,
  }) => {
    // The listeners are added before the app opens, so the list holds its requests from the first
    // one on. Each entry is "ask" or "done" with a path, and positions in the list stand for order
    // in time.
    const events: string[] = [];
    page.on("request", (r) => events.push(`ask ${pathOf(r.url())}`));
    page.on("requestfinished", (r) => events.push(`done ${pathOf(r.url())}`));
    await openDashboard(page);
    await allShown(dashboard(page));

    const held = async () => (await rows(page)).map((r) => pathOf(r.url));
    await expect
      .poll(held)
      .toEqual(
        expect.arrayContaining([
          AVATAR,
          "/media/demo/ads/top.svg",
          expect.stringMatching(/^\/media\/demo\/logos\/plan-/),
        ]),
      );
    // The request for the worker splits the list in two. Dropping the first 4 characters removes
    // "ask " and leaves the path. findIndex gives -1 when nothing matches, so the check below also
    // proves that the worker was asked for.
    const workerAt = events.findIndex((e) => e.startsWith("ask ") && isWorker(e.slice(4)));
    const wasmAt = events.findIndex((e) => /^ask .*\.wasm$/.test(e));
    expect(workerAt).toBeGreaterThan(-1);
    expect(wasmAt).toBeGreaterThan(workerAt);
    const before = events.slice(0, workerAt);
    // Each of these answers must have finished before the worker was asked for, and must not
    // appear at all afterwards: the cache's start neither overtakes them nor causes them to be
    // asked again.
    for (const answer of ["service-groups", "b2b-ads", "work_hour", "total-stylist", "analytics"]) {
      expect(
        before.filter((e) => e.startsWith("done /api/") && e.includes(answer)),
        answer,
      ).not.toEqual([]);
      expect(
        events.slice(workerAt).filter((e) => e.includes(answer)),
        answer,
      ).toEqual([]);
    }
    for (const picture of [AVATAR, "/media/demo/ads/top.svg"]) {
      expect(before, picture).toContain(`ask ${picture}`);
    }
    // Taken from the browser's own copy: one download, and the shown <img> keeps its address.
    expect(await mediaRequests(page, "avatar.png")).toHaveLength(1);
    await expect(dashboard(page).locator("header img").first()).toHaveAttribute("src", AVATAR);

    await openProfileTab(page);
    const cached = profileTab(page).locator("img[src^='blob:']");
    await expect(cached).toHaveCount(2);
    // The blob: addresses are read inside the page that owns them. The types are sorted before
    // comparing, so the order of the two pictures on the tab does not matter.
    const types = await cached.evaluateAll((imgs) =>
      Promise.all(
        imgs.map((img) => fetch((img as HTMLImageElement).src).then(async (r) => (await r.blob()).type)),
      ),
    );
    // The avatar (the stand-in's PNG) and the plan icon.
    expect(types.sort()).toEqual(["image/png", "image/svg+xml"]);
    await allShown(profileTab(page));
    expect(await mediaRequests(page, "avatar.png")).toHaveLength(1);
  });

  for (const [part, pattern] of [
    ["worker", /\/image_cache_worker[^/]*\.js(\?|$)/],
    ["wasm", /\.wasm(\?|$)/],
  ] as const) {
    test(`a refused ${part} turns the cache off, and every picture loads from its address`, async ({
      page,
    }) => {
      await page.context().route(pattern, (route) => route.abort());
      // Both the block and this wait are set up before the app opens, so that the first request
      // cannot slip past them. The promise is awaited only after the dashboard has shown its
      // pictures, which therefore do not depend on the cache.
      const refused = page.context().waitForEvent("requestfailed", (r) => pattern.test(r.url()));
      await openDashboard(page);
      await allShown(dashboard(page));
      await refused;
      expect(await page.evaluate(() => window.appTest.startImageCache())).toBe(false);

      await openProfileTab(page);
      await allShown(profileTab(page));
      await expect(profileTab(page).locator("img[src^='blob:']")).toHaveCount(0);
      await expect(profileTab(page).locator(`img[src="${AVATAR}"]`)).toHaveCount(1);
      expect(await rows(page)).toEqual([]);
    });
  }
});

test("without the private file system pictures load from their address", async ({ page }) => {
  // An init script runs before the page's own scripts at each navigation, so it has to be added
  // before the app is opened.
  await page.addInitScript(() => {
    // An old browser: no origin private file system.
    Object.defineProperty(StorageManager.prototype, "getDirectory", { value: undefined });
  });
  await ready(page);
  await show(page, ["/api/media/old.png"]);
  expect(await shownSource(page)).toMatch(/\/api\/media\/old\.png$/);
  expect(await rows(page)).toEqual([]);
});
