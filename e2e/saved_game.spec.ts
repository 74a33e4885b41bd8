/*
 * Checks that an unfinished game survives a reload, a page that goes at once, a closed browser and
 * a closed tab, and that it is counted as played once. The usual path is to serve the words,
 * `start`, play a row or some letters, leave, `start` again, then compare the board and the stored
 * record. `fiveCounter` tells the two outcomes apart: it stays put when a game is resumed and goes
 * up by one when a new game begins. Games ended by a win or by "Назад" must not return.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, expect, test, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.ts';
import {
  enterWord,
  letterKey,
  readRecord,
  SECRET_AND_TWO_MISSES,
  serveWords,
  serveWordsToContext,
} from './util.ts';

/**
 * The tests count on КОТКА being the secret, and on КНИГА and КАРТА being accepted as wrong
 * guesses.
 */
const WORDS = SECRET_AND_TWO_MISSES;

/**
 * The same button resumes a kept game or begins a new one, so callers must check the board to
 * learn which they got.
 */
async function start(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Старт' }).click();
  await expect(page.getByRole('grid')).toBeVisible();
}

/** What the player sees of a game: each tile and key as named and as filled. */
function seen(page: Page): Promise<unknown> {
  // `look` runs inside the browser, so it can use nothing from the test's scope. The background is
  // taken beside the name because a restored tile could be named rightly and still have lost its
  // colour.
  const look = (elements: Element[]) =>
    elements.map((el) => [
      el.getAttribute('aria-label') ?? el.textContent,
      getComputedStyle(el).backgroundColor,
    ]);
  return Promise.all([
    page.getByRole('gridcell').evaluateAll(look),
    page.getByRole('group', { name: 'Клавиатура' }).last().getByRole('button').evaluateAll(look),
  ]);
}

async function typeLetters(page: Page, letters: string): Promise<void> {
  // Each click is awaited before the next, which keeps the letters in order.
  for (const letter of letters) await letterKey(page, letter).click();
}

