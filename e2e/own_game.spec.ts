// The player's own game against what could end it or change its rules: a friend's link followed
// from it, a "Старт" tapped while a link is checked, and the hard-mode switch turned between
// visits.
import { expect, test, type Page } from '@playwright/test';
import { challengeHash } from '../app/game/challenge_code.ts';
import { catchShares, enterWord, readRecord, serveWords, setSwitch, WORDS_DB } from './util.ts';
import { fixtureDb } from '../tools/words/fixture_db.ts';

/**
 * The flag 1 marks a word the game may draw as its secret, so here each new game has the secret
 * КОТКА; the words with 0 serve as guesses.
 */
const WORDS = {
  five: [
    ['котка', 1],
    ['книга', 0],
    ['карта', 0],
    ['лодка', 0],
  ],
} as const;

/** ЛОДКА may be a friend's word: a word the game draws. */
const WITH_FRIENDS_WORD = {
  five: [...WORDS.five.filter(([word]) => word !== 'лодка'), ['лодка', 1]],
} as const;

const rows = (page: Page) => page.getByRole('grid').getByRole('row');
/**
 * A judged tile carries its state after a comma in its name, as in "К, на място"; an unjudged one
 * has no comma. The expectation retries until the row is judged, so callers must await it before
 * going on.
 */
const coloured = (page: Page, index: number) =>
  expect(rows(page).nth(index).getByRole('gridcell').first()).toHaveAccessibleName(/, /);

test.describe('the player’s own game', () => {
  test('waits for the next "Старт" while a friend’s link, followed from it in the same tab, is played', async ({
    page,
  }) => {
    await serveWords(page, WITH_FRIENDS_WORD);
    await page.goto('/');
    await page.getByRole('button', { name: 'Старт' }).click();
    // КНИГА misses whichever of the two drawable words is the secret, КОТКА or ЛОДКА, so the own
    // game stays unfinished.
    await enterWord(page, 'КНИГА');
    await coloured(page, 0);
    await page.evaluate((hash) => (location.hash = hash), challengeHash('ЛОДКА'));
    // A change of hash loads no new document, so there is no load to wait for. Once КНИГА is gone
    // from the row the friend's board is up; typing sooner could land in the own game.
    await expect(rows(page).first()).not.toContainText('КНИГА');
    await enterWord(page, 'ЛОДКА');
    await expect(page.getByRole('status').filter({ hasText: 'Браво!' })).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: 'Старт' }).click();
    await coloured(page, 0);
    expect((await rows(page).first().innerText()).replace(/\s/g, '')).toBe('КНИГА');
    // Counted once each: the own game as it began, the friend's game.
    expect((await readRecord(page)).fiveCounter).toBe('2');
  });

  test('is one game on a first visit when "Старт" is tapped while a link is checked: the friend’s', async ({
    page,
  }) => {
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before any request arrives.
    // Until it is called the dictionary's answer hangs, which keeps the link's check open.
    const held = new Promise<void>((resolve) => (release = resolve));
    const body = Buffer.from(await fixtureDb(WITH_FRIENDS_WORD));
    await page.route(WORDS_DB, async (route) => {
      await held;
      await route.fulfill({ status: 200, contentType: 'application/octet-stream', body });
    });
    await page.goto(`/${challengeHash('ЛОДКА')}`);
    await page.getByRole('button', { name: 'Старт' }).click();
    // A count of zero passes at the first look, so the pause gives a wrongly started game time to
    // show its grid.
    await page.waitForTimeout(300);
    await expect(page.getByRole('grid')).toHaveCount(0);
    release();
    await expect(page.getByRole('grid')).toHaveCount(1);
    await enterWord(page, 'ЛОДКА');
    await expect(page.getByRole('status').filter({ hasText: 'Браво!' })).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('button', { name: 'Старт' })).toBeVisible();
    expect((await readRecord(page)).fiveCounter).toBe('1');
  });

  test('keeps the hard mode it began with when taken up after a reload', async ({ page }) => {
    await serveWords(page, WORDS);
    const shared = await catchShares(page);
    await page.goto('/');
    await setSwitch(page, 'Труден режим', true);
    await page.getByRole('button', { name: 'Старт' }).click();
    await enterWord(page, 'КАРТА');
    await coloured(page, 0);
    await page.reload();
    // Turned off before the game is taken up again, so the refusal of ЛОДКА below can come only
    // from the mode the game began with.
    await setSwitch(page, 'Труден режим', false);
    await page.getByRole('button', { name: 'Старт' }).click();
    await coloured(page, 0);
    // Hard mode: the К found in place must stay there.
    await enterWord(page, 'ЛОДКА');
    await expect(
      page.getByRole('status').filter({ hasText: 'Буква 1 трябва да е К.' }),
    ).toBeVisible();
    // The refused word stays in the row and uses up no try: its five letters are deleted, КОТКА
    // takes the second row, and the shared line says 2/6.
    for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Изтрий' }).click();
    await enterWord(page, 'КОТКА');
    await expect(page.getByRole('status').filter({ hasText: 'Браво!' })).toBeVisible();
    await page.getByRole('button', { name: 'Сподели тази игра' }).click();
    await expect.poll(shared).toHaveLength(1);
    expect((await shared())[0]!.split('\n')[0]).toBe('Ворнел 5 букви 2/6*');
  });
});
