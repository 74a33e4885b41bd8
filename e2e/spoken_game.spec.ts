// A game played by ear: the game screen's live region says each accepted row, each refused
// one and the end with its word and meaning; the board is read back on demand.
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { enterWord, letterKey, serveWords, setSwitch, startGame } from './util.ts';

const WORDS = {
  five: [
    ['котка', 1],
    ['лотос', 0],
    ['облак', 0],
    ['книга', 0],
  ],
} as const;

const MEANING = 'домашно животно с мека козина, което мърка и лови мишки';

/** Answers the meanings' request with the tests' own few lines. */
async function serveMeanings(page: Page): Promise<void> {
  const body = await readFile(new URL('../test/fixtures/meanings.txt', import.meta.url));
  await page.route(/meanings[^/]*\.txt$/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body }),
  );
}

/** The latest thing the live region has said. */
const speech = (page: Page) => page.getByRole('log').getByRole('paragraph').last();

/** Counts the texts put into the live region from now on, each a thing said. */
async function countSaid(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    const find = (root: Document | ShadowRoot): Element | undefined =>
      root.querySelector('[role="log"]') ??
      [...root.querySelectorAll('*')]
        .map((element) => element.shadowRoot && find(element.shadowRoot))
        .find(Boolean) ??
      undefined;
    const region = find(document)!;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) if (node.textContent) said.push(node.textContent);
    }).observe(region, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { said: string[] }).said);
}

test.beforeEach(async ({ page }) => {
  await serveWords(page, WORDS);
  await serveMeanings(page);
  await page.goto('/');
});

test('each accepted row is said with its letters’ states, the win with its try and the meaning', async ({
  page,
}) => {
  await startGame(page);
  await expect(page.getByRole('log')).toHaveText('');
  const said = await countSaid(page);

  // О twice, the first in place and the second absent, as the colouring decided.
  await enterWord(page, 'ЛОТОС');
  await expect(speech(page)).toHaveText(
    'Ред 1: Л липсва, О на място, Т на място, О липсва, С липсва.',
  );
  await enterWord(page, 'ОБЛАК');
  await expect(speech(page)).toHaveText(
    'Ред 2: О на друго място, Б липсва, Л липсва, А на друго място, К на друго място.',
  );
  // The key keeps its best state: О was in place before it was elsewhere.
  await expect(letterKey(page, 'О')).toHaveAccessibleName('О, на място');
  // Typing redraws the screen; nothing is said again.
  await letterKey(page, 'К').click();
  await page.getByRole('button', { name: 'Изтрий' }).click();
  expect(await said()).toHaveLength(2);

  await enterWord(page, 'КОТКА');
  await expect(speech(page)).toHaveText(
    'Ред 3: К на място, О на място, Т на място, К на място, А на място. Браво! Позна на третия опит.',
  );
  // The meaning comes to the end bar, and is said as it arrives.
  await expect(page.getByRole('status')).toContainText(MEANING);
  await expect(speech(page)).toHaveText(MEANING);
  expect(await said()).toHaveLength(4);
});

test('the board is read back, row by row, by its button and by F2', async ({ page }) => {
  await startGame(page);
  await enterWord(page, 'ЛОТОС');
  await enterWord(page, 'ОБЛАК');
  for (const letter of 'КН') await letterKey(page, letter).click();
  const board =
    'Ред 1: Л липсва, О на място, Т на място, О липсва, С липсва. ' +
    'Ред 2: О на друго място, Б липсва, Л липсва, А на друго място, К на друго място. ' +
    'Ред 3, въведени букви: К, Н.';

  const read = page.getByRole('button', { name: /^Прочети/ });
  await expect(read).toHaveAccessibleName('Прочети дъската');
  // Out of sight until a keyboard or screen reader reaches it; then it shows.
  await read.focus();
  await expect(read).toHaveCSS('opacity', '1');
  await page.keyboard.press('Enter');
  await expect(speech(page)).toHaveText(board);
  // Said again on request, though the words are the same.
  const said = await countSaid(page);
  await page.keyboard.press('F2');
  await expect.poll(said).toEqual([board]);
  // The key typed nothing into the row.
  await expect(page.getByRole('row').nth(2).getByRole('gridcell').nth(2)).toHaveText('');
});

test('a loss is said with the word; a refused row is said without moving focus', async ({
  page,
}) => {
  await startGame(page);
  const focused = () =>
    page.evaluate(() => {
      let element = document.activeElement;
      while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
      return element?.outerHTML.slice(0, 80);
    });
  const before = await focused();
  await enterWord(page, 'ОКОЛО');
  await expect(speech(page)).toHaveText('Няма такава дума в речника ни.');
  // The bar says nothing of its own: the screen has said it.
  await expect(page.getByRole('status')).toHaveText('Няма такава дума в речника ни.');
  await expect(page.getByRole('status')).toHaveAttribute('aria-live', 'off');
  expect(await focused()).toBe(before);
  for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Изтрий' }).click();

  for (let row = 0; row < 5; row++) await enterWord(page, 'КНИГА');
  await enterWord(page, 'ЛОТОС');
  const log = page.getByRole('log').getByRole('paragraph');
  await expect(log).toHaveText([
    'Ред 5: К на място, Н липсва, И липсва, Г липсва, А на място.',
    'Ред 6: Л липсва, О на място, Т на място, О липсва, С липсва. Думата е КОТКА.',
    MEANING,
  ]);
});

test('a hard-mode refusal is said by name', async ({ page }) => {
  await setSwitch(page, 'Труден режим', true);
  await startGame(page);
  await enterWord(page, 'КНИГА');
  await enterWord(page, 'ЛОТОС');
  await expect(speech(page)).toHaveText('Буква 1 трябва да е К.');
});

test('nothing is said while the turn-the-phone notice covers the game', async ({ page }) => {
  await startGame(page);
  await enterWord(page, 'КНИГА');
  const said = await countSaid(page);
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(
    page.getByRole('status').filter({ hasText: 'Прозорецът е твърде нисък' }),
  ).toBeVisible();
  await page.keyboard.press('F2');
  await page.setViewportSize({ width: 393, height: 727 });
  await page.keyboard.press('F2');
  await expect.poll(said).toEqual(['Ред 1: К на място, Н липсва, И липсва, Г липсва, А на място.']);
});
