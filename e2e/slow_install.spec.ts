// A first install on a slow or stalled network: the player sees it coming, loses no letter,
// and is told within the time limit when it does not come.
import { expect, test, type Route } from '@playwright/test';
import { DOWNLOAD_STALL_MS } from '../app/words/words_limits.ts';
import { fixtureDb } from '../tools/words/fixture_db.ts';
import { hostileServer } from './hostile_server.ts';
import { SECRET_AND_MISS, enterWord, letterKey, WORDS_DB } from './util.ts';

test('a slow first install shows it is under way, downloads once and keeps every press', async ({
  page,
}) => {
  const body = Buffer.from(await fixtureDb(SECRET_AND_MISS));
  // Each intercepted request is parked here unanswered: the handler neither fulfils nor continues
  // it, so the download stays pending until the test answers it.
  const held: Route[] = [];
  await page.route(WORDS_DB, (route) => void held.push(route));
  await page.goto('/');
  await page.getByRole('button', { name: 'Старт' }).click();
  const preparing = page.getByRole('status').filter({ hasText: 'Речникът се подготвя…' });
  await expect(preparing).toBeVisible();
  await expect(preparing.getByRole('progressbar', { name: 'Речникът се подготвя…' })).toBeVisible();

  // Both rows typed and tested while the dictionary is still on its way.
  await enterWord(page, 'КНИГА');
  await enterWord(page, 'КОТКА');
  // The draw and both lookups wait for one download.
  await expect.poll(() => held.length).toBe(1);
  await held[0].fulfill({ body });
  await expect(page.getByRole('status').filter({ hasText: 'Браво!' })).toBeVisible();
  const rows = page.getByRole('grid').getByRole('row');
  // The secret is КОТКА. КНИГА shares its first К and last А, so two cells are in place; the
  // second row is the word itself, so five are.
  await expect(rows.nth(0).getByRole('gridcell', { name: /, на място$/ })).toHaveCount(2);
  await expect(rows.nth(1).getByRole('gridcell', { name: /, на място$/ })).toHaveCount(5);
  await expect(preparing).toHaveCount(0);
  // Checked again at the end, since a second request could still have followed the answered one.
  expect(held).toHaveLength(1);
});

test('a stalled first install tells the player within the time limit, and the retry plays', async ({
  page,
}) => {
  // Installed before the page loads, so its timers run on the fake clock and the stall limit
  // passes without a real wait.
  await page.clock.install();
  const body = Buffer.from(await fixtureDb(SECRET_AND_MISS));
  let requests = 0;
  let isStalled = true;
  await page.route(WORDS_DB, (route) => {
    requests++;
    // Returning nothing leaves the request pending. The flag is read per request, so clearing it
    // later lets the retry through without answering the stalled one.
    return isStalled ? undefined : route.fulfill({ body });
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Старт' }).click();
  await expect.poll(() => requests).toBe(1);
  // Pressed during the stall and not typed again. Only ОТКА follows the retry, so winning with
  // КОТКА shows that this К outlived the failure.
  await letterKey(page, 'К').click();
  await page.clock.runFor(DOWNLOAD_STALL_MS);
  const bar = page.getByRole('status').filter({ hasText: 'Речникът не можа да се зареди.' });
  await expect(bar).toBeVisible();

  isStalled = false;
  await bar.getByRole('button', { name: 'Опитай пак' }).click();
  await enterWord(page, 'ОТКА');
  await expect(page.getByRole('status').filter({ hasText: 'Браво!' })).toBeVisible();
  expect(requests).toBe(2);
});

test.describe('a first visit whose dictionary download hangs while the offline cache fills', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a retry gets the dictionary once the line is back', async ({ page }) => {
    // Requests made by a service worker do not pass through page.route, so a real server stands
    // behind these tests and its line setting decides how a download behaves.
    const server = await hostileServer(await fixtureDb(SECRET_AND_MISS));
    try {
      server.line = 'hang';
      await page.clock.install();
      await page.goto(server.origin);
      // The service worker's download is the first, and it hangs.
      await expect.poll(() => server.requests).toBeGreaterThan(0);
      // The page's own download waits behind it: it never reaches the server.
      const asked = page.waitForRequest(WORDS_DB);
      // The wait for the request is armed before this click, so a request sent at once is not
      // missed.
      await page.getByRole('button', { name: 'Старт' }).click();
      await asked;
      await page.clock.runFor(DOWNLOAD_STALL_MS);
      const bar = page.getByRole('status').filter({ hasText: 'Речникът не можа да се зареди.' });
      await expect(bar).toBeVisible();

      server.line = 'serve';
      await bar.getByRole('button', { name: 'Опитай пак' }).click();
      await enterWord(page, 'КОТКА');
      await expect(page.getByRole('status').filter({ hasText: 'Браво!' })).toBeVisible();
    } finally {
      await server.close();
    }
  });

  test('the offline cache waits for a download that trickles in past the stall limit', async ({
    page,
  }) => {
    // Each part comes within the limit; the whole takes longer, in real time.
    test.slow();
    const server = await hostileServer(await fixtureDb(SECRET_AND_MISS));
    try {
      server.line = 'trickle';
      await page.goto(server.origin);
      // Installing is tested before active, so a worker still filling its cache is not taken for a
      // ready one. No registration at all reads as "none".
      const worker = () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          if (registration?.installing) return 'installing';
          return registration?.active ? 'active' : 'none';
        });
      await expect.poll(worker).toBe('installing');
      // The whole download outlasts one stall limit, so the poll is given three of them.
      await expect.poll(worker, { timeout: DOWNLOAD_STALL_MS * 3 }).toBe('active');
    } finally {
      await server.close();
    }
  });

  test('the offline cache gives a hung download up, so a reload gets the dictionary', async ({
    page,
  }) => {
    // The service worker's own time limit runs in real time.
    test.slow();
    const server = await hostileServer(await fixtureDb(SECRET_AND_MISS));
    try {
      server.line = 'hang';
      await page.goto(server.origin);
      await expect.poll(() => server.requests).toBeGreaterThan(0);
      server.line = 'serve';
      // False means only that no worker is installing, whether the install succeeded, failed or
      // left no registration. The reload below shows what matters to the player.
      const installing = () =>
        page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.installing);
      // The worker's limit has to run out first; the extra ten seconds are slack for real time.
      await expect.poll(installing, { timeout: DOWNLOAD_STALL_MS + 10_000 }).toBe(false);

      await page.reload();
      await page.getByRole('button', { name: 'Старт' }).click();
      await enterWord(page, 'КОТКА');
      await expect(page.getByRole('status').filter({ hasText: 'Браво!' })).toBeVisible();
    } finally {
      await server.close();
    }
  });
});
