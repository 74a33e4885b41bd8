/*
 * Plays the daily game in a browser with the page's clock held at chosen instants. The expected
 * day number and word are worked out in the test from the schedule file, and the title bar and the
 * win then prove that the page agrees. Time moves on only when the clock is set again. What a page
 * stores carries over from step to step, so the days of a scenario have to be played in the order
 * written, while separate profiles share nothing.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  catchShares,
  enterWord,
  firstVisit,
  readRecord,
  SECRET_AND_MISS,
  untilInstalled,
} from './util.ts';
import { dayAt, home, missOn, openDaily, setClock, winDaily, wordOn } from './daily_util.ts';

const PHONE_CONTEXT = { viewport: { width: 393, height: 851 }, isMobile: true, hasTouch: true };

/**
 * A profile has its own storage and, if given, its own time zone. The clock is set before the
 * first load so that even the app's first script reads the chosen instant.
 */
async function profile(browser: Browser, baseURL: string, iso: string, timezoneId?: string) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL, timezoneId });
  const page = await context.newPage();
  await setClock(page, iso);
  await page.goto('/');
  return page;
}

/** The statistics' section on the word of the day, as read. */
async function dailyFigures(page: Page): Promise<string> {
  // Goes home first, so it can be called from a game as well, and stays on the statistics screen
  // afterwards. innerText keeps the line breaks that the expectations contain.
  await home(page);
  await page.getByRole('button', { name: 'Статистика' }).click();
  const section = page.getByRole('region', { name: 'Дума на деня' });
  await expect(section).toBeVisible();
  return section.innerText();
}

const endBar = (page: Page) => page.getByRole('status').filter({ hasText: /Браво!|Думата е/ });

