// A player's journey through the production build, the same in every engine: the home screen,
// the tutorial, a five-letter win and a six-letter loss, the statistics, a reload, two tabs and,
// where the engine keeps a profile across a restart, a launch with the server stopped.
import assert from 'node:assert/strict';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import {
  CALL_MS,
  sleep,
  WAIT_MS,
  withTimeout,
  type Engine,
  type Tab,
  type Target,
} from './driver.ts';
import { playDaily } from './daily_step.ts';
import { featureSteps } from './feature_steps.ts';
import { expectSpokenRow } from './spoken_row.ts';

/** One drawable word of each length, so every game's secret is known. */
export const WORDS = {
  five: [
    ['котка', 1],
    ['книга', 0],
    ['карта', 0],
  ],
  six: [
    ['ябълка', 1],
    ['ябълки', 0],
    ['кабели', 0],
    ['балада', 0],
  ],
} as const;

type LetterState = 'green' | 'yellow' | 'grey';

/** What the tiles and keys say after the letter, and how they are filled. */
const STATES: Record<LetterState, { said: string; fill: string }> = {
  green: { said: 'на място', fill: 'rgb(76, 175, 80)' },
  yellow: { said: 'на друго място', fill: 'rgb(249, 168, 37)' },
  grey: { said: 'липсва', fill: 'rgba(0, 0, 0, 0.26)' },
};
const SQUARES: Record<LetterState, string> = { green: '🟩', yellow: '🟨', grey: '⬜' };
const UNTOUCHED_KEY = 'rgba(0, 0, 0, 0.12)';
export const RED_BAR = 'rgb(239, 83, 80)';
export const WIN_BAR = 'rgb(76, 175, 80)';
const LOSS_BAR = 'rgb(214, 214, 214)';

/**
 * The colouring of a guess worked out here, apart from the app: the letters in place first, then
 * each other letter is elsewhere while the secret still has one of it not yet matched.
 */
export function colouring(guess: string, secret: string): LetterState[] {
  const states: LetterState[] = [...guess].map((letter, i) =>
    letter === secret[i] ? 'green' : 'grey',
  );
  const unmatched = [...secret].filter((letter, i) => guess[i] !== letter);
  [...guess].forEach((letter, i) => {
    const at = unmatched.indexOf(letter);
    if (states[i] === 'grey' && at >= 0) {
      states[i] = 'yellow';
      unmatched.splice(at, 1);
    }
  });
  return states;
}

/** A CSS colour as numbers, so that engines that print alpha differently compare equal. */
function channels(color: string): number[] {
  const numbers = color.match(/[\d.]+/g)?.map(Number) ?? [];
  return numbers.length === 3 ? [...numbers, 1] : numbers;
}

function sameColor(actual: string, expected: string): boolean {
  const [a, b] = [channels(actual), channels(expected)];
  return a.length === 4 && a.every((value, i) => Math.abs(value - b[i]!) <= (i === 3 ? 0.01 : 0));
}

/** Whether the screenshot shows anything but the white page inside `box` (CSS pixels). */
function drawn(
  png: Buffer,
  box: { left: number; top: number; width: number; height: number; window: number },
): boolean {
  const image = PNG.sync.read(png);
  const scale = image.width / box.window;
  for (let y = Math.ceil(box.top * scale); y < Math.floor((box.top + box.height) * scale); y++)
    for (let x = Math.ceil(box.left * scale); x < Math.floor((box.left + box.width) * scale); x++) {
      const at = (y * image.width + x) * 4;
      if ([0, 1, 2].some((channel) => image.data[at + channel]! < 200)) return true;
    }
  return false;
}

/**
 * Reads until `check` passes, for up to WAIT_MS; then fails as the last reading did. Every check
 * gives its message: without one, a failed `assert.ok` parses the test's source to write it.
 */
