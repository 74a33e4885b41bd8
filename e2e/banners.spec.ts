/*
 * Checks that the advertisement box keeps its size on the statistics page and the game screen,
 * whether the load succeeds or fails, and that an ad arriving after its page closed is disposed
 * of. Before each test a listener and a controlled clock go in ahead of the first navigation, so
 * events and timers are caught from the start. `open` and `start` pause that clock and enter a
 * screen; the tests then run it past the arrival, and `back` runs it through the closing. Sizes
 * come from `box`, the ad's history from an array in the page's window.
 */
import { expect, test, type Page } from '@playwright/test';
import { historyIndex, serveWords } from './util.ts';

// The test creative arrives 600 ms after the load starts; the page's clock is ours to move.
const ARRIVAL_MS = 1_000;
const ROUTE_CLOSE_MS = 300;
/** Two animation frames, as the page's clock gives them. */
const FRAME_MS = 40;

/** Loads and disposals of test ads, as the ads layer reports them. */
async function adEvents(page: Page): Promise<string[]> {
  // The array lives in the page's window: moving between screens keeps it, while a full load would
  // start it empty.
  return page.evaluate(() => (window as unknown as { adEvents: string[] }).adEvents);
}

async function box(page: Page, label: string) {
  return page
    .getByLabel(label)
    .last()
    .evaluate((element) => {
      const rect = element.getBoundingClientRect();
      return { top: rect.top, width: rect.width, height: rect.height };
    });
}

const banner = (page: Page) => page.getByLabel('Реклама');
const creative = (page: Page) => banner(page).getByText('Тестова реклама 320 × 50');

async function back(page: Page): Promise<void> {
  // A missing index counts as 0. From entry 1, the poll below waits for 0.
  const entry = (await historyIndex(page)) ?? 0;
  await page.getByRole('button', { name: 'Назад' }).click();
  // The page starts closing on the step back; moving the clock before then would miss its timer.
  await expect.poll(() => historyIndex(page)).toBe(entry - 1);
  // Runs 350 ms, which covers the closing but stays under the 600 ms arrival, so an ad still
  // loading when `back` is called is still pending when it returns.
  await page.clock.runFor(ROUTE_CLOSE_MS + 50);
  await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const events: string[] = [];
    // The window and the listener share this one array, so events stay in the order they were
    // sent.
    (window as unknown as { adEvents: string[] }).adEvents = events;
    addEventListener('vn-test-ad', (event) =>
      events.push((event as CustomEvent<{ name: string }>).detail.name),
    );
  });
  // Must come before the navigation, or the app would start on the real clock. Time still flows
  // after this, until `pauseAt` stops it.
  await page.clock.install();
  // One word in the dictionary makes котка the only possible secret, which the "Нова игра" test
  // relies on to win in one row.
  await serveWords(page, { five: [['котка', 1]] });
  await page.goto('/');
});

test.describe('statistics banner', () => {
  async function open(page: Page) {
    // Held still, so that a slow machine cannot let the ad arrive before the empty box is seen.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await page.getByRole('button', { name: 'Статистика' }).click();
    await expect(page.getByText('Брой игри с думи с 5 букви: 0')).toBeVisible();
  }
  const firstLine = (page: Page) => page.getByText('Брой игри с думи с 5 букви: 0');

  test('keeps its 320 × 50 space before and after the ad, so the figures never move', async ({
    page,
  }) => {
    await open(page);
    // `open` has already seen this line, so there is a real position here to compare with after
    // the ad.
    const textTop = (await firstLine(page).boundingBox())?.y;
    expect(await box(page, 'Реклама')).toMatchObject({ width: 320, height: 50 });
    // The held clock guarantees that the size above was measured on an empty box.
    await expect(creative(page)).toHaveCount(0);

    await page.clock.runFor(ARRIVAL_MS);
    await expect(creative(page)).toBeVisible();
    expect(await box(page, 'Реклама')).toMatchObject({ width: 320, height: 50 });
    expect((await firstLine(page).boundingBox())?.y).toBe(textTop);
    expect(await adEvents(page)).toEqual(['loaded']);

    await back(page);
    expect(await adEvents(page)).toEqual(['loaded', 'disposed']);
  });

  test('stays an empty 320 × 50 space when the load fails', async ({ page, context }) => {
    await open(page);
    // The network goes only after the page is open, while the ad's 600 ms have not started to
    // pass.
    await context.setOffline(true);
    await page.clock.runFor(ARRIVAL_MS * 3);
    await expect(creative(page)).toHaveCount(0);
    expect(await box(page, 'Реклама')).toMatchObject({ width: 320, height: 50 });
    expect(await adEvents(page)).toEqual([]);
  });

  test('disposes of an ad that arrives after the page closed, without drawing it', async ({
    page,
  }) => {
    await open(page);
    await back(page);
    // 350 ms have passed in `back`; with these 1,000 the total is 1,350, well over the arrival at
    // 600. The ad comes to a page that is gone.
    await page.clock.runFor(ARRIVAL_MS);
    expect(await adEvents(page)).toEqual(['loaded', 'disposed']);
    await expect(banner(page)).toHaveCount(0);
  });
});