test.describe('the word of the day', () => {
  test('is one word for everyone on a Sofia day, wherever they are, and another the next day', async ({
    browser,
    baseURL,
  }) => {
    // 23:30 in New York is 06:30 of the next day in Sofia: Sofia's word.
    const morning = '2027-01-03T06:30:00+02:00';
    const day = dayAt(morning);
    const abroad = await profile(browser, baseURL!, morning, 'America/New_York');
    // Proves the time zone took effect; otherwise the loop below would pass without having tested
    // a page whose own date is still the 2nd.
    expect(await abroad.evaluate(() => [new Date().getDate(), new Date().getHours()])).toEqual([
      2, 23,
    ]);
    const tokyo = await profile(browser, baseURL!, morning, 'Asia/Tokyo');
    const sofia = await profile(browser, baseURL!, morning, 'Europe/Sofia');
    for (const page of [abroad, tokyo, sofia]) {
      await openDaily(page, day);
      await winDaily(page, day);
    }
    expect(wordOn(day + 1)).not.toBe(wordOn(day));
    await setClock(sofia, '2027-01-04T00:00:30+02:00');
    await home(sofia);
    await openDaily(sofia, day + 1);
    await winDaily(sofia, day + 1);
  });

  // Both instants of a pair have the same offset, because Sofia's clocks change a few hours after
  // midnight. 00:01+03:00 on 31 October is 21:01 UTC on the 30th; counted with the winter offset
  // of two hours it would read 23:01 and still be the old day.
  for (const [night, before, after] of [
    ['spring forward', '2027-03-27T23:59:00+02:00', '2027-03-28T00:01:00+02:00'],
    ['fall back', '2027-10-30T23:59:00+03:00', '2027-10-31T00:01:00+03:00'],
    ['spring forward, 2028', '2028-03-25T23:59:00+02:00', '2028-03-26T00:01:00+02:00'],
  ] as const) {
    test(`changes at Sofia's midnight on the ${night} night, in any time zone`, async ({
      browser,
      baseURL,
    }) => {
      // New York's own date doesn't change between the two instants, so only Sofia's midnight can
      // move the number.
      const page = await profile(browser, baseURL!, before, 'America/New_York');
      await openDaily(page, dayAt(before));
      await setClock(page, after);
      await home(page);
      await openDaily(page, dayAt(after));
      expect(dayAt(after)).toBe(dayAt(before) + 1);
    });
  }

  test('counts a game for the day it began on, keeps its own record and shows the day finished', async ({
    browser,
    baseURL,
  }) => {
    const page = await profile(browser, baseURL!, '2027-01-05T23:58:00+02:00');
    const day = dayAt('2027-01-05T12:00:00+02:00');
    const shared = await catchShares(page);
    await page.reload();
    await openDaily(page, day);
    await enterWord(page, missOn(day));
    await setClock(page, '2027-01-06T00:03:00+02:00');
    await enterWord(page, wordOn(day));
    await expect(endBar(page)).toContainText(/Следваща дума след \d+:\d\d/);
    // Its word is everyone's already: no challenge, and a share without a letter.
    await expect(page.getByRole('button', { name: 'Предизвикай приятел' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Сподели тази игра' }).click();
    await expect.poll(shared).toHaveLength(1);
    const [text] = await shared();
    // 2/6 is the win on the second row. Between this heading and the link on the last line stand
    // the rows, which must hold no Cyrillic letter.
    expect(text!.split('\n')[0]).toBe(`Ворнел № ${day} · 5 букви 2/6`);
    const lines = text!.split('\n');
    expect(lines.slice(1, -1).join('')).not.toMatch(/[А-Яа-я]/);
    expect(lines.at(-1)).toMatch(/^Ворнел http/);
    // The unlimited game's counters never see a daily game.
    const record = await readRecord(page);
    expect(record.fiveCounter).toBeUndefined();
    expect(record).toMatchObject({
      dailyFiveWon: '1',
      dailyFiveStreak: '1',
      dailyFiveLastWonDay: String(day),
    });
    // The clock is already on the next day, not yet played, and the streak still reads 1: it
    // stands while the last day won is yesterday.
    expect(await dailyFigures(page)).toMatch(/Изиграни дни: 1\nПознати дни: 1 \(100%\)\nСерия: 1/);
    // Opening that day again shows its finished board: the one after midnight is the next day.
    await setClock(page, '2027-01-05T23:59:00+02:00');
    await home(page);
    await openDaily(page, day);
    await expect(endBar(page)).toBeVisible();
    // Five is the winning row alone, so the date used here needs a miss with no letter in its
    // right place.
    await expect(page.getByRole('gridcell', { name: /, на място$/ })).toHaveCount(5);
    await setClock(page, '2027-01-06T00:05:00+02:00');
    await home(page);
    await openDaily(page, day + 1);
    await expect(page.getByRole('gridcell', { name: /, на място$/ })).toHaveCount(0);
  });

  test('makes a streak of days won; a missed day ends it, and a day before played later keeps it', async ({
    browser,
    baseURL,
  }) => {
    const first = '2027-02-01T09:00:00+02:00';
    const day = dayAt(first);
    const page = await profile(browser, baseURL!, first);
    await openDaily(page, day);
    await winDaily(page, day);
    await setClock(page, '2027-02-02T21:00:00+02:00');
    await home(page);
    await openDaily(page, day + 1);
    await winDaily(page, day + 1);
    expect(await dailyFigures(page)).toContain('Серия: 2\nНай-дълга серия: 2');
    // Day + 2 missed: on day + 3 the streak is over.
    await setClock(page, '2027-02-04T08:00:00+02:00');
    await page.reload();
    expect(await dailyFigures(page)).toContain('Серия: 0\nНай-дълга серия: 2');
    // The missed day, played from the list of the days before, counts apart.
    await page.getByRole('button', { name: 'Минали дни' }).click();
    await expect(
      page.getByRole('button', { name: new RegExp(`^№ ${day} · .*позната$`) }),
    ).toBeVisible();
    await page.getByRole('button', { name: new RegExp(`^№ ${day + 2} · .*неиграна$`) }).click();
    await winDaily(page, day + 2);
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(
      page.getByRole('button', { name: new RegExp(`^№ ${day + 2} · .*, позната$`) }),
    ).toBeVisible();
    // The days from day to day + 2 are now all won, but the late one joins no streak: no run of 3
    // is made, and dailyFivePlayed stays at 2 because past days have their own count.
    const figures = await dailyFigures(page);
    expect(figures).toContain('Серия: 0\nНай-дълга серия: 2');
    expect(figures).toContain('Минали дни, изиграни: 1\nМинали дни, познати: 1');
    const record = await readRecord(page);
    expect(record.dailyFivePlayed).toBe('2');
    expect(record.fiveCounter).toBeUndefined();
  });

  test('keeps an unfinished daily game apart from the unlimited one, and its streak in the record code', async ({
    browser,
    baseURL,
  }) => {
    const morning = '2027-03-10T10:00:00+02:00';
    const day = dayAt(morning);
    const page = await profile(browser, baseURL!, morning);
    await openDaily(page, day);
    await winDaily(page, day);
    await setClock(page, '2027-03-11T10:00:00+02:00');
    await home(page);
    await openDaily(page, day + 1);
    await enterWord(page, missOn(day + 1));
    await home(page);
    await page.getByRole('button', { name: 'Старт' }).click();
    await expect(page.getByRole('heading', { name: 'Ворнел' })).toBeVisible();
    // The heading is awaited first, so this count of 0 is taken on the unlimited board and not on
    // the screen before it.
    await expect(
      page.getByRole('gridcell', { name: /, (на място|на друго място|липсва)$/ }),
    ).toHaveCount(0);
    await home(page);
    await openDaily(page, day + 1);
    await expect(page.getByRole('row').first()).toContainText(
      missOn(day + 1)
        .split('')
        .join(''),
    );
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await home(page);
    await page.getByRole('button', { name: 'Статистика' }).click();
    await page.getByRole('button', { name: 'Копирай кода' }).click();
    const code = await page.evaluate(() => navigator.clipboard.readText());
    // The streak's last win is on 10 March and this clock is on the 11th, so the loaded streak
    // still stands at 1.
    const other = await profile(browser, baseURL!, '2027-03-11T12:00:00+02:00');
    await other.getByRole('button', { name: 'Статистика' }).click();
    await other.getByRole('button', { name: 'Въведи код' }).click();
    // Picks the code out of the copied text: four characters and then at least one group of one to
    // four after a dash, as in AB12-CD34-E.
    await other
      .getByRole('textbox', { name: 'Код от друго устройство' })
      .fill(code.match(/[0-9A-Z]{4}(-[0-9A-Z]{1,4})+/)![0]);
    await other.getByRole('button', { name: 'Зареди' }).click();
    await expect(other.getByRole('region', { name: 'Дума на деня' })).toContainText('Серия: 1');
  });
});

test('past the end of its schedule, a copy says it needs an update and makes no word up', async ({
  page,
}) => {
  // Has to lie after the last day in assets/daily.tsv; if the schedule is extended past it, this
  // date must move on too.
  await setClock(page, '2031-06-01T12:00:00+03:00');
  await page.goto('/');
  await page.getByRole('button', { name: 'Дума на деня' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Думите на деня в това копие на играта свършиха.' }),
  ).toBeVisible();
  await expect(page.getByRole('grid')).toHaveCount(0);
});

test.describe('the word of the day offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('plays after one visit, with no network', async ({ page }) => {
    const morning = '2027-01-03T09:00:00+02:00';
    await setClock(page, morning);
    await firstVisit(page, SECRET_AND_MISS);
    // Going offline before the installation is over could leave the reload with nothing to load
    // from.
    await untilInstalled(page);
    await page.context().setOffline(true);
    await page.reload();
    const day = dayAt(morning);
    await openDaily(page, day);
    // winDaily() isn't used, since its first guess is another day's word, which the fixture
    // dictionary served here needn't hold.
    await enterWord(page, wordOn(day));
    await expect(endBar(page)).toContainText('Браво!');
  });
});
