/*
 * Checks the home screen as the server drew it and again once the app's script has taken it over.
 * Most of the work hangs on one helper that holds the main script back: it is set up before
 * navigation, the test taps or measures the static page, and the returned function then lets the
 * script in. What follows shows whether early taps were replayed in order and whether the layout
 * stayed put. Navigation in those tests waits only for the commit.
 */
import { expect, test, type Page } from '@playwright/test';
import { serveWords } from './util.ts';

test.describe('start-up', () => {
  test('opens on the home screen with a green title bar reading Ворнел, in portrait', async ({
    page,
  }) => {
    await page.goto('/');
    const title = page.getByRole('heading', { name: 'Ворнел', level: 1 });
    await expect(title).toBeVisible();
    await expect(page).toHaveTitle('Ворнел');
    await expect(page.locator('html')).toHaveAttribute('lang', 'bg');
    const colors = await title.evaluate((heading) => {
      const bar = heading.closest('header') as HTMLElement;
      return { bar: getComputedStyle(bar).backgroundColor, text: getComputedStyle(heading).color };
    });
    expect(colors).toEqual({ bar: 'rgb(76, 175, 80)', text: 'rgb(255, 255, 255)' });
    await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);
    // The viewport size can be null, in which case the expression is not true and the check fails
    // rather than passing by default.
    const viewport = page.viewportSize();
    expect(viewport && viewport.height > viewport.width).toBe(true);
  });
});

/** Holds the app's script back until the returned function is called. */
async function holdScript(page: Page): Promise<() => void> {
  // A placeholder until the next line runs. A promise's executor runs synchronously, so by the
  // time the function is returned this variable already holds the real resolver.
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    // Once released, the promise stays resolved, so later requests for the script pass straight
    // through.
    await arrived;
    await route.continue();
  });
  return release;
}

test.describe('before the script has arrived', () => {
  test('the home screen is already drawn, and what is tapped then is carried out in order', async ({
    page,
  }) => {
    const release = await holdScript(page);
    await serveWords(page, { five: [['котка', 1]], six: [['кучета', 1]] });
    // The default wait is for the load event, which the held script would keep from coming, and
    // the test would hang here.
    await page.goto('/', { waitUntil: 'commit' });

    const six = page.getByRole('button', { name: '6', exact: true });
    await expect(page.getByRole('heading', { name: 'Ворнел', level: 1 })).toBeVisible();
    await six.click();
    await page.getByRole('button', { name: 'БДС', exact: true }).click();
    await page.getByRole('button', { name: 'Старт' }).click();
    // Nothing has reacted yet: the taps are only remembered, so neither the button's state nor the
    // screen has changed.
    await expect(six).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByRole('grid')).toHaveCount(0);

    release();
    // Six cells show that the tap on "6" took effect before "Старт" opened the game; the first
    // key, У, shows the same for the "БДС" tap.
    await expect(page.getByRole('row').first().getByRole('gridcell')).toHaveCount(6);
    const keys = page.getByRole('group', { name: 'Клавиатура' }).last().getByRole('button');
    expect((await keys.first().innerText()).trim()).toBe('У');
  });

  test('"Старт" tapped twice before then opens one game, which one "Назад" closes', async ({
    page,
  }) => {
    const release = await holdScript(page);
    await serveWords(page, { five: [['котка', 1]] });
    await page.goto('/', { waitUntil: 'commit' });
    const start = page.getByRole('button', { name: 'Старт' });
    await start.click();
    await start.click();

    release();
    await expect(page.getByRole('grid')).toHaveCount(1);
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('grid')).toHaveCount(0);
    await expect(start).toBeVisible();
    // A second game opened by the second tap would still offer its own "Назад" here.
    await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);
  });

  test('a game screen that cannot load leaves a home screen that takes taps', async ({ page }) => {
    const release = await holdScript(page);
    // Only the game screen's script fails. The main script has another file name and still arrives
    // after the release.
    await page.route(/\/assets\/vornel-[^/]*\.js$/, (route) => route.abort());
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Старт' }).click();

    release();
    // Taken over: taps are no longer kept for later, the home screen's own buttons take them.
    await page.waitForFunction(() => !('vnTakeEarlyTaps' in window));
    const six = page.getByRole('button', { name: '6', exact: true });
    await six.click();
    await expect(six).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('grid')).toHaveCount(0);
  });
});

test.describe('a server-drawn home screen in a wide window', () => {
  test.use({ isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  // Each row gives width, height, expected column and whether the low-window notice is due. The
  // same width of 1280 gives 400 at height 800 but 320 at 560, so here the height decides.
  for (const [width, height, column, tooLow] of [
    [1280, 800, 400, false],
    [1280, 560, 320, false],
    // Sideways, the home screen stays usable: only the game waits for an upright window.
    [844, 390, 320, false],
  ] as const) {
    test(`at ${width} × ${height} is a ${column} column before and after the app takes it over`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      const release = await holdScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      const title = page.getByRole('heading', { name: 'Ворнел', level: 1 });
      const titleBarWidth = () =>
        title.evaluate((heading) => heading.closest('header')!.clientWidth);
      await expect(title).toBeVisible();
      // Measured while the script is held, so this width comes from the served page alone.
      expect(await titleBarWidth()).toBeCloseTo(column, 0);

      release();
      const notice = page.getByRole('status').filter({ hasText: 'Прозорецът е твърде нисък' });
      await expect(notice).toHaveCount(tooLow ? 1 : 0);
      await expect(page.locator('html')).toHaveCSS('--vn-column-width', `${column}px`);
      // This reads the width once, without retrying, so it comes after the retrying checks that
      // wait for the app to take over.
      expect(await titleBarWidth()).toBe(column);
    });
  }
});
