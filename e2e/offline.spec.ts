import { expect, test, type Page, type Route } from '@playwright/test';
import { appendFile, cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';
import {
  SECRET_AND_MISS,
  enterWord,
  firstVisit,
  letterKey,
  serveWordsToContext,
  untilInstalled,
  WORDS_DB,
} from './util.ts';

test.use({ serviceWorkers: 'allow' });

/** What the service worker registration holds: the worker's state, or "none". */
function workerState(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const worker = registration?.active ?? registration?.waiting ?? registration?.installing;
    return worker?.state ?? 'none';
  });
}

/** Reloads without a network and plays a row: every byte must come from the offline cache. */
async function playsOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Старт' }).click();
  await enterWord(page, 'КНИГА');
  await expect(
    page
      .getByRole('grid')
      .getByRole('row')
      .first()
      .getByRole('gridcell', { name: /, на място$/ }),
  ).toHaveCount(2);
}

/** The number of files in the offline cache. */
function cachedFiles(page: Page): Promise<number> {
  return page.evaluate(async () => {
    let count = 0;
    for (const name of await caches.keys())
      count += (await (await caches.open(name)).keys()).length;
    return count;
  });
}

test.describe('offline', () => {
  test('is installable: manifest, icons and an offline service worker', async ({ page }) => {
    await page.goto('/');
    await untilInstalled(page);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Every test context is private browsing; Chromium still lists the other problems with it.
    const errors = installabilityErrors.map((error) => error.errorId);
    expect(errors.filter((id) => id !== 'in-incognito')).toEqual([]);
    expect((await cdp.send('Page.getAppManifest')).errors).toEqual([]);
    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({
      name: 'Ворнел',
      short_name: 'Ворнел',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#4caf50',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const response = await page.request.get(`/${icon.src}`);
      expect(response.headers()['content-type']).toBe('image/png');
    }
  });

  test('after one visit, an offline reload plays a whole game and shows the statistics', async ({
    context,
    page,
  }) => {
    // Only the first visit is answered with the fixture: the service worker's precache fetches
    // it then, and after the reload the network is gone and nothing is routed any more.
    await firstVisit(page, SECRET_AND_MISS);
    await expect(page.getByRole('button', { name: 'Старт' })).toBeVisible();
    await context.unroute(WORDS_DB);
    await context.setOffline(true);

    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await page.getByRole('button', { name: 'Старт' }).click();
    await enterWord(page, 'КНИГА');
    const rows = page.getByRole('grid').getByRole('row');
    await expect(rows.nth(0).getByRole('gridcell', { name: /, на място$/ })).toHaveCount(2);
    await enterWord(page, 'КОТКА');
    await expect(page.getByRole('status').filter({ hasText: 'Браво!' })).toBeVisible();
    await expect(rows.nth(1).getByRole('gridcell', { name: /, на място$/ })).toHaveCount(5);

    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: 'Статистика' }).click();
    await expect(page.getByText('Брой игри с думи с 5 букви: 1', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Брой познати думи с 5 букви: 1 (100%)', { exact: true }),
    ).toBeVisible();
  });

  test('offline, the end bar gives the secret its synonyms, read only once the game ends', async ({
    context,
    page,
  }) => {
    await firstVisit(page, { five: [['мечта', 1]] });
    await context.unroute(WORDS_DB);
    await context.setOffline(true);
    await page.reload();
    const asked: string[] = [];
    page.on('request', (request) => {
      if (/synonyms[^/]*\.txt$/.test(new URL(request.url()).pathname)) asked.push(request.url());
    });
    await page.getByRole('button', { name: 'Старт' }).click();
    await expect(page.getByRole('grid')).toBeVisible();
    expect(asked).toEqual([]);
    await enterWord(page, 'МЕЧТА');
    const bar = page.getByRole('status').filter({ hasText: 'Браво!' });
    await expect(bar).toBeVisible();
    await expect(bar).toContainText('Синоними: блян');
    expect(asked).toHaveLength(1);
  });

  test('a new version waits while any window is open and takes over at the next launch', async ({
    context,
  }) => {
    // A server of our own over a copy of the build, so that a new version can be put in place.
    const root = await mkdtemp(join(tmpdir(), 'vornel-update-'));
    await cp(process.env.E2E_DIST ?? 'dist', root, { recursive: true });
    const server = await preview({
      build: { outDir: root },
      preview: { port: 0 },
      logLevel: 'silent',
    });
    try {
      const origin = server.resolvedUrls!.local[0].replace(/\/$/, '');
      const page = await context.newPage();
      await page.goto(origin);
      await untilInstalled(page);
      await page.reload();
      await page.getByRole('button', { name: 'Старт' }).click();
      await expect(page.getByRole('grid')).toBeVisible();

      // The next version: the same worker with a marker that answers which version it is.
      await appendFile(
        join(root, 'sw.js'),
        "\nself.addEventListener('message', (e) => e.ports[0]?.postMessage('next'));\n",
      );
      // Its precompressed copies are of the first version: a deploy would write them anew.
      await rm(join(root, 'sw.js.br'));
      await rm(join(root, 'sw.js.gz'));
      const state = await page.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        await registration.update();
        const incoming = registration.installing ?? registration.waiting;
        if (incoming && incoming.state === 'installing')
          await new Promise((resolve) => incoming.addEventListener('statechange', resolve));
        return {
          waiting: registration.waiting?.state,
          controlled: navigator.serviceWorker.controller === registration.active,
        };
      });
      expect(state).toEqual({ waiting: 'installed', controlled: true });
      await letterKey(page, 'А').click();
      await expect(page.getByRole('gridcell', { name: 'А' })).toHaveCount(1);

      // A second window opened meanwhile runs the version under way, and keeps the new one
      // waiting once the first has closed.
      const second = await context.newPage();
      await second.goto(origin);
      await page.close();
      await second.getByRole('button', { name: 'Старт' }).click();
      await expect(second.getByRole('grid')).toBeVisible();
      expect(await second.evaluate(askVersion)).toBe('previous');
      expect(
        await second.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting?.state;
        }),
      ).toBe('installed');

      // The next launch: every window closed, then the app opened again. Each try is a launch
      // of its own: a page reloaded under the old worker would keep it in control.
      await second.close();
      await expect
        .poll(
          async () => {
            const next = await context.newPage();
            try {
              await next.goto(origin);
              return await next.evaluate(askVersion);
            } finally {
              await next.close();
            }
          },
          // The old worker lets go only once the closed page is torn down, which takes a while.
          { timeout: 20_000 },
        )
        .toBe('next');
    } finally {
      await server.close();
      await rm(root, { recursive: true, force: true });
    }
  });
});

