// The statistics' figures as plain values: win rates, the tries' shares and the lines the screen
// shows and shares.
import { StatsTexts } from './stats_texts.ts';

/** The tries a win can take, 1 to 6. */
export const TRIES = [1, 2, 3, 4, 5, 6] as const;

/** The figures the screen shows and shares. */
export interface StatsFigures {
  readonly fiveGames: number;
  readonly sixGames: number;
  readonly fiveWins: number;
  readonly sixWins: number;
  readonly fiveWinPercent: number;
  readonly sixWinPercent: number;
  readonly fiveWinsByTries: ReadonlyMap<number, number>;
  readonly sixWinsByTries: ReadonlyMap<number, number>;
}

/** Tries 1 to 6, each with no wins yet. */
export function emptyWinsByTries(): Map<number, number> {
  return new Map(TRIES.map((tries) => [tries, 0]));
}

/**
 * Whole percent of games won. Divides first and multiplies by 100.0 after, in doubles, so exact
 * halves come out as the phone app's do: 23 of 40 is 57.49999999999999, hence 57.
 */
export function winPercent(wins: number, games: number): number {
  if (!(games > 0 && wins > 0)) return 0;
  // A record edited by hand, or counted by an older version, may hold more wins than games.
  const percent = Math.min(wins / games, 1) * 100.0;
  return Math.sign(percent) * Math.round(Math.abs(percent)); // halves away from zero
}

/** "1: " to "6: " with the wins on each try. */
function tryLines(byTries: ReadonlyMap<number, number>): string[] {
  return TRIES.map((tries) => `${tries}: ${byTries.get(tries) ?? 0}`);
}

/** Each try's part of the wins, 0 to 1, for the bars beside the try lines. */
export function tryShares(byTries: ReadonlyMap<number, number>, wins: number): number[] {
  const counts = TRIES.map((tries) => Math.max(0, byTries.get(tries) ?? 0));
  // A record edited by hand may hold more try wins than wins; the bars must still fit.
  const total = Math.max(
    wins,
    counts.reduce((sum, count) => sum + count, 0),
  );
  return counts.map((count) => (total > 0 ? count / total : 0));
}

function lengthLines(
  gamesLabel: string,
  winsLabel: string,
  byTriesLabel: string,
  games: number,
  wins: number,
  percent: number,
  byTries: ReadonlyMap<number, number>,
): string[] {
  return [
    `${gamesLabel}${games}`,
    `${winsLabel}${wins} (${percent}%)`,
    byTriesLabel,
    ...tryLines(byTries),
  ];
}

export function fiveLines(f: StatsFigures): string[] {
  return lengthLines(
    StatsTexts.fiveGames,
    StatsTexts.fiveWins,
    StatsTexts.fiveByTries,
    f.fiveGames,
    f.fiveWins,
    f.fiveWinPercent,
    f.fiveWinsByTries,
  );
}

export function sixLines(f: StatsFigures): string[] {
  return lengthLines(
    StatsTexts.sixGames,
    StatsTexts.sixWins,
    StatsTexts.sixByTries,
    f.sixGames,
    f.sixWins,
    f.sixWinPercent,
    f.sixWinsByTries,
  );
}

/** The shared text: 23 lines, ending with the share link and no final line feed. */
export function shareText(f: StatsFigures, shareLink: string): string {
  return [StatsTexts.shareHeading, '', ...fiveLines(f), '', ...sixLines(f), '', shareLink].join(
    '\n',
  );
}
