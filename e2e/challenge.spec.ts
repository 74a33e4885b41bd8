// A finished game's word sent to a friend as a link, and the friend's game from it.
import { devices, expect, test, type Browser, type Page } from '@playwright/test';
import { encodeChallenge } from '../app/game/challenge_code.ts';
import {
  catchShares,
  firstVisit,
  playRow,
  readRecord,
  sentEvents,
  serveWords,
  WORDS_DB,
  SECRET_AND_MISS,
} from './util.ts';

/**
 * A 1 marks a word the game may draw, a 0 one it only accepts as a guess. With two five-letter
 * words to draw, the friend's КОТКА has to come from the link and not from a list of one.
 */
const WORDS = {
  five: [
    ['котка', 1],
    ['книга', 0],
    ['лодка', 1],
  ],
  six: [
    ['ябълка', 1],
    ['ябълки', 0],
  ],
} as const;

const SEND = 'Предизвикай приятел';
const INVALID = 'Връзката за предизвикателство не е валидна.';

/** A fresh profile of a phone: nothing of the sender's page is in it. */
async function friendPage(browser: Browser, baseURL: string): Promise<Page> {
  // A context has storage of its own, so the counters start from nothing. Service workers are
  // blocked because requests they handle would pass by the page's routes.
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    baseURL,
    serviceWorkers: 'block',
  });
  return context.newPage();
}

/**
 * Keeps the order in which the events were sent, so comparing with a whole list also catches a
 * repeated or swapped event.
 */
const events = async (page: Page, ...names: string[]) =>
  (await sentEvents(page)).filter(([name]) => names.includes(name));

