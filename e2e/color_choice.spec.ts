// The colour-blind switch: blue in place and orange elsewhere on any device, on the board, the
// keys and the shared squares, from the very first frame.
import { expect, test, type Page } from '@playwright/test';
import { catchShares, enterWord, letterKey, serveWords, setSwitch } from './util.ts';

const WORDS = {
  five: [
    ['котка', 1],
    ['карта', 0],
  ],
} as const;

/**
 * Written as `getComputedStyle` gives colours, since the fills are compared as strings.
 */
const FILLS = {
  default: { inPlace: 'rgb(76, 175, 80)', elsewhere: 'rgb(249, 168, 37)' },
  colorBlind: { inPlace: 'rgb(74, 144, 226)', elsewhere: 'rgb(230, 81, 0)' },
};

/** The tiles' and the keys' fills of a palette, as `playAndShare` reads them. */
const onTilesAndKeys = ({ inPlace, elsewhere }: (typeof FILLS)['default']) => ({
  inPlace,
  elsewhere,
  keyInPlace: inPlace,
  keyElsewhere: elsewhere,
});

const setColorBlind = (page: Page, on: boolean) => setSwitch(page, 'Цветове за далтонисти', on);

const fill = (page: Page, name: string) =>
  page
    .getByRole('gridcell', { name })
    .first()
    .evaluate((cell) => getComputedStyle(cell).backgroundColor);
const keyFill = (page: Page, letter: string) =>
  letterKey(page, letter).evaluate((key) => getComputedStyle(key).backgroundColor);

/** Plays КАРТА then КОТКА against котка, shares, and gives the fills seen and the squares sent. */
async function playAndShare(page: Page, shared: () => Promise<string[]>) {
  // Expects the home screen and ends there, so a test can change the switch and call it again on
  // the same page.
  await page.getByRole('button', { name: 'Старт' }).click();
  await enterWord(page, 'КАРТА');
  await expect(page.getByRole('gridcell', { name: 'Т, на друго място' })).toBeVisible();
  // Read before the winning word is typed: КОТКА puts Т in its place, and the key would then lose
  // the "elsewhere" fill.
  const seen = {
    inPlace: await fill(page, 'К, на място'),
    elsewhere: await fill(page, 'Т, на друго място'),
    keyInPlace: await keyFill(page, 'К'),
    keyElsewhere: await keyFill(page, 'Т'),
  };
  await enterWord(page, 'КОТКА');
  await expect(page.getByRole('status')).toContainText('Браво!');
  // Shares add up over a test. The second call starts from 1 and waits for 2, so it cannot take
  // the first call's text for its own.
  const before = (await shared()).length;
  await page.getByRole('button', { name: 'Сподели тази игра' }).click();
  await expect.poll(async () => (await shared()).length).toBe(before + 1);
  await page.getByRole('button', { name: 'Назад' }).click();
  // The first two lines of the message are skipped; the next two are the squares of the two rows
  // played.
  return { seen, squares: (await shared()).at(-1)!.split('\n').slice(2, 4) };
}

test.describe('colours for colour-blind players', () => {
  // Set afresh before each test, because the reader belongs to that test's page.
  let shared: () => Promise<string[]>;
  test.beforeEach(async ({ page }) => {
    await serveWords(page, WORDS);
    shared = await catchShares(page);
  });

  test('turn the tiles, keys and shared squares blue and orange, and back', async ({ page }) => {
    await page.goto('/');
    // The browser takes the first theme colour: the chosen title bar's, while the switch is on.
    const themeColor = () =>
      page.evaluate(
        () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')!.content,
      );
    // Read from the page rather than written here, so the check after switching off asks for
    // exactly what was there before.
    const defaultThemeColor = await themeColor();
    await setColorBlind(page, true);
    expect(await themeColor()).toBe('#1b5e20');
    const chosen = await playAndShare(page, shared);
    expect(chosen.seen).toEqual(onTilesAndKeys(FILLS.colorBlind));
    // КАРТА against котка: К and the last А are in place, and Т is elsewhere. The first А is blank
    // because the secret's single А is already taken by the last tile, and Р is not in the word.
    expect(chosen.squares).toEqual(['🟦⬜⬜🟧🟦', '🟦🟦🟦🟦🟦']);

    await setColorBlind(page, false);
    expect(await themeColor()).toBe(defaultThemeColor);
    const standard = await playAndShare(page, shared);
    expect(standard.seen).toEqual(onTilesAndKeys(FILLS.default));
    expect(standard.squares).toEqual(['🟩⬜⬜🟨🟩', '🟩🟩🟩🟩🟩']);
  });

  test('with the switch off, the system’s request for more contrast still gives blue and orange', async ({
    page,
  }) => {
    // Set before the page loads, and the switch is left alone, so the colours can come only from
    // the system's request.
    await page.emulateMedia({ contrast: 'more' });
    await page.goto('/');
    const { seen, squares } = await playAndShare(page, shared);
    expect(seen).toEqual(onTilesAndKeys(FILLS.colorBlind));
    // The squares follow the player's own choice only.
    expect(squares).toEqual(['🟩⬜⬜🟨🟩', '🟩🟩🟩🟩🟩']);
  });

  test('are on in the first frame after a reload, before any script of the app has run', async ({
    page,
  }) => {
    await page.goto('/');
    await setColorBlind(page, true);
    // With the entry script aborted, the button and its colour must come from the served page and
    // the stored choice. The route is added after the switch is set, since setting it needs the
    // running app.
    await page.route(/\/assets\/index-[^/]+\.js$/, (route) => route.abort());
    await page.reload();
    const start = page.getByRole('button', { name: 'Старт' });
    // The same green as `#1b5e20` above: 1b is 27, 5e is 94 and 20 is 32.
    await expect(start).toHaveCSS('background-color', 'rgb(27, 94, 32)');
  });

  test('give the tutorial its high-contrast pictures, and take them back when turned off', async ({
    page,
  }) => {
    const pictures = () =>
      page
        .getByRole('img')
        .evaluateAll((images) =>
          images.map((image) => new URL((image as HTMLImageElement).src).pathname),
        );
    await page.goto('/');
    await setColorBlind(page, true);
    await page.getByRole('button', { name: 'Упътване' }).click();
    // Reading the pictures' paths does not wait for them, so all five must be there first; an
    // empty list would pass the loop without a check.
    await expect(page.getByRole('img')).toHaveCount(5);
    // The build puts a hash between the name and the extension, so the suffix is looked for just
    // before the hyphen.
    for (const path of await pictures()) expect(path).toMatch(/_high_contrast-[^/]+\.png$/);
    await page.getByRole('button', { name: 'Назад' }).click();
    await setColorBlind(page, false);
    await page.getByRole('button', { name: 'Упътване' }).click();
    await expect(page.getByRole('img')).toHaveCount(5);
    for (const path of await pictures()) expect(path).not.toMatch(/_high_contrast|_dark/);
  });
});
