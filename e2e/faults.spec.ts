// Broken network, storage and dictionary: each case ends with the play record whole and the
// game playable, or with the player told why it cannot be.
import { expect, test, type Page } from '@playwright/test';
import { fixtureDb } from '../tools/words/fixture_db.ts';
import {
  SECRET_AND_MISS,
  enterWord,
  readRecord,
  seedRecord,
  serveWords,
  startGame,
  WORDS_DB,
} from './util.ts';

const NO_DICTIONARY = 'Речникът не можа да се зареди.';
const RETRY = 'Опитай пак';

const winBar = (page: Page) => page.getByRole('status').filter({ hasText: 'Браво!' });

async function win(page: Page): Promise<void> {
  await enterWord(page, 'КОТКА');
  await expect(winBar(page)).toBeVisible();
}

/** Starts a game and wins it, then a second one. */
async function winTwice(page: Page): Promise<void> {
  await startGame(page);
  await win(page);
  await page.getByRole('button', { name: 'Нова игра' }).click();
  await expect(page.getByRole('gridcell', { name: /,/ })).toHaveCount(0);
  await win(page);
}

/** A first guess that is a word but not the secret; the game holds the keys until it is checked. */
async function guessOther(page: Page): Promise<void> {
  await enterWord(page, 'КНИГА');
  await expect(page.getByRole('row').first().getByRole('gridcell', { name: /, / })).toHaveCount(5);
}

/** The statistics screen, opened from the game screen or the home screen. */
async function expectStatistics(page: Page, games: number, wins: number): Promise<void> {
  const back = page.getByRole('button', { name: 'Назад' });
  if (await back.isVisible()) await back.click();
  await page.getByRole('button', { name: 'Статистика' }).click();
  await expect(
    page.getByText(`Брой игри с думи с 5 букви: ${games}`, { exact: true }),
  ).toBeVisible();
  await expect(page.getByText(new RegExp(`^Брой познати думи с 5 букви: ${wins} `))).toBeVisible();
}

test.describe('a broken dictionary download', () => {
  const cases = [
    { name: 'missing (404)', status: 404, body: async () => Buffer.from('Not Found') },
    {
      name: 'truncated',
      status: 200,
      body: async () => {
        const bytes = await fixtureDb(SECRET_AND_MISS);
        return Buffer.from(bytes.subarray(0, Math.floor(bytes.length / 2)));
      },
    },
  ];
  for (const { name, status, body } of cases) {
    test(`${name}: says so, keeps the record, and plays once the download works`, async ({
      page,
    }) => {
      await seedRecord(page, { fiveCounter: 3, fiveWinCounter: 2, fiveWin4TriesCounter: 2 });
      const broken = await body();
      const good = Buffer.from(await fixtureDb(SECRET_AND_MISS));
      let isBroken = true;
      await page.route(WORDS_DB, (route) =>
        isBroken ? route.fulfill({ status, body: broken }) : route.fulfill({ body: good }),
      );
      await page.goto('/');
      await startGame(page);
      const bar = page.getByRole('status').filter({ hasText: NO_DICTIONARY });
      await expect(bar).toBeVisible();
      await expect
        .poll(() => readRecord(page))
        .toMatchObject({
          fiveWinCounter: '2',
          fiveWin4TriesCounter: '2',
        });

      isBroken = false;
      await bar.getByRole('button', { name: RETRY }).click();
      await win(page);
      await expect
        .poll(() => readRecord(page))
        .toMatchObject({
          fiveCounter: '4',
          fiveWinCounter: '3',
          fiveWin1TriesCounter: '1',
          fiveWin4TriesCounter: '2',
        });
    });
  }
});

