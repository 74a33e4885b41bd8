// The word of the day's own record, per length: days played and won, wins by try, the streak of
// days won and the longest one, and the last day won as a day number (a time-zone change cannot
// break a streak counted in days). The days before, played later, keep only played and won.
// Never the unlimited game's counters, and they never these. Key names are stored on players'
// devices: they never change.
import { TRIES } from '../stats/stats_figures.ts';

const lengthName = (numLetters: number) => (numLetters === 5 ? 'Five' : 'Six');

export const dailyKeys = (numLetters: number) => {
  const length = lengthName(numLetters);
  return {
    played: `daily${length}Played`,
    won: `daily${length}Won`,
    wonOnTry: (tries: number) => `daily${length}Win${tries}Tries`,
    streak: `daily${length}Streak`,
    longestStreak: `daily${length}LongestStreak`,
    lastWonDay: `daily${length}LastWonDay`,
    pastPlayed: `pastDays${length}Played`,
    pastWon: `pastDays${length}Won`,
  };
};

/** Every counter of the daily record, in the order the record's code lists them: never reorder. */
export const DAILY_COUNTER_KEYS: readonly string[] = [5, 6].flatMap((numLetters) => {
  const keys = dailyKeys(numLetters);
  return [
    keys.played,
    keys.won,
    ...TRIES.map(keys.wonOnTry),
    keys.streak,
    keys.longestStreak,
    keys.lastWonDay,
    keys.pastPlayed,
    keys.pastWon,
  ];
});

export interface DailyFigures {
  readonly played: number;
  readonly won: number;
  readonly winsByTries: ReadonlyMap<number, number>;
  /** Days won in a row, up to `lastWonDay`. */
  readonly streak: number;
  readonly longestStreak: number;
  /** 0 before any day is won. */
  readonly lastWonDay: number;
  readonly pastPlayed: number;
  readonly pastWon: number;
}

/** The figures of `numLetters` as `count` reads them; a missing count is 0. */
export function readDaily(count: (key: string) => number | null, numLetters: number): DailyFigures {
  const keys = dailyKeys(numLetters);
  const read = (key: string) => count(key) ?? 0;
  return {
    played: read(keys.played),
    won: read(keys.won),
    winsByTries: new Map(TRIES.map((tries) => [tries, read(keys.wonOnTry(tries))])),
    streak: read(keys.streak),
    longestStreak: read(keys.longestStreak),
    lastWonDay: read(keys.lastWonDay),
    pastPlayed: read(keys.pastPlayed),
    pastWon: read(keys.pastWon),
  };
}

export type StreakFigures = Pick<DailyFigures, 'streak' | 'longestStreak' | 'lastWonDay'>;

/** The streak after day `day` ended, won or lost. A game counts for the day it began on. */
export function streakAfter(figures: StreakFigures, day: number, won: boolean): StreakFigures {
  if (!won) return { ...figures, streak: 0 };
  const streak = figures.lastWonDay === day - 1 ? figures.streak + 1 : 1;
  return {
    streak,
    longestStreak: Math.max(figures.longestStreak, streak),
    lastWonDay: Math.max(figures.lastWonDay, day),
  };
}

/** The streak as it stands on `today`: a day missed since the last win has ended it. */
export function currentStreak(figures: StreakFigures, today: number): number {
  return figures.lastWonDay >= today - 1 ? figures.streak : 0;
}
