/*
 * Checks the streak of days won and the stored text of daily results, both as plain functions of
 * day numbers. Streak cases fold a list of outcomes into figures, then compare them or ask what
 * the streak is worth on a later day. Result cases thread one text through successive writes and
 * read days back from it.
 */
import { describe, expect, it } from 'vitest';
import { currentStreak, streakAfter, type StreakFigures } from '../../../app/daily/daily_record.ts';
import { resultOf, withResult } from '../../../app/daily/day_results.ts';

/**
 * The fold starts here, so a first win on day 10 gives a streak of 1.
 */
const NONE: StreakFigures = { streak: 0, longestStreak: 0, lastWonDay: 0 };

/** The streak after each day's outcome in turn, `true` a win. */
const play = (days: [number, boolean][]) =>
  days.reduce((figures, [day, won]) => streakAfter(figures, day, won), NONE);

describe('the streak of days won', () => {
  it.each<[string, [number, boolean][], StreakFigures]>([
    [
      'two days won in a row',
      [
        [10, true],
        [11, true],
      ],
      { streak: 2, longestStreak: 2, lastWonDay: 11 },
    ],
    [
      'a missed day starts again at 1',
      [
        [10, true],
        [11, true],
        [13, true],
      ],
      { streak: 1, longestStreak: 2, lastWonDay: 13 },
    ],
    [
      'a lost day ends it',
      [
        [10, true],
        [11, false],
      ],
      { streak: 0, longestStreak: 1, lastWonDay: 10 },
    ],
    [
      'won again after a loss',
      [
        [10, true],
        [11, false],
        [12, true],
      ],
      { streak: 1, longestStreak: 1, lastWonDay: 12 },
    ],
  ])('%s', (_, days, expected) => {
    // A loss sets the streak to 0 but leaves `lastWonDay` and `longestStreak`: won on 10, lost on
    // 11 gives 0, 1 and 10.
    expect(play(days)).toEqual(expected);
  });

  it('stands until the day after the last win, and is over once a day is missed', () => {
    const won = play([
      [10, true],
      [11, true],
    ]);
    // The last win is day 11: day 12 can still extend the streak, so it reads 2, while on day 13 a
    // whole day has been missed and it reads 0.
    expect([11, 12, 13].map((today) => currentStreak(won, today))).toEqual([2, 2, 0]);
  });
});

describe('the days’ results', () => {
  it('marks each day apart, reads an unset or unreadable day as not played', () => {
    let text = withResult(null, 3, 'won');
    text = withResult(text, 1, 'started');
    text = withResult(text, 1, 'lost');
    expect([1, 2, 3, 4].map((day) => resultOf(text, day))).toEqual(['lost', 'none', 'won', 'none']);
    expect(resultOf('?w', 1)).toBe('none');
    // One character stands for a day, day 1 first: the unreadable first becomes `-`, day 2 keeps
    // its `w` and day 3 is appended.
    expect(withResult('?w', 3, 'won')).toBe('-ww');
  });
});
