/*
 * Checks the statistics figures from plain formatting up to the state behind the screen. Two fixed
 * records, one all zeros and one partly filled, feed the functions for lines, share text and try
 * shares with no storage involved. The state tests write integers into the preferences, attach a
 * minimal host by hand and record what the state holds whenever it asks for an update. The
 * preferences are one shared instance, so they are reset before seeding and again after each of
 * those tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../../platform/preferences.ts';
import { Statistics } from '../../../app/stats/statistics.ts';
import {
  emptyWinsByTries,
  fiveLines,
  shareText,
  sixLines,
  tryShares,
  winPercent,
  type StatsFigures,
} from '../../../app/stats/stats_figures.ts';

const LINK = 'Ворнел https://vornel.example/';

const fresh: StatsFigures = {
  fiveGames: 0,
  sixGames: 0,
  fiveWins: 0,
  sixWins: 0,
  fiveWinPercent: 0,
  sixWinPercent: 0,
  fiveWinsByTries: emptyWinsByTries(),
  sixWinsByTries: emptyWinsByTries(),
};

/**
 * The tries add up to the wins, 20 + 3 = 23 and 1 + 1 = 2. In doubles 23 / 40 * 100 falls just
 * under 57.5 and so rounds to 57; multiplying before dividing would give 58.
 */
const filled: StatsFigures = {
  fiveGames: 40,
  sixGames: 3,
  fiveWins: 23,
  sixWins: 2,
  fiveWinPercent: 57,
  sixWinPercent: 67,
  fiveWinsByTries: new Map([
    [1, 0],
    [2, 20],
    [3, 0],
    [4, 0],
    [5, 3],
    [6, 0],
  ]),
  sixWinsByTries: new Map([
    [1, 1],
    [2, 0],
    [3, 0],
    [4, 0],
    [5, 0],
    [6, 1],
  ]),
};

describe('winPercent', () => {
  // Halves round up: 1 of 8 is 12.5, shown as 13. A shown 0 or 100 need not be exact, as 1 of 1000
  // gives 0 and 999 of 1000 gives 100. No games or negative wins give 0 instead of NaN or a
  // negative figure, and 16 wins in 15 games stop at 100.
  it.each([
    [1, 8, 13],
    [3, 8, 38],
    [2, 3, 67],
    [1, 3, 33],
    [23, 40, 57],
    [1, 1000, 0],
    [999, 1000, 100],
    [5, 0, 0],
    [0, 5, 0],
    [-1, 5, 0],
    [40, 40, 100],
    [16, 15, 100],
  ])('%i wins in %i games is %i percent', (wins, games, percent) => {
    expect(winPercent(wins, games)).toBe(percent);
  });
});

describe('the screen lines', () => {
  it('shows every figure as 0 for a fresh record', () => {
    const noWins = ['1: 0', '2: 0', '3: 0', '4: 0', '5: 0', '6: 0'];
    expect([...fiveLines(fresh), ...sixLines(fresh)]).toEqual([
      'Брой игри с думи с 5 букви: 0',
      'Брой познати думи с 5 букви: 0 (0%)',
      'Брой познати думи с 5 букви за всеки опит:',
      ...noWins,
      'Брой игри с думи с 6 букви: 0',
      'Брой познати думи с 6 букви: 0 (0%)',
      'Брой познати думи с 6 букви за всеки опит:',
      ...noWins,
    ]);
  });

  it('puts each try count on its own row, tries 2 and 5 only', () => {
    expect(fiveLines(filled).slice(0, 2)).toEqual([
      'Брой игри с думи с 5 букви: 40',
      'Брой познати думи с 5 букви: 23 (57%)',
    ]);
    // The first three lines are games, wins and a heading, so the rows for the tries start at
    // index 3.
    expect(fiveLines(filled).slice(3)).toEqual(['1: 0', '2: 20', '3: 0', '4: 0', '5: 3', '6: 0']);
  });
});

