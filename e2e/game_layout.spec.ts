/*
 * Drives a real browser through the game screen at several window sizes and measures what is
 * drawn: key sizes and gaps, tile shape, board insets, colours and the message bar. The tests get
 * to a running game through openGame, which fixes the size, serves known words and waits until the
 * board and banner have settled. From there they read boxes and computed styles from the page and
 * compare them with pixel values worked out from the width or height. No state passes between
 * tests, since openGame loads the page afresh.
 */
import { expect, test, type Page } from '@playwright/test';
import { SECRET_AND_MISS, serveWords } from './util.ts';

/**
 * The size is set before the page loads, so the first layout already happens at the size under
 * test. Tests may call this more than once, because it loads the home screen again and starts
 * another game.
 */
async function openGame(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await serveWords(page, { ...SECRET_AND_MISS, six: [['ябълка', 1]] });
  await page.goto('/');
  await page.getByRole('button', { name: 'Старт' }).click();
  await expect(page.getByRole('grid')).toBeVisible();
  // The test banner takes its 50 only once loaded; measure with it in place.
  await expect(page.getByLabel('Реклама').last()).toHaveCSS('height', '50px');
}

/**
 * Returns a locator, not an element, so it is looked up again at each use and stays valid after
 * openGame reloads the page.
 */
function keyRows(page: Page) {
  // The home screen's layout toggle shares the keyboard's name; the game page is drawn above it.
  return page.getByRole('group', { name: 'Клавиатура' }).last();
}

