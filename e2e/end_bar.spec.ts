// The end bar with the word's meaning under its message: in every window it stays off the
// tiles, the last guess of a loss included, and its text can be read in full. And every control
// is a target of at least 24 × 24 even in the smallest window.
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { enterWord, serveWords, startGame } from './util.ts';

/**
 * Each length has one word to draw, so the secret is known; the 0 words are accepted as guesses
 * but never drawn, and six of them in a row are a sure loss.
 */
const WORDS = {
  five: [
    ['котка', 1],
    ['книга', 0],
  ],
  six: [
    ['ябълка', 1],
    ['кабели', 0],
  ],
} as const;

/**
 * Has to be called before the page loads, or the app may ask the real server for the meanings
 * first. The pattern lets a build's hash stand in the name, as in meanings-ab12.txt.
 */
async function serveMeanings(page: Page): Promise<void> {
  const body = await readFile(new URL('../test/fixtures/meanings.txt', import.meta.url));
  await page.route(/meanings[^/]*\.txt$/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body }),
  );
}

for (const [width, height, letters, isMobile] of [
  [1366, 768, '5', false],
  [1280, 800, '5', false],
  [360, 640, '5', true],
  [320, 480, '6', true],
] as const) {
  test.describe(`${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, isMobile, hasTouch: isMobile });

    test(`a loss with ${letters} letters: the end bar and its meaning stay off the sixth row`, async ({
      page,
    }) => {
      await serveWords(page, WORDS);
      await serveMeanings(page);
      await page.goto('/');
      await startGame(page, { letters });
      const miss = letters === '5' ? 'КНИГА' : 'КАБЕЛИ';
      for (let row = 0; row < 6; row++) await enterWord(page, miss);
      const bar = page.getByRole('status').filter({ hasText: 'Думата е' });
      // The meaning adds text to the bar, so it has to be there before anything is measured.
      await expect(bar).toContainText(letters === '5' ? 'домашно животно' : 'сочен кръгъл плод');

      // nth() counts from 0, so 5 is the last row. Its box and the ones measured below are both
      // relative to the window and can be compared.
      const sixth = (await page.getByRole('row').nth(5).boundingBox())!;
      const shown = await bar.evaluate((status) => {
        const box = status.querySelector('div')!.getBoundingClientRect();
        const text = status.querySelector('span')!;
        return {
          top: box.top,
          bottom: box.bottom,
          // Text taller than its room scrolls within the bar, so all of it can be read.
          readable:
            text.scrollHeight <= text.clientHeight || getComputedStyle(text).overflowY === 'auto',
        };
      });
      expect(shown.top).toBeGreaterThanOrEqual(sixth.y + sixth.height);
      expect(shown.bottom).toBeLessThanOrEqual(height);
      expect(shown.readable).toBe(true);
    });
  });
}

test.describe('320 × 480, six letters', () => {
  test.use({ viewport: { width: 320, height: 480 } });

  /** Every control on screen and its box, smaller than 24 × 24 ones first. */
  async function smallTargets(page: Page): Promise<string[]> {
    const controls = page
      .getByRole('button')
      .or(page.getByRole('switch'))
      .or(page.getByRole('textbox'));
    // Without this wait a screen not yet drawn would give no controls, and the empty list would
    // pass.
    await expect(controls.first()).toBeVisible();
    // Hidden controls are left out, since a box of 0 × 0 would be reported as too small.
    const boxes = await controls.evaluateAll((elements) =>
      elements
        .filter((element) => element.checkVisibility())
        .map((element) => {
          const { width, height } = element.getBoundingClientRect();
          return {
            name: element.getAttribute('aria-label') ?? element.textContent?.trim(),
            width,
            height,
          };
        }),
    );
    // Either side under 24 is enough: 23.5 × 40 is reported, 24 × 24 is not. Names and sizes are
    // returned so that a failed comparison shows which control it was.
    return boxes
      .filter(({ width, height }) => width < 24 || height < 24)
      .map(({ name, width, height }) => `${name}: ${width} × ${height}`);
  }

  test('every control is at least 24 × 24 on every screen', async ({ page }) => {
    await serveWords(page, WORDS);
    await page.goto('/');
    expect(await smallTargets(page)).toEqual([]);
    await startGame(page, { letters: '6' });
    expect(await smallTargets(page)).toEqual([]);
    // The secret wins at once and brings up the controls of a finished game, which must be there
    // before the third measurement.
    await enterWord(page, 'ЯБЪЛКА');
    await expect(page.getByRole('button', { name: 'Нова игра' })).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
    await page.getByRole('button', { name: 'Назад' }).click();
    // Each pass starts and ends on the home screen. On the statistics the code field is opened
    // before measuring, so that a text box is checked too.
    for (const screen of ['Статистика', 'Упътване', 'Настройки']) {
      await page.getByRole('button', { name: screen, exact: true }).click();
      await expect(page.getByRole('heading', { name: screen })).toBeVisible();
      if (screen === 'Статистика') await page.getByRole('button', { name: 'Въведи код' }).click();
      expect(await smallTargets(page), screen).toEqual([]);
      await page.getByRole('button', { name: 'Назад' }).click();
    }
  });
});
