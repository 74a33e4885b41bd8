// Every window the game is played in, from a small phone to a short laptop window: the title bar,
// the banner, every tile and every key in view at once, on the first row, the last one and with
// the end bar, for both lengths. `FIT_SHOTS=<folder>` also saves a picture of each moment there.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { enterWord, letterKey, serveWords } from './util.ts';

/**
 * 'touch' and 'sideways' both emulate a mobile touch device at scale 2, 'pointer' a desktop at
 * scale 1. 'sideways' gets the notice test in place of the fit tests.
 */
type Kind = 'touch' | 'pointer' | 'sideways';
const SIZES: [width: number, height: number, kind: Kind][] = [
  [320, 480, 'touch'],
  [360, 560, 'touch'],
  [360, 640, 'touch'],
  [375, 553, 'touch'],
  [390, 844, 'touch'],
  [412, 915, 'touch'],
  [1093, 525, 'pointer'],
  [1280, 560, 'pointer'],
  [1366, 625, 'pointer'],
  [1440, 900, 'pointer'],
  [844, 390, 'sideways'],
];

// The secret first, then five words that miss it, so the sixth miss ends the game.
const WORDS = {
  five: ['котка', 'книга', 'карта', 'лодка', 'мотор', 'кумец', 'багер'],
  six: ['ябълка', 'камион', 'машина', 'портал', 'ракета', 'градус', 'момиче'],
} as const;

const SHOTS = process.env.FIT_SHOTS;

type Box = { left: number; top: number; right: number; bottom: number };
type Screen = {
  width: number;
  height: number;
  titleBar: Box;
  banner: Box;
  tiles: Box[];
  keys: Box[];
  bar?: Box;
  /** The document or the board can be scrolled. */
  scrolls: boolean;
};

/** The game screen's boxes, read in one go. */
function measure(page: Page): Promise<Screen> {
  // The callback runs in the page, so its helpers are defined inside it; nothing from the test's
  // scope is reachable there.
  return page.evaluate(() => {
    const box = (element: Element): Box => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    // Through the shadow roots: the game page is the last one drawn.
    const all = (root: Document | ShadowRoot, selector: string): Element[] => [
      ...root.querySelectorAll(selector),
      ...[...root.querySelectorAll('*')].flatMap((element) =>
        element.shadowRoot ? all(element.shadowRoot, selector) : [],
      ),
    ];
    const game = all(document, '.screen').at(-1)!;
    const board = all(document, '[role="grid"]').at(-1)!;
    const scroller = board.parentElement!;
    const root = document.scrollingElement!;
    // Undefined is a normal result here, as the bar shows up only with the end of a game; the
    // elements above must exist, or the read throws.
    const bar = all(document, '.bar').at(-1);
    // Only the last 32 keys are kept, so those of an earlier page still in the document are left
    // out. The scroll checks forgive 1 pixel because `scrollHeight` and `clientHeight` are rounded
    // to whole numbers.
    return {
      width: innerWidth,
      height: innerHeight,
      titleBar: box(all(game.getRootNode() as ShadowRoot, 'header')[0]!),
      banner: box(all(document, 'aside').at(-1)!),
      tiles: [...board.querySelectorAll('[role="gridcell"]')].map(box),
      keys: all(document, '[data-key]').slice(-32).map(box),
      bar: bar ? box(bar) : undefined,
      scrolls:
        scroller.scrollHeight > scroller.clientHeight + 1 ||
        root.scrollHeight > root.clientHeight + 1,
    };
  });
}

/** Everything in the window, nothing over anything else, nothing to scroll. */
function expectAllInView(screen: Screen, moment: string): void {
  // Half a pixel of tolerance for fractional layout: in a window 640 high, a key ending at 640.4
  // passes and one ending at 640.6 does not.
  const inside = (b: Box) =>
    b.left >= -0.5 &&
    b.top >= -0.5 &&
    b.right <= screen.width + 0.5 &&
    b.bottom <= screen.height + 0.5;
  // Boxes that merely touch do not overlap: with a tile ending at 300 and the bar starting there,
  // 300 < 299.5 is false.
  const overlap = (a: Box, b: Box) =>
    a.left < b.right - 0.5 &&
    b.left < a.right - 0.5 &&
    a.top < b.bottom - 0.5 &&
    b.top < a.bottom - 0.5;
  const boardBottom = Math.max(...screen.tiles.map((tile) => tile.bottom));
  const boardTop = Math.min(...screen.tiles.map((tile) => tile.top));
  const keysTop = Math.min(...screen.keys.map((key) => key.top));
  // Comes before the filter on keys, which would find nothing outside in an empty list.
  expect(screen.keys, moment).toHaveLength(32);
  expect(
    screen.tiles.filter((tile) => !inside(tile)),
    `${moment}: tiles outside`,
  ).toEqual([]);
  expect(
    screen.keys.filter((key) => !inside(key)),
    `${moment}: keys outside`,
  ).toEqual([]);
  expect(inside(screen.titleBar) && inside(screen.banner), `${moment}: title bar, banner`).toBe(
    true,
  );
  expect(screen.banner.bottom, `${moment}: banner over the board`).toBeLessThanOrEqual(boardTop);
  expect(boardBottom, `${moment}: board under the keys`).toBeLessThanOrEqual(keysTop);
  expect(screen.scrolls, `${moment}: scrolls`).toBe(false);
  if (screen.bar) {
    expect(inside(screen.bar), `${moment}: end bar outside`).toBe(true);
    // Compared with the tiles alone, so the bar may lie over the keys.
    const covered = screen.tiles.filter((tile) => overlap(tile, screen.bar!));
    expect(covered, `${moment}: tiles under the end bar`).toEqual([]);
  }
}