test.describe('game banner', () => {
  async function start(page: Page) {
    // Held still, so that a slow machine cannot let the ad arrive before the test moves the clock.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await page.getByRole('button', { name: 'Старт' }).click();
    await expect(page.getByRole('grid')).toBeVisible();
  }
  // The home screen's layout choice is a group of the same name, so the last match is taken for
  // the game's keys.
  const keyboard = (page: Page) => page.getByRole('group', { name: 'Клавиатура' }).last();

  test('keeps its 320 × 50 place above the board from the first frame, so nothing moves', async ({
    page,
  }) => {
    await start(page);
    expect(await box(page, 'Реклама')).toMatchObject({ width: 320, height: 50 });
    const boardTop = (await page.getByRole('grid').boundingBox())?.y;
    const keysTop = (await keyboard(page).boundingBox())?.y;

    await page.clock.runFor(ARRIVAL_MS);
    await expect(creative(page)).toBeVisible();
    expect(await box(page, 'Реклама')).toMatchObject({ width: 320, height: 50 });
    expect((await page.getByRole('grid').boundingBox())?.y).toBe(boardTop);
    expect((await keyboard(page).boundingBox())?.y).toBe(keysTop);
  });

  test('keeps its place when the load fails', async ({ page, context }) => {
    await start(page);
    const boardTop = (await page.getByRole('grid').boundingBox())?.y;
    await context.setOffline(true);
    await page.clock.runFor(ARRIVAL_MS * 3);
    expect(await box(page, 'Реклама')).toMatchObject({ height: 50 });
    expect((await page.getByRole('grid').boundingBox())?.y).toBe(boardTop);
    expect(await adEvents(page)).toEqual([]);
  });

  test('keeps its ad through "Нова игра", and a new game screen loads a new one', async ({
    page,
  }) => {
    await start(page);
    await page.clock.runFor(ARRIVAL_MS);
    await expect(creative(page)).toBeVisible();

    for (const letter of 'КОТКА') {
      // A key is named by its letter alone or by the letter, a comma and its state. The pattern
      // accepts both, yet for Т it does not match the "Тест" key.
      await keyboard(page)
        .getByRole('button', { name: new RegExp(`^${letter}(,|$)`) })
        .click();
    }
    await keyboard(page).getByRole('button', { name: 'Тест' }).click();
    // The end bar comes after the frame that shows the row, and the held clock holds frames too.
    await page.clock.runFor(FRAME_MS);
    await page.getByRole('button', { name: 'Нова игра' }).click();
    // Only a coloured tile has a comma in its name, so a count of zero means that the new board
    // has replaced the won one.
    await expect(page.getByRole('gridcell', { name: /,/ })).toHaveCount(0);
    // Gives a second load time to show itself: had the new game asked for an ad, "loaded" would be
    // listed twice below.
    await page.clock.runFor(ARRIVAL_MS);
    await expect(creative(page)).toBeVisible();
    expect(await adEvents(page)).toEqual(['loaded']);

    await back(page);
    // `start` pauses again one second ahead of the held time, and does so before the click, so the
    // new screen's load begins on a still clock.
    await start(page);
    await expect(creative(page)).toHaveCount(0);
    await page.clock.runFor(ARRIVAL_MS);
    await expect(creative(page)).toBeVisible();
    expect(await adEvents(page)).toEqual(['loaded', 'loaded']);
  });

  test('disposes of an ad that arrives after leaving the game', async ({ page }) => {
    await start(page);
    await back(page);
    await page.clock.runFor(ARRIVAL_MS);
    expect(await adEvents(page)).toEqual(['loaded', 'disposed']);
    await expect(banner(page)).toHaveCount(0);
  });
});
