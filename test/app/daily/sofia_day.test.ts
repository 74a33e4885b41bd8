import { describe, expect, it } from 'vitest';
import { dateOfDay, dayNumber, msUntilNextDay, parseDate } from '../../../app/daily/sofia_day.ts';

const FIRST = parseDate('2026-12-07')!;
/** Sofia's day number and the minutes left of it at an instant. */
const at = (iso: string) => {
  const instant = Date.parse(iso);
  return [dayNumber(instant, FIRST), Math.round(msUntilNextDay(instant) / 60_000)];
};

describe('the Sofia calendar day', () => {
  // Instants written in UTC; the comment is Sofia's clock. Sofia springs forward at 03:00 on the
  // last Sunday of March (a 23-hour day) and falls back at 04:00 on the last Sunday of October
  // (a 25-hour day).
  it.each([
    ['2026-12-06T21:59:00Z', 0, 1], // 23:59, the day before day 1
    ['2026-12-06T22:00:00Z', 1, 1440], // 00:00 of day 1
    ['2027-01-03T21:59:00Z', 28, 1], // 23:59
    ['2027-01-03T22:00:00Z', 29, 1440], // 00:00
    ['2027-01-03T22:01:00Z', 29, 1439], // 00:01
    ['2027-03-27T21:59:00Z', 111, 1], // 23:59 before spring forward
    ['2027-03-27T22:00:00Z', 112, 1380], // 00:00 of the 23-hour day
    ['2027-03-28T00:59:00Z', 112, 1201], // 02:59, a minute before the clocks jump
    ['2027-03-28T01:00:00Z', 112, 1200], // 04:00
    ['2027-03-28T20:59:00Z', 112, 1], // 23:59 in summer time
    ['2027-03-28T21:00:00Z', 113, 1440], // 00:00
    ['2027-10-30T20:59:00Z', 328, 1], // 23:59 before fall back
    ['2027-10-30T21:00:00Z', 329, 1500], // 00:00 of the 25-hour day
    ['2027-10-31T00:30:00Z', 329, 1290], // 03:30 summer time
    ['2027-10-31T01:30:00Z', 329, 1230], // 03:30 again, winter time
    ['2027-10-31T21:59:00Z', 329, 1], // 23:59
    ['2027-10-31T22:00:00Z', 330, 1440], // 00:00
    ['2028-03-25T21:59:00Z', 475, 1], // 23:59 before spring forward
    ['2028-03-25T22:00:00Z', 476, 1380], // 00:00 of the 23-hour day
    ['2028-03-26T21:00:00Z', 477, 1440], // 00:00
    ['2028-10-28T20:59:00Z', 692, 1], // 23:59 before fall back
    ['2028-10-28T21:00:00Z', 693, 1500], // 00:00 of the 25-hour day
    ['2028-10-29T22:00:00Z', 694, 1440], // 00:00
    ['2028-02-29T12:00:00Z', 450, 600], // 14:00 of a leap day
  ])('%s is day %i with %i minutes left', (iso, day, minutes) => {
    expect(at(iso)).toEqual([day, minutes]);
  });

  it('is the same for a device anywhere: the time zone of the page plays no part', () => {
    // 23:30 in New York and 13:30 in Tokyo on the same instant: 06:30 in Sofia.
    const instant = Date.parse('2027-01-02T23:30:00-05:00');
    expect(Date.parse('2027-01-03T13:30:00+09:00')).toBe(instant);
    expect(dayNumber(instant, FIRST)).toBe(28);
  });

  it('follows a clock changed while the page is open, forward and back', () => {
    const days = ['2027-05-01T10:00:00Z', '2027-05-03T10:00:00Z', '2027-04-30T10:00:00Z'].map(
      (iso) => dayNumber(Date.parse(iso), FIRST),
    );
    expect(days).toEqual([146, 148, 145]);
  });

  it('gives each day its own date, and reads only real dates', () => {
    expect(dateOfDay(1, FIRST)).toEqual({ year: 2026, month: 12, day: 7 });
    expect(dateOfDay(112, FIRST)).toEqual({ year: 2027, month: 3, day: 28 });
    expect(dateOfDay(450, FIRST)).toEqual({ year: 2028, month: 2, day: 29 });
    for (const text of ['2027-02-29', '2027-13-01', '27-01-01', '2027-1-1', ''])
      expect(parseDate(text)).toBeUndefined();
  });
});
