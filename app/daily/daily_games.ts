// The word of the day as kinds of game: today's word, counted in the daily record and shown as
// it ended once over; and a day before, played later and counted apart. Both keep an unfinished
// game for the next opening, and neither touches the unlimited game's counters.
import { keptTexts, type KeptTexts } from '../../platform/kept_texts.ts';
import { Preferences } from '../../platform/preferences.ts';
import type { StatefulWidget } from '../../platform/state.ts';
import { isOver, readGame, type Game, type Verdict } from '../game/game.ts';
import { countedInRecord, type CountedGames } from '../game/counted_games.ts';
import { GameEvents } from '../game/game_events.ts';
import type { FinishedGame, GameKind, GameTally, WonCopy } from '../game/game_kind.ts';
import type { GameServices } from '../game/game_services.ts';
import { messenger } from '../../platform/messenger/messenger.ts';
import { logFailure } from '../log_failure.ts';
import type { KeyboardType } from '../settings.ts';
import { readCount, type PlayRecord } from '../stats/play_record.ts';
import { APP_TITLE } from '../strings.ts';
import { DailyTexts } from './daily_texts.ts';
import { BarLooks, StoreFailureBars } from '../theme.ts';
import { dailyKeys, readDaily, streakAfter } from './daily_record.ts';
import { scheduleDays, wordOfDay, type Schedule } from './daily_schedule.ts';
import { isOverResult, resultOf, withResult } from './day_results.ts';
import { loadSchedule } from './schedule_source.ts';
import { dateOfDay, dayNumber, msUntilNextDay } from './sofia_day.ts';

/** The days' results and the last finished day's board, beside the kept games. */
const DAYS_PREFIX = 'vornel-days.';

const lengthName = (numLetters: number) => (numLetters === 5 ? 'five' : 'six');
const resultsName = (numLetters: number) => `${DAYS_PREFIX}${lengthName(numLetters)}`;
const finishedName = (numLetters: number) => `${DAYS_PREFIX}${lengthName(numLetters)}.finished`;

export function dayTexts(): KeptTexts {
  return keptTexts(DAYS_PREFIX);
}

/** How each day of `numLetters` went, as `resultOf` reads it. */
export function dayResults(numLetters: number, texts = dayTexts()): string | null {
  return texts.read(resultsName(numLetters));
}

/** "№ 12" */
export const dayLabel = (day: number): string => `${DailyTexts.number}${day}`;

/** "№ 12 · 3 януари" */
export function dayTitle(day: number, schedule: Schedule): string {
  const { day: date, month } = dateOfDay(day, schedule.first);
  return `${dayLabel(day)}${DailyTexts.separator}${date} ${DailyTexts.months[month - 1]}`;
}

/** "Следваща дума след 5:12": hours and minutes, rounded up to the minute. */
export function nextWordText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  const hours = Math.floor(minutes / 60);
  return `${DailyTexts.nextWord}${hours}:${String(minutes % 60).padStart(2, '0')}`;
}

/** The last finished day of a length, as kept: its day and board. */
function readFinished(text: string | null): (FinishedGame & { day: number }) | undefined {
  try {
    const value = JSON.parse(text ?? 'null') as Record<string, unknown> | null;
    const game = readGame(value?.game);
    const { day, hardMode } = value ?? {};
    if (!game || !isOver(game) || !Number.isInteger(day) || typeof hardMode !== 'boolean') return;
    return { day: day as number, game, hardMode };
  } catch {
    return undefined;
  }
}

/** How the days of one length are counted: today's in the daily record, the days before apart. */
class DayTally implements GameTally {
  private readonly preferences: () => Promise<PlayRecord>;
  private readonly texts: KeptTexts;
  private readonly counted: CountedGames;

  constructor(
    services: Partial<GameServices>,
    private readonly numLetters: 5 | 6,
    private readonly day: number,
    private readonly isToday: boolean,
  ) {
    this.preferences = services.preferences ?? (() => Preferences.getInstance());
    this.texts = services.keptGames ?? dayTexts();
    this.counted = services.countedGames ?? countedInRecord;
  }

  private get result() {
    return resultOf(this.texts.read(resultsName(this.numLetters)), this.day);
  }

  private mark(result: 'started' | 'won' | 'lost'): void {
    const name = resultsName(this.numLetters);
    this.texts.write(name, withResult(this.texts.read(name), this.day, result));
  }

  /** A day is counted once, at its first game; another opening of it is the same day. */
  async gameStarted(): Promise<void> {
    if (this.result !== 'none') return;
    this.mark('started');
    const keys = dailyKeys(this.numLetters);
    try {
      const record = await this.preferences();
      await record.incrementCounter(this.isToday ? keys.played : keys.pastPlayed);
      await GameEvents.dailyStart(this.day, this.numLetters, !this.isToday);
    } catch (error) {
      logFailure('Counting the day')(error);
    }
  }

  judged(verdict: Verdict<unknown>, game: Game, hardMode: boolean, copy?: WonCopy): void {
    if (verdict.kind !== 'won' && verdict.kind !== 'lost') return;
    if (isOverResult(this.result)) return copy?.remove();
    const won = verdict.kind === 'won';
    const tries = won ? verdict.row : 0;
    const end = (record: PlayRecord) => this.end(record, won, { game, hardMode }, copy);
    const ended = won ? this.countWin(tries, end) : this.preferences().then(end);
    ended.catch(logFailure('Counting the day'));
    GameEvents.dailyEnd(this.day, this.numLetters, !this.isToday, won, tries).catch(
      logFailure('Logging the day'),
    );
  }

