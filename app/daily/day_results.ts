// How each day of the schedule went, for one length: one letter per day, day 1 first, kept as
// a text beside the kept games. The list of the days before reads it; the counts do not.

export type DayResult = 'none' | 'started' | 'won' | 'lost';

const LETTERS: Readonly<Record<DayResult, string>> = {
  none: '-',
  started: 's',
  won: 'w',
  lost: 'l',
};

const RESULTS = new Map(Object.entries(LETTERS).map(([result, letter]) => [letter, result]));

/** Day `day`'s result in `text`; anything unreadable is a day not played. */
export function resultOf(text: string | null, day: number): DayResult {
  return (RESULTS.get(text?.[day - 1] ?? '') as DayResult | undefined) ?? 'none';
}

/** `text` with day `day` set to `result`. */
export function withResult(text: string | null, day: number, result: DayResult): string {
  const days = [...(text ?? '')].map((letter) => (RESULTS.has(letter) ? letter : LETTERS.none));
  while (days.length < day) days.push(LETTERS.none);
  days[day - 1] = LETTERS[result];
  return days.join('');
}

export const isOverResult = (result: DayResult): boolean => result === 'won' || result === 'lost';
