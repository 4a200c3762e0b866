import { expect, test } from "./fixtures";
import { expectRoute, idle, routePage, signIn, standIn } from "./harness";

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/**
 * Every read of a signed-in start to the dashboard, with its count. Twice only where two screens
 * each ask: the splash, the home and the dashboard controllers each read the professional's
 * record and identity, the profile hub's walk reads the identity once more, and the home and
 * dashboard controllers both read the service groups and the adverts.
 */
const START_READS = {
  "GET /api/v2/auth/profile/": 1,
  "GET /api/v2/stylist/1/": 3,
  "GET /api/v2/auth/identification/": 4,
  "GET /api/v2/stylist/1/progress/": 1,
  "GET /api/v2/stylist/registration-wizard/": 1,
  "GET /api/v2/stylist/1/medias/": 1,
  "GET /api/v2/stylist/1/invitations/": 1,
  "GET /api/v2/events/": 1,
  "GET /api/v2/stylist/wallet/": 1,
  "GET /api/core/service-groups/": 2,
  "GET /api/core/b2b-ads/": 2,
  "GET /api/v2/stylist/1/work_hour/": 1,
  "GET /api/core/total-stylist/": 1,
  "GET /api/v2/stylist/analytics/": 1,
};

test("a signed-in start to the dashboard makes each of its reads as often as its screens ask, and nothing else", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await signIn(page, { via: "device", checklist: "answered", events: false, lands: false });
  const control = standIn(request);
  await control.clearLog();
  const asked = async () => {
    const counts: Record<string, number> = {};
    for (const e of await control.log()) {
      const call = `${e.method} ${e.url.split("?")[0]}`;
      counts[call] = (counts[call] ?? 0) + 1;
    }
    return counts;
  };

  await page.goto("/");
  await expectRoute(page, "/root");
  await expect(routePage(page, "/root").getByTestId("ring-centre")).toBeVisible();
  await expect.poll(asked).toEqual(START_READS);
  // Nothing follows once the start has settled.
  await idle(page);
  expect(await asked()).toEqual(START_READS);
});
