/*
 * Exercises the home screen: its two toggles, the pages it opens, the events it logs, what it
 * downloads, its look and its share button. Most tests begin with served words and a fresh load,
 * press controls by their accessible names, and return with back(), which waits until the opened
 * page is gone. Choices made on the toggles are confirmed in the game itself, through the number
 * of tiles and the first key of the keyboard. The sharing tests change navigator.share before
 * loading the page, so that both the browser's sheet and the built-in one can be checked.
 */
import { expect, test, type Page } from '@playwright/test';
import { readRecord, sentEvents, serveWords, WORDS_DB } from './util.ts';

/**
 * Written exactly as getComputedStyle reports colours, because they are compared as strings. A
 * transparent background comes back as rgba(0, 0, 0, 0).
 */
const [GREEN, LIGHT_GREEN, GREY] = ['rgb(76, 175, 80)', 'rgb(102, 187, 106)', 'rgb(158, 158, 158)'];
const [WHITE, BLACK, NO_FILL] = ['rgb(255, 255, 255)', 'rgb(0, 0, 0)', 'rgba(0, 0, 0, 0)'];

const WORDS = {
  five: [['котка', 1]],
  six: [['кучета', 1]],
} as const;

/**
 * The group keeps the two toggles apart, and the exact match stops a short name such as 5 from
 * matching a longer one that contains it.
 */
function toggle(page: Page, group: 'Брой букви' | 'Клавиатура', name: string) {
  return page.getByRole('group', { name: group }).getByRole('button', { name, exact: true });
}

/** The first key of the game keyboard tells the layout apart: Я phonetic, У BDS. */
async function firstKey(page: Page): Promise<string> {
  // The home screen's layout toggle shares the keyboard's name; the game page is drawn above it.
  const keys = page.getByRole('group', { name: 'Клавиатура' }).last().getByRole('button');
  // Reads the text once without retrying, beyond waiting for the key to exist. Callers therefore
  // first wait for the tiles of the game.
  return (await keys.first().innerText()).trim();
}

