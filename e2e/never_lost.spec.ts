// Progress the player has made is never lost: a record loaded from a code, the game and the
// record with storage full, a win as the tab closes, a word store slowed by its disk; and what
// was edited by hand is not taken for progress.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { devices } from '@playwright/test';
import { RECORD_COUNTER_KEYS } from '../app/stats/play_record.ts';
import { encodeRecordCode } from '../app/stats/record_code.ts';
import { dayAt, missOn, openDaily, setClock, wordOn } from './daily_util.ts';
import {
  enterWord,
  letterKey,
  readRecord,
  SECRET_AND_TWO_MISSES,
  serveWords,
  serveWordsToContext,
} from './util.ts';

const WORDS = SECRET_AND_TWO_MISSES;

const LOADED = 'Кодът е зареден.';
const NOT_KEPT = 'Кодът не можа да се запази: паметта на устройството е пълна.';
const STORAGE_FULL = 'Паметта на устройството е пълна: напредъкът ти не може да се запази на него.';

/** A code of `games` five-letter games, `wins` of them won on the third try. */
function codeOf(games: number, wins: number): string {
  const counts: Record<string, number> = {
    fiveCounter: games,
    fiveWinCounter: wins,
    fiveWin3TriesCounter: wins,
  };
  return encodeRecordCode({
    counts: RECORD_COUNTER_KEYS.map((key) => counts[key] ?? 0),
    reviewRequested: false,
  });
}

async function openStatistics(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Статистика' }).click();
  await expect(page.getByRole('heading', { name: 'Статистика' })).toBeVisible();
}

/** The five-letter games and wins as the statistics show them. */
async function expectFigures(page: Page, games: number, wins: string): Promise<void> {
  await expect(
    page.getByText(`Брой игри с думи с 5 букви: ${games}`, { exact: true }),
  ).toBeVisible();
  await expect(
    page.getByText(`Брой познати думи с 5 букви: ${wins}`, { exact: true }),
  ).toBeVisible();
}

const codeMessage = (page: Page) => page.getByRole('status').filter({ hasText: 'Код' });

async function loadCode(page: Page, code: string): Promise<void> {
  await page.getByRole('button', { name: 'Въведи код' }).click();
  await page.getByRole('textbox', { name: 'Код от друго устройство' }).fill(code);
  await page.getByRole('button', { name: 'Зареди' }).click();
}

/** Whether the texts a full localStorage sent to IndexedDB hold `text`. */
function overflowHolds(page: Page, text: string): Promise<boolean> {
  return page.evaluate(async (wanted) => {
    // Opened only once the page made it: an open would make it empty, without its store.
    const made = await indexedDB.databases();
    if (!made.some(({ name }) => name === 'vornel-texts')) return false;
    return new Promise<boolean>((resolve) => {
      const request = indexedDB.open('vornel-texts');
      request.onerror = () => resolve(false);
      request.onsuccess = () => {
        const database = request.result;
        if (!database.objectStoreNames.contains('texts')) return resolve(false);
        const all = database.transaction('texts').objectStore('texts').getAll();
        all.onsuccess = () => {
          database.close();
          resolve(all.result.some((value) => String(value).includes(wanted)));
        };
        all.onerror = () => resolve(false);
      };
    });
  }, text);
}

async function start(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Старт' }).click();
  await expect(page.getByRole('grid')).toBeVisible();
}

/** A row checked and coloured. */
async function guess(page: Page, word: string, row: number): Promise<void> {
  await enterWord(page, word);
  await expect(page.getByRole('row').nth(row).getByRole('gridcell', { name: /, / })).toHaveCount(5);
}

/**
 * Fills the origin's localStorage with other data until it takes not one more character, as
 * another app on the same site, or the browser's own limit, might.
 */
function fillLocalStorage(page: Page): Promise<void> {
  return page.evaluate(() => {
    let size = 1 << 20;
    for (let i = 0; size > 0; i++) {
      try {
        localStorage.setItem(`other.${i}`, 'x'.repeat(size));
      } catch {
        size >>= 1;
      }
    }
  });
}

/** Every IndexedDB open refused, as where the browser withholds it. */
const NO_INDEXED_DB = () =>
  Object.defineProperty(window, 'indexedDB', {
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });

test.describe('a record loaded from a code', () => {
  test('survives localStorage cleared alone, as a record played here does', async ({ page }) => {
    await page.goto('/');
    await openStatistics(page);
    await loadCode(page, codeOf(40, 30));
    await expect(codeMessage(page)).toHaveText(LOADED);
    await expectFigures(page, 40, '30 (75%)');

    // What some browsers' "clear cookies" does: IndexedDB stays.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await openStatistics(page);
    await expectFigures(page, 40, '30 (75%)');
  });

  test('whose wins exceed its games is refused, its check right though it is', async ({ page }) => {
    await page.goto('/');
    await openStatistics(page);
    await loadCode(page, codeOf(7, 50));
    await expect(codeMessage(page)).toHaveText(
      'Кодът не е валиден. Провери буквите му и опитай пак.',
    );
    await expectFigures(page, 0, '0 (0%)');
  });
});

