// Nothing on the game and statistics screens moves while they settle: the layout shifts the
// browser reports over a screen's first three seconds, the test banner's arrival included.
import { expect, test, type Page } from '@playwright/test';
import { serveWords } from './util.ts';

const SETTLE_MS = 3_000;

type Shift = { value: number; startTime: number; sources: string[] };

/** Every layout shift the page has seen since `since` (a performance time). */
function shiftsSince(page: Page, since: number): Promise<Shift[]> {
  // The callback runs in the page and can't close over `since`, so the time is passed as an
  // argument. It shares its origin with the entries' `startTime`, as both come from the page's
  // performance clock.
  return page.evaluate(
    (from) =>
      (window as unknown as { shifts: Shift[] }).shifts.filter((shift) => shift.startTime >= from),
    since,
  );
}

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts, so this has to be registered before `goto` for
  // the recorder to see the whole load.
  await page.addInitScript(() => {
    const shifts: Shift[] = [];
    (window as unknown as { shifts: Shift[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEntry[] & { value: number }[]) {
        // The node names serve only the failure message, and a source whose node is gone shows as
        // `?`. `hadRecentInput` is not consulted, so shifts just after a click count too.
        const sources = (entry as unknown as { sources?: { node?: Node }[] }).sources ?? [];
        shifts.push({
          value: (entry as unknown as { value: number }).value,
          startTime: entry.startTime,
          sources: sources.map((source) => source.node?.nodeName ?? '?'),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await serveWords(page, { five: [['котка', 1]], six: [['ябълка', 1]] });
  await page.goto('/');
});

for (const [width, height] of [
  [390, 844],
  [360, 640],
  [1366, 625],
] as const) {
  test.describe(`${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    for (const length of ['5', '6'] as const) {
      test(`a ${length}-letter game's first three seconds shift nothing`, async ({ page }) => {
        await page.getByRole('button', { name: length, exact: true }).click();
        // Read before the click, so shifts caused by opening the screen count while those of the
        // home screen don't.
        const opened = await page.evaluate(() => performance.now());
        await page.getByRole('button', { name: 'Старт' }).click();
        await expect(page.getByText(/^Тестова реклама/)).toBeVisible();
        // That nothing happens can't be polled for, so the full time has to pass.
        await page.waitForTimeout(SETTLE_MS);
        expect(await shiftsSince(page, opened)).toEqual([]);
      });
    }

    test("the statistics screen's first three seconds shift nothing", async ({ page }) => {
      const opened = await page.evaluate(() => performance.now());
      await page.getByRole('button', { name: 'Статистика' }).click();
      await expect(page.getByText(/^Тестова реклама/)).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      expect(await shiftsSince(page, opened)).toEqual([]);
    });
  });
}