test.describe('challenging a friend', () => {
  test('a won game sent as a link: the friend plays that word, counted, and can send one back', async ({
    page,
    browser,
    baseURL,
  }) => {
    // The sender's only word to draw is котка.
    await serveWords(page, SECRET_AND_MISS);
    const shared = await catchShares(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Старт' }).click();
    await expect(page.getByRole('button', { name: SEND })).toHaveCount(0);
    await playRow(page, 'КНИГА', 0);
    await expect(page.getByRole('button', { name: SEND })).toHaveCount(0);
    await playRow(page, 'КОТКА', 1);
    await page.getByRole('button', { name: SEND }).click();

    await expect.poll(shared).toHaveLength(1);
    const [text] = await shared();
    const [invitation, link] = text.split('\n');
    expect(invitation).toBe(
      'Предизвиквам те да познаеш думата от моята игра на Ворнел: 5 букви, 6 опита.',
    );
    // The word travels as ten digits in the fragment, which browsers don't send to the server. The
    // text is lowercased below because the board's words are typed in capitals.
    expect(link).toMatch(new RegExp(`^${baseURL}/#c=\\d{10}$`));
    expect(text.toLowerCase()).not.toContain('котка');
    expect(await events(page, 'challenge_sent')).toEqual([['challenge_sent', { num_letters: 5 }]]);

    const friend = await friendPage(browser, baseURL!);
    await serveWords(friend, WORDS);
    const sentBack = await catchShares(friend);
    await friend.goto(link);
    await expect(friend.getByRole('grid')).toBeVisible();
    await expect(friend.getByRole('row').first().getByRole('gridcell')).toHaveCount(5);
    // Played once: the address no longer holds it.
    await expect.poll(() => friend.evaluate(() => location.href)).toBe(`${baseURL}/`);
    await playRow(friend, 'КОТКА', 0);
    await expect(friend.getByRole('status')).toContainText('Браво!');
    await expect
      .poll(() => readRecord(friend))
      .toMatchObject({ fiveCounter: '1', fiveWinCounter: '1', fiveWin1TriesCounter: '1' });
    expect(await events(friend, 'challenge_opened', 'game_start')).toEqual([
      ['challenge_opened', { num_letters: 5 }],
      ['game_start', { is_first_game: 'true', num_letters: 5, games_counter: 1 }],
    ]);

    await friend.getByRole('button', { name: SEND }).click();
    // The same word gives the same code on both phones, so the text sent back equals the one
    // received.
    await expect.poll(sentBack).toEqual([`${invitation}\n${link}`]);

    // The next game is an ordinary one, counted; a reload is the home screen.
    await friend.getByRole('button', { name: 'Нова игра' }).click();
    // No row of this game is played, yet the counter goes from 1 to 2: a game counts from its
    // start.
    await expect.poll(async () => (await readRecord(friend)).fiveCounter).toBe('2');
    await friend.reload();
    await expect(friend.getByRole('button', { name: 'Старт' })).toBeVisible();
    await expect(friend.getByRole('grid')).toHaveCount(0);
    await friend.context().close();
  });

  test('a link followed in an open app plays in six letters on the layout chosen there', async ({
    page,
  }) => {
    await serveWords(page, WORDS);
    await page.goto('/');
    await page
      .getByRole('group', { name: 'Клавиатура' })
      .getByRole('button', { name: 'БДС' })
      .click();
    // Setting the hash doesn't load the page again, so the running app has to notice the change.
    // The code is made in the test and passed in, since the function runs in the browser without
    // the test's imports.
    await page.evaluate((code) => (location.hash = `c=${code}`), encodeChallenge('ЯБЪЛКА'));
    await expect(page.getByRole('row').first().getByRole('gridcell')).toHaveCount(6);
    // The BDS layout's first key row starts with У.
    const firstKey = page
      .getByRole('group', { name: 'Клавиатура' })
      .last()
      .getByRole('button')
      .first();
    // The layout chooser is a group of this name too; last() above took the later one in the
    // document, the keys.
    await expect(firstKey).toHaveAccessibleName('У');
    await playRow(page, 'ЯБЪЛКИ', 0);
    await playRow(page, 'ЯБЪЛКА', 1);
    await expect(page.getByRole('status')).toContainText('Браво!');
    await expect
      .poll(() => readRecord(page))
      .toMatchObject({ sixCounter: '1', sixWin2TriesCounter: '1' });
  });

  // The forged code has the ten digits of a real one, so length alone can't refuse it; the cut one
  // keeps seven. КНИГА encodes well but is a 0 in WORDS.
  for (const [name, hash] of [
    ['a forged code', '#c=1234567890'],
    ['a cut code', `#c=${encodeChallenge('КОТКА').slice(0, 7)}`],
    ['the code of a word the game never draws', `#c=${encodeChallenge('КНИГА')}`],
    ['no code', '#c='],
  ] as const) {
    test(`${name} gets the red bar and the home screen, and nothing is counted`, async ({
      page,
      baseURL,
    }) => {
      await serveWords(page, WORDS);
      await page.goto(`/${hash}`);
      // The bar is awaited first: once it shows, the link has been dealt with, and the checks
      // below that nothing was recorded can't pass merely by being early.
      await expect(page.getByRole('status')).toHaveText(INVALID);
      await expect(page.getByRole('button', { name: 'Старт' })).toBeVisible();
      await expect(page.getByRole('grid')).toHaveCount(0);
      expect(await page.evaluate(() => location.href)).toBe(`${baseURL}/`);
      expect(await readRecord(page)).toEqual({});
      expect(await events(page, 'challenge_opened', 'game_start')).toEqual([]);
      // The home screen works as ever.
      await page.getByRole('button', { name: 'Старт' }).click();
      await expect(page.getByRole('grid')).toBeVisible();
    });
  }
});

test.describe('a challenge offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('plays once the app is installed, with no network', async ({ page }) => {
    await firstVisit(page, WORDS);
    // The dictionary is installed by the first game.
    await page.getByRole('button', { name: 'Старт' }).click();
    // КНИГА is a 0 in WORDS, so it misses whichever word was drawn, and an accepted guess shows
    // that the dictionary is there.
    await playRow(page, 'КНИГА', 0);
    // Without this the test's own route could still answer for the dictionary, and the game
    // wouldn't have to use its stored copy.
    await page.unroute(WORDS_DB);
    await page.context().setOffline(true);
    // A launch of its own, not a fragment followed in the open page.
    await page.goto('about:blank');
    await page.goto(`/#c=${encodeChallenge('ЛОДКА')}`);
    await expect(page.getByRole('grid')).toBeVisible();
    await playRow(page, 'ЛОДКА', 0);
    await expect(page.getByRole('status')).toContainText('Браво!');
  });
});
