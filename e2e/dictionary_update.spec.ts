// A deploy with another dictionary: a player who has played before gets it at the next launch.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { fixtureDb, type FixtureWords } from '../tools/words/fixture_db.ts';
import { SECRET_AND_MISS, enterWord, playRow, WORDS_DB } from './util.ts';

const FIRST: FixtureWords = { five: [['котка', 1]] };
const NEXT: FixtureWords = { five: [['мечка', 1]] };

/** Serves `words` as the dictionary; the result counts its downloads. */
async function serve(page: Page, words: FixtureWords): Promise<() => number> {
  const body = Buffer.from(await fixtureDb(words));
  let downloads = 0;
  await page.unroute(WORDS_DB);
  await page.route(WORDS_DB, (route) => {
    downloads++;
    return route.fulfill({ contentType: 'application/octet-stream', body });
  });
  return () => downloads;
}

/** The next build: its scripts name the dictionary by another hash, as a changed file gets. */
async function deployNextBuild(page: Page): Promise<void> {
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    try {
      const response = await route.fetch();
      const body = (await response.text()).replace(/words-[\w-]+\.db/g, 'words-next0001.db');
      await route.fulfill({ response, body });
    } catch {
      // A script a finished game still fetches as its page goes, or the test ends, goes too.
      await route.abort().catch(() => undefined);
    }
  });
}

async function playsAndWins(page: Page, word: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Старт' }).click();
  await enterWord(page, word);
  await expect(page.getByRole('status').filter({ hasText: 'Браво!' })).toBeVisible();
}

test('a changed dictionary reaches a returning player at the next launch, once', async ({
  page,
}) => {
  await serve(page, FIRST);
  await playsAndWins(page, 'КОТКА');

  await deployNextBuild(page);
  const downloads = await serve(page, NEXT);
  await playsAndWins(page, 'МЕЧКА');
  expect(downloads()).toBe(1);
  // The launch after that uses the installed copy as it is.
  await playsAndWins(page, 'МЕЧКА');
  expect(downloads()).toBe(1);
});

test.describe('two versions open at once', () => {
  const OLDER: FixtureWords = SECRET_AND_MISS;
  const NEWER: FixtureWords = {
    five: [
      ['мечка', 1],
      ['маска', 0],
    ],
  };

  /** Starts a game in a tab of its own; `isNext` makes it the next build. */
  async function openTab(context: BrowserContext, words: FixtureWords, isNext: boolean) {
    const page = await context.newPage();
    if (isNext) await deployNextBuild(page);
    const downloads = await serve(page, words);
    await page.goto('/');
    await page.getByRole('button', { name: 'Старт' }).click();
    await expect(page.getByRole('grid')).toBeVisible();
    return { page, downloads };
  }

  test('an older tab mid-game finishes its game after the newer one has installed', async ({
    context,
  }) => {
    const older = await openTab(context, OLDER, false);
    await playRow(older.page, 'КНИГА', 0);
    const newer = await openTab(context, NEWER, true);
    await playRow(newer.page, 'МАСКА', 0);
    // The deploy has taken the older dictionary off the server.
    await older.page.unroute(WORDS_DB);
    await older.page.route(WORDS_DB, (route) => route.fulfill({ status: 404 }));
    await older.page.bringToFront();
    await enterWord(older.page, 'КОТКА');
    await expect(older.page.getByRole('status').filter({ hasText: 'Браво!' })).toBeVisible();
  });

  test('each keeps its own copy: switching between them downloads nothing', async ({ context }) => {
    const older = await openTab(context, OLDER, false);
    const newer = await openTab(context, NEWER, true);
    for (let row = 0; row < 3; row++) {
      await playRow(older.page, 'КНИГА', row);
      await playRow(newer.page, 'МАСКА', row);
    }
    expect([older.downloads(), newer.downloads()]).toEqual([1, 1]);
  });
});