test.describe('storage full', () => {
  test('keeps each row of the game and a loaded code, in IndexedDB', async ({ page }) => {
    await serveWords(page, WORDS);
    await page.goto('/');
    await start(page);
    await guess(page, 'КНИГА', 0);
    await fillLocalStorage(page);
    await guess(page, 'КАРТА', 1);
    // The row is written once its frame is painted, to IndexedDB as localStorage is full: a
    // reload comes after that write, as a player's does, not inside it.
    await expect.poll(() => overflowHolds(page, 'КАРТА')).toBe(true);
    await page.reload();
    await start(page);
    await expect(page.getByRole('row').nth(1).getByRole('gridcell', { name: /, / })).toHaveCount(5);
    await expect(page.getByRole('row').nth(1)).toHaveText('КАРТА');

    await page.getByRole('button', { name: 'Назад' }).click();
    await openStatistics(page);
    await loadCode(page, codeOf(40, 30));
    await expect(codeMessage(page)).toHaveText(LOADED);
    await page.reload();
    await openStatistics(page);
    await expectFigures(page, 40, '30 (75%)');
  });

  test('where nothing can be written, says so once and reports no load', async ({ page }) => {
    await page.addInitScript(NO_INDEXED_DB);
    await serveWords(page, WORDS);
    await page.goto('/');
    await fillLocalStorage(page);
    await start(page);
    await guess(page, 'КНИГА', 0);
    const bar = page.getByRole('status').filter({ hasText: STORAGE_FULL });
    await expect(bar).toBeVisible();
    await guess(page, 'КАРТА', 1);
    await expect(bar).toHaveCount(1);

    await page.getByRole('button', { name: 'Назад' }).click();
    await openStatistics(page);
    await loadCode(page, codeOf(40, 30));
    await expect(codeMessage(page)).toHaveText(NOT_KEPT);
  });
});

type CloseOutcome = 'counted' | 'toFinish' | 'lost' | 'twice';

// A page whose process is ended in the very task that writes the win and removes the copy can
// keep one write and not the next (localStorage takes one key at a time): the game's id (or the
// day), written with the count, keeps its copy from being won again. Many closes at each moment:
// a fault that loses one win in a few shows in every run.
for (const { what, times, winAndCloseOnce, serviceWorkers } of [
  { what: 'a win', times: 20, winAndCloseOnce: winAndClose, serviceWorkers: 'block' as const },
  { what: 'the word of the day won', times: 10, winAndCloseOnce: winDayAndClose },
]) {
  test.describe(`${what} as the tab closes`, () => {
    for (const delayMs of [0, 10]) {
      test(`${delayMs} ms after the winning "Тест": counted once, or to be finished again`, async ({
        browser,
        baseURL,
      }) => {
        test.setTimeout(240_000);
        const outcomes: Record<CloseOutcome, number> = {
          counted: 0,
          toFinish: 0,
          lost: 0,
          twice: 0,
        };
        for (let time = 0; time < times; time++) {
          const context = await browser.newContext({
            ...devices['Pixel 5'],
            baseURL,
            ...(serviceWorkers ? { serviceWorkers } : {}),
          });
          outcomes[await winAndCloseOnce(context, delayMs)]++;
          await context.close();
        }
        console.log(`${what}, closed ${delayMs} ms after, ${times} times:`, outcomes);
        expect(outcomes).toMatchObject({ lost: 0, twice: 0 });
      });
    }
  });
}

/** Wins today's word, closes the tab `delayMs` later, and opens the day again. */
async function winDayAndClose(context: BrowserContext, delayMs: number): Promise<CloseOutcome> {
  const NOON = '2027-01-05T12:00:00+02:00';
  const day = dayAt(NOON);
  const page = await context.newPage();
  await setClock(page, NOON);
  await page.goto('/');
  await openDaily(page, day);
  await enterWord(page, missOn(day));
  for (const letter of wordOn(day)) await letterKey(page, letter).click();
  await page.getByRole('button', { name: 'Тест' }).click();
  if (delayMs > 0) await page.waitForTimeout(delayMs);
  await page.close();

  const again = await context.newPage();
  await setClock(again, NOON);
  await again.goto('/');
  await expect
    .poll(() => again.evaluate(async () => (await navigator.locks.query()).held?.length ?? 0))
    .toBe(0);
  const isCounted = (await readRecord(again)).dailyFiveWon === '1';
  await openDaily(again, day);
  const endBar = again.getByRole('status').filter({ hasText: 'Браво!' });
  // Its finished board, or its game to be finished again.
  const isToFinish = (await again.getByRole('gridcell', { name: /, на място$/ }).count()) === 0;
  if (!isCounted && !isToFinish) return 'lost';
  if (isToFinish) await again.getByRole('button', { name: 'Тест' }).click();
  await expect(endBar).toBeVisible();
  await expect.poll(async () => (await readRecord(again)).dailyFiveWon).toBeDefined();
  const won = (await readRecord(again)).dailyFiveWon;
  await again.close();
  if (won !== '1') return 'twice';
  return isCounted ? 'counted' : 'toFinish';
}

