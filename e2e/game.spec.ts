/*
 * Plays the word game in a browser as a player would and checks what is shown, what is stored and
 * which events are sent. The word list is served before each test loads the page; a test then
 * starts a game, enters words by screen keys or hardware keys, and compares accessible names and
 * computed fills with exact strings. The fill helpers read the page once without retrying, so a
 * retrying expectation on a name or a bar has to come first wherever the page is still changing.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { letterKey, readRecord, sentEvents, serveWords, startGame, tapWord } from './util.ts';

// One drawable word of each length, so every game's secret is known.
const WORDS = {
  five: [
    ['котка', 1],
    ['книга', 0],
    ['карта', 0],
  ],
  six: [
    ['ябълка', 1],
    ['ябълки', 0],
  ],
} as const;

/**
 * Written the way getComputedStyle returns colours, rgb() when opaque and rgba() otherwise,
 * because the comparisons are on plain strings: a hex value would never match.
 */
const GREEN = 'rgb(76, 175, 80)';
const YELLOW = 'rgb(249, 168, 37)';
const GREY = 'rgba(0, 0, 0, 0.26)';
/**
 * The fill of a letter key that no guess has judged yet, and of the test button.
 */
const NEUTRAL = 'rgba(0, 0, 0, 0.12)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * The index counts from zero, so the third guess is row 2.
 */
function row(page: Page, index: number): Locator {
  return page.getByRole('grid').getByRole('row').nth(index);
}

/** Each tile of a row as the player sees it: its accessible name and its fill. */
async function tilesOf(page: Page, index: number): Promise<string[]> {
  // An empty tile has no name, so its string is just a space and the fill; that is why blank rows
  // are compared with a leading space. A checked tile reads like "К, на място rgb(76, 175, 80)".
  return row(page, index)
    .getByRole('gridcell')
    .evaluateAll((cells) =>
      cells.map(
        (cell) =>
          `${cell.getAttribute('aria-label') ?? cell.textContent?.trim()} ${getComputedStyle(cell).backgroundColor}`,
      ),
    );
}

async function keyFill(page: Page, letter: string): Promise<string> {
  return letterKey(page, letter).evaluate((button) => getComputedStyle(button).backgroundColor);
}

/**
 * The locator finds the element holding the text, while the colour sits on its parent.
 */
async function barFill(bar: Locator): Promise<string> {
  return bar.evaluate((text) => getComputedStyle(text.parentElement!).backgroundColor);
}

