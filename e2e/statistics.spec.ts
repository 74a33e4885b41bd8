/*
 * Follows the player's record from stored counters to the statistics screen, and checks the text,
 * the bars, the layout and the shared message made from it. Most tests seed the record or start
 * fresh before the page loads, open the screen through one helper and read its paragraphs back as
 * plain lines. The screen takes its figures when it is opened, so a record changed underneath
 * shows up only after going back and opening it again. Two tests cover the edges of that: a game
 * won in the same visit, and the first frames drawn after a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedFiveLetterRecord, seedRecord, serveWords } from './util.ts';

async function openStatistics(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Статистика' }).click();
  await expect(page.getByRole('heading', { name: 'Статистика' })).toBeVisible();
}

function lines(page: Page): Promise<string[]> {
  // Takes the last main in the document and reads it once without waiting, giving an empty array
  // if there is none. Callers whose figures may still be settling poll it.
  return page.getByRole('main').last().getByRole('paragraph').allInnerTexts();
}

/** Records what the page hands to the browser's share sheet. */
async function captureShares(page: Page): Promise<() => Promise<unknown[]>> {
  // An init script runs before the page's own scripts on each navigation, so this has to be set up
  // before goto, and the list starts empty again after a reload.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    // Resolves at once, so the app sees a completed share and no native sheet opens.
    navigator.share = async (data) => void shared.push(data);
  });
  return () => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
}

/**
 * The position gives the try number: tries(0, 20) yields "1: 0" and "2: 20".
 */
const tries = (...counts: number[]) => counts.map((count, i) => `${i + 1}: ${count}`);

