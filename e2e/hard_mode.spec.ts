// Hard mode: every hint found must be used; a guess that leaves one out is refused with a bar
// that names it, the row stays and no try is used.
import { expect, test, type Page } from '@playwright/test';
import { catchShares, enterWord, readRecord, serveWords, setSwitch } from './util.ts';

const WORDS = {
  five: [
    ['котка', 1],
    ['карта', 0],
    ['лодка', 0],
    ['книга', 0],
  ],
} as const;

const HARD_MODE = 'Труден режим';

const row = (page: Page, index: number) => page.getByRole('grid').getByRole('row').nth(index);

/** The header of the latest game shared from the title bar. */
async function sharedHeader(page: Page, shared: () => Promise<string[]>): Promise<string> {
  await page.getByRole('button', { name: 'Сподели тази игра' }).click();
  await expect.poll(async () => (await shared()).length).toBeGreaterThan(0);
  return (await shared()).at(-1)!.split('\n')[0]!;
}

for (const [size, viewport] of [
  ['a phone', { width: 393, height: 727 }],
  ['a desktop window', { width: 1280, height: 800 }],
] as const) {
  test.describe(`hard mode on ${size}`, () => {
    test.use({ viewport });

    let shared: () => Promise<string[]>;
    test.beforeEach(async ({ page }) => {
      await serveWords(page, WORDS);
      shared = await catchShares(page);
    });

    test('on: a guess that leaves out a hint is refused by name and the row stays; the share is starred', async ({
      page,
    }) => {
      await page.goto('/');
      await setSwitch(page, HARD_MODE, true);
      await page.getByRole('button', { name: 'Старт' }).click();
      await enterWord(page, 'КАРТА');
      await expect(row(page, 0).getByRole('gridcell').first()).toHaveAccessibleName('К, на място');

      for (const [guess, message] of [
        ['ЛОДКА', 'Буква 1 трябва да е К.'],
        ['КНИГА', 'Думата трябва да съдържа Т.'],
      ] as const) {
        await enterWord(page, guess);
        const bar = page.getByRole('status');
        await expect(bar).toHaveText(message);
        // In the look of the bar of a word not in the dictionary.
        const fill = await bar
          .getByText(message)
          .evaluate((text) => getComputedStyle(text.parentElement!).backgroundColor);
        expect(fill).toBe('rgb(239, 83, 80)');
        // The row keeps its letters for editing, uncoloured: no try is used.
        await expect(row(page, 1).getByRole('gridcell').first()).toHaveAccessibleName(guess[0]);
        for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Изтрий' }).click();
        await expect(bar).toHaveText('');
      }
      await enterWord(page, 'КОТКА');
      await expect(page.getByRole('status')).toContainText('Браво!');
      await expect.poll(async () => (await readRecord(page)).fiveWin2TriesCounter).toBe('1');
      expect(await sharedHeader(page, shared)).toBe('Ворнел 5 букви 2/6*');
    });

    test('off: the same guesses are accepted and the share has no star', async ({ page }) => {
      await page.goto('/');
      await setSwitch(page, HARD_MODE, true);
      await setSwitch(page, HARD_MODE, false);
      await page.getByRole('button', { name: 'Старт' }).click();
      await enterWord(page, 'КАРТА');
      await enterWord(page, 'ЛОДКА');
      await expect(row(page, 1).getByRole('gridcell').first()).toHaveAccessibleName('Л, липсва');
      await expect(page.getByRole('status')).toHaveText('');
      await enterWord(page, 'КОТКА');
      await expect(page.getByRole('status')).toContainText('Браво!');
      expect(await sharedHeader(page, shared)).toBe('Ворнел 5 букви 3/6');
    });
  });
}