test.describe('an unfinished game', () => {
  test('comes back after a reload with its rows, colours and letters, counted once, and wins', async ({
    page,
  }) => {
    await serveWords(page, WORDS);
    await page.goto('/');
    await start(page);
    await enterWord(page, 'КНИГА');
    await expect(page.getByRole('gridcell').first()).toHaveAccessibleName('К, на място');
    // These two letters are left unsubmitted, so the snapshot covers a half-typed row as well as
    // an accepted one.
    await typeLetters(page, 'КА');
    const before = await seen(page);

    await page.reload();
    // After a reload the home screen shows first; the game returns on "Старт", not by itself.
    await expect(page.getByRole('button', { name: 'Старт' })).toBeVisible();
    await start(page);
    // `seen` reads once without retrying, so the restored tile is awaited before the snapshots are
    // compared.
    await expect(page.getByRole('gridcell').first()).toHaveAccessibleName('К, на място');
    expect(await seen(page)).toEqual(before);
    await expect(page.getByRole('row').nth(1)).toHaveText('КА');
    expect(await readRecord(page)).toMatchObject({ fiveCounter: '1' });

    // Two deletions clear the restored "КА", leaving the row room for all five letters of КОТКА.
    await page.getByRole('button', { name: 'Изтрий' }).click();
    await page.getByRole('button', { name: 'Изтрий' }).click();
    await enterWord(page, 'КОТКА');
    await expect(page.getByRole('button', { name: 'Нова игра' })).toBeVisible();
    // КНИГА took the first row, so this win falls on the second try. The game was started twice,
    // before and after the reload, yet `fiveCounter` is still 1.
    await expect
      .poll(() => readRecord(page))
      .toMatchObject({ fiveCounter: '1', fiveWinCounter: '1', fiveWin2TriesCounter: '1' });

    // A finished game is not kept: the next start is a fresh board, counted.
    await page.reload();
    await start(page);
    await expect(page.getByRole('gridcell').first()).toHaveAccessibleName('');
    await expect.poll(() => readRecord(page)).toMatchObject({ fiveCounter: '2' });
  });

  test('keeps a row accepted in the very task that the page goes in', async ({ page }) => {
    await serveWords(page, WORDS);
    // The load after it starts from what storage held as the page went.
    await page.addInitScript(() => {
      // The script runs on every load. On the first there is no snapshot and it returns; after the
      // reload it finds one, since `sessionStorage` outlives a reload in the same tab.
      const left = sessionStorage.getItem('left');
      if (left === null) return;
      sessionStorage.removeItem('left');
      // Clearing first throws away whatever was written after the snapshot, which would otherwise
      // let a late save pass for a timely one.
      localStorage.clear();
      for (const [name, value] of Object.entries(JSON.parse(left) as Record<string, string>))
        localStorage.setItem(name, value);
    });
    await page.goto('/');
    await start(page);
    await typeLetters(page, 'КНИГА');
    await page
      .getByRole('row')
      .first()
      .evaluate((row) => {
        // Mutation callbacks run as microtasks, ahead of the next frame, so a save put off until a
        // frame or a timer won't have happened yet.
        const watcher = new MutationObserver(() => {
          const cells = [...row.querySelectorAll('[role="gridcell"]')];
          // A judged tile is named like "К, на място" and a merely typed one "К", so a comma in
          // all the names means that the row was accepted.
          if (!cells.every((cell) => cell.getAttribute('aria-label')?.includes(','))) return;
          watcher.disconnect();
          // No frame has been drawn since the row was accepted, and the page goes.
          dispatchEvent(new PageTransitionEvent('pagehide'));
          // `dispatchEvent` runs its listeners before it returns, so this copy holds what they
          // stored synchronously and nothing later.
          sessionStorage.setItem('left', JSON.stringify({ ...localStorage }));
          location.reload();
        });
        // The watch begins after the letters are typed and before "Тест" is pressed. It follows
        // attributes, because the verdict appears in `aria-label`.
        watcher.observe(row, { subtree: true, attributes: true });
      });
    await page.getByRole('button', { name: 'Тест' }).click();

    await start(page);
    await expect(page.getByRole('gridcell').first()).toHaveAccessibleName('К, на място');
    await expect(page.getByRole('row').nth(1)).toHaveText('');
  });

  test('comes back after the browser is closed and opened again', async ({ baseURL }) => {
    const folder = await mkdtemp(join(tmpdir(), 'vornel-e2e-profile-'));
    // Called twice on one folder, so the second browser starts with the storage that the first
    // left on disk.
    const open = async () => {
      const context = await chromium.launchPersistentContext(folder, {
        ...devices['Pixel 5'],
        baseURL,
        serviceWorkers: 'block',
        executablePath: findChromium(),
        args: CHROMIUM_ARGS,
      });
      await serveWordsToContext(context, WORDS);
      // A persistent context normally opens with a page of its own, which is used before a new one
      // is made.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/');
      return page;
    };
    try {
      const first = await open();
      await start(first);
      await enterWord(first, 'КАРТА');
      // Т is the fourth letter of КАРТА but the third of КОТКА, hence "на друго място".
      await expect(first.getByRole('gridcell').nth(3)).toHaveAccessibleName('Т, на друго място');
      const before = await seen(first);
      // Closing a persistent context closes its browser, which must let go of the profile folder
      // before another can open it.
      await first.context().close();

      const again = await open();
      await start(again);
      await expect(again.getByRole('gridcell').nth(3)).toHaveAccessibleName('Т, на друго място');
      expect(await seen(again)).toEqual(before);
      expect(await readRecord(again)).toMatchObject({ fiveCounter: '1' });
      await again.context().close();
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  test('of the games kept of one length, the one written last comes back', async ({ page }) => {
    // As closed tabs leave them, kept in storage in no order of their age.
    const kept = [
      ['b1', 2_000, 'КАРТА'],
      ['a3', 3_000, 'КНИГА'],
      ['c2', 1_000, 'КОТКИ'],
    ] as const;
    // The games are passed as an argument because the script can't see the test's variables. The
    // newest, saved at 3,000, is written second of three, so picking the first or the last written
    // would not bring up КНИГА.
    await page.addInitScript((games) => {
      for (const [id, savedAt, row] of games) {
        const game = {
          numLetters: 5,
          secret: 'КОТКА',
          rows: [row, '', '', '', '', ''],
          accepted: 1,
        };
        // Written by hand in the app's stored form, so a change to the key or to these fields has
        // to be made here too.
        localStorage.setItem(`vornel-game.five.${id}`, JSON.stringify({ v: 1, id, savedAt, game }));
      }
    }, kept);
    await serveWords(page, WORDS);
    await page.goto('/');
    await start(page);
    await expect(page.getByRole('row').first()).toHaveText('КНИГА');
  });

  test('ends with "Назад": the next start is a fresh board, counted', async ({ page }) => {
    await serveWords(page, WORDS);
    await page.goto('/');
    await start(page);
    await enterWord(page, 'КНИГА');
    await expect(page.getByRole('gridcell').first()).toHaveAccessibleName('К, на място');
    await page.getByRole('button', { name: 'Назад' }).click();
    // Waits until the game screen has gone, so that "Старт" is pressed on the home screen.
    await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);
    await start(page);
    await expect(page.getByRole('gridcell').first()).toHaveAccessibleName('');
    await expect.poll(() => readRecord(page)).toMatchObject({ fiveCounter: '2' });

    // That new game, no row played yet, is the one a reload gives back: not counted again.
    await page.reload();
    await start(page);
    await expect(page.getByRole('gridcell').first()).toHaveAccessibleName('');
    // A poll would pass at once on the 2 already stored; the pause gives a wrong extra count time
    // to show up.
    await page.waitForTimeout(300);
    expect(await readRecord(page)).toMatchObject({ fiveCounter: '2' });
  });

  test('is not taken up by a second tab while the first one plays it, and each tab keeps its own', async ({
    page,
  }) => {
    // The words are served to the whole context, so that tabs opened later get them too.
    await serveWordsToContext(page.context(), WORDS);
    await page.goto('/');
    await start(page);
    await enterWord(page, 'КНИГА');
    await expect(page.getByRole('gridcell').first()).toHaveAccessibleName('К, на място');

    const second = await page.context().newPage();
    await second.goto('/');
    await start(second);
    await typeLetters(second, 'КА');
    // A bare "К" shows a fresh board; the first tab's game would have "К, на място" here.
    await expect(second.getByRole('gridcell').first()).toHaveAccessibleName('К');
    await expect.poll(() => readRecord(second)).toMatchObject({ fiveCounter: '2' });

    // The first tab can still finish its own game after the second has started and typed.
    await enterWord(page, 'КОТКА');
    await expect(page.getByRole('button', { name: 'Нова игра' })).toBeVisible();
    await expect.poll(() => readRecord(page)).toMatchObject({ fiveWinCounter: '1' });

    // Once the second tab has closed, and the browser has let go of its locks, its own game
    // comes back in another.
    const locks = () => page.evaluate(async () => (await navigator.locks.query()).held?.length);
    // Counted while both tabs are open; the count falling below this shows that the closed tab's
    // lock is gone. Opening the third tab sooner could find that game still taken.
    const held = await locks();
    await second.close();
    await expect.poll(locks).toBeLessThan(held!);
    const third = await page.context().newPage();
    await third.goto('/');
    await start(third);
    // The first tab's game was won, so "КА" can only be the second tab's row, resumed without
    // raising the count of 2.
    await expect(third.getByRole('row').first()).toHaveText('КА');
    await third.waitForTimeout(300);
    expect(await readRecord(third)).toMatchObject({ fiveCounter: '2' });
  });
});