test.describe('statistics screen', () => {
  test('shows every figure as 0 for a fresh record', async ({ page }) => {
    await page.goto('/');
    await openStatistics(page);
    // With no games played the share of wins would be 0 divided by 0; it has to read 0%.
    expect(await lines(page)).toEqual([
      'Брой игри с думи с 5 букви: 0',
      'Брой познати думи с 5 букви: 0 (0%)',
      'Брой познати думи с 5 букви за всеки опит:',
      ...tries(0, 0, 0, 0, 0, 0),
      'Брой игри с думи с 6 букви: 0',
      'Брой познати думи с 6 букви: 0 (0%)',
      'Брой познати думи с 6 букви за всеки опит:',
      ...tries(0, 0, 0, 0, 0, 0),
    ]);
    await expect(page.getByRole('button', { name: 'Сподели резултата си' })).toBeVisible();
  });

  test('shows and shares a played record; non-integers read as missing', async ({
    page,
    baseURL,
  }) => {
    // Counters left out must show as 0, and so must the 1.5 for the fourth try. The boolean is no
    // counter and appears in none of the lines.
    await seedRecord(page, {
      fiveCounter: 40,
      fiveWinCounter: 23,
      fiveWin2TriesCounter: 20,
      fiveWin5TriesCounter: 3,
      sixCounter: 3,
      sixWinCounter: 2,
      sixWin1TriesCounter: 2,
      sixWin4TriesCounter: 1.5,
      reviewRequestedOne: true,
    });
    const shares = await captureShares(page);
    await page.goto('/');
    await openStatistics(page);
    // 23 of 40 is 57.5% and is expected as 57%, while 2 of 3, about 66.7%, is expected as 67%. The
    // figures are therefore not simply cut off, yet this half does not go up.
    const five = [
      'Брой игри с думи с 5 букви: 40',
      'Брой познати думи с 5 букви: 23 (57%)',
      'Брой познати думи с 5 букви за всеки опит:',
      ...tries(0, 20, 0, 0, 3, 0),
    ];
    const six = [
      'Брой игри с думи с 6 букви: 3',
      'Брой познати думи с 6 букви: 2 (67%)',
      'Брой познати думи с 6 букви за всеки опит:',
      ...tries(2, 0, 0, 0, 0, 0),
    ];
    await expect.poll(() => lines(page)).toEqual([...five, ...six]);

    await page.getByRole('button', { name: 'Сподели резултата си' }).click();
    // The empty strings turn into blank lines when joined, setting apart the title, the two blocks
    // and the closing address. The figures must match the screen's lines exactly.
    expect(await shares()).toEqual([
      {
        text: ['Ворнел статистика:', '', ...five, '', ...six, '', `Ворнел ${baseURL}/`].join('\n'),
      },
    ]);
  });

  test('draws a bar beside each try line in proportion to its wins', async ({ page }) => {
    await seedFiveLetterRecord(page, 10, { 2: 3, 5: 1 });
    await page.goto('/');
    await openStatistics(page);
    // Finds the paragraph holding exactly this text and measures its last child, the bar. A line
    // such as "1: 0" also occurs in the six-letter block, so the first match is taken.
    const barWidth = (line: string) =>
      page
        .getByRole('paragraph')
        .filter({ has: page.getByText(line, { exact: true }) })
        .first()
        .evaluate((p) => (p.lastElementChild as HTMLElement).getBoundingClientRect().width);
    // Waits until a bar has a width, because the reads below happen once and the ratio needs real
    // widths.
    await expect.poll(() => barWidth('2: 3')).toBeGreaterThan(0);
    const [one, two, five] = [
      await barWidth('1: 0'),
      await barWidth('2: 3'),
      await barWidth('5: 1'),
    ];
    expect(one).toBe(0);
    // Three wins against one, so the bars must stand at 3 to 1, whatever their width in pixels.
    expect(two / five).toBeCloseTo(3);
  });

  test('reads the record when opened and does not refresh while open', async ({ page }) => {
    await seedRecord(page, { fiveCounter: 1 });
    await page.goto('/');
    await openStatistics(page);
    await expect.poll(async () => (await lines(page))[0]).toBe('Брой игри с думи с 5 букви: 1');
    await page.evaluate(() => localStorage.setItem('vornel.fiveCounter', '7'));
    // A fixed pause is needed to show that nothing changes: a poll for the old figure would pass
    // at once, before a late refresh could appear.
    await page.waitForTimeout(200);
    expect((await lines(page))[0]).toBe('Брой игри с думи с 5 букви: 1');

    await page.getByRole('button', { name: 'Назад' }).click();
    // Waits until the statistics screen is gone, so that the next opening is a new one and reads
    // the record afresh.
    await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);
    await openStatistics(page);
    await expect.poll(async () => (await lines(page))[0]).toBe('Брой игри с думи с 5 букви: 7');
  });

  test('lays the lines out with their margins and gaps, above a grey share button', async ({
    page,
  }) => {
    await page.goto('/');
    await openStatistics(page);
    const layout = await page
      .getByRole('main')
      .last()
      .evaluate((main) => {
        const area = main.getBoundingClientRect();
        const banner = main.previousElementSibling!.getBoundingClientRect();
        // Each word length has three text lines and six try lines, nine in all. Rows 0 to 8 are
        // therefore the five-letter block and 9 to 17 the six-letter one, which the gaps below
        // rely on.
        const rows = [...main.querySelectorAll('p')].map((p) => p.getBoundingClientRect());
        const button = main.querySelector('button')!;
        const buttonBox = button.getBoundingClientRect();
        const style = getComputedStyle(button);
        return {
          left: rows.map((row) => row.left - area.left),
          right: area.right - rows[0]!.right,
          top: rows[0]!.top - banner.bottom,
          gapAfterFive: rows[9]!.top - rows[8]!.bottom,
          gapAfterSix: buttonBox.top - rows[17]!.bottom,
          lineSize: getComputedStyle(main.querySelector('p')!).fontSize,
          button: {
            // Centred between the margins, like the lines' column.
            centred:
              Math.abs(buttonBox.left - (area.left + 20) - (area.right - 10 - buttonBox.right)) < 1,
            background: style.backgroundColor,
            color: style.color,
            fontSize: style.fontSize,
            bold: Number(style.fontWeight) >= 700,
          },
        };
      });
    // Distances are compared exactly, in CSS pixels; only the button's centring was given a
    // tolerance, of under one pixel.
    expect(layout).toEqual({
      left: Array(18).fill(20),
      right: 10,
      top: 5,
      gapAfterFive: 35,
      gapAfterSix: 45,
      lineSize: '14px',
      button: {
        centred: true,
        background: 'rgb(158, 158, 158)',
        color: 'rgb(255, 255, 255)',
        fontSize: '16px',
        bold: true,
      },
    });
  });

  test('keeps the share button reachable on a short screen', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 400 });
    await page.goto('/');
    await openStatistics(page);
    const button = page.getByRole('button', { name: 'Сподели резултата си' });
    // Confirms the premise: at this height the button starts out of view, so the scroll below
    // really has something to do.
    await expect(button).not.toBeInViewport();
    await button.scrollIntoViewIfNeeded();
    await expect(button).toBeInViewport();
    // The heading and the advertisement must still be in view after the scroll, so the lines have
    // to move between them rather than the whole page.
    await expect(page.getByRole('heading', { name: 'Статистика' })).toBeInViewport();
    await expect(page.getByLabel('Реклама')).toBeInViewport();
  });

  test('counts a game just won, after going home through the tutorial', async ({ page }) => {
    // With a single word in the list the secret is certain, so typing it wins on the first try.
    await serveWords(page, { five: [['котка', 1]] });
    await page.goto('/');
    await page.getByRole('button', { name: 'Упътване' }).click();
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: 'Старт' }).click();
    const keyboard = page.getByRole('group', { name: 'Клавиатура' }).last();
    for (const letter of 'КОТКА') {
      // A key's accessible name can carry its state after a comma, as in "О, на място", so the
      // letter must be followed by a comma or the end of the name.
      await keyboard.getByRole('button', { name: new RegExp(`^${letter}(,|$)`) }).click();
    }
    await keyboard.getByRole('button', { name: 'Тест' }).click();
    await expect(page.getByRole('button', { name: 'Нова игра' })).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);

    await openStatistics(page);
    // The first nine lines are the whole five-letter block: one game, one win, 100%, and that win
    // under try 1.
    await expect
      .poll(async () => (await lines(page)).slice(0, 9))
      .toEqual([
        'Брой игри с думи с 5 букви: 1',
        'Брой познати думи с 5 букви: 1 (100%)',
        'Брой познати думи с 5 букви за всеки опит:',
        ...tries(1, 0, 0, 0, 0, 0),
      ]);
  });
});

