// The schedule of the word of the day: for each day from its first, one word of each length.
// The text is built by tools/daily/build.ts from the secrets and only ever grows: a day once
// published keeps its words, whatever a later dictionary holds. The words are stored as
// challenge codes, which keeps the surprise from a casual look; it is no secret.
import { decodeChallenge, encodeChallenge } from '../game/challenge_code.ts';
import { parseDate, type CalendarDate } from './sofia_day.ts';

const MAGIC = 'vornel-daily';

/** Day 1, a few weeks before the first release so that the days before are not empty. */
export const FIRST_DAY = { year: 2026, month: 12, day: 7 } as const;
const VERSION = 1;

export interface Schedule {
  /** Day 1's date in Sofia. */
  readonly first: CalendarDate;
  /** Day n's words (capitals) at n - 1. */
  readonly five: readonly string[];
  readonly six: readonly string[];
}

const pad = (value: number, digits = 2) => String(value).padStart(digits, '0');

export function formatDate({ year, month, day }: CalendarDate): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** The schedule's text: a header line, then one line per day, its five and six as codes. */
export function writeSchedule({ first, five, six }: Schedule): string {
  if (five.length !== six.length) throw new Error('Each day has a word of each length');
  const days = five.map((word, i) => `${encodeChallenge(word)} ${encodeChallenge(six[i]!)}`);
  return [`${MAGIC} ${VERSION} ${formatDate(first)}`, ...days].join('\n') + '\n';
}

/** The schedule `text` holds, or undefined for anything that is not a whole schedule. */
export function readSchedule(text: string): Schedule | undefined {
  const lines = text.split('\n');
  if (lines.at(-1) === '') lines.pop();
  const [magic, version, date, ...extra] = (lines.shift() ?? '').split(' ');
  const first = date === undefined ? undefined : parseDate(date);
  if (magic !== MAGIC || version !== String(VERSION) || !first || extra.length > 0) return;
  const five: string[] = [];
  const six: string[] = [];
  for (const line of lines) {
    const [fiveCode, sixCode, ...rest] = line.split(' ');
    const fiveWord = fiveCode === undefined ? undefined : decodeChallenge(fiveCode);
    const sixWord = sixCode === undefined ? undefined : decodeChallenge(sixCode);
    if (rest.length > 0 || [...(fiveWord ?? '')].length !== 5 || [...(sixWord ?? '')].length !== 6)
      return;
    five.push(fiveWord!);
    six.push(sixWord!);
  }
  return lines.length > 0 ? { first, five, six } : undefined;
}

/** Day `day`'s word of `numLetters`; undefined before the first day or past the last. */
export function wordOfDay(schedule: Schedule, numLetters: 5 | 6, day: number): string | undefined {
  return (numLetters === 5 ? schedule.five : schedule.six)[day - 1];
}

/** How many days the schedule holds. */
export const scheduleDays = (schedule: Schedule): number => schedule.five.length;

/** A word drawn again only after this many days of other words, where the secrets allow. */
const RECENT_DAYS = 730;

/** A seeded 32-bit generator (mulberry32): the same secrets give the same order on every run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** The secrets in an order of their own, the same for the same secrets. */
function shuffled(secrets: readonly string[], seed: number): string[] {
  const order = [...new Set(secrets)].sort();
  const next = random(seed);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order;
}

/** `words` grown to `days` days from `secrets`, in their order, none of the recent days again. */
function extendWords(
  words: readonly string[],
  secrets: readonly string[],
  days: number,
  seed: number,
) {
  const order = shuffled(secrets, seed);
  if (order.length === 0) throw new Error('No secrets to schedule');
  const grown = [...words];
  const recent = Math.min(RECENT_DAYS, order.length - 1);
  let at = order.indexOf(grown.at(-1) ?? '') + 1;
  while (grown.length < days) {
    const lately = new Set(grown.slice(-recent));
    let tries = 0;
    while (lately.has(order[at % order.length]!) && tries++ < order.length) at++;
    grown.push(order[at % order.length]!);
    at++;
  }
  return grown;
}

/**
 * `published` grown to `days` days with words from the current `secrets` (capitals); every day
 * it holds stays as it is.
 */
export function extendSchedule(
  published: Schedule,
  secrets: { readonly five: readonly string[]; readonly six: readonly string[] },
  days: number,
): Schedule {
  return {
    first: published.first,
    five: extendWords(published.five, secrets.five, days, 5),
    six: extendWords(published.six, secrets.six, days, 6),
  };
}

/** The days of `published` that `next` changes or drops, by number; none for a schedule that only grows. */
export function changedDays(published: Schedule, next: Schedule): number[] {
  if (formatDate(published.first) !== formatDate(next.first)) {
    return published.five.map((_, i) => i + 1);
  }
  return published.five.flatMap((word, i) =>
    next.five[i] === word && next.six[i] === published.six[i] ? [] : [i + 1],
  );
}
