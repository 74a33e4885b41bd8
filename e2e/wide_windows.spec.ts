/*
 * Checks the game's layout in windows wider than a phone and its behaviour when a phone is turned
 * sideways. Each test sets the window size first and then calls `openGame`, which returns only
 * when the tiles are drawn and the banner has its height, so that measured boxes no longer shift.
 * Guesses go through `typeAndTest`, which waits for one row's answer before the next word is
 * typed. Positions are compared with numbers worked out from the window and column widths.
 */
import { expect, test, type Page } from '@playwright/test';
import { letterKey, readRecord, sentEvents, serveWords } from './util.ts';

/**
 * котка, the only five-letter word marked 1, is the secret; the five marked 0 are accepted as
 * guesses but miss it. Together they fill the six rows in the whole-game test.
 */
const WORDS = {
  five: [
    ['котка', 1],
    ['книга', 0],
    ['карта', 0],
    ['кумец', 0],
    ['лодка', 0],
    ['мотор', 0],
  ],
  six: [['ябълка', 1]],
} as const;

const LOW_WINDOW_TEXT =
  'Прозорецът е твърде нисък за играта. Завърти телефона вертикално или направи прозореца по-висок.';

async function openGame(page: Page): Promise<void> {
  await serveWords(page, WORDS);
  await page.goto('/');
  await page.getByRole('button', { name: 'Старт' }).click();
  // Six rows of five tiles.
  await expect(page.getByRole('gridcell')).toHaveCount(30);
  // The test banner takes its 50 only once loaded; measure with it in place.
  await expect(page.getByLabel('Реклама').last()).toHaveCSS('height', '50px');
}

function keyboard(page: Page) {
  // The home screen's layout toggle shares the keyboard's name; the game page is drawn above it.
  return page.getByRole('group', { name: 'Клавиатура' }).last();
}

/** Types `latin` on the hardware keyboard and presses Enter; waits for the row's answer. */
async function typeAndTest(page: Page, latin: string, row: number): Promise<void> {
  // The Latin keys stand for Cyrillic letters by sound: `kumec` types КУМЕЦ.
  for (const letter of latin) await page.keyboard.press(letter);
  await page.keyboard.press('Enter');
  const tile = page.getByRole('grid').getByRole('row').nth(row).getByRole('gridcell').first();
  // A tile's name gains a comma and a verdict once its row is tested, as in "К, на място". `row`
  // counts from 0 and must be the row being filled: an earlier one would match at once and wait
  // for nothing.
  await expect(tile).toHaveAccessibleName(/, /);
}

/** The board can show all it holds without scrolling. */
function boardScrolls(page: Page): Promise<boolean> {
  return page.getByRole('grid').evaluate((grid) => {
    const scroller = grid.parentElement!;
    // True when the content is more than a pixel taller than its container. Both heights are
    // rounded to whole numbers, so the spare pixel keeps rounding from counting as scrolling.
    return scroller.scrollHeight > scroller.clientHeight + 1;
  });
}

