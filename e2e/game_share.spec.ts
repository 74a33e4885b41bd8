/*
 * Plays five- and six-letter games to their end and checks what the share button then hands over.
 * The browser's share function is replaced or removed by a script that runs before the page's own,
 * so each test sets that up before it opens the page. A working share is checked by the text it
 * received and the events sent; a missing or refusing one by whether the game's own dialog opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { SECRET_AND_MISS, playRow, sentEvents, serveWords, startGame } from './util.ts';

/**
 * The word marked 1 is the secret and the one marked 0 is only accepted as a guess, so a test
 * knows each result beforehand: ЯБЪЛКИ never wins against ЯБЪЛКА.
 */
const WORDS = {
  ...SECRET_AND_MISS,
  six: [
    ['ябълка', 1],
    ['ябълки', 0],
  ],
} as const;

const SHARE_NAME = 'Сподели тази игра';

/** Records what the browser's share sheet is handed, without showing one. */
async function catchShares(page: Page): Promise<() => Promise<unknown[]>> {
  // Runs anew at each page load, so call this before `goto`; a reload would start an empty list.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    navigator.share = async (data) => {
      shared.push(data);
    };
  });
  return () => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
}

/**
 * Other events are dropped, so comparing the whole list also proves that no press was counted
 * twice.
 */
const shareEvents = async (page: Page) =>
  (await sentEvents(page)).filter(([name]) => name === 'share_game_result');

test.describe('sharing a finished game', () => {
  test.beforeEach(async ({ page }) => {
    await serveWords(page, { five: [...WORDS.five], six: [...WORDS.six] });
  });

  test('a win: shown from the win until "Нова игра", one event per press', async ({
    page,
    baseURL,
  }) => {
    const shared = await catchShares(page);
    await page.goto('/');
    await startGame(page, { letters: '5' });
    const shareButton = page.getByRole('button', { name: SHARE_NAME });
    await expect(shareButton).toHaveCount(0);
    await playRow(page, 'КНИГА', 0);
    await expect(shareButton).toHaveCount(0);
    await playRow(page, 'КОТКА', 1);

    await shareButton.click();
    await shareButton.click();
    // КНИГА against КОТКА matches only the first and last letters, hence the first row of squares;
    // the win on the second row gives 2/6.
    const text = `Ворнел 5 букви 2/6\n\n🟩⬜⬜⬜🟩\n🟩🟩🟩🟩🟩\n\nВорнел ${baseURL}/`;
    await expect.poll(shared).toEqual([{ text }, { text }]);
    expect(await shareEvents(page)).toEqual([
      ['share_game_result', { num_letters: 5 }],
      ['share_game_result', { num_letters: 5 }],
    ]);
    // The end of the game is told as before.
    await expect(page.getByRole('status')).toContainText('Браво!');

    await page.getByRole('button', { name: 'Нова игра' }).click();
    await expect(shareButton).toHaveCount(0);
    await playRow(page, 'КНИГА', 0);
    await expect(shareButton).toHaveCount(0);
  });

  test('our own sheet, where the browser has none, shows the squares whole', async ({ page }) => {
    // `share` is defined on the prototype, so deleting it from `navigator` itself would leave it
    // in place.
    await page.addInitScript(() => delete (Navigator.prototype as Partial<Navigator>).share);
    await page.goto('/');
    await startGame(page, { letters: '6' });
    for (let row = 0; row < 6; row++) await playRow(page, 'ЯБЪЛКИ', row);
    await page.getByRole('button', { name: SHARE_NAME }).click();
    const text = page.getByRole('dialog', { name: 'Споделяне' }).getByRole('textbox');
    await expect(text).toHaveValue(/^Ворнел 6 букви X\/6\n/);
    // The height of text that can be reached only by scrolling; six rows of squares make the
    // longest result.
    const hidden = await text.evaluate((field) => field.scrollHeight - field.clientHeight);
    expect(hidden).toBeLessThanOrEqual(0);
  });

  // The player cancelling the browser's sheet is the one refusal that opens nothing.
  const refusals = [
    { name: 'NotAllowedError', sheet: true },
    { name: 'TypeError', sheet: true },
    { name: 'DataError', sheet: true },
    { name: 'AbortError', sheet: false },
  ];
  for (const { name, sheet } of refusals) {
    test(`a browser sheet refusing with ${name} ${sheet ? 'opens ours' : 'opens nothing'}`, async ({
      page,
    }) => {
      // The function is sent to the browser as text and cannot see the loop's variables, so `name`
      // goes in as an argument.
      await page.addInitScript((name) => {
        navigator.share = async () => {
          (window as unknown as { asked: boolean }).asked = true;
          throw name === 'TypeError' ? new TypeError('refused') : new DOMException('refused', name);
        };
      }, name);
      await page.goto('/');
      await startGame(page, { letters: '5' });
      await playRow(page, 'КОТКА', 0);
      await page.getByRole('button', { name: SHARE_NAME }).click();
      const dialog = page.getByRole('dialog', { name: 'Споделяне' });
      if (sheet) {
        await expect(dialog.getByRole('textbox')).toHaveValue(/^Ворнел 5 букви 1\/6\n/);
      } else {
        // The refusal is handled in the task that asked; a sheet would be open by the next.
        await expect
          .poll(() => page.evaluate(() => (window as unknown as { asked?: boolean }).asked))
          .toBe(true);
        // Checked only once `asked` is set: before the press has reached the share function, a
        // count of zero would prove nothing.
        await expect(dialog).toHaveCount(0);
      }
    });
  }

  test('a six-letter loss: shown until the screen is left', async ({ page, baseURL }) => {
    const shared = await catchShares(page);
    await page.goto('/');
    await startGame(page, { letters: '6' });
    for (let row = 0; row < 6; row++) await playRow(page, 'ЯБЪЛКИ', row);
    await expect(page.getByRole('status')).toContainText('Думата е ЯБЪЛКА');

    await page.getByRole('button', { name: SHARE_NAME }).click();
    // ЯБЪЛКИ differs from ЯБЪЛКА in its last letter alone, and И is not in the secret: five green
    // squares and a blank, the same in all six rows.
    const line = '🟩🟩🟩🟩🟩⬜';
    const text = `Ворнел 6 букви X/6\n\n${Array(6).fill(line).join('\n')}\n\nВорнел ${baseURL}/`;
    await expect.poll(shared).toEqual([{ text }]);
    expect(await shareEvents(page)).toEqual([['share_game_result', { num_letters: 6 }]]);

    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: 'Старт' }).click();
    // Waits for the new board first, so the missing button is judged on the game screen and not on
    // the start screen.
    await expect(page.getByRole('grid')).toBeVisible();
    await expect(page.getByRole('button', { name: SHARE_NAME })).toHaveCount(0);
  });
});