export async function until<T>(read: () => Promise<T>, check: (value: T) => void): Promise<T> {
  const end = Date.now() + WAIT_MS;
  for (;;) {
    try {
      const value = await read();
      check(value);
      return value;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await sleep(50);
  }
}

/** A step the engine cannot take, with why: reported, never counted as passed. */
export class NotRun extends Error {}

export interface StepResult {
  step: string;
  ms: number;
  /** Undefined when it passed; otherwise why it did not run. */
  notRun?: string;
}

export interface JourneyResult {
  steps: StepResult[];
  dictionary: string;
}

export const KEYBOARD: Target['within'] = ['group', 'Екранна клавиатура'];
const LAYOUTS: Target['within'] = ['group', 'Клавиатура'];
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const letterKey = (letter: string): Target => ({
  role: 'button',
  name: `/^${escape(letter)}(,|$)/`,
  within: KEYBOARD,
});

/** The tiles of every row: each one's accessible name and fill. */
export function board(tab: Tab): Promise<{ name: string; fill: string }[][]> {
  return tab.run((q) => {
    const grid = q.one('grid', 'Игрално поле');
    if (!grid) return [];
    return q.all('row', undefined, grid).map((row) =>
      q.all('gridcell', undefined, row).map((cell) => ({
        name: q.nameOf(cell),
        fill: getComputedStyle(cell).backgroundColor,
      })),
    );
  });
}

/**
 * The fill of the message bar whose text begins with `text` (the word's meaning may follow it on
 * lines of its own), or null without such a bar.
 */
export function bar(tab: Tab, text: string): Promise<string | null> {
  return tab.run((q, wanted) => {
    for (const status of q.all('status')) {
      const inner = [status, ...status.querySelectorAll('*')];
      const shadow = status.shadowRoot ? [...status.shadowRoot.querySelectorAll('*')] : [];
      const holder = [...inner, ...shadow]
        .reverse()
        .find((element) => element.textContent?.trim().startsWith(wanted));
      if (holder?.parentElement) return getComputedStyle(holder.parentElement).backgroundColor;
    }
    return null;
  }, text);
}

export async function expectBar(tab: Tab, text: string, fill: string): Promise<void> {
  const shown = await until(
    () => bar(tab, text),
    (value) => assert.ok(value, `no bar "${text}"`),
  );
  assert.ok(sameColor(shown!, fill), `bar "${text}" is ${shown}, not ${fill}`);
}

/** Types `word` into row `index` on the on-screen keys, each letter seen in place, and tests it. */
export async function play(tab: Tab, index: number, word: string): Promise<void> {
  for (let typed = 1; typed <= word.length; typed++) {
    await tab.click(letterKey(word[typed - 1]!));
    await until(
      () => board(tab).then((rows) => rows[index]?.map((tile) => tile.name).join('')),
      (shown) => assert.equal(shown, word.slice(0, typed), `row ${index + 1} as typed`),
    );
  }
  await tab.click({ role: 'button', name: 'Тест', within: KEYBOARD });
}

/** Waits until row `index` is coloured, then checks every tile against `colouring`. */
export async function expectRow(
  tab: Tab,
  index: number,
  guess: string,
  secret: string,
): Promise<void> {
  const rows = await until(
    () => board(tab),
    (value) =>
      assert.ok(
        value[index]?.every((tile) => tile.name.includes(', ')),
        `row ${index + 1} coloured`,
      ),
  );
  const expected = colouring(guess, secret).map((state, i) => ({
    name: `${guess[i]}, ${STATES[state].said}`,
    fill: STATES[state].fill,
  }));
  assert.deepEqual(
    rows[index]!.map((tile) => tile.name),
    expected.map((tile) => tile.name),
  );
  rows[index]!.forEach((tile, i) =>
    assert.ok(
      sameColor(tile.fill, expected[i]!.fill),
      `row ${index + 1} tile ${i + 1} (${tile.name}) is ${tile.fill}`,
    ),
  );
}

/** Every key's name and fill against the best state its letter took in `guesses`. */
async function expectKeys(tab: Tab, guesses: string[], secret: string): Promise<void> {
  const keys = await tab.run(
    (q, within) =>
      q.all('button', undefined, q.one(...(within as [string, string]))!).map((key) => ({
        name: q.nameOf(key),
        fill: getComputedStyle(key).backgroundColor,
      })),
    KEYBOARD,
  );
  const rank: LetterState[] = ['grey', 'yellow', 'green'];
  const best = new Map<string, LetterState>();
  for (const guess of guesses)
    colouring(guess, secret).forEach((state, i) => {
      const before = best.get(guess[i]!);
      if (!before || rank.indexOf(state) > rank.indexOf(before)) best.set(guess[i]!, state);
    });
  const letters = keys.filter((key) => /^\p{Script=Cyrillic}(,|$)/u.test(key.name));
  assert.equal(letters.length, 30, 'thirty letter keys');
  for (const key of letters) {
    const state = best.get(key.name[0]!);
    const name = state ? `${key.name[0]}, ${STATES[state].said}` : key.name[0];
    assert.equal(key.name, name);
    const fill = state ? STATES[state].fill : UNTOUCHED_KEY;
    assert.ok(sameColor(key.fill, fill), `key ${key.name} is ${key.fill}, not ${fill}`);
  }
}

export async function startGame(tab: Tab, letters: '5' | '6', layout: 'Фонетична' | 'БДС') {
  await tab.click({ role: 'button', name: letters, within: ['group', 'Брой букви'] });
  await tab.click({ role: 'button', name: layout, within: LAYOUTS });
  await tab.click({ role: 'button', name: 'Старт' });
  await until(
    () => board(tab),
    (rows) => assert.equal(rows.length, 6),
  );
}

export async function back(tab: Tab): Promise<void> {
  await tab.click({ role: 'button', name: 'Назад' });
  await until(
    () => tab.run((q) => !!q.one('button', 'Старт')),
    (home) => assert.ok(home, 'back on the home screen'),
  );
}

export const paragraphs = (tab: Tab) =>
  tab.run((q) => {
    const main = q.all('main').pop();
    return main
      ? q.all('paragraph', undefined, main).map((p) => (p as HTMLElement).innerText.trim())
      : [];
  });

const tries = (counts: number[]) => counts.map((count, i) => `${i + 1}: ${count}`);

/** The statistics after a five-letter win on the third row and a six-letter loss. */
const RECORD = [
  'Брой игри с думи с 5 букви: 1',
  'Брой познати думи с 5 букви: 1 (100%)',
  'Брой познати думи с 5 букви за всеки опит:',
  ...tries([0, 0, 1, 0, 0, 0]),
  'Брой игри с думи с 6 букви: 1',
  'Брой познати думи с 6 букви: 0 (0%)',
  'Брой познати думи с 6 букви за всеки опит:',
  ...tries([0, 0, 0, 0, 0, 0]),
];

async function expectStatistics(tab: Tab, lines: string[]): Promise<void> {
  await tab.click({ role: 'button', name: 'Статистика' });
  await until(
    () => paragraphs(tab),
    (shown) => assert.deepEqual(shown, lines),
  );
  await back(tab);
}

/** Where the word store keeps its files: the private file system's pool, or memory. */
function dictionaryHome(tab: Tab): Promise<string> {
  return tab.run(async () => {
    if (typeof navigator.storage?.getDirectory !== 'function')
      return 'memory (no origin-private file system)';
    const root = await navigator.storage.getDirectory();
    try {
      const pool = await root.getDirectoryHandle('databases');
      const names: string[] = [];
      for await (const name of (pool as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return `origin-private file system pool (its folder holds ${names.length})`;
    } catch {
      return 'memory (the private file system has no pool)';
    }
  });
}

/** Far more than any step takes, so that a stuck browser fails the run instead of holding it. */
const STEP_MS = 120_000;

const FIVE = 'КОТКА';
const SIX = 'ЯБЪЛКА';

/**
 * Plays the journey in `engine` against `origin`. `stopServer` stops the server for the offline
 * launch; screenshots go to `shots` as <step>.png.
 */
export async function journey(
  engine: Engine,
  origin: string,
  stopServer: () => Promise<void>,
  shots: string,
  log: (result: StepResult) => void,
): Promise<JourneyResult> {
  const steps: StepResult[] = [];
  let tab = engine.firstTab;
  const step = async (name: string, body: () => Promise<void>) => {
    const start = Date.now();
    let notRun: string | undefined;
    try {
      await withTimeout(body(), STEP_MS, `the step "${name}"`);
    } catch (error) {
      if (!(error instanceof NotRun)) {
        // What the player saw when it went wrong.
        await withTimeout(shot('failure'), CALL_MS, 'a screenshot').catch(() => undefined);
        throw new Error(`${name}: ${String(error)}`, { cause: error });
      }
      notRun = error.message;
    }
    const result = { step: name, ms: Date.now() - start, notRun };
    steps.push(result);
    log(result);
  };
  const shot = async (name: string) => {
    const png = await tab.screenshot();
    await writeFile(join(shots, `${name}.png`), png);
    return png;
  };
  const hasShare = () => tab.run(() => 'share' in navigator);

  await step('home screen', async () => {
    await tab.goto(origin);
    const controls: Target[] = [
      { role: 'button', name: 'Старт' },
      ...['5', '6'].map((name) => ({ role: 'button', name, within: ['group', 'Брой букви'] })),
      ...['Фонетична', 'БДС'].map((name) => ({ role: 'button', name, within: LAYOUTS })),
      ...['Упътване', 'Статистика', 'Сподели играта'].map((name) => ({ role: 'button', name })),
    ] as Target[];
    for (const control of controls)
      await until(
        () => tab.run((q, c) => !!q.one(c.role, c.name, c.within), control),
        (found) => assert.ok(found, `${control.role} "${control.name}"`),
      );
    await shot('home');
  });

  await step('tutorial pictures', async () => {
    await tab.click({ role: 'button', name: 'Упътване' });
    const pictures = () =>
      tab.run((q) =>
        q.all('img', undefined, q.all('main').pop()).map((img) => {
          const image = img as HTMLImageElement;
          const { left, top, width, height } = image.getBoundingClientRect();
          return {
            loaded: image.complete && image.naturalWidth > 0,
            box: { left, top, width, height, window: innerWidth },
          };
        }),
      );
    const shown = await until(pictures, (list) => {
      assert.equal(list.length, 5);
      assert.ok(
        list.every((picture) => picture.loaded),
        'every picture loaded',
      );
    });
    // Loaded is not yet drawn: the next frames must show every picture.
    await tab.run(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        ),
    );
    const png = await shot('tutorial');
    assert.deepEqual(
      shown.map((picture) => picture.box.height),
      [45, 50, 50, 50, 45],
    );
    shown.forEach((picture, i) =>
      assert.ok(drawn(png, picture.box), `picture ${i + 1} is blank on the screen`),
    );
    await back(tab);
  });

  await step('five letters, phonetic: a non-word, Latin keys and a win on row 3', async () => {
    await startGame(tab, '5', 'Фонетична');
    await play(tab, 0, 'КНИГА');
    await expectRow(tab, 0, 'КНИГА', FIVE);
    const said = colouring('КНИГА', FIVE).map((state) => STATES[state].said);
    await expectSpokenRow(tab, 1, 'КНИГА', said);

    await play(tab, 1, 'ККККК');
    await expectBar(tab, 'Няма такава дума в речника ни.', RED_BAR);
    for (let i = 0; i < 5; i++) await tab.click({ role: 'button', name: 'Изтрий' });
    const open = await board(tab);
    assert.deepEqual(
      open[1]!.map((tile) => tile.name),
      ['', '', '', '', ''],
    );

    // A physical keyboard: Latin letters through the phonetic mapping, Enter tests.
    for (const latin of 'karta') await tab.press(latin);
    await tab.press('Enter');
    await expectRow(tab, 1, 'КАРТА', FIVE);

    await play(tab, 2, FIVE);
    await expectBar(tab, 'Браво!', WIN_BAR);
    await expectRow(tab, 2, FIVE, FIVE);
    await expectKeys(tab, ['КНИГА', 'КАРТА', FIVE], FIVE);
    await shot('five-win');
  });

  await step('our share sheet (no navigator.share)', async () => {
    if (await hasShare()) {
      await back(tab);
      throw new NotRun('the browser has its own share sheet');
    }
    await tab.click({ role: 'button', name: 'Сподели тази игра' });
    const squares = ['КНИГА', 'КАРТА', FIVE]
      .map((guess) =>
        colouring(guess, FIVE)
          .map((state) => SQUARES[state])
          .join(''),
      )
      .join('\n');
    const text = await until(
      () =>
        tab.run((q) => {
          const field = q.one('textbox', undefined, ['dialog', 'Споделяне']);
          return field ? (field as HTMLTextAreaElement).value : null;
        }),
      (value) => assert.ok(value, 'the sheet shows the text'),
    );
    assert.equal(text, `Ворнел 5 букви 3/6\n\n${squares}\n\nВорнел ${origin}`);
    await shot('share-sheet');
    await tab.click({ role: 'button', name: 'Затвори', within: ['dialog', 'Споделяне'] });
    await until(
      () => tab.run((q) => !!q.one('dialog', 'Споделяне')),
      (open) => assert.equal(open, false, 'the sheet closed'),
    );
    await back(tab);
  });

  await step('six letters, BDS: lost in six', async () => {
    await startGame(tab, '6', 'БДС');
    const first = await tab.run((q, within) => {
      const keys = q.all('button', undefined, q.one(...(within as [string, string]))!);
      return keys[0] ? q.nameOf(keys[0]) : null;
    }, KEYBOARD);
    assert.equal(first, 'У', 'the BDS layout starts with У');
    const guesses = ['КАБЕЛИ', 'БАЛАДА', 'ЯБЪЛКИ', 'ЯБЪЛКИ', 'ЯБЪЛКИ', 'ЯБЪЛКИ'];
    for (const [row, guess] of guesses.entries()) {
      await play(tab, row, guess);
      await expectRow(tab, row, guess, SIX);
    }
    await expectBar(tab, `Думата е ${SIX}`, LOSS_BAR);
    await shot('six-loss');
    await back(tab);
  });

  // Before the statistics: the game's counters must be as the two games left them.
  await step('the word of the day', () => playDaily(tab, 'КНИГА', shot));

  await step('statistics after both games', () => expectStatistics(tab, RECORD));

  await step('a reload keeps the record', async () => {
    await tab.reload();
    await expectStatistics(tab, RECORD);
  });

  const dictionary = await dictionaryHome(tab);

  await step('two tabs play at once', async () => {
    const second = await engine.newTab();
    await second.goto(origin);
    await startGame(second, '5', 'Фонетична');
    await play(second, 0, 'КНИГА');
    await expectRow(second, 0, 'КНИГА', FIVE);
    await tab.focus();
    await startGame(tab, '5', 'Фонетична');
    await play(tab, 0, 'КАРТА');
    await expectRow(tab, 0, 'КАРТА', FIVE);
    await second.focus();
    await play(second, 1, FIVE);
    await expectBar(second, 'Браво!', WIN_BAR);
    await tab.focus();
    await back(tab);
  });

  await featureSteps({ step, engine, tab: () => tab, origin });

  // Where a session keeps no profile to start again on, offline is the same session's next load.
  await step('offline: the server stopped, the browser started again', async () => {
    await tab.focus();
    const installed = await tab.run(async () => {
      if (!('serviceWorker' in navigator)) return false;
      const registration = await navigator.serviceWorker.ready;
      return !!registration.active;
    });
    if (!installed) throw new NotRun('no service worker');
    await tab.click({ role: 'button', name: 'Статистика' });
    const games = await until(
      () => paragraphs(tab).then((lines) => Number(lines[0]?.match(/\d+$/)?.[0])),
      (count) => assert.ok(count > 0, 'the games played so far'),
    );
    await back(tab);
    if (engine.restart) {
      tab = await engine.restart(stopServer);
      await tab.goto(origin);
    } else {
      await stopServer();
      await tab.reload();
    }
    await startGame(tab, '5', 'Фонетична');
    await play(tab, 0, FIVE);
    await expectBar(tab, 'Браво!', WIN_BAR);
    await back(tab);
    await tab.click({ role: 'button', name: 'Статистика' });
    await until(
      () => paragraphs(tab),
      (lines) => assert.equal(lines[0], `Брой игри с думи с 5 букви: ${games + 1}`),
    );
  });

  return { steps, dictionary };
}
