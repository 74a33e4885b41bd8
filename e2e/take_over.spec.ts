/*
 * Checks what the browser fetches around the take-over, noted as the moment the app calls the
 * function it reads from `vnTakeEarlyTaps`. One test compares the start times of resources with
 * that moment; the other holds the entry script back while it taps, so the request for the game
 * chunk cannot come from the entry.
 */
import { expect, test } from '@playwright/test';

declare global {
  interface Window {
    vnTakenOverAt?: number;
  }
}

test('fetches only the home entry before the take-over, and the game chunk once it is live', async ({
  page,
}) => {
  // The app takes the kept taps as it takes the page over: that moment is noted.
  await page.addInitScript(() => {
    let take: (() => unknown) | undefined;
    // Whatever function the page assigns is kept in `take`, and a read hands out a wrapper that
    // notes the time before calling it. Until then a read gives undefined, like an unset property.
    Object.defineProperty(window, 'vnTakeEarlyTaps', {
      configurable: true,
      get: () =>
        take &&
        (() => {
          window.vnTakenOverAt = performance.now();
          return take?.();
        }),
      set: (value: () => unknown) => (take = value),
    });
  });
  await page.goto('/');
  await page.waitForFunction(() => window.vnTakenOverAt !== undefined);
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => /\/vornel-/.test(entry.name)),
      ),
    )
    .toBe(true);
  const before = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < window.vnTakenOverAt! && /\.(js|css)$/.test(entry.name))
      .map((entry) => new URL(entry.name).pathname),
  );
  expect(before).toEqual([expect.stringMatching(/^\/assets\/index-[^/]+\.js$/)]);
});

test('a tap before the take-over starts fetching the game chunk at once', async ({ page }) => {
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await arrived;
    await route.continue();
  });
  const gameChunk = page.waitForRequest(/\/assets\/vornel-[^/]+\.js$/);
  // Waiting for the load event, the default, could not end while the entry is held.
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Старт' }).click();
  // Asked for while the entry is still held back.
  await gameChunk;
  release();
  await expect(page.getByRole('grid')).toBeVisible();
});
