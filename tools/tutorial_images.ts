// Makes the tutorial's five pictures in each palette by playing the real game screen in
// Chromium and taking pictures of its own keys and rows at 2× pixel density, so they always show
// the game's look in the colours the player's palette gives it. 2× and a colour palette keep all
// fifteen small in the offline cache. Run: npx tsx tools/tutorial_images.ts
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Locator, type Page } from 'playwright';
import sharp from 'sharp';
import { build, preview } from 'vite';
import { fixtureDb } from './words/fixture_db.ts';
import { WORDS_DB_REQUEST } from '../platform/asset_names.ts';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SCALE = 2;

/** Each palette's media, as the system would ask for it, and its pictures' name suffix. */
const PALETTES = [
  { suffix: '', media: {} },
  { suffix: '_dark', media: { colorScheme: 'dark' } },
  { suffix: '_high_contrast', media: { contrast: 'more' } },
] as const;

// The secret is the only word that can be drawn; each guess colours the letters its picture needs.
const SECRET = 'котка';
const ONE_YELLOW = 'бягай'; // А elsewhere, the rest absent
const ONE_GREEN = 'кисел'; // К in place, the rest absent

async function shoot(target: Locator, name: string): Promise<void> {
  const picture = await target.screenshot({ animations: 'disabled' });
  // A palette of flat fills and their letters' edges: 256 colours without dithering keep the
  // fills exact at about two thirds of the bytes, for the offline cache.
  const small = await sharp(picture)
    .png({ palette: true, colours: 256, dither: 0, compressionLevel: 9, effort: 10 })
    .toBuffer();
  await writeFile(`${ROOT}assets/${name}`, small);
  console.log(`assets/${name}`);
}

async function guess(page: Page, word: string, row: number): Promise<Locator> {
  for (const letter of word.toUpperCase()) {
    // A key's name is its letter, followed by its colour once it has one.
    await page.getByRole('button', { name: new RegExp(`^${letter}(,|$)`) }).click();
  }
  await page.getByRole('button', { name: 'Тест', exact: true }).click();
  const tiles = page.getByRole('row').nth(row).getByRole('gridcell');
  // Accepted tiles say their colour in their name; wait for the last one and for its fill.
  await tiles
    .last()
    .and(page.getByRole('gridcell', { name: /,/ }))
    .waitFor();
  await page.waitForTimeout(400);
  return page.getByRole('row').nth(row);
}

async function main(): Promise<void> {
  // The shipped build, served from a folder of its own so no other build is disturbed.
  const outDir = await mkdtemp(join(tmpdir(), 'vornel-tutorial-'));
  await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server has no address');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const words = Buffer.from(
      await fixtureDb({
        five: [
          [SECRET, 1],
          [ONE_YELLOW, 0],
          [ONE_GREEN, 0],
        ],
      }),
    );
    for (const { suffix, media } of PALETTES) {
      const context = await browser.newContext({
        viewport: { width: 393, height: 851 },
        deviceScaleFactor: SCALE,
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
        ...media,
      });
      const page = await context.newPage();
      await page.route(WORDS_DB_REQUEST, (route) =>
        route.fulfill({ status: 200, contentType: 'application/octet-stream', body: words }),
      );
      await page.goto(url);
      await page.getByRole('button', { name: 'Старт' }).click();
      await page.getByRole('grid').waitFor();

      const name = (picture: string) => `${picture}${suffix}.png`;
      await shoot(page.getByRole('button', { name: 'Тест', exact: true }), name('test_btn'));
      await shoot(page.getByRole('button', { name: 'Изтрий' }), name('backspace'));
      await shoot(await guess(page, ONE_YELLOW, 0), name('yellow_letter'));
      await shoot(await guess(page, ONE_GREEN, 1), name('green_letter'));
      await shoot(await guess(page, SECRET, 2), name('all_green'));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