test.describe('desktop and tablet windows', () => {
  test.use({ isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  // In the three landscape windows the column is half the height, such as 800 / 2 = 400; in the
  // portrait one it is the full width. `inset` is the space between the column's edge and the
  // outer tiles.
  for (const [width, height, column, inset] of [
    [1280, 800, 400, 20],
    [1920, 1080, 540, 75],
    [1024, 768, 384, 20],
    [768, 1024, 768, 125],
  ] as const) {
    test(`at ${width} × ${height} draw the game in a ${column} column, every tile and key in view`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openGame(page);
      const left = (width - column) / 2;

      const keys = keyboard(page).getByRole('button');
      // `all()` does not wait for elements, so the count has to hold first or the loop could pass
      // over a half-drawn keyboard.
      await expect(keys).toHaveCount(32);
      for (const key of await keys.all()) await expect(key).toBeInViewport({ ratio: 1 });
      const tiles = page.getByRole('gridcell');
      for (const tile of await tiles.all()) await expect(tile).toBeInViewport({ ratio: 1 });
      expect(await boardScrolls(page)).toBe(false);

      // Keys, insets and tiles follow the column's width as they follow a phone's.
      const keysBox = (await keyboard(page).boundingBox())!;
      expect([keysBox.x, keysBox.width]).toEqual([left, column]);
      const letter = (await keyboard(page)
        .getByRole('button', { name: 'Я', exact: true })
        .boundingBox())!;
      const test = (await keyboard(page)
        .getByRole('button', { name: 'Тест', exact: true })
        .boundingBox())!;
      // At a 400 column a letter key is 32 wide and the test key 48.
      expect(letter.width).toBeCloseTo(0.08 * column, 1);
      expect(test.width).toBeCloseTo(0.12 * column, 1);
      const first = (await tiles.first().boundingBox())!;
      const fifth = (await tiles.nth(4).boundingBox())!;
      // Zero digits of precision means within half a pixel.
      expect(first.x).toBeCloseTo(left + inset, 0);
      expect(fifth.x + fifth.width).toBeCloseTo(left + column - inset, 0);
      // Four gaps of 10 separate five tiles: at 1280 × 800 this gives (400 - 40 - 40) / 5 = 64.
      expect(first.width).toBeCloseTo((column - 2 * inset - 4 * 10) / 5, 0);
      expect(first.height).toBeCloseTo(first.width, 0);

      // The title bar and the banner are the column's, the page beside it a calm grey.
      const back = (await page.getByRole('button', { name: 'Назад' }).boundingBox())!;
      expect(back.x).toBeGreaterThanOrEqual(left);
      const banner = (await page.getByLabel('Реклама').last().boundingBox())!;
      expect(banner.x + banner.width / 2).toBeCloseTo(width / 2, 0);
      // At 768 × 1024 the column fills the window, so there is nothing beside it to probe.
      if (left > 0) {
        const outside = await page.evaluate(
          ([x, y]) => getComputedStyle(document.elementFromPoint(x!, y!)!).backgroundColor,
          [left - 10, height / 2],
        );
        expect(outside).toBe('rgb(238, 238, 238)');
      }
    });
  }

  test('plays a whole game at 1280 × 800 with everything in view and bars in the column', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openGame(page);
    const left = (1280 - 400) / 2;

    // ккккк is not in the list, so it is refused without using up a row.
    for (const letter of 'kkkkk') await page.keyboard.press(letter);
    await page.keyboard.press('Enter');
    const refused = page.getByRole('status').filter({ hasText: 'Няма такава дума в речника ни.' });
    const bar = (await refused.locator('div').first().boundingBox())!;
    // The bar keeps the tiles' inset of 20 on both sides: x is 440 + 20 = 460 and the width 360.
    // The last figure is its distance from the window's bottom.
    expect([bar.x, bar.width, 800 - (bar.y + bar.height)]).toEqual([left + 20, 400 - 40, 175]);
    // A refused word stays in its row and has to be erased before the first real guess.
    for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');

    // Five misses and then the secret, so the win bar appears with all six rows filled, when the
    // board has the least room to spare.
    for (const [row, word] of ['kniga', 'karta', 'kumec', 'lodka', 'motor', 'kotka'].entries()) {
      await typeAndTest(page, word, row);
    }
    const win = page.getByRole('status').filter({ hasText: 'Браво!' });
    await expect(win).toBeVisible();
    await expect(page.getByRole('gridcell').last()).toHaveAccessibleName('А, на място');
    for (const tile of await page.getByRole('gridcell').all()) {
      await expect(tile).toBeInViewport({ ratio: 1 });
    }
    await expect(win.getByRole('button', { name: 'Нова игра' })).toBeInViewport({ ratio: 1 });
    for (const key of await keyboard(page).getByRole('button').all()) {
      await expect(key).toBeInViewport({ ratio: 1 });
    }
    expect(await boardScrolls(page)).toBe(false);
  });
});

test.describe('a phone turned sideways', () => {
  test('covers the game with a notice, keeps it as it was and takes the notice away upright', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openGame(page);
    await typeAndTest(page, 'kniga', 0);
    await page.keyboard.press('k');
    await page.keyboard.press('o');
    // `JSON.stringify` reduces each DOMRect to its numbers, so readings taken before and after the
    // turn compare by value.
    const keyBoxes = () =>
      keyboard(page)
        .getByRole('button')
        .evaluateAll((buttons) =>
          buttons.map((button) => JSON.stringify(button.getBoundingClientRect())),
        );
    const uprightKeys = await keyBoxes();

    await page.setViewportSize({ width: 844, height: 390 });
    const notice = page.getByRole('status').filter({ hasText: LOW_WINDOW_TEXT });
    await expect(notice).toBeVisible();
    expect(await notice.boundingBox()).toEqual({ x: 0, y: 0, width: 844, height: 390 });
    // Keys pressed while the game is covered change nothing unseen.
    for (const key of ['Backspace', 'Backspace', 'm']) await page.keyboard.press(key);

    await page.setViewportSize({ width: 390, height: 844 });
    await expect(notice).toHaveCount(0);
    const secondRow = page.getByRole('grid').getByRole('row').nth(1).getByRole('gridcell');
    // Had the covered game taken the keys, two Backspaces and an `m` would have left only М here.
    await expect(secondRow).toHaveText(['К', 'О', '', '', '']);
    await expect(page.getByRole('gridcell').first()).toHaveAccessibleName('К, на място');
    expect(await keyBoxes()).toEqual(uprightKeys);
    await letterKey(page, 'Т').click();
    await expect(secondRow.nth(2)).toHaveText('Т');
    // Turning counts no game.
    await expect.poll(async () => (await readRecord(page)).fiveCounter).toBe('1');
    // Two changes of window size must not start the game again, so the one event from `openGame`
    // stays the only one.
    expect((await sentEvents(page)).filter(([name]) => name === 'game_start')).toHaveLength(1);
  });
});