  /**
   * Counts the day's win, tagged with the day, and ends the day in the very task that writes it:
   * a page ended before leaves the game to be finished again, and one ended between the two
   * writes a win counted, whose finishing again only ends the day.
   */
  private async countWin(tries: number, end: (record: PlayRecord) => void): Promise<void> {
    const record = await this.preferences();
    const tag = `day-${this.isToday ? 'd' : 'p'}${this.day}-${this.numLetters}`;
    if (this.counted.isCounted(tag)) return end(record);
    const keys = dailyKeys(this.numLetters);
    const winKeys = this.isToday ? [keys.won, keys.wonOnTry(tries)] : [keys.pastWon];
    await record.incrementCounters(winKeys, () => end(record), tag);
  }

  /** The streak moves on, then the day is marked and its board kept; the unfinished copy goes. */
  private end(record: PlayRecord, won: boolean, finished: FinishedGame, copy?: WonCopy): void {
    const { day } = this;
    const keys = dailyKeys(this.numLetters);
    const figures = readDaily((key) => readCount(record, key), this.numLetters);
    // A win finished again after its page ended mid-way may have moved the streak already.
    if (this.isToday && !(won && figures.lastWonDay >= day)) {
      const after = streakAfter(figures, day, won);
      void record.setInt(keys.streak, after.streak);
      void record.setInt(keys.longestStreak, after.longestStreak);
      void record.setInt(keys.lastWonDay, after.lastWonDay);
    }
    this.mark(won ? 'won' : 'lost');
    this.texts.write(finishedName(this.numLetters), JSON.stringify({ day, ...finished }));
    copy?.remove();
  }
}

/** The words of the schedule ran out before today: this copy needs an update. */
export class ScheduleEnded extends Error {}

export interface DayGameOptions {
  readonly schedule: Schedule;
  readonly numLetters: 5 | 6;
  readonly day: number;
  /** Today's word, rather than a day before. */
  readonly isToday: boolean;
  /** The keyboard the list of the days before opens games with. */
  readonly keyboardType: KeyboardType;
  /** Texts kept beside the games; the browser's storage unless a test hands others in. */
  readonly texts?: KeptTexts;
}

/** The list of the days before, in its own chunk. */
export const pastDaysScreen = (
  numLetters: 5 | 6,
  keyboardType: KeyboardType,
): Promise<StatefulWidget> =>
  import('./past_days.ts').then(({ PastDays }) => new PastDays(numLetters, keyboardType));

/** The game of day `day`'s word. */
export function dayGame(options: DayGameOptions): GameKind {
  const { schedule, numLetters, day, isToday, keyboardType } = options;
  const word = wordOfDay(schedule, numLetters, day);
  if (word === undefined)
    throw new ScheduleEnded(`The schedule ends at day ${scheduleDays(schedule)}`);
  const texts = () => options.texts ?? dayTexts();
  const kind: GameKind = {
    numLetters,
    title: dayTitle(day, schedule),
    keptAs: `${isToday ? 'd' : 'p'}${day}-${lengthName(numLetters)}`,
    keptOnLeave: true,
    secret: () => Promise.resolve(word),
    tally: (services) =>
      new DayTally({ keptGames: options.texts, ...services }, numLetters, day, isToday),
    finished() {
      const finished = readFinished(texts().read(finishedName(numLetters)));
      return finished?.day === day && finished.game.secret === word ? finished : undefined;
    },
    endBar: () => ({
      note: isToday ? nextWordText(msUntilNextDay(Date.now())) : undefined,
      opens: { label: DailyTexts.pastDays, screen: () => pastDaysScreen(numLetters, keyboardType) },
    }),
    next: () => kind,
    shareTitle: `${APP_TITLE} ${dayLabel(day)}${DailyTexts.separator.trimEnd()}`,
    offersChallenge: false,
  };
  return kind;
}

/** Today's word of `numLetters`, as the Sofia calendar has it at `now`. */
export function todaysGame(
  schedule: Schedule,
  numLetters: 5 | 6,
  keyboardType: KeyboardType,
  now = Date.now(),
): GameKind {
  return dayGame({
    schedule,
    numLetters,
    day: dayNumber(now, schedule.first),
    isToday: true,
    keyboardType,
  });
}

/**
 * Today's word of `numLetters` as the clock has it now; where there is none to be had (a copy
 * past the end of its schedule, or a schedule that cannot be loaded) the player is told why.
 */
export async function todaysGameNow(
  numLetters: 5 | 6,
  keyboardType: KeyboardType,
): Promise<GameKind> {
  const tell = (text: string) =>
    messenger.show({
      ...StoreFailureBars.noSecretWord,
      text,
      durationMs: BarLooks.challengeRefusedMs,
    });
  let schedule: Schedule;
  try {
    schedule = await loadSchedule();
  } catch (error) {
    tell(DailyTexts.scheduleFailed);
    throw error;
  }
  try {
    return todaysGame(schedule, numLetters, keyboardType);
  } catch (error) {
    if (error instanceof ScheduleEnded) tell(DailyTexts.scheduleEnded);
    throw error;
  }
}
