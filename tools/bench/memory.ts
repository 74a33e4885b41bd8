// Memory over many games: a hundred games played one after another in one page, each opened
// from the home screen, one row guessed and left by the back arrow. After a garbage collection
// the JS heap and the DOM counters should stay flat: what grows with every game is a leak.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright';
import { BACK_LABEL } from '../../app/strings.ts';
import { GameTexts } from '../../app/game/game_texts.ts';
import { PHONE, openContext } from './contexts.ts';
import { enter, startGame } from './taps.ts';
import { openBytes } from '../words/sqlite.ts';

const GAMES = 100;
/** Figures are printed after these many games; the first games warm the page up. */
const MARKS = [5, 25, 50, 75, 100];

interface Figures {
  games: number;
  heapKb: number;
  nodes: number;
  listeners: number;
}

async function figures(cdp: CDPSession, games: number): Promise<Figures> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { games, heapKb: Math.round(usedSize / 1024), nodes, listeners: jsEventListeners };
}

async function playOne(page: Page, word: string): Promise<void> {
  await startGame(page);
  await enter(page, word);
  await page.getByRole('button', { name: GameTexts.test }).click();
  await page.getByRole('row').first().getByRole('gridcell', { name: /, / }).first().waitFor();
  await page.getByRole('button', { name: BACK_LABEL }).click();
  // Gone from the document: a closing page is only hidden, for its 300 ms.
  await page.getByRole('grid', { includeHidden: true }).waitFor({ state: 'detached' });
}

/** A word of the build's dictionary that is never drawn: its guess colours a row, no win. */
async function guessOnly(root: string): Promise<string> {
  const db = await openBytes(readFileSync(join(root, 'assets/words.db')));
  try {
    return String(db.selectValue('SELECT word FROM five_letters_words WHERE main != 1 LIMIT 1'));
  } finally {
    db.close();
  }
}

/** Plays the games in a private profile and prints the figures at each mark. */
export async function benchMemory({
  origin,
  root,
}: {
  origin: string;
  root: string;
}): Promise<void> {
  const word = await guessOnly(root);
  const { context, close } = await openContext('private', PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(origin);
    const rows: Figures[] = [];
    for (let game = 1; game <= GAMES; game++) {
      await playOne(page, word);
      if (MARKS.includes(game)) rows.push(await figures(cdp, game));
    }
    console.log('  games   JS heap    DOM nodes  listeners');
    for (const row of rows) {
      console.log(
        `  ${String(row.games).padStart(5)}  ${`${row.heapKb} kB`.padStart(9)}  ` +
          `${String(row.nodes).padStart(9)}  ${String(row.listeners).padStart(9)}`,
      );
    }
    const [first, last] = [rows[0], rows.at(-1)!];
    const per = (delta: number) => (delta / (last.games - first.games)).toFixed(2);
    console.log(
      `  per game from ${first.games} to ${last.games}: heap ${per(last.heapKb - first.heapKb)} kB,` +
        ` nodes ${per(last.nodes - first.nodes)}, listeners ${per(last.listeners - first.listeners)}`,
    );
  } finally {
    await close();
  }
}