test.describe('game screen layout', () => {
  test('sizes and spaces the keys by the screen width', async ({ page }) => {
    await openGame(page, 400, 800);
    // The callback runs inside the page and can only hand back plain data. It therefore reduces
    // the buttons to numbers per row there, and the comparisons happen out here.
    const rows = await keyRows(page)
      .getByRole('button')
      .evaluateAll((buttons) => {
        // Keys whose top edges are equal form one row. A Map keeps insertion order, so rows come
        // out in document order, which the index-based checks below rely on.
        const byTop = new Map<number, { left: number; right: number; width: number }[]>();
        for (const button of buttons) {
          const box = button.getBoundingClientRect();
          const style = getComputedStyle(button);
          // One key with the wrong height, corner, touch or selection style turns the whole result
          // into null, which the first expectation after the call reports.
          if (box.height !== 45 || style.borderTopLeftRadius !== '5px') return null;
          if (style.touchAction !== 'manipulation' || style.userSelect !== 'none') return null;
          byTop.set(box.top, [
            ...(byTop.get(box.top) ?? []),
            { left: box.left, right: box.right, width: box.width },
          ]);
        }
        return [...byTop.entries()].map(([top, keys]) => {
          // The screen edges bracket the left and right edges of the keys, so stepping by two
          // gives the empty stretches only. Eleven keys make 24 edges and 12 spaces, including the
          // ones at both sides of the screen.
          const edges = [0, ...keys.flatMap((key) => [key.left, key.right]), window.innerWidth];
          const spaces: number[] = [];
          for (let i = 0; i < edges.length; i += 2) spaces.push(edges[i + 1]! - edges[i]!);
          return { top, widths: keys.map((key) => key.width), spaces };
        });
      });
    expect(rows).not.toBeNull();
    expect(rows!.map((row) => row.widths)).toEqual([
      Array(11).fill(32),
      Array(11).fill(32),
      [48, ...Array(8).fill(32), 48],
    ]);
    for (const [index, row] of rows!.entries()) {
      // The first two rows take 11 × 32 = 352 of the 400, leaving 48 for 12 spaces, so 4 each. The
      // third takes 2 × 48 + 8 × 32 = 352 as well, but its 10 keys leave only 11 spaces, so 48 /
      // 11, about 4.36.
      const space = index < 2 ? 4 : 48 / 11;
      for (const gap of row.spaces) expect(gap).toBeCloseTo(space, 1);
    }
    // Stacked with only the 5 margins between them, the keyboard ends 5 above the bottom.
    expect(rows![1]!.top - rows![0]!.top).toBe(50);
    expect(rows![2]!.top - rows![1]!.top).toBe(50);
    // A key is 45 high, so the last row should end at about 795 of the 800.
    expect(rows![2]!.top + 45).toBeCloseTo(800 - 5, 0);
  });

  // The third value says whether the height is too small for full-width tiles. 412 appears twice
  // to show that height alone decides: 915 leaves the board at full size, 480 shrinks it.
  for (const [width, height, shrinks] of [
    [360, 640, true],
    [390, 844, false],
    [412, 915, false],
    [412, 480, true],
  ] as const) {
    test(`fits ${width} × ${height}: whole keyboard on screen, square tiles, ${shrinks ? 'shrunk and centred' : 'as wide as the width gives'}`, async ({
      page,
    }) => {
      await openGame(page, width, height);
      for (const name of ['Тест', 'Изтрий', 'Я', 'Ю']) {
        await expect(keyRows(page).getByRole('button', { name, exact: true })).toBeInViewport({
          ratio: 1,
        });
      }
      const tiles = page.getByRole('gridcell');
      // Thirty cells are six rows of five, which makes the fifth cell the right-hand end of the
      // first row for the measurements below.
      await expect(tiles).toHaveCount(30);
      const first = (await tiles.first().boundingBox())!;
      const second = (await tiles.nth(1).boundingBox())!;
      const fifth = (await tiles.nth(4).boundingBox())!;
      expect(first.width).toBeCloseTo(first.height, 0);
      // Equal margins left and right, to within half a pixel, mean the board is centred whether it
      // shrank or not.
      expect(width - (fifth.x + fifth.width)).toBeCloseTo(first.x, 0);
      const gap = second.x - (first.x + first.width);
      if (shrinks) {
        expect(first.x).toBeGreaterThan(20);
        // At full size the width holds two insets of 20, four gaps of 10 and five tiles, so a tile
        // at 360 is (360 - 40 - 40) / 5 = 56. The gap must shrink at least in step with the tile,
        // so its share may not exceed 10 / 56.
        expect(gap / first.width).toBeLessThanOrEqual(10 / ((width - 40 - 40) / 5));
      } else {
        expect(first.x).toBeCloseTo(20, 0);
        expect(gap).toBeCloseTo(10, 0);
      }
      const scrollable = await page.getByRole('grid').evaluate((grid) => {
        const scroller = grid.parentElement!;
        // Both heights are rounded to whole pixels, so a difference of one does not count as
        // scrolling.
        return scroller.scrollHeight > scroller.clientHeight + 1;
      });
      expect(scrollable).toBe(false);
      await expect(tiles.last()).toBeInViewport({ ratio: 1 });
      // The name must match exactly, since a plain name would match any button that contains the
      // letter. tap() also needs a browser context with touch turned on.
      await keyRows(page).getByRole('button', { name: 'К', exact: true }).tap();
      await expect(tiles.first()).toHaveText('К');
    });
  }

  test('keeps the row being typed in view in a low window', async ({ page }) => {
    await openGame(page, 412, 480);
    const rows = page.getByRole('grid').getByRole('row');
    // Five wrong guesses leave the sixth row open, so r + 1 reaches at most the last row. Waiting
    // for the coloured first tile keeps the next word from being typed too early.
    for (let r = 0; r < 5; r++) {
      for (const latin of ['k', 'n', 'i', 'g', 'a']) await page.keyboard.press(latin);
      await page.keyboard.press('Enter');
      await expect(rows.nth(r).getByRole('gridcell').first()).toHaveAccessibleName('К, на място');
      await expect(rows.nth(r + 1)).toBeInViewport({ ratio: 1 });
    }
  });

  test('insets the board by the screen width', async ({ page }) => {
    // Each neighbouring pair sits on both sides of a step: 519 and 520, then 699 and 700. The
    // height of 1400 leaves ample room, so the inset follows from the width alone.
    for (const [width, inset, vertical] of [
      [519, 20, 10],
      [520, 75, 20],
      [699, 75, 20],
      [700, 125, 20],
    ] as const) {
      await openGame(page, width, 1400);
      const first = (await page.getByRole('gridcell').first().boundingBox())!;
      const last = (await page.getByRole('gridcell').nth(4).boundingBox())!;
      const banner = (await page.getByLabel('Реклама').last().boundingBox())!;
      expect(first.x, `${width}`).toBeCloseTo(inset, 0);
      expect(width - (last.x + last.width), `${width}`).toBeCloseTo(inset, 0);
      expect(first.y - (banner.y + banner.height), `${width}`).toBeCloseTo(vertical, 0);
    }
  });

  test('draws tiles, keys and bars in their given look', async ({ page }) => {
    await openGame(page, 400, 800);
    const tile = page.getByRole('gridcell').first();
    const keys = keyRows(page);
    // Each entry pairs a locator with the computed values expected of it. Browsers report colours
    // as rgb() or rgba(), so the values are written in that form.
    const look = {
      'open tile': [
        tile,
        {
          'background-color': 'rgb(255, 255, 255)',
          'border-top': '2px solid rgba(0, 0, 0, 0.26)',
          'border-left': '2px solid rgba(0, 0, 0, 0.26)',
          'border-radius': '0px',
          'font-size': '25px',
          'font-weight': '500',
        },
      ],
      'letter key': [keys.getByRole('button', { name: 'Я', exact: true }), { 'font-size': '18px' }],
      'delete icon': [
        keys.getByRole('button', { name: 'Изтрий' }).locator('svg'),
        { width: '20px', height: '20px', color: 'rgb(0, 0, 0)' },
      ],
    } as const;
    for (const [what, [locator, css]] of Object.entries(look)) {
      for (const [property, value] of Object.entries(css)) {
        await expect(locator, `${what} ${property}`).toHaveCSS(property, value);
      }
    }

    // Five times the same letter is not in the served dictionary, which brings up the refusal bar
    // to be measured.
    for (const latin of ['k', 'k', 'k', 'k', 'k']) await page.keyboard.press(latin);
    await page.keyboard.press('Enter');
    const bar = page.getByRole('status').locator('.bar');
    await expect(bar).toHaveText('Няма такава дума в речника ни.');
    for (const [property, value] of [
      ['border-radius', '10px'],
      ['font-size', '15px'],
      ['font-weight', '700'],
      ['color', 'rgb(0, 0, 0)'],
    ] as const) {
      await expect(bar, property).toHaveCSS(property, value);
    }
    const box = (await bar.boundingBox())!;
    // Gaps to the left, right and bottom of the 400 × 800 window. A bottom gap of 175 puts the
    // bar's lower edge at 625, which is 25 above the top key row at 650.
    expect([box.x, 400 - (box.x + box.width), 800 - (box.y + box.height)]).toEqual([20, 20, 175]);

    // A refused word stays in its row, so its five letters must be deleted before the winning word
    // fits.
    for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');
    for (const latin of ['k', 'o', 't', 'k', 'a']) await page.keyboard.press(latin);
    await page.keyboard.press('Enter');
    await expect(tile).toHaveAccessibleName('К, на място');
    // No edge shows: the fill runs under a clear one, as wide as the open tile's.
    await expect(tile).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0)');
    await expect(tile).toHaveCSS('background-clip', 'border-box');
    await expect(tile).toHaveCSS('font-size', '25px');
  });
});
