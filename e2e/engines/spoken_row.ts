// The game screen's live region in each engine: after an accepted row it says the row's number
// and each letter with its state, as a screen reader hears it.
import assert from 'node:assert/strict';
import { sleep, WAIT_MS, type Tab } from './driver.ts';

/** What the live region said last, or null before it has said anything. */
function lastSaid(tab: Tab): Promise<string | null> {
  return tab.run((q) => {
    const log = q.one('log');
    const said = log ? q.all('paragraph', undefined, log) : [];
    const last = said[said.length - 1];
    return last ? (last.textContent ?? '').replace(/\s+/g, ' ').trim() : null;
  });
}

/**
 * Waits for the live region to say row `row` (1-based) of `guess`, its letters' states in the
 * words the tiles' names use (`said`, one per letter).
 */
export async function expectSpokenRow(
  tab: Tab,
  row: number,
  guess: string,
  said: readonly string[],
): Promise<void> {
  const expected = `Ред ${row}: ${[...guess].map((letter, i) => `${letter} ${said[i]}`).join(', ')}.`;
  const end = Date.now() + WAIT_MS;
  let heard = await lastSaid(tab);
  while (heard !== expected && Date.now() < end) {
    await sleep(50);
    heard = await lastSaid(tab);
  }
  assert.equal(heard, expected, 'the live region says the row');
}
