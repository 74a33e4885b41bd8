/*
 * Drives the statistics screen's record code from end to end: a phone profile with a seeded record
 * copies its code, and a laptop profile loads it, either intact or spoiled. `device` opens such a
 * profile on the statistics screen, `loadCode` enters a code, and `lines` and `readRecord` give
 * what is shown and what is stored. The two profiles share no storage, so figures can cross over
 * only through the string that the test carries between them. The last test stays on one page,
 * where copying fails, and reads the shown code back with the app's own decoder.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { devices } from '@playwright/test';
import { decodeRecordCode } from '../app/stats/record_code.ts';
import { readRecord, seedRecord, serveWords } from './util.ts';

const PHONE = devices['Pixel 5'];

/** A fresh profile of its own, as on another device. */
async function device(browser: Browser, baseURL: string, record: Record<string, number | boolean>) {
  // Playwright's routes miss requests that a service worker answers, so workers are blocked in
  // these hand-made contexts.
  const context = await browser.newContext({ ...PHONE, baseURL, serviceWorkers: 'block' });
  // The read permission is for the test itself, which fetches the copied code with `readText`.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  // The seed goes in before the first load, so that the app starts with the record already there.
  await seedRecord(page, record);
  await page.goto('/');
  await openStatistics(page);
  return page;
}

async function openStatistics(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Статистика' }).click();
  await expect(page.getByRole('heading', { name: 'Статистика' })).toBeVisible();
}

/** The figures' lines, games and wins of each length with their tries. */
function lines(page: Page): Promise<string[]> {
  return page.getByRole('main').last().getByRole('paragraph').allInnerTexts();
}

/**
 * Matches success and failure alike, since the texts of both begin with "Кодът"; a status without
 * "Код" is passed over.
 */
const message = (page: Page) => page.getByRole('status').filter({ hasText: 'Код' });

async function loadCode(page: Page, code: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Код от друго устройство' });
  // A refused code leaves the field open and an accepted one closes it, so the button is pressed
  // only when the field is hidden. `isVisible` answers at once without waiting.
  if (!(await field.isVisible())) {
    await page.getByRole('button', { name: 'Въведи код' }).click();
    await expect(field).toBeFocused();
  }
  await field.fill(code);
  await page.getByRole('button', { name: 'Зареди' }).click();
}

/**
 * Numbers the counts from one: `tries(2, 0, 5)` gives "1: 2", "2: 0", "3: 5".
 */
const tries = (...counts: number[]) => counts.map((count, i) => `${i + 1}: ${count}`);

/**
 * The tries add up to the wins: 5 + 2 = 7 for five letters, 1 for six. `reviewRequestedOne` is a
 * flag among the counters and travels in the code too.
 */
const PHONE_RECORD = {
  fiveCounter: 12,
  fiveWinCounter: 7,
  fiveWin3TriesCounter: 5,
  fiveWin4TriesCounter: 2,
  sixCounter: 3,
  sixWinCounter: 1,
  sixWin6TriesCounter: 1,
  reviewRequestedOne: true,
};

