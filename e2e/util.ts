// Shared helpers of the browser journeys: fixture dictionaries, seeded play records.
import { WORDS_DB_REQUEST } from '../platform/asset_names.ts';
import { expect, type BrowserContext, type Locator, type Page, type Route } from '@playwright/test';
import { fixtureDb, type FixtureWords } from '../tools/words/fixture_db.ts';
import { expectingDictionary } from './precached_dictionary.ts';

/** The smallest dictionary a game needs: КОТКА, the only word drawn, and КНИГА to miss with. */
export const SECRET_AND_MISS = {
  five: [
    ['котка', 1],
    ['книга', 0],
  ],
} as const satisfies FixtureWords;

/** КОТКА, the only word drawn, and two words to miss with: КНИГА and КАРТА. */
export const SECRET_AND_TWO_MISSES = {
  five: [...SECRET_AND_MISS.five, ['карта', 0]],
} as const satisfies FixtureWords;

/** The request of the dictionary asset, hashed name and all. */
export const WORDS_DB = WORDS_DB_REQUEST;

/** A route handler that answers with a database holding exactly `words`. */
async function wordsAnswer(words: FixtureWords): Promise<(route: Route) => Promise<void>> {
  const body = Buffer.from(await fixtureDb(words));
  return (route) => route.fulfill({ status: 200, contentType: 'application/octet-stream', body });
}

/** Answers the app's dictionary request with a database holding exactly `words`. */
export async function serveWords(page: Page, words: FixtureWords): Promise<void> {
  await page.route(WORDS_DB, await wordsAnswer(words));
}

/** Play-record values as the app stores them, written before the app starts. */
export async function seedRecord(
  page: Page,
  values: Record<string, number | boolean>,
): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('vornel-test-seeded')) return;
    sessionStorage.setItem('vornel-test-seeded', '1');
    for (const [key, value] of entries) localStorage.setItem(`vornel.${key}`, String(value));
  }, Object.entries(values));
}

/** A five-letter record of `games` games, `winsOnTry[n]` of them won on try n. */
export function seedFiveLetterRecord(
  page: Page,
  games: number,
  winsOnTry: Record<number, number>,
): Promise<void> {
  const byTry = Object.entries(winsOnTry);
  return seedRecord(page, {
    fiveCounter: games,
    fiveWinCounter: byTry.reduce((wins, [, count]) => wins + count, 0),
    ...Object.fromEntries(byTry.map(([tries, count]) => [`fiveWin${tries}TriesCounter`, count])),
  });
}

/** The play record as stored, by key. */
export async function readRecord(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const record: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith('vornel.'))
        record[key.slice('vornel.'.length)] = localStorage.getItem(key) ?? '';
    }
    return record;
  });
}

/** The analytics events sent so far, as [name, params]. */
export async function sentEvents(page: Page): Promise<[string, Record<string, unknown>][]> {
  return page.evaluate(() =>
    ((window as unknown as { dataLayer?: unknown[][] }).dataLayer ?? [])
      .filter((entry) => entry[0] === 'event')
      .map((entry) => [entry[1] as string, entry[2] as Record<string, unknown>]),
  );
}

/**
 * Like `serveWords`, for every page of the context and its service worker too, so that the
 * fixture is what the offline cache holds: the worker's script expects the fixture's SHA-256.
 */
export async function serveWordsToContext(
  context: BrowserContext,
  words: FixtureWords,
): Promise<void> {
  const body = await fixtureDb(words);
  await context.route(WORDS_DB, await wordsAnswer(words));
  await context.route('**/sw.js', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: expectingDictionary(await response.text(), body) });
  });
}

/** Resolves once the service worker is active, which it becomes only after precaching all. */
export async function untilInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!registration.active) throw new Error('no active service worker');
  });
}

/**
 * A first visit with `words` for the dictionary, over once the offline cache holds every file.
 * The route stays, for the pages and the service worker alike, until WORDS_DB is unrouted.
 */
export async function firstVisit(page: Page, words: FixtureWords): Promise<void> {
  await serveWordsToContext(page.context(), words);
  await page.goto('/');
  await untilInstalled(page);
}

/** The on-screen key of a letter, whatever colour it has taken ("К" or "К, на място"). */
export function letterKey(page: Page, letter: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${letter}(,|$)`) });
}

/** Taps the letters of `word` on the on-screen keyboard, as a finger would. */
export async function tapWord(page: Page, word: string): Promise<void> {
  for (const letter of word) await letterKey(page, letter).tap();
}

type LayoutName = 'Фонетична' | 'БДС';

/** On the home screen: picks `letters` and `layout` where given, then starts a game. */
export async function startGame(
  page: Page,
  { letters, layout }: { letters?: '5' | '6'; layout?: LayoutName } = {},
): Promise<void> {
  if (letters) {
    await page
      .getByRole('group', { name: 'Брой букви' })
      .getByRole('button', { name: letters })
      .click();
  }
  if (layout) {
    await page
      .getByRole('group', { name: 'Клавиатура' })
      .getByRole('button', { name: layout, exact: true })
      .click();
  }
  await page.getByRole('button', { name: 'Старт' }).click();
  await expect(page.getByRole('grid')).toBeVisible();
}

/** Types `word` on the on-screen keyboard and presses "Тест". */
export async function enterWord(page: Page, word: string): Promise<void> {
  for (const letter of word) await letterKey(page, letter).click();
  await page.getByRole('button', { name: 'Тест' }).click();
}

/**
 * Plays `word` into row `index` (from 0) in `page`, brought to the front as the player would
 * bring its tab, and waits until every tile of the row is coloured.
 */
export async function playRow(page: Page, word: string, index: number): Promise<void> {
  await page.bringToFront();
  await enterWord(page, word);
  const row = page.getByRole('grid').getByRole('row').nth(index);
  await expect(row.getByRole('gridcell', { name: /, / })).toHaveCount([...word].length);
}

/**
 * The index of the page's current history entry. A step back the app takes itself lands in a
 * task of its own: once this index shows it, its popstate has run.
 */
export function historyIndex(page: Page): Promise<number | undefined> {
  return page.evaluate(() => navigation.currentEntry?.index);
}

/** Turns a switch of the settings screen on or off from the home screen, and comes back. */
export async function setSwitch(page: Page, name: string, on: boolean): Promise<void> {
  await page.getByRole('button', { name: 'Настройки' }).click();
  const option = page.getByRole('switch', { name });
  if ((await option.getAttribute('aria-checked')) !== String(on)) await option.click();
  await expect(option).toHaveAttribute('aria-checked', String(on));
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('button', { name: 'Старт' })).toBeVisible();
}

/** Records the texts handed to the browser's share sheet, without showing one. */
export async function catchShares(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    navigator.share = async (data) => void shared.push(data?.text ?? '');
  });
  return () => page.evaluate(() => (window as unknown as { shared: string[] }).shared);
}