/**
 * Waiting for the back button to vanish, not just for Старт to show, keeps the next step from
 * acting while the old page is still there.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('button', { name: 'Старт' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);
}

test.describe('home screen', () => {
  test.beforeEach(async ({ page }) => {
    await serveWords(page, { five: [...WORDS.five], six: [...WORDS.six] });
  });

  test('starts with 5 and Фонетична, and Старт opens a five-letter phonetic game', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(toggle(page, 'Брой букви', '5')).toHaveAttribute('aria-pressed', 'true');
    await expect(toggle(page, 'Брой букви', '6')).toHaveAttribute('aria-pressed', 'false');
    await expect(toggle(page, 'Клавиатура', 'Фонетична')).toHaveAttribute('aria-pressed', 'true');
    await expect(toggle(page, 'Клавиатура', 'БДС')).toHaveAttribute('aria-pressed', 'false');

    await page.getByRole('button', { name: 'Старт' }).click();
    // The number of cells in the first row is the word length, so this shows that the selected
    // toggle really reached the game. It also waits for the board before the key is read.
    await expect(page.getByRole('row').first().getByRole('gridcell')).toHaveCount(5);
    expect(await firstKey(page)).toBe('Я');
  });

  test('keeps exactly one segment selected, even when the selected one is pressed again', async ({
    page,
  }) => {
    await page.goto('/');
    for (const [group, first, second] of [
      ['Брой букви', '5', '6'],
      ['Клавиатура', 'Фонетична', 'БДС'],
    ] as const) {
      // Starting from the default first segment, the order covers both changes and a repeated
      // press on each side. For the letters it runs 6, 6, 5, 5, 6, and a segment that switched
      // itself off on the second press would fail.
      for (const pressed of [second, second, first, first, second]) {
        await toggle(page, group, pressed).click();
        await expect(toggle(page, group, pressed)).toHaveAttribute('aria-pressed', 'true');
        const other = pressed === first ? second : first;
        await expect(toggle(page, group, other)).toHaveAttribute('aria-pressed', 'false');
      }
    }
  });

  test('6 and БДС start six-letter BDS games, again after coming back', async ({ page }) => {
    await page.goto('/');
    await toggle(page, 'Брой букви', '6').click();
    await toggle(page, 'Клавиатура', 'БДС').click();

    // The second round presses no toggle, so it passes only if the choice survived the return to
    // the home screen.
    for (const game of [1, 2]) {
      await page.getByRole('button', { name: 'Старт' }).click();
      await expect(page.getByRole('row').first().getByRole('gridcell')).toHaveCount(6);
      expect(await firstKey(page)).toBe('У');
      // The counter is stored as text, hence String(game): "1" after the first start and "2" after
      // the second. Polling allows for the record being written a little after the board appears.
      await expect.poll(async () => (await readRecord(page)).sixCounter).toBe(String(game));
      await back(page);
      await expect(toggle(page, 'Брой букви', '6')).toHaveAttribute('aria-pressed', 'true');
      await expect(toggle(page, 'Клавиатура', 'БДС')).toHaveAttribute('aria-pressed', 'true');
    }
    // No five-letter game was started, so its counter must not exist at all, not even as zero.
    expect((await readRecord(page)).fiveCounter).toBeUndefined();
  });

  test('sends view_tutorial and view_stats once per press, as the page opens', async ({ page }) => {
    await page.goto('/');
    // Starting a game logs game_start, which is left out here so that the list holds only what the
    // home screen's own buttons send.
    const homeEvents = async () =>
      (await sentEvents(page)).filter(([name]) => name !== 'game_start');

    await page.getByRole('button', { name: 'Упътване' }).click();
    await expect(page.getByRole('heading', { name: 'Упътване' })).toBeVisible();
    // Checked once, without polling: the event has to be logged by the time the heading is
    // visible.
    expect(await homeEvents()).toEqual([['view_tutorial', {}]]);
    await back(page);

    await page.getByRole('button', { name: 'Статистика' }).click();
    await expect(page.getByRole('heading', { name: 'Статистика' })).toBeVisible();
    expect(await homeEvents()).toEqual([
      ['view_tutorial', {}],
      ['view_stats', {}],
    ]);
    await back(page);

    await page.getByRole('button', { name: 'Старт' }).click();
    await expect(page.getByRole('grid')).toBeVisible();
    await back(page);
    // Visiting a game and returning must not log either page view again, so the list is the same
    // as before.
    expect(await homeEvents()).toEqual([
      ['view_tutorial', {}],
      ['view_stats', {}],
    ]);
  });

  test('fetches no SQLite or dictionary bytes before a game starts', async ({ page }) => {
    const fetched: string[] = [];
    // The listener is attached before page.goto, otherwise the requests of the first load would be
    // missed. Only the path is kept, so a query string cannot hide a file ending from the patterns
    // below.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto('/');
    await page.getByRole('button', { name: 'Статистика' }).click();
    await back(page);
    await page.getByRole('button', { name: 'Упътване' }).click();
    await back(page);
    // Matches sqlite anywhere in the path, or a path ending in .wasm or .db.
    expect(fetched.filter((path) => /sqlite|\.wasm$|\.db$/.test(path))).toEqual([]);

    await page.getByRole('button', { name: 'Старт' }).click();
    await expect(page.getByRole('row').first().getByRole('gridcell')).toHaveCount(5);
    // Shows that the listener does catch the dictionary once a game needs it. Without this, the
    // empty list above could simply mean that nothing was being recorded.
    await expect.poll(() => fetched.some((path) => WORDS_DB.test(path))).toBe(true);
  });

  test('with the test ads, carries no AdSense code, in its scripts or fetched for a banner', async ({
    page,
    request,
  }) => {
    const fetched: string[] = [];
    page.on('request', (sent) => fetched.push(new URL(sent.url()).pathname));
    await page.goto('/');
    // Takes the src attributes as written in the page, and these are then fetched separately to
    // search their text.
    const scripts = await page
      .locator('script[type="module"][src]')
      .evaluateAll((all) => all.map((script) => script.getAttribute('src') ?? ''));
    // With no scripts found, the loop below would check nothing and still pass.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts)
      expect(await (await request.get(script)).text(), script).not.toContain('googlesyndication');
    await page.getByRole('button', { name: 'Старт' }).click();
    // The banner has to be on screen before the requests are judged, since code for it might be
    // fetched only when it is about to be shown.
    await expect(page.getByText('Тестова реклама 320 × 50')).toBeVisible();
    expect(fetched.filter((path) => /adsense/.test(path))).toEqual([]);
  });

  test('draws the controls at their sizes, colours and text styles', async ({ page }) => {
    await page.goto('/');
    // Measures one button inside the page and returns plain values, so a single call covers all
    // the properties compared below.
    const look = async (name: string) =>
      page.getByRole('button', { name, exact: true }).evaluate((button) => {
        const style = getComputedStyle(button);
        const box = button.getBoundingClientRect();
        return {
          width: box.width,
          height: box.height,
          background: style.backgroundColor,
          color: style.color,
          fontSize: style.fontSize,
          bold: Number(style.fontWeight) >= 700,
          underlined: style.textDecorationLine === 'underline',
          border: style.borderTopWidth === '0px' ? 'none' : style.borderTopColor,
          // The outer corners of a segment pair are the rounded ones.
          radius: [style.borderTopLeftRadius, style.borderTopRightRadius].join(' '),
        };
      });
    // Shared expectations for the three large buttons. The two below it do the same for a chosen
    // and an unchosen segment, and the table adds what differs by name.
    const button = { width: 210, height: 65, color: WHITE, fontSize: '22px', bold: true };
    const selected = { background: LIGHT_GREEN, color: WHITE, border: GREEN, fontSize: '15px' };
    const unselected = { background: NO_FILL, color: BLACK, fontSize: '15px', bold: false };
    for (const [name, expected] of [
      ['Старт', { ...button, background: GREEN }],
      ['Упътване', { ...button, background: GREY }],
      ['Статистика', { ...button, background: GREY }],
      ['5', { ...selected, radius: '8px 0px' }],
      ['6', { ...unselected, radius: '0px 8px' }],
      ['Фонетична', { ...selected, radius: '8px 0px' }],
      ['БДС', { ...unselected, radius: '0px 8px' }],
      [
        'Сподели играта',
        { background: NO_FILL, color: 'rgba(0, 0, 0, 0.54)', fontSize: '16px', underlined: true },
      ],
    ] as const) {
      // toMatchObject compares only the properties listed, so an entry may leave some out. The
      // unselected segments, for example, say nothing about their border.
      expect(await look(name), name).toMatchObject(expected);
    }
    // These are lower bounds, not exact sizes, so a segment may grow with its text but not fall
    // below 80 or 120 wide and 40 high.
    for (const [name, minWidth] of [
      ['5', 80],
      ['6', 80],
      ['Фонетична', 120],
      ['БДС', 120],
    ] as const) {
      const segment = await look(name);
      expect(segment.width, name).toBeGreaterThanOrEqual(minWidth);
      expect(segment.height, name).toBeGreaterThanOrEqual(40);
    }
    for (const label of ['Брой букви:', 'Клавиатура:']) {
      const size = await page
        .getByText(label, { exact: true })
        .evaluate((element) => getComputedStyle(element).fontSize);
      expect(size, label).toBe('16px');
    }
  });
});

test.describe('sharing the game', () => {
  test('shares the share link alone, and logs share_game even when cancelled', async ({
    page,
    baseURL,
  }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      navigator.share = async (data) => {
        shared.push(data);
        throw new DOMException('Share canceled', 'AbortError');
      };
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Сподели играта' }).click();
    // The event is expected exactly once although the share was rejected, so logging must not
    // depend on the sheet succeeding.
    await expect.poll(() => sentEvents(page)).toEqual([['share_game', {}]]);
    const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    // The object holds text and nothing else: a separate url or title field would make the
    // comparison fail.
    expect(shared).toEqual([{ text: `Ворнел ${baseURL}/` }]);
  });

  test('without a share sheet in the browser, shows ours with a copy button', async ({
    page,
    context,
    baseURL,
  }) => {
    // Reading the clipboard back in the test needs permission, which a page does not have by
    // default.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // With the method gone from the prototype, navigator.share is undefined, as in a browser
      // that lacks it.
      delete (Navigator.prototype as Partial<Navigator>).share;
    });
    await page.goto('/');
    const opener = page.getByRole('button', { name: 'Сподели играта' });
    await opener.click();
    const sheet = page.getByRole('dialog', { name: 'Споделяне' });
    await expect(sheet.getByRole('textbox')).toHaveValue(`Ворнел ${baseURL}/`);
    await sheet.getByRole('button', { name: 'Копирай' }).click();
    await expect(sheet.getByRole('button', { name: 'Копирано' })).toBeVisible();
    // The button's changed label only claims success, so the clipboard itself is read and must
    // equal the text in the field.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`Ворнел ${baseURL}/`);
    expect(await sentEvents(page)).toEqual([['share_game', {}]]);

    await sheet.getByRole('button', { name: 'Затвори' }).click();
    await expect(sheet).toHaveCount(0);
    // Closing the dialog must return the focus to the button that opened it, so that keyboard
    // users carry on from where they were.
    await expect(opener).toBeFocused();
  });
});