test.describe('the record code', () => {
  test('carries the record to another profile, where each counter takes the larger value', async ({
    browser,
    baseURL,
  }) => {
    const phone = await device(browser, baseURL!, PHONE_RECORD);
    await phone.getByRole('button', { name: 'Копирай кода' }).click();
    await expect(message(phone)).toContainText('Кодът е копиран.');
    const code = await phone.evaluate(() => navigator.clipboard.readText());
    await expect(message(phone).locator('code')).toHaveText(code);

    const laptop = await device(browser, baseURL!, {
      fiveCounter: 20,
      fiveWinCounter: 2,
      fiveWin1TriesCounter: 2,
    });
    // The larger value is taken counter by counter: games max(12, 20) = 20, wins max(7, 2) = 7,
    // hence 7 / 20 = 35%. The first try's 2 is the laptop's own, while the 5 and 2 at the third
    // and fourth come from the phone. The laptop has no six-letter games, so the phone's figures
    // stand there, 1 / 3 shown as 33%.
    const merged = [
      'Брой игри с думи с 5 букви: 20',
      'Брой познати думи с 5 букви: 7 (35%)',
      'Брой познати думи с 5 букви за всеки опит:',
      ...tries(2, 0, 5, 2, 0, 0),
      'Брой игри с думи с 6 букви: 3',
      'Брой познати думи с 6 букви: 1 (33%)',
      'Брой познати думи с 6 букви за всеки опит:',
      ...tries(0, 0, 0, 0, 0, 1),
    ];
    // Lower case and spaces for hyphens stand for a code typed by hand, which must load like the
    // copied one.
    await loadCode(laptop, code.toLowerCase().replace(/-/g, ' '));
    await expect(message(laptop)).toHaveText('Кодът е зареден.');
    await expect.poll(() => lines(laptop)).toEqual(merged);
    await expect(laptop.getByRole('textbox')).toHaveCount(0);

    // Loading it again, by Enter in the field, changes nothing; focus goes back to the button
    // that opened the field, not to the page.
    await laptop.getByRole('button', { name: 'Въведи код' }).click();
    await laptop.getByRole('textbox', { name: 'Код от друго устройство' }).fill(code);
    await laptop.keyboard.press('Enter');
    await expect(message(laptop)).toHaveText('Кодът е зареден.');
    await expect(laptop.getByRole('button', { name: 'Въведи код' })).toBeFocused();
    // Taking the larger value twice gives the same figures; adding would have turned 20 games into
    // 32.
    expect(await lines(laptop)).toEqual(merged);
    // The laptop was seeded without the flag, so it can have come only from the phone's code.
    expect(await readRecord(laptop)).toMatchObject({ reviewRequestedOne: 'true', sixCounter: '3' });

    // The raised counter counts on in a game, and the record stays raised after a reload.
    await serveWords(laptop, { six: [['ябълка', 1]] });
    await laptop.getByRole('button', { name: 'Назад' }).click();
    await laptop
      .getByRole('group', { name: 'Брой букви' })
      .getByRole('button', { name: '6' })
      .click();
    await laptop.getByRole('button', { name: 'Старт' }).click();
    // Waits for the game's own button, so that the reload doesn't cut in before the game has
    // opened.
    await expect(laptop.getByRole('button', { name: 'Тест' })).toBeVisible();
    await laptop.reload();
    await openStatistics(laptop);
    // Index 9 is the six-letter games line: games, wins and heading take 0 to 2, the six tries 3
    // to 8. The merged 3 and the game just started make 4.
    await expect.poll(async () => (await lines(laptop))[9]).toBe('Брой игри с думи с 6 букви: 4');
    await phone.context().close();
    await laptop.context().close();
  });

  test('refuses a mistyped or forged code and changes nothing', async ({ browser, baseURL }) => {
    const phone = await device(browser, baseURL!, PHONE_RECORD);
    await phone.getByRole('button', { name: 'Копирай кода' }).click();
    const code = await phone.evaluate(() => navigator.clipboard.readText());
    await phone.context().close();

    const laptop = await device(browser, baseURL!, { fiveCounter: 2 });
    // A small phone, where the message falls below the fold unless it is brought into view.
    await laptop.setViewportSize({ width: 360, height: 640 });
    // The baseline must be read after the seeded figures appear, or the later comparisons would
    // rest on a half-filled screen.
    await expect.poll(() => lines(laptop)).toContain('Брой игри с думи с 5 букви: 2');
    const before = await lines(laptop);
    const stored = await readRecord(laptop);
    // One letter changed: the first "6" read as "G", say, or a number edited by hand.
    const last = code.at(-1) === 'Z' ? 'Y' : 'Z';
    // The last character is swapped for one sure to differ, then the first is dropped along with
    // the hyphens, and last comes a plain Cyrillic word. The screen and the storage are checked
    // after each, so a partial load can't hide behind the next attempt.
    for (const wrong of [code.slice(0, -1) + last, code.replace(/-/g, '').slice(1), 'ВОРНЕЛ']) {
      await loadCode(laptop, wrong);
      await expect(message(laptop)).toHaveText(
        'Кодът не е валиден. Провери буквите му и опитай пак.',
      );
      await expect(message(laptop)).toBeInViewport();
      await expect(laptop.getByRole('textbox')).toHaveAttribute('aria-invalid', 'true');
      expect(await lines(laptop)).toEqual(before);
      expect(await readRecord(laptop)).toEqual(stored);
    }
    await laptop.context().close();
  });

  test('shows the code to copy by hand where the clipboard is refused', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the refusing `writeText`
    // from the start.
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('', 'NotAllowedError'));
    });
    await seedRecord(page, PHONE_RECORD);
    await page.goto('/');
    await openStatistics(page);
    await page.getByRole('button', { name: 'Копирай кода' }).click();
    await expect(message(page)).toContainText('Кодът не можа да се копира.');
    const shown = await message(page).locator('code').innerText();
    // Each length takes eight places, games, wins and six tries: 12, 7, then 0, 0, 5, 2, 0, 0 for
    // five letters, and likewise for six. With the 26 zeros that makes 42 counts.
    expect(decodeRecordCode(shown)).toEqual({
      // The word of the day's counters after the game's, none of them played here.
      counts: [12, 7, 0, 0, 5, 2, 0, 0, 3, 1, 0, 0, 0, 0, 0, 1, ...Array(26).fill(0)],
      reviewRequested: true,
    });
  });
});
