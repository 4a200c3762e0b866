import type { Page } from "@playwright/test";

type HarnessHooks = {
  appTest: {
    openHarness(name: string, options?: Record<string, unknown>): Promise<void>;
    harnessEvents(): Promise<Array<{ name: string; value: string }>>;
  };
};

/** Opens the browser-test build's page for one component, with the given options. */
export async function openHarness(page: Page, name: string, options: Record<string, unknown> = {}) {
  await page.goto("/");
  await page.waitForFunction(() => (window as unknown as { appTest?: unknown }).appTest !== undefined);
  await page.evaluate(
    ([n, o]) =>
      (window as unknown as HarnessHooks).appTest.openHarness(n as string, o as Record<string, unknown>),
    [name, options] as const,
  );
  return page.getByTestId("harness");
}

/** What the component's callbacks reported, oldest first. */
export async function harnessEvents(page: Page, name?: string): Promise<string[]> {
  const events = await page.evaluate(() => (window as unknown as HarnessHooks).appTest.harnessEvents());
  return events.filter((e) => name === undefined || e.name === name).map((e) => e.value);
}