test.describe('a whole game', () => {
  test.beforeEach(async ({ page }) => {
    // Has to run before the page is opened, or the app could ask for its words before the route
    // exists. The spreads turn the readonly lists into mutable arrays.
    await serveWords(page, { five: [...WORDS.five], six: [...WORDS.six] });
  });

  test('five letters, phonetic: colours, the red bar, a win on row 3, counting and a new game', async ({
    page,
  }) => {
    await page.goto('/');
    await startGame(page, { letters: '5', layout: 'Фонетична' });
    await expect(page.getByRole('grid').getByRole('row')).toHaveCount(6);
    expect(await tilesOf(page, 0)).toEqual(Array(5).fill(` ${WHITE}`));

    await tapWord(page, 'КНИГА');
    expect(await tilesOf(page, 0)).toEqual(['К', 'Н', 'И', 'Г', 'А'].map((l) => `${l} ${WHITE}`));
    await page.getByRole('button', { name: 'Тест' }).tap();
    // The check of a guess is asynchronous: wait for a judged name here, then read the whole row
    // once.
    await expect(row(page, 0).getByRole('gridcell').first()).toHaveAccessibleName('К, на място');
    // Against КОТКА, the guess КНИГА matches in places 1 and 5, and Н, И and Г do not occur in the
    // secret.
    expect(await tilesOf(page, 0)).toEqual([
      `К, на място ${GREEN}`,
      `Н, липсва ${GREY}`,
      `И, липсва ${GREY}`,
      `Г, липсва ${GREY}`,
      `А, на място ${GREEN}`,
    ]);

    await tapWord(page, 'КАРТА');
    await page.getByRole('button', { name: 'Тест' }).tap();
    await expect(row(page, 1).getByRole('gridcell').nth(3)).toHaveAccessibleName(
      'Т, на друго място',
    );
    // КОТКА has a single А, and the exact match in place 5 uses it up, so the А in place 2 is
    // grey. Т stands in place 4 but belongs in place 3, hence yellow.
    expect(await tilesOf(page, 1)).toEqual([
      `К, на място ${GREEN}`,
      `А, липсва ${GREY}`,
      `Р, липсва ${GREY}`,
      `Т, на друго място ${YELLOW}`,
      `А, на място ${GREEN}`,
    ]);
    await expect(page.getByRole('button', { name: 'А, на място' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Т, на друго място' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Р, липсва' })).toBeVisible();
    // А was both grey and green in this row; its key shows the better of the two.
    expect(await keyFill(page, 'А')).toBe(GREEN);
    expect(await keyFill(page, 'Т')).toBe(YELLOW);
    expect(await keyFill(page, 'Р')).toBe(GREY);
    // О is in the secret but has not been guessed, so its key must give nothing away.
    expect(await keyFill(page, 'О')).toBe(NEUTRAL);
    expect(
      await page
        .getByRole('button', { name: 'Тест' })
        .evaluate((b) => getComputedStyle(b).backgroundColor),
    ).toBe(NEUTRAL);

    // A word the dictionary lacks: the red bar, and the row stays open.
    await tapWord(page, 'ККККК');
    await page.getByRole('button', { name: 'Тест' }).tap();
    const refused = page.getByRole('status').getByText('Няма такава дума в речника ни.');
    await expect(refused).toBeVisible();
    expect(await barFill(refused)).toBe('rgb(239, 83, 80)');
    // The refused letters stay in the row until deleted. The row is not used up either, so the
    // next word still counts as the third try.
    for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Изтрий' }).tap();
    expect(await tilesOf(page, 2)).toEqual(Array(5).fill(` ${WHITE}`));

    // The hardware keyboard types Latin letters phonetically; Enter tests.
    for (const latin of ['k', 'o', 't', 'k', 'a']) await page.keyboard.press(latin);
    await page.keyboard.press('Enter');
    const win = page.getByRole('status').getByText('Браво!');
    await expect(win).toBeVisible({ timeout: 5_000 });
    expect(await barFill(win)).toBe(GREEN);
    expect(await tilesOf(page, 2)).toEqual(
      ['К', 'О', 'Т', 'К', 'А'].map((l) => `${l}, на място ${GREEN}`),
    );
    await expect
      .poll(() => readRecord(page))
      .toMatchObject({
        fiveCounter: '1',
        fiveWinCounter: '1',
        fiveWin3TriesCounter: '1',
      });

    // Held after the win: typing changes nothing (a key of the top row: the bar may cover the others).
    await letterKey(page, 'Я').tap();
    expect(await tilesOf(page, 3)).toEqual(Array(5).fill(` ${WHITE}`));

    await page.getByRole('status').getByRole('button', { name: 'Нова игра' }).click();
    await expect(win).toHaveCount(0);
    // Focus does not fall back to the page when the bar that held it goes.
    await expect(page.getByRole('grid', { name: 'Игрално поле' })).toBeFocused();
    expect(await tilesOf(page, 0)).toEqual(Array(5).fill(` ${WHITE}`));
    expect(await keyFill(page, 'К')).toBe(NEUTRAL);
    // A comma in a button's name marks a judged key, so none may be left from the previous game.
    await expect(page.getByRole('button', { name: /, / })).toHaveCount(0);
    // Games are counted when they start: the second one raises the counter before any guess is
    // made.
    await expect.poll(() => readRecord(page).then((r) => r.fiveCounter)).toBe('2');
    // The event follows the stored count, so it may arrive a moment later.
    const starts = async () =>
      (await sentEvents(page))
        .filter(([name]) => name === 'game_start')
        .map(([, params]) => params);
    await expect.poll(starts).toEqual([
      { is_first_game: 'true', num_letters: 5, games_counter: 1 },
      { is_first_game: 'false', num_letters: 5, games_counter: 2 },
    ]);
  });

  test('six letters, BDS: a loss shows the word, and back removes the bar at once', async ({
    page,
  }) => {
    await page.goto('/');
    await startGame(page, { letters: '6', layout: 'БДС' });
    await expect(row(page, 0).getByRole('gridcell')).toHaveCount(6);
    // The home screen's layout toggle shares the keyboard's name; the game page is drawn above it.
    const keys = page.getByRole('group', { name: 'Клавиатура' }).last().getByRole('button');
    await expect(keys.first()).toHaveText('У');
    // The guess differs from ЯБЪЛКА in the last letter only, giving five green tiles and a grey
    // one. Waiting for that last tile keeps the next word from being typed before the row is
    // checked.
    for (let r = 0; r < 6; r++) {
      await tapWord(page, 'ЯБЪЛКИ');
      await page.getByRole('button', { name: 'Тест' }).tap();
      await expect(row(page, r).getByRole('gridcell').last()).toHaveAccessibleName('И, липсва');
    }
    expect(await tilesOf(page, 5)).toEqual([
      ...['Я', 'Б', 'Ъ', 'Л', 'К'].map((l) => `${l}, на място ${GREEN}`),
      `И, липсва ${GREY}`,
    ]);
    const loss = page.getByRole('status').getByText('Думата е ЯБЪЛКА');
    await expect(loss).toBeVisible();
    expect(await barFill(loss)).toBe('rgb(214, 214, 214)');
    await expect(page.getByRole('status').getByRole('button', { name: 'Нова игра' })).toHaveCSS(
      'color',
      'rgb(33, 150, 243)',
    );
    await expect.poll(() => readRecord(page)).toMatchObject({ sixCounter: '1' });
    // With no win the key is absent altogether, not stored as zero.
    expect(await readRecord(page)).not.toHaveProperty('sixWinCounter');

    await page.getByRole('button', { name: 'Назад' }).click();
    // The short timeout is the point of the check: a bar that lingers after leaving the game would
    // pass with the default one.
    await expect(loss).toHaveCount(0, { timeout: 200 });
    await expect(page.getByRole('button', { name: 'Старт' })).toBeInViewport();
  });

  test('hardware keys type Cyrillic and phonetic Latin letters, and leave other controls alone', async ({
    page,
  }) => {
    await page.goto('/');
    await startGame(page, { letters: '5', layout: 'Фонетична' });
    const letters = async (): Promise<string> =>
      (await row(page, 0).getByRole('gridcell').allTextContents()).join('').trim();
    // Cyrillic keys are not on the test keyboard's map: send them as the browser would.
    await page.evaluate(() => {
      // Either letter case is accepted, while ы, which is not a Bulgarian letter, is dropped:
      // three events leave КО.
      for (const key of ['к', 'О', 'ы'])
        window.dispatchEvent(new KeyboardEvent('keydown', { key }));
    });
    await expect.poll(letters).toBe('КО');
    await page.keyboard.press('Alt+t');
    await page.keyboard.press('Control+a');
    await page.keyboard.press('1');
    // Shift still types, unlike Alt and Control. Had the shortcuts or the digit typed something,
    // the row would hold more than КОТ.
    await page.keyboard.press('Shift+T');
    expect(await letters()).toBe('КОТ');
    await page.keyboard.press('Backspace');
    expect(await letters()).toBe('КО');
    // The row is full after КОТКА, so the second "a" must be ignored.
    for (const latin of ['t', 'k', 'a', 'a']) await page.keyboard.press(latin);
    expect(await letters()).toBe('КОТКА');

    // Enter on the back arrow is the back arrow's.
    await page.getByRole('button', { name: 'Назад' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Старт' })).toBeInViewport();
    // The row holds the secret, so an Enter that also tested the word would have brought up the
    // win bar.
    await expect(page.getByRole('status').getByText('Браво!')).toHaveCount(0);
  });

  test('colours a row and its keys in the same frame', async ({ page }) => {
    await page.goto('/');
    await startGame(page);
    await tapWord(page, 'КАРТА');
    const tiles = await row(page, 0).elementHandle();
    // Four keys serve the five tiles, since А occurs twice in КАРТА.
    const keys = await Promise.all([...'КАРТ'].map((l) => letterKey(page, l).elementHandle()));
    // From now on, each frame notes, before it is drawn, whether the row and the keys are coloured.
    await page.evaluate(
      ([rowElement, ...keyElements]) => {
        const frames: [boolean, boolean][] = [];
        const named = (element: Element) => element.getAttribute('aria-label')?.includes(',');
        const look = () => {
          const tilesDone = [...rowElement!.querySelectorAll('[role="gridcell"]')].every(named);
          frames.push([tilesDone, keyElements.every((key) => named(key!))]);
          // The loop ends at the first frame in which the whole row is judged, and only then
          // publishes its notes; setting seenFrames is what releases the wait below.
          if (tilesDone) Object.assign(window, { seenFrames: frames });
          else requestAnimationFrame(look);
        };
        // Must be running before the tap, or the frame that changes the colours could be missed.
        requestAnimationFrame(look);
      },
      [tiles, ...keys],
    );
    await page.getByRole('button', { name: 'Тест' }).tap();
    const frames = await page.waitForFunction(() => 'seenFrames' in window && window.seenFrames);
    const seen = (await frames.jsonValue()) as [boolean, boolean][];
    expect(seen.at(-1)).toEqual([true, true]);
    // No earlier frame may show either one done: a pair of false and true would mean the keys were
    // coloured ahead of the row.
    expect(seen.slice(0, -1).filter(([row, keys]) => row || keys)).toEqual([]);
  });

  // These pair each length with the layout that the two long games above do not use with it.
  for (const [letters, layout, secret] of [
    ['5', 'БДС', 'КОТКА'],
    ['6', 'Фонетична', 'ЯБЪЛКА'],
  ] as const) {
    test(`${letters} letters, ${layout}: a win on row 1, and browser back removes the bar`, async ({
      page,
    }) => {
      await page.goto('/');
      await startGame(page, { letters, layout });
      await tapWord(page, secret);
      await page.getByRole('button', { name: 'Тест' }).tap();
      await expect(page.getByRole('status').getByText('Браво!')).toBeVisible();
      expect(await tilesOf(page, 0)).toEqual([...secret].map((l) => `${l}, на място ${GREEN}`));
      // Record keys begin with the length as a word, so "5" leads to fiveWinCounter and
      // fiveWin1TriesCounter.
      const length = letters === '5' ? 'five' : 'six';
      await expect
        .poll(() => readRecord(page))
        .toMatchObject({
          [`${length}WinCounter`]: '1',
          [`${length}Win1TriesCounter`]: '1',
        });
      // Leaves through the browser's history instead of the app's own back button; the bar has to
      // go just as quickly.
      await page.goBack();
      await expect(page.getByRole('status').getByText('Браво!')).toHaveCount(0, { timeout: 200 });
    });
  }
});
