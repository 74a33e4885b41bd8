// The word of the day's schedule, fetched the first time a daily game is opened (the offline
// cache has it from the first visit on) and kept in memory for the page's life.
import { DAILY_KEY, loadAsset } from '../../platform/assets.ts';
import { readSchedule, type Schedule } from './daily_schedule.ts';

/** The asset is about 25 KB; an answer far larger is no schedule. */
const MAX_BYTES = 1024 * 1024;
const STALL_MS = 15_000;

let loading: Promise<Schedule> | undefined;

async function load(): Promise<Schedule> {
  const bytes = await loadAsset(DAILY_KEY, { maxBytes: MAX_BYTES, stallMs: STALL_MS });
  const schedule = readSchedule(new TextDecoder().decode(bytes));
  if (!schedule) throw new Error(`Asset ${DAILY_KEY}: not a schedule`);
  return schedule;
}

/** The schedule; a failed load is tried again at the next call. */
export function loadSchedule(): Promise<Schedule> {
  loading ??= load();
  loading.catch(() => (loading = undefined));
  return loading;
}