test('after a reload, the screen draws the record from its first frame, never zeros', async ({
  page,
}) => {
  await seedFiveLetterRecord(page, 7, { 3: 2 });
  await page.goto('/');
  await page.reload();
  // Each frame's figure, from the tap on, as the player sees it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    // querySelectorAll does not look inside shadow roots, so each one found is searched in turn.
    // Only a P counts, since an enclosing element's text could begin with the same words.
    const figure = (root: Document | ShadowRoot): string | undefined => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) {
          const found = figure(element.shadowRoot);
          if (found) return found;
        }
        const text = element.textContent ?? '';
        if (element.tagName === 'P' && text.startsWith('Брой игри с думи с 5 букви')) return text;
      }
      return undefined;
    };
    // Frames before the figure is on screen add nothing, so the five entries start with the first
    // frame in which it is found.
    const frame = () => {
      const shown = figure(document);
      if (shown) seen.push(shown);
      if (seen.length < 5) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // The recorder is already running when this tap lands, so the screen's first frame is not
  // missed.
  await page.getByRole('button', { name: 'Статистика' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { seen: string[] }).seen.length))
    .toBe(5);
  const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  // A set keeps distinct texts only, so a single frame showing 0 would add a second entry and fail
  // the test.
  expect(new Set(seen)).toEqual(new Set(['Брой игри с думи с 5 букви: 7']));
});
