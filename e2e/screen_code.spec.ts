import { type APIRequestContext, expect, type Page, type Route, test } from "./fixtures";
import { push, routePage, signIn, standIn } from "./harness";

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const TABLE = "**/route-chunks.json";
/** The card-reader screen's key in the table. */
const M_POS = "app/modules/payment_requests/m_pos/m_pos";
const chunkName = (url: string) => /\/assets\/([^/]+\.js)$/.exec(new URL(url).pathname)?.[1];

/** A built chunk and every chunk it imports statically, read from the built code itself. */
async function staticClosure(request: APIRequestContext, chunk: string): Promise<Set<string>> {
  const seen = new Set<string>();
  const visit = async (name: string): Promise<void> => {
    if (seen.has(name)) return;
    seen.add(name);
    const code = await (await request.get(`/assets/${name}`)).text();
    for (const [, next] of code.matchAll(/\b(?:from|import)\s*["']\.\/([\w.-]+\.js)["']/g))
      await visit(next!);
  };
  await visit(chunk);
  return seen;
}

/** The names of every JS chunk the page asks for, from its first request on. */
function chunkRequests(page: Page): Set<string> {
  const requested = new Set<string>();
  page.on("request", (r) => {
    const name = chunkName(r.url());
    if (name) requested.add(name);
  });
  return requested;
}

/** Polls `ready` until it holds or `ms` have passed; answers whether it held. */
async function within(ms: number, ready: () => boolean): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end; ) {
    if (ready()) return true;
    await new Promise((r) => setTimeout(r, 25));
  }
  return ready();
}

test.describe("a screen's code", () => {
  // Route, and the file name its page and binding chunks start with.
  for (const [route, file] of [
    ["/stylist_services", "stylist_services"],
    ["/mPos", "m_pos"],
  ] as const) {
    test(`${route}: every chunk is asked for while its page's own chunk is still on its way`, async ({
      page,
    }) => {
      const requested = chunkRequests(page);
      await signIn(page, { checklist: "stored", events: false });
      expect([...requested].some((n) => n.startsWith(`${file}_page-`))).toBe(false);

      // The page's chunk is held: a chain of imports could not get past it, only the table can.
      const missing: string[] = [];
      let holds = 0;
      await page.route(new RegExp(`/assets/${file}_page-[\\w-]+\\.js$`), async (held: Route) => {
        holds++;
        const own = chunkName(held.request().url())!;
        const binding = () => [...requested].find((n) => n.startsWith(`${file}_binding-`));
        await within(5000, () => binding() !== undefined);
        const needed = await staticClosure(page.request, own);
        needed.delete(own);
        const bindingChunk = binding();
        if (bindingChunk) for (const n of await staticClosure(page.request, bindingChunk)) needed.add(n);
        else needed.add(`${file}_binding`);
        await within(5000, () => [...needed].every((n) => requested.has(n)));
        missing.push(...[...needed].filter((n) => !requested.has(n)));
        await held.fallback();
      });
      await push(page, route);
      await expect(routePage(page, route).getByRole("main")).toBeVisible();
      expect(holds).toBeGreaterThan(0);
      expect(missing).toEqual([]);

      // This start fetched the table once and no chunk twice.
      const fetched = await page.evaluate(() =>
        performance.getEntriesByType("resource").map((e) => new URL(e.name).pathname),
      );
      expect(fetched.filter((p) => p === "/route-chunks.json")).toHaveLength(1);
      const chunks = fetched.filter((p) => p.endsWith(".js"));
      expect(chunks.filter((p, i) => chunks.indexOf(p) !== i)).toEqual([]);
    });
  }

  // The table is never waited for, and a bad one is ignored without an error.
  for (const [answer, fulfil] of [
    ["never answered", undefined],
    ["missing", { status: 404, contentType: "application/json", body: '{"detail":"Not found."}' }],
    ["not JSON", { status: 200, contentType: "text/html", body: "<!doctype html>" }],
    [
      "of the wrong shape",
      { status: 200, contentType: "application/json", body: `{"${M_POS}":[7,{},"//[bad"]}` },
    ],
  ] as const) {
    test(`a table ${answer}: the screen still opens`, async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.route(TABLE, (route) => (fulfil ? route.fulfill(fulfil) : undefined));
      await signIn(page, { checklist: "stored", events: false });
      await push(page, "/mPos");
      await expect(routePage(page, "/mPos").getByRole("textbox").first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test("the stand-in serves the table as JSON, not the app's page", async ({ request }) => {
    const answer = await request.get("/route-chunks.json");
    expect(answer.status()).toBe(200);
    expect(answer.headers()["content-type"]).toMatch(/^application\/json/);
    const table = (await answer.json()) as Record<string, string[]>;
    expect(table[M_POS]).toContainEqual(expect.stringMatching(/^assets\/m_pos_page-/));
  });
});
