// Grows the word of the day's schedule, assets/daily.tsv, to three years past today with the
// secrets of assets/words.db. The committed file is the record: a day it holds is published and
// never changes, and the build refuses to write a schedule that would change one.
//   npm run build:daily [-- --check]   (--check: refuse or pass, write nothing)
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { TABLES } from '../words/db_file.ts';
import { openBytes } from '../words/sqlite.ts';
import {
  FIRST_DAY,
  changedDays,
  extendSchedule,
  readSchedule,
  writeSchedule,
  type Schedule,
} from '../../app/daily/daily_schedule.ts';
import { dayNumber } from '../../app/daily/sofia_day.ts';

const SCHEDULE = 'assets/daily.tsv';
const DICTIONARY = 'assets/words.db';
const DAYS_AHEAD = 3 * 366;

/** The schedule as committed, or as it stands where it has never been committed. */
function committed(): Schedule | undefined {
  let text: string | undefined;
  try {
    text = execFileSync('git', ['show', `HEAD:${SCHEDULE}`], { encoding: 'utf8', stdio: 'pipe' });
  } catch {
    text = existsSync(SCHEDULE) ? readFileSync(SCHEDULE, 'utf8') : undefined;
  }
  if (text === undefined) return undefined;
  const schedule = readSchedule(text);
  if (!schedule) throw new Error(`${SCHEDULE}: the committed schedule cannot be read`);
  return schedule;
}

/** The secrets of the current dictionary, in capitals. */
async function secrets(): Promise<{ five: string[]; six: string[] }> {
  const db = await openBytes(readFileSync(DICTIONARY));
  try {
    const of = (length: 5 | 6) =>
      db
        .selectValues(`SELECT word FROM ${TABLES[length]} WHERE main = 1`)
        .map((word) => String(word).toUpperCase());
    return { five: of(5), six: of(6) };
  } finally {
    db.close();
  }
}

/** Refuses a schedule that changes a published day; names them. */
function refuseChanges(published: Schedule | undefined, next: Schedule, what: string) {
  if (!published) return;
  const changed = changedDays(published, next);
  if (changed.length > 0) {
    throw new Error(`${what} changes published days ${changed.slice(0, 10).join(', ')}…`);
  }
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const record = committed();
  const working = existsSync(SCHEDULE) ? readSchedule(readFileSync(SCHEDULE, 'utf8')) : undefined;
  if (existsSync(SCHEDULE) && !working) throw new Error(`${SCHEDULE} cannot be read`);
  if (working) refuseChanges(record, working, SCHEDULE);
  const base = working ?? record ?? { first: FIRST_DAY, five: [], six: [] };
  const days = dayNumber(Date.now(), base.first) + DAYS_AHEAD;
  const next = extendSchedule(base, await secrets(), Math.max(days, base.five.length));
  refuseChanges(record, next, 'The new schedule');
  const text = writeSchedule(next);
  if (check) {
    console.log(`${SCHEDULE}: ${base.five.length} days, every published day kept`);
    return;
  }
  writeFileSync(SCHEDULE, text);
  console.log(`${SCHEDULE}: ${next.five.length} days (${next.five.length - base.five.length} new)`);
}

await main();