/** Wins, closes the tab `delayMs` later, and opens the game again: what became of the win. */
async function winAndClose(context: BrowserContext, delayMs: number): Promise<CloseOutcome> {
  await serveWordsToContext(context, WORDS);
  const page = await context.newPage();
  await page.goto('/');
  await start(page);
  await guess(page, 'КНИГА', 0);
  for (const letter of 'КОТКА') await letterKey(page, letter).click();
  await page.getByRole('button', { name: 'Тест' }).click();
  if (delayMs > 0) await page.waitForTimeout(delayMs);
  await page.close();

  const again = await context.newPage();
  await again.goto('/');
  // The closed page's lock on its game has gone: the game is this page's to take up.
  await expect
    .poll(() => again.evaluate(async () => (await navigator.locks.query()).held?.length ?? 0))
    .toBe(0);
  await openStatistics(again);
  await expect(again.getByText(/^Брой познати думи с 5 букви: /)).toBeVisible();
  const isCounted = (await readRecord(again)).fiveWinCounter === '1';
  await again.getByRole('button', { name: 'Назад' }).click();
  await start(again);
  const letters = async (row: number) =>
    (await again.getByRole('row').nth(row).innerText()).replace(/\s/g, '');
  const isToFinish = (await letters(1)) === 'КОТКА';
  if (isToFinish) {
    await again.getByRole('button', { name: 'Тест' }).click();
    await expect(again.getByRole('status').filter({ hasText: 'Браво!' })).toBeVisible();
  }
  await again.close();
  if (isCounted) return isToFinish ? 'twice' : 'counted';
  return isToFinish ? 'toFinish' : 'lost';
}

test.describe('a word store slowed by its disk', () => {
  test('is waited for, not replaced, while each query takes 3.5 s', async ({ page }) => {
    test.setTimeout(120_000);
    // Each query holds the worker's thread 3.5 s longer than it takes, as a slow disk would.
    const slowQueries = `{
      const block = (ms) => { const end = performance.now() + ms; while (performance.now() < end); };
      const queries = new Set();
      addEventListener('message', ({ data }) => {
        if (data.action === 'run' || data.action === 'query') queries.add(data.id);
      });
      const post = self.postMessage.bind(self);
      self.postMessage = (message, ...rest) => {
        if ('ok' in message && queries.delete(message.id)) block(3500);
        post(message, ...rest);
      };
    }`;
    await page.route(/\/worker-[^/]*\.js(\?.*)?$/, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: `${slowQueries}\n${await response.text()}` });
    });
    let workers = 0;
    page.on('worker', (worker) => {
      if (/\/worker-[^/]*\.js/.test(worker.url())) workers++;
    });
    await serveWords(page, WORDS);
    await page.goto('/');
    await start(page);
    const startedAt = Date.now();
    let firstRowMs = -1;
    try {
      await enterWord(page, 'КНИГА');
      await expect(page.getByRole('row').first().getByRole('gridcell', { name: /, / })).toHaveCount(
        5,
        { timeout: 30_000 },
      );
      firstRowMs = Date.now() - startedAt;
      await enterWord(page, 'КОТКА');
      await expect(page.getByRole('status').filter({ hasText: 'Браво!' })).toBeVisible({
        timeout: 30_000,
      });
    } finally {
      console.log(`3.5 s a query: ${workers} workers started, the first row in ${firstRowMs} ms`);
    }
    expect(workers).toBe(1);
    await expect(page.getByRole('status').filter({ hasText: 'Речникът' })).toHaveCount(0);
  });
});

test.describe('an unfinished game edited by hand', () => {
  const edits = [
    ['a secret that is no word', (game: { secret: string }) => (game.secret = 'ЪЪЪЪЪ')],
    ['an accepted row that is no word', (game: { rows: string[] }) => (game.rows[0] = 'ЖЖЖЖЖ')],
  ] as const;
  for (const [name, edit] of edits) {
    test(`with ${name} is not taken up: the next start is a fresh board`, async ({ page }) => {
      await serveWords(page, WORDS);
      await page.goto('/');
      await start(page);
      await guess(page, 'КНИГА', 0);
      // The row is written once its frame is painted: edit what was written.
      await expect
        .poll(() =>
          page.evaluate(() =>
            Object.entries(localStorage).some(
              ([name, text]) => name.startsWith('vornel-game.') && text.includes('"accepted":1'),
            ),
          ),
        )
        .toBe(true);
      await page.evaluate(`{
        const name = Object.keys(localStorage).find((key) => key.startsWith('vornel-game.'));
        const saved = JSON.parse(localStorage.getItem(name));
        (${edit.toString()})(saved.game);
        localStorage.setItem(name, JSON.stringify(saved));
      }`);
      await page.reload();
      await start(page);
      await expect(page.getByRole('row').first()).toHaveText('');
      await page.waitForTimeout(300);
      expect(await readRecord(page)).toMatchObject({ fiveCounter: '2' });
    });
  }
});