test.describe('the offline cache', () => {
  test('serves the first visit at once: a network drop before the first game is no matter', async ({
    context,
    page,
  }) => {
    await firstVisit(page, SECRET_AND_MISS);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    await context.unroute(WORDS_DB);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Старт' }).click();
    await enterWord(page, 'КНИГА');
    await expect(page.getByRole('gridcell', { name: /, на място$/ })).toHaveCount(2);
  });

  const poisoned = [
    ['the dictionary', WORDS_DB],
    ['the SQLite WebAssembly', /sqlite3[^/]*\.wasm$/],
    ['the SQLite worker', /\/worker-[^/]*\.js$/],
  ] as const;
  for (const [name, pattern] of poisoned) {
    test(`keeps no HTML page served as ${name}, and the next visit installs it`, async ({
      context,
      page,
    }) => {
      await serveWordsToContext(context, SECRET_AND_MISS);
      let isServed = false;
      await context.route(pattern, (route) => {
        isServed = true;
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html>' });
      });
      await page.goto('/');
      await expect.poll(() => isServed).toBe(true);
      // The install fails: no worker is left, so nothing serves the wrong file.
      await expect.poll(() => workerState(page)).toBe('none');

      await context.unroute(pattern);
      await serveWordsToContext(context, SECRET_AND_MISS);
      await page.reload();
      await untilInstalled(page);
      await context.unroute(WORDS_DB);
      await playsOffline(page);
    });
  }

  test('fills itself again after Cache Storage was cleared, keeping no HTML page served as the dictionary', async ({
    context,
    page,
  }) => {
    await firstVisit(page, SECRET_AND_MISS);
    const files = await cachedFiles(page);
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    const htmlPage = (route: Route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html>' });
    await context.route(WORDS_DB, htmlPage);
    await page.reload();
    await expect.poll(() => cachedFiles(page)).toBe(files - 1);

    // The next online visit, with the fixture again: the refill takes the dictionary it refused.
    await context.unroute(WORDS_DB, htmlPage);
    await page.reload();
    await expect.poll(() => cachedFiles(page)).toBe(files);
    await context.unroute(WORDS_DB);
    await playsOffline(page);
  });
});

/**
 * What the controlling worker says of its version. The first version answers no message, so
 * while it may still be the one in control (another waits, or the page came up under it) the
 * answer is "previous" without asking.
 */
async function askVersion(): Promise<string> {
  const controller = navigator.serviceWorker.controller;
  if (!controller) return 'none';
  const registration = await navigator.serviceWorker.getRegistration();
  if (registration?.waiting || registration?.active !== controller) return 'previous';
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event) => resolve(String(event.data));
    controller.postMessage('version', [channel.port2]);
  });
}