test.describe('a corrupt installed dictionary', () => {
  /** Installs the dictionary, leaves the app and overwrites the start of the stored copy. */
  async function corruptInstalledCopy(page: Page): Promise<void> {
    await serveWords(page, SECRET_AND_MISS);
    await page.goto('/');
    await startGame(page);
    const wins = Number((await readRecord(page)).fiveWinCounter ?? 0);
    await win(page);
    // The win is written a moment after its bar shows: leaving sooner would lose it.
    await expect.poll(async () => (await readRecord(page)).fiveWinCounter).toBe(String(wins + 1));
    // A document of the origin that is not the app, so the worker lets go of its files.
    await page.goto('/manifest.webmanifest');
    await expect
      .poll(() =>
        page.evaluate(async () => {
          async function* files(
            directory: FileSystemDirectoryHandle,
          ): AsyncGenerator<FileSystemFileHandle> {
            for await (const entry of (
              directory as unknown as { values(): AsyncIterable<FileSystemHandle> }
            ).values()) {
              if (entry.kind === 'file') yield entry as FileSystemFileHandle;
              else yield* files(entry as FileSystemDirectoryHandle);
            }
          }
          let corrupted = 0;
          for await (const handle of files(await navigator.storage.getDirectory())) {
            const file = await handle.getFile();
            const bytes = new Uint8Array(await file.arrayBuffer());
            // The SQLite header, wherever the pool keeps the copy inside its file.
            const at = new TextDecoder('latin1').decode(bytes).indexOf('SQLite format 3\0');
            if (at < 0) continue;
            try {
              const writable = await handle.createWritable({ keepExistingData: true });
              await writable.seek(at);
              await writable.write(new Uint8Array(100).fill(0x5a));
              await writable.close();
              corrupted++;
            } catch {
              return 0; // still held by a worker on its way out: try again
            }
          }
          return corrupted;
        }),
      )
      .toBeGreaterThan(0);
    await page.goto('/');
  }

  test('says so clearly and keeps the record and the other screens', async ({ page }) => {
    await seedRecord(page, { fiveCounter: 5, fiveWinCounter: 1, fiveWin2TriesCounter: 1 });
    await corruptInstalledCopy(page);
    await startGame(page);
    await expect(page.getByRole('status').filter({ hasText: NO_DICTIONARY })).toBeVisible();
    await expectStatistics(page, 7, 2);
  });

  test('is replaced from the app and the game plays', async ({ page }) => {
    await corruptInstalledCopy(page);
    await startGame(page);
    // The draw that finds the copy broken fails; it removes the copy, so the retry installs.
    const bar = page.getByRole('status').filter({ hasText: NO_DICTIONARY });
    await expect(bar).toBeVisible();
    await bar.getByRole('button', { name: RETRY }).click();
    await win(page);
    await expectStatistics(page, 2, 2);
  });
});