async function shoot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // `recursive` also lets the call succeed when the folder exists already.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Types `word` on the on-screen keys, tests it and waits for its row's colours. */
async function play(page: Page, word: string, row: number): Promise<void> {
  // The word lists are in small letters, while `letterKey` matches the key's capital with case
  // counted.
  await enterWord(page, word.toUpperCase());
  // A tile's accessible name gains a comma once it has its result; the first tile of the row is
  // the one awaited.
  const tile = page.getByRole('grid').getByRole('row').nth(row).getByRole('gridcell').first();
  await expect(tile).toHaveAccessibleName(/, /);
}

for (const [width, height, kind] of SIZES) {
  test.describe(`${width} × ${height} (${kind})`, () => {
    // These options hold for a whole describe group, which is why each size has its own.
    test.use({
      viewport: { width, height },
      isMobile: kind !== 'pointer',
      hasTouch: kind !== 'pointer',
      deviceScaleFactor: kind === 'pointer' ? 1 : 2,
    });

    if (kind === 'sideways') {
      test('keeps the home screen usable and covers the game with the low-window notice', async ({
        page,
      }) => {
        await serveWords(page, { five: [['котка', 1]] });
        await page.goto('/');
        const notice = page.getByRole('status').filter({ hasText: 'Прозорецът е твърде нисък' });
        // The home screen scrolls in the column; only the board needs an upright window.
        await page.getByRole('button', { name: 'Старт' }).click();
        await expect(notice).toBeVisible();
        // The notice has to fill the window exactly, here from 0, 0 to 844 × 390.
        expect(await notice.boundingBox()).toEqual({ x: 0, y: 0, width, height });
        await shoot(page, `${width}x${height}-notice`);
      });
      // Leaves the describe callback, so the fit tests below are not registered for this size.
      return;
    }

    for (const length of ['5', '6'] as const) {
      test(`${length} letters: all in view on the first row, the last and with the end bar`, async ({
        page,
      }) => {
        const words = length === '5' ? WORDS.five : WORDS.six;
        const [secret, ...misses] = words;
        // The 1 marks the one word that can be drawn, which makes the secret known; the misses
        // carry 0, accepted as guesses but never drawn.
        await serveWords(page, {
          [length === '5' ? 'five' : 'six']: [[secret, 1], ...misses.map((word) => [word, 0])],
        });
        await page.goto('/');
        await page.getByRole('button', { name: length, exact: true }).click();
        await page.getByRole('button', { name: 'Старт' }).click();
        // The test creative arrives 600 ms after its load starts, so without this wait the first
        // measurement could find the banner empty.
        await expect(page.getByText(/^Тестова реклама/)).toBeVisible();
        const name = `${width}x${height}-${length}`;
        const figures: Record<string, Screen> = {};

        figures.first = await measure(page);
        expectAllInView(figures.first, 'first row');
        await shoot(page, `${name}-row1`);

        // Five misses fill rows 0 to 4 and leave the sixth row, index 5, open.
        for (const [row, word] of misses.slice(0, 5).entries()) await play(page, word, row);
        const last = [...misses[5]!.toUpperCase()];
        // Stops after three letters, so the last row is measured partly filled with the game still
        // on: БАГ of БАГЕР, then ЕР after the picture.
        for (const letter of last.slice(0, 3)) await letterKey(page, letter).click();
        figures.last = await measure(page);
        expectAllInView(figures.last, 'last row');
        await shoot(page, `${name}-row6`);

        for (const letter of last.slice(3)) await letterKey(page, letter).click();
        await page.getByRole('button', { name: 'Тест' }).click();
        await expect(page.getByRole('button', { name: 'Нова игра' })).toBeVisible();
        figures.end = await measure(page);
        // `expectAllInView` skips its bar checks when there is no bar, so its presence is required
        // first.
        expect(figures.end.bar).toBeDefined();
        expectAllInView(figures.end, 'end bar');
        await shoot(page, `${name}-end`);
        if (SHOTS) writeFileSync(join(SHOTS, `${name}.json`), JSON.stringify(figures));
      });
    }
  });
}
