// A deploy with another dictionary: a player who has played before gets it at the next launch.
import { expect, test, type Page } from '@playwright/test';
import { fixtureDb, type FixtureWords } from '../tools/words/fixture_db.ts';
import { enterWord, WORDS_DB } from './util.ts';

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
    const response = await route.fetch();
    const body = (await response.text()).replace(/words-[\w-]+\.db/g, 'words-next0001.db');
    await route.fulfill({ response, body });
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
