/*
 * Guards the committed schedule of daily words and the functions that read, extend, compare and
 * write it. The rule behind most cases is that a published day keeps its word, whether the
 * schedule is rebuilt from changed secrets or followed through its git history. Small made-up
 * secrets show how days are drawn and numbered, and damaged copies of the committed text show what
 * the reader refuses.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  FIRST_DAY,
  changedDays,
  extendSchedule,
  readSchedule,
  wordOfDay,
  writeSchedule,
  type Schedule,
} from '../../../app/daily/daily_schedule.ts';
import { formatDate } from '../../../app/daily/daily_schedule.ts';

const COMMITTED = readFileSync(new URL('../../../assets/daily.tsv', import.meta.url), 'utf8');
const SECRETS = {
  five: ['КОТКА', 'КНИГА', 'ЛОДКА', 'МЕЧКА', 'СТЕНА', 'КАРТА'],
  six: ['ЯБЪЛКА', 'ЧЕРЕША', 'ЩАСТИЕ', 'ЮБИЛЕЙ'],
};
/** Every committed version of the schedule, oldest first, then the working copy; none without git. */
function versions(): string[] {
  // Git's error output is dropped, so a checkout without history prints nothing before the catch
  // below.
  const git = (...args: string[]) =>
    execFileSync('git', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  try {
    // The log lists the newest commit first, hence the reverse below; `filter(Boolean)` drops the
    // empty string after the last newline.
    const commits = git('log', '--format=%H', '--', 'assets/daily.tsv').split('\n').filter(Boolean);
    return [
      ...commits.reverse().map((commit) => git('show', `${commit}:assets/daily.tsv`)),
      COMMITTED,
    ];
  } catch {
    return [];
  }
}
/**
 * Read while the tests are collected, because `skipIf` needs its length before any of them runs.
 */
const HISTORY = versions();

const EMPTY: Schedule = { first: FIRST_DAY, five: [], six: [] };

describe('the schedule of the word of the day', () => {
  it('as committed, reads back, begins on day 1 and runs at least three years', () => {
    const schedule = readSchedule(COMMITTED)!;
    expect(formatDate(schedule.first)).toBe('2026-12-07');
    expect(schedule.five.length).toBeGreaterThan(3 * 365);
    expect(writeSchedule(schedule)).toBe(COMMITTED);
    // Scrambled: no word of it can be read off the file.
    expect(COMMITTED).not.toMatch(/[А-Я]/);
  });

  it('rebuilt, keeps every published day, even where the dictionary no longer has its word', () => {
    const published = readSchedule(COMMITTED)!;
    const dropped = published.five[0]!;
    // The pool is made of the published words less the first of each length, as if the dictionary
    // had lost them.
    const secrets = {
      five: [...new Set(published.five)].filter((word) => word !== dropped),
      six: [...new Set(published.six)].slice(1),
    };
    const rebuilt = extendSchedule(published, secrets, published.five.length + 400);
    expect(changedDays(published, rebuilt)).toEqual([]);
    // Day 1 still has the dropped word, but the 400 added days draw from the pool, which lacks it.
    expect(rebuilt.five.slice(published.five.length)).not.toContain(dropped);
    expect(rebuilt.five).toHaveLength(published.five.length + 400);
  });

  it.skipIf(HISTORY.length === 0)(
    'only ever grew: no version committed since the first changed a day of the one before',
    () => {
      const schedules = HISTORY.map((text) => readSchedule(text)!);
      for (let i = 1; i < schedules.length; i++) {
        // Days added by the later version do not count as changes, so growth alone gives an empty
        // list. `i + 1` names the later of the two, counting from 1.
        expect(changedDays(schedules[i - 1]!, schedules[i]!), `version ${i + 1}`).toEqual([]);
      }
    },
  );

  it('grows from the secrets alone, the same on every run, no word again within the pool', () => {
    const grown = extendSchedule(EMPTY, SECRETS, 12);
    expect(extendSchedule(EMPTY, SECRETS, 12)).toEqual(grown);
    // Six five-letter secrets fill days 1 to 6 once each; days 7 to 12 have to use them again.
    expect(new Set(grown.five.slice(0, 6)).size).toBe(6);
    expect(grown.five.every((word) => SECRETS.five.includes(word))).toBe(true);
    // Grown in two steps or one, the days are the same.
    expect(extendSchedule(extendSchedule(EMPTY, SECRETS, 5), SECRETS, 12)).toEqual(grown);
    expect(wordOfDay(grown, 6, 1)).toBe(grown.six[0]);
    // Days count from 1 and the schedule has 12, so 13 and 0 are the nearest days outside it.
    expect(wordOfDay(grown, 5, 13)).toBeUndefined();
    expect(wordOfDay(grown, 5, 0)).toBeUndefined();
  });

  it('names every published day a change touches', () => {
    const published = extendSchedule(EMPTY, SECRETS, 6);
    const swapped = {
      ...published,
      five: [published.five[1]!, published.five[0]!, ...published.five.slice(2)],
    };
    expect(changedDays(published, swapped)).toEqual([1, 2]);
    // With four six-letter words left of six, days 5 and 6 have lost theirs and count as changed.
    expect(changedDays(published, { ...published, six: published.six.slice(0, 4) })).toEqual([
      5, 6,
    ]);
    // Moving the first date shifts the date of every word, so all six days are named.
    expect(
      changedDays(published, { ...published, first: { year: 2027, month: 1, day: 1 } }),
    ).toHaveLength(6);
  });

  it.each([
    ['nothing', ''],
    ['an HTML page', '<!doctype html><html></html>'],
    ['another header', COMMITTED.replace('vornel-daily 1', 'vornel-daily 2')],
    ['no day', 'vornel-daily 1 2026-12-07\n'],
    [
      'a code whose check fails',
      COMMITTED.replace(
        /\n(\d{9})(\d)/,
        (_, digits, check) => `\n${digits}${(Number(check) + 1) % 10}`,
      ),
    ],
    ['a day with one word', COMMITTED.replace(/\n(\d{10}) \d{10}\n/, '\n$1\n')],
    [
      'a six-letter code for a five-letter word',
      COMMITTED.replace(/\n(\d{10}) (\d{10})\n/, '\n$2 $1\n'),
    ],
  ])('refuses %s', (_, text) => {
    // Damaged text gives undefined, not an exception. The check digit case adds 1 modulo 10, so a
    // 9 becomes 0 and the code keeps its ten digits.
    expect(readSchedule(text)).toBeUndefined();
  });
});
