/*
 * Drives the game in a real browser page and checks that keyboard focus, double clicks and the
 * browser's history act as a desktop player expects. Each test puts its words or record in place
 * before it loads the app, then finds its way by accessible roles and names. The history tests
 * compare positions read through `historyIndex`, so an extra or missing entry shows even when the
 * right page is drawn. The share sheet tests all start from the state that their `beforeEach`
 * leaves: the sheet open over the statistics, two entries above home.
 */
import { expect, test, type Page } from '@playwright/test';
import { historyIndex, letterKey, seedRecord, serveWords } from './util.ts';

test.describe('the keys after a click on an on-screen key', () => {
  test.use({ isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('Space types nothing and Enter is "Тест", also on the key just clicked', async ({
    page,
  }) => {
    await serveWords(page, { five: [['котка', 1]], six: [['ябълка', 1]] });
    await page.goto('/');
    await page.getByRole('button', { name: 'Старт' }).click();
    const tiles = page.getByRole('grid').getByRole('row').first().getByRole('gridcell');

    // The click must come first: browsers let Space press the focused button again. Two such
    // presses would add two more К, and the row would no longer be one К and four empty tiles.
    await letterKey(page, 'К').click();
    await page.keyboard.press(' ');
    await page.keyboard.press(' ');
    await expect(tiles).toHaveText(['К', '', '', '', '']);
    // Completes КОТКА, the secret. The last click lands on А, so the Space and Enter that follow
    // are pressed right after a click on a letter key, and Enter has to test the row, not type
    // another А.
    for (const letter of 'ОТКА') await letterKey(page, letter).click();
    await page.keyboard.press(' ');
    await page.keyboard.press('Enter');
    await expect(tiles.first()).toHaveAccessibleName('К, на място');
    await expect(page.getByRole('status').filter({ hasText: 'Браво!' })).toBeVisible();

    // Space on the title bar's back arrow is still the arrow's.
    await page.getByRole('button', { name: 'Назад' }).focus();
    await page.keyboard.press(' ');
    await expect(page.getByRole('grid')).toHaveCount(0);
  });
});

test('a double click on the back arrow goes back one page and stays in the app', async ({
  page,
}) => {
  await serveWords(page, { five: [['котка', 1]] });
  await page.goto('/');
  // The baseline for the double click. If home is at n, the statistics and later the game each
  // stand at n + 1; one step back returns to n, while a second would reach n - 1, before the app's
  // first page.
  const home = await historyIndex(page);
  await page.getByRole('button', { name: 'Статистика' }).click();
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Старт' }).click();
  await expect(page.getByRole('grid')).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).dblclick();
  await expect(page.getByRole('button', { name: 'Старт' })).toBeVisible();
  await expect.poll(() => historyIndex(page)).toBe(home);
  // Settled on the home screen, the next page's back arrow works as before.
  await page.getByRole('button', { name: 'Статистика' }).click();
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('button', { name: 'Старт' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test.describe('our share sheet and browser back', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the app finds no native share from the start
      // and has to show its own sheet. The `Partial` cast is there because TypeScript allows
      // `delete` only on optional properties.
      delete (Navigator.prototype as Partial<Navigator>).share;
    });
    await seedRecord(page, { fiveCounter: 7, fiveWinCounter: 3, fiveWin2TriesCounter: 3 });
    await page.goto('/');
    await page.getByRole('button', { name: 'Статистика' }).click();
    await page.getByRole('button', { name: 'Сподели резултата си' }).click();
    // The sheet's chunk is fetched at its first showing: each case starts once it is open.
    await expect(sheet(page)).toBeVisible();
  });

  // Declared after the hook that uses them, which works because hooks run only once the whole
  // describe body has been evaluated.
  const sheet = (page: Page) => page.getByRole('dialog', { name: 'Споделяне' });
  const statistics = (page: Page) => page.getByRole('heading', { name: 'Статистика' });

  test('opens at the first line of its text', async ({ page }) => {
    const text = sheet(page).getByRole('textbox');
    await expect(text).toHaveValue(/^Ворнел статистика:\n/);
    const { scrollTop, scrollable } = await text.evaluate((field) => ({
      scrollTop: field.scrollTop,
      scrollable: field.scrollHeight > field.clientHeight,
    }));
    // Without text taller than the field, a `scrollTop` of 0 would prove nothing.
    expect(scrollable).toBe(true);
    expect(scrollTop).toBe(0);
  });

  test('back closes the sheet first, then the statistics', async ({ page }) => {
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(statistics(page)).toBeVisible();
    await page.goBack();
    await expect(statistics(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Старт' }).click();
    await expect(page.getByRole('grid')).toBeVisible();
  });

  test('forward after back brings neither the sheet nor an entry for back to spend', async ({
    page,
  }) => {
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    // With home at n, the statistics are at n + 1 and the sheet was at n + 2. Forward goes to n +
    // 2 again, and the app has to return to n + 1.
    const statisticsEntry = await historyIndex(page);
    await page.goForward();
    // The app steps straight back; a back pressed before that lands would go to the same entry.
    await expect.poll(() => historyIndex(page)).toBe(statisticsEntry);
    await expect(statistics(page)).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // A single back has to leave the statistics; a leftover entry would use it up and the heading
    // would stay.
    await page.goBack();
    await expect(statistics(page)).toHaveCount(0);
  });

  test('closed by its button, it leaves no entry for back to spend', async ({ page }) => {
    // The fallback only gives the subtraction a number. With no index to read, the poll below
    // would wait for -1 and fail.
    const sheetEntry = (await historyIndex(page)) ?? 0;
    await sheet(page).getByRole('button', { name: 'Затвори' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Its own step back first: a back pressed before that lands would go to the same entry.
    await expect.poll(() => historyIndex(page)).toBe(sheetEntry - 1);
    await page.goBack();
    await expect(statistics(page)).toHaveCount(0);
  });

  test('closes with the page under it when history jumps past both', async ({ page }) => {
    // One jump over two entries, unlike two `goBack` calls: the page lands on home without
    // stopping at the statistics, so both layers have to close on a single history change.
    await page.evaluate(() => history.go(-2));
    await expect(sheet(page)).toHaveCount(0);
    await expect(statistics(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Старт' }).click();
    await expect(page.getByRole('grid')).toBeVisible();
  });
});