describe('shareText', () => {
  // The count is title 1, blank 2, nine five-letter lines to 11, blank 12, nine six-letter lines
  // to 21, blank 22 and the link on 23.
  it('is 23 lines with empty lines 2, 12 and 22, ending with the link', () => {
    const text = shareText(filled, LINK);
    const lines = text.split('\n');
    expect(lines).toHaveLength(23);
    expect(lines.flatMap((line, i) => (line === '' ? [i + 1] : []))).toEqual([2, 12, 22]);
    expect(text.endsWith(`\n\n${LINK}`)).toBe(true);
    expect(lines).toEqual([
      'Ворнел статистика:',
      '',
      ...fiveLines(filled),
      '',
      'Брой игри с думи с 6 букви: 3',
      'Брой познати думи с 6 букви: 2 (67%)',
      'Брой познати думи с 6 букви за всеки опит:',
      '1: 1',
      '2: 0',
      '3: 0',
      '4: 0',
      '5: 0',
      '6: 1',
      '',
      LINK,
    ]);
  });
});

describe('tryShares', () => {
  // Without wins the shares are 0, not NaN. In the last case the tries add up to 2 while the win
  // count says 1; the halves show that the larger number divides, so the shares never add up to
  // more than a whole.
  it.each([
    ['no wins', fresh.fiveWinsByTries, 0, [0, 0, 0, 0, 0, 0]],
    ['wins on tries 2 and 5', filled.fiveWinsByTries, 23, [0, 20 / 23, 0, 0, 3 / 23, 0]],
    ['more try wins than wins', filled.sixWinsByTries, 1, [0.5, 0, 0, 0, 0, 0.5]],
  ])('%s', (_, byTries, wins, shares) => {
    expect(tryShares(byTries, wins)).toEqual(shares);
  });
});

describe('StatisticsState', () => {
  async function seed(record: Record<string, number>) {
    Preferences.resetForTests();
    const preferences = await Preferences.getInstance();
    for (const [key, value] of Object.entries(record)) await preferences.setInt(key, value);
  }

  /** Opens the screen; the load is under way when this returns. */
  function show() {
    const state = new Statistics().createState();
    const seen: string[] = [];
    state.attach({
      addController() {},
      removeController() {},
      // Notes the figures as they stand at the moment of the request, which is what a redraw would
      // then read.
      requestUpdate: () =>
        void seen.push(`${state.fiveGames}/${[...state.sixWinsByTries.values()]}`),
      updateComplete: Promise.resolve(true),
    });
    state.hostConnected();
    return { state, seen };
  }

  afterEach(() => Preferences.resetForTests());

  it('draws the record from its first frame, never zeros before it', async () => {
    await seed({
      fiveCounter: 8,
      fiveWinCounter: 3,
      sixWin2TriesCounter: 4,
      sixWin5TriesCounter: 1,
    });
    const { state, seen } = show();
    // Nothing is awaited between connecting and this line, so the figures must already be there
    // synchronously.
    expect([state.fiveGames, state.fiveWins, state.fiveWinPercent]).toEqual([8, 3, 38]);
    expect([...state.sixWinsByTries.values()]).toEqual([0, 4, 0, 0, 1, 0]);
    await new Promise((resolve) => setTimeout(resolve));
    // Read again once every count under way is in: the same figures.
    expect(seen.at(-1)).toBe('8/0,4,0,0,1,0');
  });

  // 2 ** 53 is one past the largest safe integer and reads as 0, like the negative counts. 16 wins
  // in 15 games are each a possible count, so both stay as stored and the percentage alone is
  // capped.
  it('reads a count that no count can be as missing, and never shows more than 100 %', async () => {
    await seed({
      fiveCounter: -3,
      fiveWinCounter: 2 ** 53,
      fiveWin2TriesCounter: -1,
      sixCounter: 15,
      sixWinCounter: 16,
    });
    const { state } = show();
    await new Promise((resolve) => setTimeout(resolve));
    expect(state.fiveGames).toBe(0);
    expect(state.fiveWins).toBe(0);
    expect(state.fiveWinsByTries.get(2)).toBe(0);
    expect([state.sixGames, state.sixWins, state.sixWinPercent]).toEqual([15, 16, 100]);
  });

  it('drops a load that completes after the page closed', async () => {
    await seed({ fiveCounter: 8, fiveWin1TriesCounter: 2 });
    const { state, seen } = show();
    state.hostDisconnected();
    state.dispose();
    await new Promise((resolve) => setTimeout(resolve));
    // An empty list also shows that connecting by itself asks for no update.
    expect(seen).toEqual([]);
  });
});
