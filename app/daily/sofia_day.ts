// The day of the word of the day: the calendar day in Sofia, for every player wherever they
// are, so that friends abroad share the word. Days are counted as whole calendar dates, never
// as milliseconds between midnights, so the daylight-saving days are days like any other.

const TIME_ZONE = 'Europe/Sofia';
const DAY_MS = 86_400_000;

const wallClock = new Intl.DateTimeFormat('en-US', {
  timeZone: TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** A calendar date: month 1 to 12. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Sofia's wall clock at `instant` (ms since 1970), read as if it were UTC. */
function sofiaWallMs(instant: number): number {
  const parts = Object.fromEntries(
    wallClock.formatToParts(instant).map(({ type, value }) => [type, Number(value)]),
  );
  return Date.UTC(
    parts.year!,
    parts.month! - 1,
    parts.day!,
    parts.hour,
    parts.minute,
    parts.second,
  );
}

/** The calendar date in Sofia at `instant`. */
export function sofiaDate(instant: number): CalendarDate {
  const wall = new Date(sofiaWallMs(instant));
  return { year: wall.getUTCFullYear(), month: wall.getUTCMonth() + 1, day: wall.getUTCDate() };
}

/** Whole days from 1970-01-01 to `date`: a count of dates, which no clock change touches. */
function epochDays({ year, month, day }: CalendarDate): number {
  return Date.UTC(year, month - 1, day) / DAY_MS;
}

/** "2026-12-07" as a date; undefined for anything else. */
export function parseDate(text: string): CalendarDate | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

/** The number of Sofia's day at `instant`, counting `first` as day 1. */
export function dayNumber(instant: number, first: CalendarDate): number {
  return epochDays(sofiaDate(instant)) - epochDays(first) + 1;
}

/** The date of day `number`, `first` being day 1. */
export function dateOfDay(number: number, first: CalendarDate): CalendarDate {
  const date = new Date((epochDays(first) + number - 1) * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** Sofia's clock ahead of UTC at `instant`, in ms (the wall clock shows whole seconds). */
function offsetAt(instant: number): number {
  return sofiaWallMs(instant) - (instant - (instant % 1000));
}

/** How long from `instant` until the next day begins in Sofia, in ms. */
export function msUntilNextDay(instant: number): number {
  const { year, month, day } = sofiaDate(instant);
  const midnight = Date.UTC(year, month - 1, day + 1);
  // Midnight's own offset: the one of a moment before it may differ across a clock change.
  const nearly = midnight - offsetAt(instant);
  return midnight - offsetAt(nearly) - instant;
}