test.describe('storage the browser withholds', () => {
  test('without an origin-private file system the game plays from memory', async ({ page }) => {
    const removeOpfs = 'delete StorageManager.prototype.getDirectory;';
    await page.addInitScript(removeOpfs);
    // The worker has its own StorageManager: take it away there too, before SQLite starts.
    await page.route(/\/worker-[^/]*\.js(\?.*)?$/, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: `${removeOpfs}\n${await response.text()}` });
    });
    await serveWords(page, SECRET_AND_MISS);
    await page.goto('/');
    expect(await page.evaluate(() => 'getDirectory' in navigator.storage)).toBe(false);
    await startGame(page);
    await guessOther(page);
    await expect(page.getByRole('gridcell', { name: /, на място$/ })).toHaveCount(2);
    await win(page);
    await expectStatistics(page, 1, 1);
  });

  // The record holds 3 games and 1 win from before; the fault starts with this visit.
  const localStorageFaults = [
    {
      name: 'blocked',
      script: () =>
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        }),
      // Nothing stored can be read: the visit counts from zero, in memory.
      shown: { games: 2, wins: 2 },
    },
    {
      name: 'full',
      script: () => {
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      },
      shown: { games: 5, wins: 3 },
    },
  ];
  for (const { name, script, shown } of localStorageFaults) {
    test(`with localStorage ${name} the game plays and counts for the visit`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await seedRecord(page, { fiveCounter: 3, fiveWinCounter: 1 });
      await page.addInitScript(script);
      await serveWords(page, SECRET_AND_MISS);
      await page.goto('/');
      await winTwice(page);
      await expectStatistics(page, shown.games, shown.wins);
      expect(errors).toEqual([]);
      // What was stored before is still there, unharmed, for a tab that can use storage.
      const healthy = await page.context().newPage();
      await healthy.goto('/manifest.webmanifest');
      expect(await readRecord(healthy)).toEqual({ fiveCounter: '3', fiveWinCounter: '1' });
    });
  }

  for (const answer of ['granted', 'refused', 'failed'] as const) {
    test(`asks to keep storage after the first finished game, and plays on when ${answer}`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.addInitScript((answer) => {
        const asked: number[] = [];
        (window as unknown as { asked: number[] }).asked = asked;
        StorageManager.prototype.persisted = async () => false;
        StorageManager.prototype.persist = async () => {
          asked.push(Date.now());
          if (answer === 'failed') throw new DOMException('refused', 'NotAllowedError');
          return answer === 'granted';
        };
      }, answer);
      const asked = () => page.evaluate(() => (window as unknown as { asked: number[] }).asked);
      await serveWords(page, SECRET_AND_MISS);
      await page.goto('/');
      await startGame(page);
      await guessOther(page);
      expect(await asked()).toEqual([]);
      await win(page);
      await expect.poll(asked).toHaveLength(1);
      await page.getByRole('button', { name: 'Нова игра' }).click();
      await win(page);
      // Once a visit: the answer stands.
      await expectStatistics(page, 2, 2);
      expect(await asked()).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }

  test('with IndexedDB withheld the game plays and counts on the stored record', async ({
    page,
  }) => {
    await seedRecord(page, { fiveCounter: 3, fiveWinCounter: 1 });
    await page.addInitScript(() =>
      Object.defineProperty(window, 'indexedDB', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      }),
    );
    await serveWords(page, SECRET_AND_MISS);
    await page.goto('/');
    await winTwice(page);
    await expectStatistics(page, 5, 3);
    expect(await readRecord(page)).toMatchObject({ fiveCounter: '5', fiveWinCounter: '3' });
  });
});

