// Upright windows keep the game's geometry to the pixel: the key and tile boxes are compared with
// those recorded before wide windows got their column; only 360 × 640's five-letter board, too
// tall for its window, was recorded again once it shrank to fit. `RECORD_GEOMETRY=1` records
// them anew.
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { serveWords } from './util.ts';

const FIXTURE = new URL('./portrait_geometry.json', import.meta.url);

type Box = [x: number, y: number, width: number, height: number];
type Geometry = { keys: Record<string, Box>; tiles: Box[] };

const SIZES = [
  [360, 640],
  [390, 844],
  [412, 915],
  [600, 960],
  [800, 1280],
] as const;
const LENGTHS = ['5', '6'] as const;

async function measure(page: Page, length: string): Promise<Geometry> {
  await serveWords(page, { five: [['котка', 1]], six: [['ябълка', 1]] });
  await page.goto('/');
  await page.getByRole('button', { name: length, exact: true }).click();
  await page.getByRole('button', { name: 'Старт' }).click();
  await expect(page.getByRole('gridcell')).toHaveCount(6 * Number(length));
  // The test banner takes its 50 only once loaded; measure with it in place.
  await expect(page.getByLabel('Реклама').last()).toHaveCSS('height', '50px');
  const round = (box: Box): Box => box.map((n) => Math.round(n * 100) / 100) as Box;
  const keys = await page
    .getByRole('group', { name: 'Клавиатура' })
    .last()
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((button) => {
        const { x, y, width, height } = button.getBoundingClientRect();
        const name = button.getAttribute('aria-label') ?? button.textContent!.trim();
        return [name, [x, y, width, height]] as [string, Box];
      }),
    );
  const tiles = await page.getByRole('gridcell').evaluateAll((cells) =>
    cells.map((cell) => {
      const { x, y, width, height } = cell.getBoundingClientRect();
      return [x, y, width, height] as Box;
    }),
  );
  return {
    keys: Object.fromEntries(keys.map(([name, box]) => [name, round(box)])),
    tiles: tiles.map(round),
  };
}

const recording = process.env.RECORD_GEOMETRY === '1';

test.describe('upright windows', () => {
  if (recording) {
    test('records the key and tile boxes', async ({ page }) => {
      const recorded: Record<string, Geometry> = {};
      for (const [width, height] of SIZES) {
        await page.setViewportSize({ width, height });
        for (const length of LENGTHS) {
          recorded[`${width}x${height}/${length}`] = await measure(page, length);
        }
      }
      writeFileSync(FIXTURE, `${JSON.stringify(recorded)}\n`);
    });
    return;
  }

  const recorded = JSON.parse(readFileSync(FIXTURE, 'utf8')) as Record<string, Geometry>;
  for (const [width, height] of SIZES) {
    for (const length of LENGTHS) {
      test(`keep every key and tile box at ${width} × ${height}, ${length} letters`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height });
        expect(await measure(page, length)).toEqual(recorded[`${width}x${height}/${length}`]);
      });
    }
  }
});