test.describe('interruptions', () => {
  test('going offline mid-game: the game goes on and is counted', async ({ context, page }) => {
    await seedRecord(page, { sixCounter: 4, sixWinCounter: 1 });
    await serveWords(page, SECRET_AND_MISS);
    await page.goto('/');
    await startGame(page);
    await guessOther(page);
    await context.setOffline(true);
    await enterWord(page, 'КОТКА');
    await expect(winBar(page)).toBeVisible();
    await page.getByRole('button', { name: 'Нова игра' }).click();
    await win(page);
    await expect
      .poll(() => readRecord(page))
      .toMatchObject({
        fiveCounter: '2',
        fiveWinCounter: '2',
        fiveWin1TriesCounter: '1',
        fiveWin2TriesCounter: '1',
        sixCounter: '4',
        sixWinCounter: '1',
      });
    await expectStatistics(page, 2, 2);
  });

  test('two tabs playing at once: every game and every win is counted', async ({ context }) => {
    const [first, second] = [await context.newPage(), await context.newPage()];
    for (const page of [first, second]) {
      await serveWords(page, SECRET_AND_MISS);
      await page.goto('/');
    }
    // A tab in the background draws no frames; the player switches tabs to play in the other.
    const inTab = async (page: Page, play: (page: Page) => Promise<void>) => {
      await page.bringToFront();
      await play(page);
    };
    const newGame = (page: Page) => page.getByRole('button', { name: 'Нова игра' }).click();
    await inTab(first, startGame);
    await inTab(second, startGame);
    // Both lookups at once: the second tab's starts before the first tab's has answered.
    await inTab(first, (page) => enterWord(page, 'КНИГА'));
    await inTab(second, (page) => enterWord(page, 'КНИГА'));
    for (const page of [first, second])
      await expect(page.getByRole('row').first().getByRole('gridcell', { name: /, / })).toHaveCount(
        5,
      );
    await inTab(second, win);
    await inTab(first, win);
    await inTab(first, newGame);
    await inTab(second, newGame);
    await inTab(first, win);
    await inTab(second, win);
    for (const page of [first, second]) {
      await page.bringToFront();
      await expect
        .poll(() => readRecord(page))
        .toMatchObject({
          fiveCounter: '4',
          fiveWinCounter: '4',
          fiveWin1TriesCounter: '2',
          fiveWin2TriesCounter: '2',
        });
      await expectStatistics(page, 4, 4);
    }
  });

  test('five tabs starting ten games each at once count fifty', async ({ context }) => {
    // Fifty games in five pages at once: on a loaded machine this alone takes a good part of
    // the usual time.
    test.slow();
    const tabs = await Promise.all([1, 2, 3, 4, 5].map(() => context.newPage()));
    for (const page of tabs) {
      await serveWords(page, SECRET_AND_MISS);
      await page.goto('/');
    }
    // Background tabs draw no frames, so the presses are dispatched rather than clicked.
    const press = (page: Page, name: string) =>
      page.getByRole('button', { name, exact: true }).dispatchEvent('click');
    await Promise.all(
      tabs.map(async (page) => {
        for (let game = 0; game < 10; game++) {
          await press(page, 'Старт');
          await expect(page.getByRole('grid')).toBeAttached();
          await press(page, 'Назад');
          await expect(page.getByRole('grid')).toHaveCount(0);
        }
      }),
    );
    for (const page of tabs)
      await expect.poll(async () => (await readRecord(page)).fiveCounter).toBe('50');
  });

  // Ended from outside, or stuck in a loop: either way the worker says nothing.
  const deadWorkers = [
    ['ends', () => self.close()],
    // Stuck in a task of its own, not in the evaluation, which the browser would wait for.
    [
      'hangs',
      () => {
        setTimeout(() => {
          for (;;);
        });
      },
    ],
  ] as const;
  for (const [name, kill] of deadWorkers) {
    test(`a word-store worker that ${name} mid-game is replaced and the row is checked`, async ({
      page,
    }) => {
      await serveWords(page, SECRET_AND_MISS);
      await page.goto('/');
      await startGame(page);
      await guessOther(page);
      const worker = page.workers().find((candidate) => /\/worker-[^/]*\.js/.test(candidate.url()));
      void worker!.evaluate(kill).catch(() => undefined);
      await enterWord(page, 'КОТКА');
      // The player waits a few seconds at most, and is told nothing went wrong.
      await expect(winBar(page)).toBeVisible({ timeout: 10_000 });
      await expect(page.getByRole('status').filter({ hasText: 'Речникът' })).toHaveCount(0);
      await expect.poll(async () => (await readRecord(page)).fiveWin2TriesCounter).toBe('1');
    });
  }

  test('a reload in the middle of a game keeps the record, and the game for the next start', async ({
    page,
  }) => {
    await seedRecord(page, { fiveCounter: 9, fiveWinCounter: 6, fiveWin3TriesCounter: 6 });
    await serveWords(page, SECRET_AND_MISS);
    await page.goto('/');
    await startGame(page);
    await guessOther(page);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Старт' })).toBeVisible();
    await expect
      .poll(() => readRecord(page))
      .toEqual({
        fiveCounter: '10',
        fiveWinCounter: '6',
        fiveWin3TriesCounter: '6',
      });
    await startGame(page);
    await expect(page.getByRole('gridcell', { name: /,/ })).toHaveCount(5);
    await win(page);
    await expectStatistics(page, 10, 7);
  });
});

test('games played one after another leave no node behind', async ({ page }) => {
  await serveWords(page, SECRET_AND_MISS);
  await page.goto('/');
  // Every node of the document, those in shadow roots included.
  const nodes = () =>
    page.evaluate(() => {
      const count = (root: Node): number => {
        let total = 0;
        const walker = document.createTreeWalker(root);
        for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
          total++;
          const shadow = (node as Element).shadowRoot;
          if (shadow) total += count(shadow);
        }
        return total;
      };
      return count(document);
    });
  const playOne = async () => {
    await startGame(page);
    await guessOther(page);
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('grid')).toHaveCount(0);
    // Gone for good, not only closing: the home screen is the one page left.
    await expect(page.locator('vn-widget.page')).toHaveCount(1);
  };
  await playOne();
  const afterOne = await nodes();
  for (let game = 0; game < 4; game++) await playOne();
  expect(await nodes()).toBe(afterOne);
});
