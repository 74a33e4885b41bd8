/*
 * Drives the game screen's state through typed letters and row checks, then reads back its rows,
 * key colours, message bar, counters and kept text. `setup` joins the state to fakes whose answers
 * can be delayed, so a test chooses what happens while a secret draw or a dictionary lookup is
 * still pending. Work runs through promises, so tests call `settle` before reading an outcome that
 * depends on an answer. Two setups sharing a record and kept texts stand for a page that closed
 * and one opened later. The analytics sink is shared by the whole module and is replaced before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paint } from '../../../app/palettes.ts';
import { Messenger } from '../../../platform/messenger/messenger.ts';
import { appNavigator } from '../../../platform/navigator.ts';
import { InMemoryReview } from '../../../platform/review.ts';
import { MemoryKeptTexts } from '../../../platform/kept_texts.ts';
import { StoreFailureTexts } from '../../../app/strings.ts';
import { GameTexts } from '../../../app/game/game_texts.ts';
import { BarLooks } from '../../../app/theme.ts';
import type { EventParams } from '../../../platform/analytics.ts';
import { NumLetters, KeyboardType } from '../../../app/settings.ts';
import type { PlayRecord } from '../../../app/stats/play_record.ts';
import type { WordStore } from '../../../app/game/game_services.ts';
import type { CountedGames } from '../../../app/game/counted_games.ts';
import type { GameKind } from '../../../app/game/game_kind.ts';
import { dayGame } from '../../../app/daily/daily_games.ts';
import { GameEvents } from '../../../app/game/game_events.ts';
import { VornelState, challengeGame, drawnGame } from '../../../app/game/vornel.ts';
import { PlayerSettings, SwitchNames } from '../../../app/options/player_settings.ts';

/**
 * A promise together with the functions that end it, so a test can inspect the state while an
 * answer is pending and then decide whether it succeeds, fails or comes after another one.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return below. The `!` on their declarations tells the type checker so.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A dictionary whose answers the test can hold back and hand out one by one. */
class FakeWords implements WordStore {
  /**
   * Holds the draws in the order they were asked for, answered or not. Where `setup` starts a
   * fresh drawn game, index 0 is that game's draw and index 1 belongs to the next request.
   */
  readonly draws: Deferred<string>[] = [];
  /**
   * Lookups answered at once are recorded too, so the length counts how often the dictionary was
   * asked, and not how many answers are pending.
   */
  readonly lookups: { word: string; answer: Deferred<boolean> }[] = [];
  /**
   * Read when a draw is requested. Switching it later neither releases a draw already held nor
   * takes back one already answered.
   */
  holdDraws = false;
  holdLookups = false;

  constructor(
    private readonly dictionary: string[],
    private readonly secrets: string[],
  ) {}

  private draw(): Promise<string> {
    const draw = deferred<string>();
    this.draws.push(draw);
    // The draw is already in the list, so its own index is the length minus one: the first draw
    // takes `secrets[0]`, the second `secrets[1]`. Past the end of the list the answer is a
    // four-letter word, so a test that plays further games must supply enough secrets.
    if (!this.holdDraws) draw.resolve(this.secrets[this.draws.length - 1] ?? 'няма');
    return draw.promise;
  }

  /**
   * Both lengths take from the same list of secrets, so a six-letter setup has to pass six-letter
   * words. As arrow properties they keep `this` even when handed over as plain functions.
   */
  getFiveLetterWord = (): Promise<string> => this.draw();
  getSixLetterWord = (): Promise<string> => this.draw();

  wordExists(word: string): Promise<boolean> {
    const answer = deferred<boolean>();
    this.lookups.push({ word, answer });
    // The game asks in capitals and the dictionary is in lower case: КНИГА is looked up as книга.
    // A held lookup skips this line, and the test then decides the answer whatever the dictionary
    // says.
    if (!this.holdLookups) answer.resolve(this.dictionary.includes(word.toLowerCase()));
    return answer.promise;
  }
}

/**
 * Serves as both the stored preferences and the register of counted games. Handing the same
 * instance to a second setup therefore carries over the counters, the flags and the ids of wins.
 */
class FakeRecord implements PlayRecord, CountedGames {
  readonly values = new Map<string, number | boolean>();
  /** The ids written with wins, and whether they have been read (false: the database's only). */
  readonly tags = new Set<string>();
  /**
   * While false, `isCounted` denies even an id that is in `tags`. `whenRead` turns it true, which
   * plays a database that answers after the first frame.
   */
  tagsRead = true;
  /** The page goes before a count is written, or as soon as it is: its task's work is not done. */
  endsAt?: 'count' | 'written';
  getInt = (key: string): number | null => {
    const value = this.values.get(key);
    // Numbers and flags share one map, so a value of the other type reads as null, just like a key
    // that was not written.
    return typeof value === 'number' ? value : null;
  };
  getBool = (key: string): boolean | null => {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  };
  /**
   * `Map.set` returns the map itself, so the double negation gives true for whatever value was
   * stored, including 0 and false.
   */
  setInt = async (key: string, value: number): Promise<boolean> => !!this.values.set(key, value);
  setBool = async (key: string, value: boolean): Promise<boolean> => !!this.values.set(key, value);
  incrementCounter = async (key: string): Promise<number> => {
    // A promise that does not settle stops its caller at the await for good, as if the page had
    // gone. Nothing has been written for the key by then.
    if (this.endsAt === 'count') return new Promise(() => {});
    const count = (this.getInt(key) ?? 0) + 1;
    this.values.set(key, count);
    return count;
  };
  incrementCounters = async (
    keys: readonly string[],
    written?: () => void,
    tag?: string,
  ): Promise<number[]> => {
    // With `endsAt` at 'count' the code stops here, so neither the tag nor the callback follows.
    // With 'written' the counters and the tag are stored and the counts returned, but `written` is
    // not called, which leaves undone whatever the caller does there.
    const counts = await Promise.all(keys.map(this.incrementCounter));
    if (tag !== undefined) this.tags.add(tag);
    if (this.endsAt !== 'written') written?.();
    return counts;
  };
  isCounted = (id: string): boolean => this.tagsRead && this.tags.has(id);
  whenRead = async (): Promise<void> => void (this.tagsRead = true);
  raiseCounters = async (counts: ReadonlyMap<string, number>): Promise<boolean> => {
    // Raises a counter but does not lower it: a stored 5 given 3 stays 5, and an absent one given
    // 3 becomes 3.
    for (const [key, count] of counts) this.values.set(key, Math.max(count, this.getInt(key) ?? 0));
    return true;
  };
}

/**
 * A timer callback runs after the queued promise reactions have drained, so a chain of already
 * answered promises finishes however many steps it has. Held answers stay pending.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The words left out matter as much as those listed: ККККК, КОТКИ, ЛОДКЖ, ЖИРАФ and ЗЕБРА are
 * typed in tests that rely on the dictionary not having them.
 */
const DICTIONARY = [
  'котка',
  'книга',
  'карта',
  'банан',
  'мечка',
  'лодка',
  'стена',
  'ябълка',
  'ябълки',
];

let events: [string, EventParams][];

beforeEach(() => {
  events = [];
  GameEvents.analytics = {
    // The callback reads the variable at the time of the call, so events land in the array created
    // for the current test.
    logEvent: async (name, params) => void events.push([name, params]),
  };
});

afterEach(() => {
  GameEvents.analytics = undefined;
});

/**
 * The defaults are created anew on each call, so two setups share nothing unless a test passes the
 * same objects. Passing the first one's `record` and `keptGames` to a second reopens its game. A
 * given `kind` overrides both `challenge` and `numLetters`.
 */
function setup({
  numLetters = NumLetters.five,
  secrets = ['котка', 'мечка', 'лодка'],
  review = new InMemoryReview(true),
  record = new FakeRecord(),
  holdDraws = false,
  challenge = undefined as string | undefined,
  keptGames = new MemoryKeptTexts(),
  kind = undefined as GameKind | undefined,
} = {}) {
  // The list of draws starts empty for every setup, so a reopened game that needs no draw shows as
  // a length of 0, and one that does takes the first of its own secrets.
  const words = new FakeWords(DICTIONARY, secrets);
  words.holdDraws = holdDraws;
  const store = Promise.resolve(record);
  kind ??=
    challenge !== undefined
      ? challengeGame(challenge)
      : drawnGame(numLetters === NumLetters.five ? 5 : 6);
  const state = new VornelState(KeyboardType.pho, kind, {
    wordsSource: words,
    preferences: () => store,
    review,
    keptGames,
    countedGames: record,
  });
  const messenger = new Messenger();
  // The messenger is handed to the state here and not in its constructor, so `setup` builds once
  // before any letter is typed. `play` builds again after each row, as a screen would redraw.
  const build = (): unknown =>
    state.build({ screenWidth: 400, screenHeight: 800, messenger, navigator: appNavigator });
  build();
  // Letters go in one by one because the last one of a row has an effect of its own: it starts the
  // dictionary lookup. Tests that hold lookups must therefore set `holdLookups` before typing.
  const type = (text: string): void => {
    for (const letter of text) state.insertLetter(letter);
  };
  /** Types `text` into the current row and tests it, waiting for the outcome. */
  const play = async (text: string): Promise<void> => {
    // Adds to whatever the open row already holds. After a refused row a test has to delete its
    // letters before playing the next word.
    type(text);
    state.checkWord();
    await settle();
    build();
  };
  const bar = () => messenger.current?.spec;
  return { state, words, record, messenger, review, build, type, play, bar, keptGames };
}

// The typing rules themselves are game.test.ts's table; here, what the screen does with them.
describe('letter input', () => {
  it('does not test a row that is not full, and shows nothing', async () => {
    const { state, words, type, bar } = setup();
    type('КОТК');
    state.checkWord();
    await settle();
    // Four letters out of five also start no lookup ahead of the check, so the list stays empty.
    expect(words.lookups).toEqual([]);
    expect(bar()).toBeUndefined();
  });
});

describe('word check', () => {
  it('refuses a word not in the dictionary with the red bar, and keeps the row open', async () => {
    const { state, play, messenger, bar } = setup();
    await play('ККККК');
    expect(bar()).toMatchObject({
      text: 'Няма такава дума в речника ни.',
      background: paint('barRed'),
      textColor: paint('onBarRed'),
      textSize: 15,
      bold: true,
      durationMs: 2_000,
    });
    expect(state.rowChecked.get(1)).toBe(false);
    state.checkWord();
    await settle();
    // The second check of the same row put its own bar behind the first. Taking the first away
    // brings up the second, which shows that a refused row can be tested again.
    messenger.removeCurrent();
    expect(bar()?.text).toBe(GameTexts.notInDictionary);
    state.deleteLetter();
    expect(state.rowWords.get(1)).toBe('КККК');
  });

  it('accepts a dictionary word and moves to the next row, with no bar', async () => {
    const { state, play, bar } = setup();
    await play('КНИГА');
    expect(state.rowChecked.get(1)).toBe(true);
    expect(bar()).toBeUndefined();
    state.insertLetter('Б');
    expect(state.rowWords.get(2)).toBe('Б');
  });

  it('colours the keys by the best colour of each letter over the accepted rows', async () => {
    const { state, play } = setup({ secrets: ['книга'] });
    await play('БАНАН');
    await play('КАРТА');
    const colors = state.keyboard.keyboardState.letterColors;
    const colored = Object.fromEntries([...colors].filter(([, c]) => c !== null));
    // Against КНИГА, the А of БАНАН is in the word but out of place, and КАРТА then puts it fifth,
    // so its key ends green. Н is in the word but was not placed, so it stays yellow. К is green
    // from the first place of КАРТА. Keys without a colour are filtered out above.
    expect(colored).toEqual({
      А: 'green',
      Б: 'grey',
      К: 'green',
      Н: 'yellow',
      Р: 'grey',
      Т: 'grey',
    });
  });

  it('waits for the game’s secret word before judging a row', async () => {
    const { state, words, play, bar } = setup();
    words.holdDraws = true;
    state._startNewGame();
    // The previous game's word is still in targetWord; the row must not win against it.
    await play('КОТКА');
    expect(state.rowChecked.get(1)).toBe(false);
    state.insertLetter('Л');
    expect(state.rowWords.get(1)).toBe('КОТКА');
    // The tested row was waiting and not dropped: once the word arrives it is judged without
    // another press, and the win follows.
    words.draws[1]!.resolve('котка');
    await settle();
    expect(state.rowChecked.get(1)).toBe(true);
    expect(bar()?.text).toBe(GameTexts.win);
  });

  it('keeps the new game’s word when an earlier game’s draw arrives late', async () => {
    const { state, words, play, bar } = setup({ holdDraws: true });
    state._startNewGame();
    words.draws[1]!.resolve('мечка');
    await settle();
    // The first game's draw answers after the second's. If it were still applied, the target would
    // become КОТКА and the row played below would win.
    words.draws[0]!.resolve('котка');
    await settle();
    expect(state.targetWord).toBe('МЕЧКА');
    await play('КОТКА');
    expect(bar()).toBeUndefined();
    await play('МЕЧКА');
    expect(bar()?.text).toBe(GameTexts.win);
  });

  it('plays the presses made during a lookup once it has answered, in order', async () => {
    const { state, words, type, bar } = setup();
    // Lets the first draw finish before lookups are held, so the dictionary is the one thing the
    // row waits for.
    await settle();
    words.holdLookups = true;
    type('КНИГА');
    state.checkWord();
    type('КОТКО');
    state.deleteLetter();
    state.insertLetter('А');
    state.checkWord();
    // Everything typed after the first check is waiting, so КОТКО has not reached the dictionary
    // yet. When the answer comes, the replay types КОТКО, removes О, adds А and checks КОТКА.
    expect(words.lookups.map(({ word }) => word)).toEqual(['КНИГА']);
    words.lookups[0]!.answer.resolve(true);
    await settle();
    expect(state.rowWords.get(2)).toBe('КОТКА');
    // The last lookup is taken and not a fixed index, because the replay also fills the row with
    // КОТКО on its way and that may ask the dictionary too.
    const tested = words.lookups.at(-1)!;
    expect(tested.word).toBe('КОТКА');
    tested.answer.resolve(true);
    await settle();
    expect(bar()?.text).toBe(GameTexts.win);
  });

  it('holds presses while the row is being looked up, so a double Тест counts one win', async () => {
    const { state, words, record, type, bar, messenger } = setup();
    await settle();
    words.holdLookups = true;
    type('КОТКА');
    state.checkWord();
    state.checkWord();
    state.deleteLetter();
    state.insertLetter('Л');
    expect(words.lookups).toHaveLength(1);
    words.lookups[0]!.answer.resolve(true);
    await settle();
    state.checkWord();
    await settle();
    expect(record.getInt('fiveWinCounter')).toBe(1);
    expect(record.getInt('fiveWin1TriesCounter')).toBe(1);
    expect(bar()?.text).toBe(GameTexts.win);
    // A second win would have put another bar behind the first, so nothing may be left once this
    // one is removed.
    messenger.removeCurrent();
    expect(bar()).toBeUndefined();
  });

  it.each(['leave', 'new game'] as const)(
    'lets a lookup that completes after a %s change nothing',
    async (interrupt) => {
      const { state, words, record, type, bar } = setup();
      await settle();
      words.holdLookups = true;
      type('КОТКА');
      state.checkWord();
      if (interrupt === 'leave') state._leave();
      else state._startNewGame();
      // КОТКА is the first game's secret and the answer is yes, so without the interruption this
      // would mark the row, count a win and show the bar. The checks below look for those three
      // effects.
      words.lookups[0]!.answer.resolve(true);
      await settle();
      expect(state.rowChecked.get(1)).toBe(false);
      expect(record.getInt('fiveWinCounter')).toBeNull();
      expect(bar()).toBeUndefined();
    },
  );
});

// Typing a row's last letter asks the dictionary before "Тест" is pressed. The press reuses that
// lookup while the row still has the same text, whether it is answered or still running. After an
// edit the new text has its own lookup, and a lookup that failed before the press is made again.
describe('lookup started at the last letter', () => {
  // The word store fails here on purpose; the game logs each failure, kept out of the output.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  /** Every promise hop a judged row may take, but no task: in a browser, before the next frame. */
  const microtasks = async (): Promise<void> => {
    // `settle` would be too lenient here, since it also lets a timer task pass. Twenty promise
    // turns are ample for the row to be judged, yet a judgement put off to a later task would
    // still be caught.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };

  it('judges a row whose answer is ready within the tap, so the next letter is not dropped', async () => {
    const { state, words, type } = setup();
    await settle();
    words.holdLookups = true;
    type('КНИГА');
    words.lookups[0]!.answer.resolve(true);
    await settle();
    state.checkWord();
    await microtasks();
    expect(state.rowChecked.get(1)).toBe(true);
    state.insertLetter('Б');
    expect(state.rowWords.get(2)).toBe('Б');
    // One entry for the whole test: the press used the answer that was ready and did not ask
    // again.
    expect(words.lookups.map((lookup) => lookup.word)).toEqual(['КНИГА']);
  });

  it('judges an edited row on its final text, whatever the first text’s answer', async () => {
    const { state, words, type, bar } = setup();
    await settle();
    words.holdLookups = true;
    type('КОТКА');
    state.deleteLetter();
    type('И');
    state.checkWord();
    // The yes belongs to КОТКА, but the row now reads КОТКИ. Accepting on this answer would mark a
    // word the dictionary refuses, so the row must keep waiting for the second lookup.
    words.lookups[0]!.answer.resolve(true);
    await settle();
    expect(state.rowChecked.get(1)).toBe(false);
    expect(bar()).toBeUndefined();
    words.lookups[1]!.answer.resolve(false);
    await settle();
    expect(words.lookups.map((lookup) => lookup.word)).toEqual(['КОТКА', 'КОТКИ']);
    expect(bar()?.text).toBe(GameTexts.notInDictionary);
    expect(state.rowChecked.get(1)).toBe(false);
  });

  it('asks again at "Тест" after a failed look-ahead, having shown nothing', async () => {
    const { state, words, type, bar } = setup();
    await settle();
    words.holdLookups = true;
    type('КНИГА');
    words.lookups[0]!.answer.reject(new Error('unreadable'));
    await settle();
    expect(bar()).toBeUndefined();
    state.checkWord();
    // No `settle` comes between the press and this check, so the new lookup has to start within
    // the press itself.
    expect(words.lookups.map((lookup) => lookup.word)).toEqual(['КНИГА', 'КНИГА']);
    words.lookups[1]!.answer.resolve(true);
    await settle();
    expect(state.rowChecked.get(1)).toBe(true);
    expect(bar()).toBeUndefined();
  });

  it.each([
    ['answers', true, undefined],
    ['fails', false, StoreFailureTexts.lookupFailed],
  ])(
    'waits for a look-ahead still running at "Тест" as the row’s lookup (it %s)',
    async (outcome, accepted, barText) => {
      const { state, words, type, bar } = setup();
      await settle();
      words.holdLookups = true;
      type('КНИГА');
      state.checkWord();
      // The second press comes while the lookup is running and must not start another, which the
      // length of 1 below confirms. A failure is now shown, unlike one that comes before the
      // player has asked for the row to be tested.
      state.checkWord();
      if (outcome === 'answers') words.lookups[0]!.answer.resolve(true);
      else words.lookups[0]!.answer.reject(new Error('unreadable'));
      await settle();
      expect(words.lookups).toHaveLength(1);
      expect(state.rowChecked.get(1)).toBe(accepted);
      expect(bar()?.text).toBe(barText);
    },
  );
});

describe('end of game', () => {
  it.each([
    [NumLetters.five, 'КОТКА', 'КНИГА', 3, ['fiveWinCounter', 'fiveWin3TriesCounter']],
    [NumLetters.six, 'ЯБЪЛКА', 'ЯБЪЛКИ', 6, ['sixWinCounter', 'sixWin6TriesCounter']],
  ] as const)(
    'counts a %s-letter win of %s, after misses of %s, on row %i',
    async (numLetters, secret, miss, row, keys) => {
      const record = new FakeRecord();
      // One counter starts at 4 and the other is absent, so a win has to bring them to 5 and 1.
      // That covers both adding to a stored count and creating a new one.
      record.values.set(keys[0], 4);
      const { state, play, bar } = setup({ numLetters, secrets: [secret.toLowerCase()], record });
      // Plays the misses for the rows before the winning one: for row 3 the loop runs twice and
      // the secret goes into the third row.
      for (let r = 1; r < row; r++) await play(miss);
      await play(secret);
      expect(Object.fromEntries(record.values)).toMatchObject({ [keys[0]]: 5, [keys[1]]: 1 });
      expect(state.rowChecked.get(row)).toBe(true);
      expect(bar()).toMatchObject({
        text: 'Браво!',
        background: paint('barWin'),
        textColor: paint('onBarWin'),
        textSize: 16,
        durationMs: 300_000,
        action: { label: 'Нова игра', color: paint('barWinAction') },
      });
    },
  );

  it.each(['win', 'loss'] as const)('holds the keyboard after a %s', async (outcome) => {
    const { state, words, record, play, type, bar } = setup();
    if (outcome === 'win') await play('КОТКА');
    else for (let r = 0; r < 6; r++) await play('КНИГА');
    const before = [...state.rowWords.values()];
    type('КОТКА');
    state.checkWord();
    state.deleteLetter();
    await settle();
    expect([...state.rowWords.values()]).toEqual(before);
    // КНИГА is asked six times for six rows, so an answer is not carried over from one row to the
    // next. The row typed after the end adds no lookup.
    expect(words.lookups).toHaveLength(outcome === 'win' ? 1 : 6);
    expect(record.getInt('fiveWinCounter')).toBe(outcome === 'win' ? 1 : null);
    if (outcome === 'loss') {
      expect([...state.rowChecked.values()]).toEqual(Array(6).fill(true));
      expect(bar()).toMatchObject({
        text: 'Думата е КОТКА',
        background: paint('barLoss'),
        textSize: 16,
        durationMs: BarLooks.endOfGameMs,
        action: { label: 'Нова игра', color: paint('barLossAction') },
      });
    }
  });

  it('shows only the win bar for a win on row 6', async () => {
    const { play, bar, messenger } = setup();
    for (let r = 0; r < 5; r++) await play('КНИГА');
    await play('КОТКА');
    expect(bar()?.text).toBe(GameTexts.win);
    // The sixth row both wins and fills the board. A loss bar shown as well would come up once the
    // win bar is removed.
    messenger.removeCurrent();
    expect(bar()).toBeUndefined();
  });

  it('counts every game of a visit and sends game_start for each', async () => {
    const { state, record, play, messenger } = setup({ secrets: ['котка', 'мечка', 'лодка'] });
    await play('КОТКА');
    messenger.pressAction();
    await settle();
    state.build({ screenWidth: 400, screenHeight: 800, messenger, navigator: appNavigator });
    for (let r = 0; r < 6; r++) await play('КНИГА');
    expect(messenger.current?.spec.text).toBe('Думата е МЕЧКА');
    messenger.pressAction();
    await settle();
    // A game is counted as it starts and not as it ends: the third has no row played, yet the
    // count is 3 and it has its own event.
    expect(record.getInt('fiveCounter')).toBe(3);
    expect(record.getInt('sixCounter')).toBeNull();
    expect(events).toEqual([
      ['game_start', { is_first_game: 'true', num_letters: 5, games_counter: 1 }],
      ['game_start', { is_first_game: 'false', num_letters: 5, games_counter: 2 }],
      ['game_start', { is_first_game: 'false', num_letters: 5, games_counter: 3 }],
    ]);
    // `toEqual` ignores the order of an object's keys, so the order of the parameters is checked
    // separately.
    expect(Object.keys(events[0]![1])).toEqual(['is_first_game', 'num_letters', 'games_counter']);
  });

  it('clears rows and keys at once on a new game, before its word arrives', async () => {
    const { state, words, play, messenger } = setup();
    await play('КНИГА');
    await play('КОТКА');
    words.holdDraws = true;
    // Nothing is awaited between this press and the checks, so the board and key colours must be
    // cleared synchronously. The old target stays in place until the next draw answers, and for
    // that reason a row must not be judged before then.
    messenger.pressAction();
    expect([...state.rowWords.values()]).toEqual(['', '', '', '', '', '']);
    expect([...state.rowChecked.values()]).toEqual(Array(6).fill(false));
    const colors = [...state.keyboard.keyboardState.letterColors.values()];
    expect(new Set(colors)).toEqual(new Set([null]));
    expect(state.targetWord).toBe('КОТКА');
  });

  it('removes the win bar at once when the screen is left, but lets the red one run out', async () => {
    const { state, play, bar, messenger } = setup();
    await play('ККККК');
    expect(bar()?.text).toBe(GameTexts.notInDictionary);
    messenger.removeCurrent();
    for (let i = 0; i < 5; i++) state.deleteLetter();
    await play('КОТКА');
    expect(bar()?.text).toBe(GameTexts.win);
    // The win bar is set to stay for 300,000 ms and offers a new game, so it would outlast the
    // screen. The red bar runs for 2,000 ms and carries no game action, so leaving does not touch
    // it.
    state._leave();
    expect(bar()).toBeUndefined();

    const second = setup();
    await second.play('ККККК');
    second.state._leave();
    expect(second.bar()?.text).toBe(GameTexts.notInDictionary);
  });
});

describe('review request', () => {
  async function winThenNewGame(options: {
    numLetters?: NumLetters;
    fiveCounter: number;
    flag?: boolean;
    available?: boolean;
  }) {
    const record = new FakeRecord();
    record.values.set('fiveCounter', options.fiveCounter);
    // Leaving the key unset differs from storing false: the tests also check that a flag which was
    // absent reads as null afterwards.
    if (options.flag !== undefined) record.values.set('reviewRequestedOne', options.flag);
    const review = new InMemoryReview(options.available ?? true);
    // Two words are needed because the new game draws as well. For five letters, undefined lets
    // the defaults of `setup` apply.
    const secrets = options.numLetters === NumLetters.six ? ['ябълка', 'ябълка'] : undefined;
    const game = setup({ numLetters: options.numLetters, secrets, record, review });
    await game.play(options.numLetters === NumLetters.six ? 'ЯБЪЛКА' : 'КОТКА');
    game.messenger.pressAction();
    await settle();
    return { record, review };
  }

  // The count before "Нова игра" takes the visit's first game into account too.
  it.each([
    ['at 24 five-letter games', { fiveCounter: 22 }, 1],
    ['not at 23', { fiveCounter: 21 }, 0],
    ['not once already asked', { fiveCounter: 40, flag: true }, 0],
    [
      'with six letters, on the unchanged five count',
      { numLetters: NumLetters.six, fiveCounter: 24 },
      1,
    ],
    ['not with six letters below 24', { numLetters: NumLetters.six, fiveCounter: 23 }, 0],
  ] as const)('asks %s', async (_, options, requests) => {
    // With 22 stored, the visit's first game makes 23 and the new game 24, which is enough to ask;
    // from 21 it reaches 23 and does not. Six-letter games leave the five-letter count alone, so
    // there 24 must already be stored.
    const { review, record } = await winThenNewGame(options);
    expect(review.requests).toBe(requests);
    expect(record.getBool('reviewRequestedOne')).toBe(
      requests === 1 ? true : ((options as { flag?: boolean }).flag ?? null),
    );
  });

  it('stores no flag when no prompt is available, so it asks again later', async () => {
    const { review, record } = await winThenNewGame({ fiveCounter: 30, available: false });
    // The availability check separates a prompt that could not be shown from one that was not
    // considered. The flag is not spent on it, so a later win can ask.
    expect(review.availabilityChecks).toBe(1);
    expect(review.requests).toBe(0);
    expect(record.getBool('reviewRequestedOne')).toBeNull();
  });

  it('is not asked after a loss', async () => {
    const record = new FakeRecord();
    // The count is well above the threshold, so the loss is the one thing that keeps the prompt
    // away.
    record.values.set('fiveCounter', 30);
    const game = setup({ record });
    for (let r = 0; r < 6; r++) await game.play('КНИГА');
    game.messenger.pressAction();
    await settle();
    expect(game.review.requests).toBe(0);
  });
});

describe('word store failures', () => {
  // The word store fails here on purpose; the game logs each failure, kept out of the output.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('tells the player when no word can be drawn, and draws again on request', async () => {
    const { state, words, play, bar, messenger } = setup();
    words.holdDraws = true;
    state._startNewGame();
    words.draws[1]!.reject(new Error('no database'));
    await settle();
    expect(bar()).toMatchObject({
      text: StoreFailureTexts.noSecretWord,
      action: { label: StoreFailureTexts.retry },
    });
    messenger.pressAction();
    // Three draws: the first game's, the failed one and the one this press starts. The retry is
    // made at once, before any promise has run.
    expect(words.draws).toHaveLength(3);
    words.draws[2]!.resolve('мечка');
    await play('МЕЧКА');
    expect(bar()?.text).toBe(GameTexts.win);
  });

  /** A new game whose draw has failed, and a full row tested, its lookup held. */
  async function rowTestedAfterFailedDraw() {
    const game = setup();
    game.words.holdDraws = true;
    game.state._startNewGame();
    game.words.draws[1]!.reject(new Error('no database'));
    await settle();
    game.words.holdLookups = true;
    game.type('КОТКА');
    game.state.checkWord();
    return game;
  }

  it('shows the no-word bar once when a row is tested after the draw has failed', async () => {
    const { words, bar, messenger } = await rowTestedAfterFailedDraw();
    words.lookups[0]!.answer.reject(new Error('no database'));
    // Both the draw and this lookup have failed by now. The bar about the secret word stands for
    // both, so removing it must not reveal a second message.
    await settle();
    expect(bar()?.text).toBe(StoreFailureTexts.noSecretWord);
    messenger.removeCurrent();
    expect(bar()).toBeUndefined();
  });

  it('keeps the row open and says so when a lookup fails', async () => {
    const { state, words, type, bar } = setup();
    await settle();
    words.holdLookups = true;
    type('КОТКА');
    state.checkWord();
    words.lookups[0]!.answer.reject(new Error('unreadable'));
    await settle();
    expect(bar()?.text).toBe(StoreFailureTexts.lookupFailed);
    expect(state.rowChecked.get(1)).toBe(false);
    // The failed row can be tested as it stands: its letters are still there, and the next check
    // asks the dictionary again.
    words.holdLookups = false;
    state.checkWord();
    await settle();
    expect(state.rowChecked.get(1)).toBe(true);
  });

  it('leaves the telling to a new draw that the player asked for while a row was tested', async () => {
    const { state, words, bar, messenger } = await rowTestedAfterFailedDraw();
    messenger.pressAction();
    // The row was tested under a draw that had failed, but the press has since started another,
    // which is still running. Showing the old failure now would contradict the retry, so no bar
    // appears until that draw has an outcome.
    words.lookups[0]!.answer.resolve(true);
    await settle();
    expect(bar()).toBeUndefined();
    words.draws[2]!.resolve('котка');
    await settle();
    words.holdLookups = false;
    state.checkWord();
    await settle();
    expect(bar()?.text).toBe(GameTexts.win);
  });

  it.each(['fails', 'arrives'] as const)(
    'shows nothing for a failed lookup once the screen is left while the word is drawn, which then %s',
    async (draw) => {
      const { state, words, type, bar } = setup();
      words.holdDraws = true;
      state._startNewGame();
      words.holdLookups = true;
      type('КОТКА');
      state.checkWord();
      // The lookup fails while the draw is still pending, so the row has two answers to wait for.
      // Leaving before the second arrives must silence the failure whichever way the draw ends.
      words.lookups[0]!.answer.reject(new Error('unreadable'));
      await settle();
      state._leave();
      if (draw === 'fails') words.draws[1]!.reject(new Error('no database'));
      else words.draws[1]!.resolve('мечка');
      await settle();
      expect(bar()).toBeUndefined();
    },
  );
});

describe('hard mode', () => {
  // The switch is shared by all the tests in this module, so it is put back to off for those that
  // follow.
  afterEach(() => PlayerSettings.set(SwitchNames.hardMode, false));

  it('refuses a word that leaves out a hint with the red bar naming it; no try is used', async () => {
    PlayerSettings.set(SwitchNames.hardMode, true);
    const { state, play, bar, messenger, words } = setup({ secrets: ['книга'] });
    await play('КАРТА');
    // КАРТА against КНИГА fixes К in the first place. ЛОДКА is a real word but begins with Л, so
    // it breaks that hint. The no-break space in the expected text keeps the letter on the same
    // line as the word before it.
    await play('ЛОДКА');
    expect(bar()).toMatchObject({
      text: 'Буква 1 трябва да е\u00a0К.',
      background: paint('barRed'),
      textColor: paint('onBarRed'),
      bold: true,
      durationMs: 2_000,
    });
    expect(state.rowChecked.get(2)).toBe(false);
    messenger.removeCurrent();
    // Not a word comes first: the hint is asked about real words only.
    state.deleteLetter();
    // ЛОДКЖ both breaks the hint and is not a word, so the bar that appears shows which check
    // comes first.
    state.insertLetter('Ж');
    state.checkWord();
    await settle();
    expect(bar()?.text).toBe(GameTexts.notInDictionary);
    expect(state.rowWords.get(2)).toBe('ЛОДКЖ');
    expect(words.lookups.map(({ word }) => word)).toEqual(['КАРТА', 'ЛОДКА', 'ЛОДКЖ']);
    for (let i = 0; i < 5; i++) state.deleteLetter();
    messenger.removeCurrent();
    await play('КНИГА');
    // The win falls on row 2, where both refused words had been typed, so neither of them used up
    // a row.
    expect(bar()?.text).toBe(GameTexts.win);
    expect(state.rowChecked.get(2)).toBe(true);
  });

  it('is read as each game starts, and is off by default', async () => {
    const { state, play, bar, messenger } = setup({ secrets: ['книга', 'книга'] });
    await play('КАРТА');
    await play('ЛОДКА');
    expect(state.rowChecked.get(2)).toBe(true);
    // Turned on mid-game, it waits for the next game.
    PlayerSettings.set(SwitchNames.hardMode, true);
    // СТЕНА does not begin with К either, yet it is taken: the current game began with the switch
    // off. In the next game, which starts after the change, the same word is refused after КАРТА.
    await play('СТЕНА');
    expect(state.rowChecked.get(3)).toBe(true);
    await play('КНИГА');
    messenger.pressAction();
    await settle();
    await play('КАРТА');
    await play('СТЕНА');
    expect(bar()?.text).toBe('Буква 1 трябва да е\u00a0К.');
    expect(state.rowChecked.get(2)).toBe(false);
  });
});

describe('a game keeps its own rules', () => {
  afterEach(() => PlayerSettings.set(SwitchNames.hardMode, false));

  it.each([
    ['begun in hard mode, taken up with it off, still refuses a row that breaks a hint', true],
    ['begun without it, taken up with it on, still takes that row', false],
  ])('%s', async (_, begunHard) => {
    PlayerSettings.set(SwitchNames.hardMode, begunHard);
    const first = setup({ secrets: ['книга'] });
    await first.play('КАРТА');
    // The switch is turned the other way before the game is reopened, so the outcome can only come
    // from the mode kept with the game. Begun in hard mode, ЛОДКА is refused after КАРТА; begun
    // without it, the word is accepted.
    PlayerSettings.set(SwitchNames.hardMode, !begunHard);
    const second = setup({ record: first.record, keptGames: first.keptGames });
    await second.play('ЛОДКА');
    expect(second.state.rowChecked.get(2)).toBe(!begunHard);
    if (begunHard) expect(second.bar()?.text).toBe('Буква 1 трябва да е\u00a0К.');
  });
});

describe('a friend’s challenge', () => {
  it('plays its word in the first game without a draw, counted, and draws the next game', async () => {
    const { state, words, record, play, messenger, bar } = setup({
      secrets: ['мечка'],
      challenge: 'ЛОДКА',
    });
    expect(words.draws).toHaveLength(0);
    await play('КОТКА');
    await play('ЛОДКА');
    expect(bar()?.text).toBe(GameTexts.win);
    messenger.pressAction();
    await settle();
    // The single draw belongs to the second game. It takes `secrets[0]`, which the challenge left
    // unused.
    expect(words.draws).toHaveLength(1);
    expect(state.targetWord).toBe('МЕЧКА');
    expect(record.getInt('fiveCounter')).toBe(2);
    expect(record.getInt('fiveWin2TriesCounter')).toBe(1);
  });
});

describe('a game kept for a page that closes', () => {
  /** The one game kept, as stored; null when there is none. */
  const kept = (texts: MemoryKeptTexts): string | null => {
    // Checked at each call, so a test that leaves two games stored fails here instead of reading
    // whichever came first.
    expect(texts.texts.size).toBeLessThanOrEqual(1);
    return [...texts.texts.values()][0] ?? null;
  };
  const colored = (state: VornelState) =>
    Object.fromEntries(
      [...state.keyboard.keyboardState.letterColors].filter(([, color]) => color !== null),
    );

  it('comes back at the next start with its rows, colours and letters, counted once, and wins', async () => {
    const first = setup({ secrets: ['котка'] });
    await first.play('КНИГА');
    first.type('ЛО');
    const record = first.record;
    const second = setup({ record, keptGames: first.keptGames, secrets: ['мечка'] });
    const { state, words } = second;

    expect([...state.rowWords.values()]).toEqual(['КНИГА', 'ЛО', '', '', '', '']);
    expect([...state.rowChecked.values()]).toEqual([true, false, false, false, false, false]);
    // The second setup would have drawn МЕЧКА, so КОТКА shows that the secret came from the kept
    // text. The empty list of draws below confirms it.
    expect(state.targetWord).toBe('КОТКА');
    expect(colored(state)).toEqual(colored(first.state));
    expect(colored(state)).toMatchObject({ К: 'green', А: 'green', Н: 'grey' });
    expect(words.draws).toHaveLength(0);
    await settle();
    expect(record.getInt('fiveCounter')).toBe(1);
    // Coming back is not a new start: neither the games counter nor the start event is repeated.
    // The single event is the one from the first setup.
    expect(events).toHaveLength(1);

    state.deleteLetter();
    state.deleteLetter();
    await second.play('КОТКА');
    expect(second.bar()?.text).toBe(GameTexts.win);
    expect(record.getInt('fiveWinCounter')).toBe(1);
    // The row kept from the first page counts as a try, so the win falls on the second row.
    expect(record.getInt('fiveWin2TriesCounter')).toBe(1);
    expect(kept(second.keptGames)).toBeNull();
  });

  it.each([
    ['a loss on the sixth row', 'КНИГА', 'Думата е КОТКА'],
    ['a win on the sixth row', 'КОТКА', GameTexts.win],
  ])('is gone once finished: %s', async (_, lastRow, barText) => {
    const first = setup();
    for (let r = 0; r < 5; r++) await first.play('КНИГА');
    const second = setup({ record: first.record, keptGames: first.keptGames });
    await second.play(lastRow);
    expect(second.bar()?.text).toBe(barText);
    expect(kept(second.keptGames)).toBeNull();
    // No record is passed here, so the fresh board can come only from the kept texts being empty,
    // and not from an id marked as counted.
    expect(setup({ keptGames: second.keptGames }).state.rowChecked.get(1)).toBe(false);
  });

  const EMPTY_ROWS = Array(6).fill('');
  it.each([
    // Read before the first frame: a fresh board at once.
    ['the record', true, EMPTY_ROWS],
    // Read once the database answers: the copy is shown until then.
    ['the counters’ database alone', false, ['КНИГА', 'КОТКА', '', '', '', '']],
  ])(
    'is not won again when its page went between its count and its removal: its id is in %s',
    async (_, isInRecord, firstRows) => {
      const first = setup();
      await first.play('КНИГА');
      // Leaves the state of a page that went halfway through a win: the counters and the id are
      // stored, but the step that removes the kept game did not run. The old copy still holds the
      // winning word.
      first.record.endsAt = 'written';
      await first.play('КОТКА');
      expect(kept(first.keptGames)).not.toBeNull();
      // When the ids can be read at once, the first frame already has an empty board. Otherwise
      // the old copy is shown, and it gives way as soon as `whenRead` reports that its win was
      // counted.
      first.record.tagsRead = isInRecord;
      const second = setup({ record: first.record, keptGames: first.keptGames });
      expect([...second.state.rowWords.values()]).toEqual(firstRows);
      await settle();
      expect([...second.state.rowWords.values()]).toEqual(EMPTY_ROWS);
      expect(second.words.draws).toHaveLength(1);
      expect(JSON.parse(kept(second.keptGames)!).game.rows).toEqual(EMPTY_ROWS);
      // The old win stays at one, while the fresh game that replaced it adds to the games counter,
      // making two.
      expect(first.record.getInt('fiveWinCounter')).toBe(1);
      expect(first.record.getInt('fiveCounter')).toBe(2);
    },
  );

  it('ends with "Назад": the next start is a fresh board, drawn and counted', async () => {
    const first = setup();
    await first.play('КНИГА');
    // Leaving with no argument ends the game and removes its kept copy. A later test passes true,
    // which keeps it.
    first.state._leave();
    expect(kept(first.keptGames)).toBeNull();
    const second = setup({ record: first.record, keptGames: first.keptGames });
    expect([...second.state.rowWords.values()]).toEqual(Array(6).fill(''));
    expect(second.words.draws).toHaveLength(1);
    await settle();
    expect(first.record.getInt('fiveCounter')).toBe(2);
  });

  it('draws the word of a game that closed before its word arrived, without counting it again', async () => {
    const first = setup({ holdDraws: true });
    first.type('КН');
    // The draw is still held, so the kept game has the letters КН and no secret. Its start is
    // already counted, though, so the second setup must draw a word without counting again.
    await settle();
    const second = setup({
      record: first.record,
      keptGames: first.keptGames,
      secrets: ['лодка'],
    });
    expect(second.state.rowWords.get(1)).toBe('КН');
    await settle();
    expect(second.state.targetWord).toBe('ЛОДКА');
    expect(first.record.getInt('fiveCounter')).toBe(1);
    expect(JSON.parse(kept(second.keptGames)!).game).toMatchObject({
      secret: 'ЛОДКА',
      rows: ['КН', '', '', '', '', ''],
    });
  });

  it('keeps a new game without the last game’s secret until its own arrives', async () => {
    const { words, play, messenger, keptGames } = setup();
    await play('КОТКА');
    words.holdDraws = true;
    messenger.pressAction();
    await settle();
    // The old КОТКА is still the state's target at this point. Kept with the new game, it would be
    // played again if the page closed before the draw answered.
    expect(JSON.parse(kept(keptGames)!).game).toMatchObject({ secret: '', accepted: 0 });
    words.draws[1]!.resolve('мечка');
    await settle();
    expect(JSON.parse(kept(keptGames)!).game).toMatchObject({ secret: 'МЕЧКА' });
  });

  it('takes its secret as a word although a newer dictionary no longer has it', async () => {
    // ЗЕБРА is not in the dictionary the fakes use. ЖИРАФ is not there either, and its refusal
    // shows that the dictionary still decides for words other than the secret.
    const first = setup({ secrets: ['зебра'] });
    await first.play('КНИГА');
    const second = setup({ record: first.record, keptGames: first.keptGames });
    await second.play('ЖИРАФ');
    expect(second.bar()?.text).toBe(GameTexts.notInDictionary);
    second.messenger.removeCurrent();
    for (let i = 0; i < 5; i++) second.state.deleteLetter();
    await second.play('ЗЕБРА');
    expect(second.bar()?.text).toBe(GameTexts.win);
    expect(first.record.getInt('fiveWin2TriesCounter')).toBe(1);
  });

  it('keeps to its own length, and a stored value that is no game starts a counted one', async () => {
    const five = setup();
    await five.play('КНИГА');
    const six = setup({ numLetters: NumLetters.six, keptGames: five.keptGames });
    expect(six.state.rowChecked.get(1)).toBe(false);
    const texts = new MemoryKeptTexts();
    // The text is cut off and cannot be parsed. It sits under a five-letter key, and since `kept`
    // allows one entry at most, it must be gone once the new game has been stored.
    texts.write('vornel-game.five.x', '{"v":1,"rows":');
    const broken = setup({ keptGames: texts });
    await settle();
    expect(broken.record.getInt('fiveCounter')).toBe(1);
    expect(JSON.parse(kept(texts)!).game).toMatchObject({ secret: 'КОТКА', accepted: 0 });
  });
});

describe('a friend’s link beside the player’s own game', () => {
  it('keeps the own game, whether the link opens in a new page or the game screen is left for it', async () => {
    // Both ways of opening the link start from a new `setup`, so each pass has its own record and
    // the count of two is not a sum over the passes.
    for (const leftForLink of [false, true]) {
      const own = setup({ secrets: ['котка'] });
      await own.play('КНИГА');
      // The pop keeps the game; the disposal that follows changes nothing.
      if (leftForLink) {
        own.state._leave(true);
        own.state.dispose();
      }
      const friend = setup({ record: own.record, keptGames: own.keptGames, challenge: 'ЛОДКА' });
      expect(friend.state.rowChecked.get(1)).toBe(false);
      await friend.play('ЛОДКА');
      expect(friend.bar()?.text).toBe(GameTexts.win);
      const back = setup({ record: own.record, keptGames: own.keptGames });
      // The friend's game was won with ЛОДКА in its first row, and none of that shows here: the
      // own game still has one row, an open second row and its own secret.
      expect([...back.state.rowWords.values()].slice(0, 2)).toEqual(['КНИГА', '']);
      expect(back.state.targetWord).toBe('КОТКА');
      await settle();
      // The own game and the friend's, each counted once.
      expect(own.record.getInt('fiveCounter')).toBe(2);
    }
  });
});

describe('a day’s win as its page goes', () => {
  const schedule = { first: { year: 2027, month: 1, day: 1 }, five: ['КОТКА'], six: ['ЯБЪЛКА'] };
  // Makes a new game kind for each setup over the same texts, so the day's progress passes from
  // one page to the next through those texts alone.
  const today = (texts: MemoryKeptTexts) =>
    dayGame({
      schedule,
      numLetters: 5,
      day: 1,
      isToday: true,
      keyboardType: KeyboardType.pho,
      texts,
    });

  it.each([
    ['before its count', null],
    ['between its count and the day’s end', 1],
  ])('is counted once when the page went %s: the game is finished again', async (_, won) => {
    const keptGames = new MemoryKeptTexts();
    const first = setup({ kind: today(keptGames), keptGames });
    await first.play('КНИГА');
    // Picks the moment the page goes. With 'count' no counter is written, so the won count stays
    // null; with 'written' it becomes 1 but the step after it does not run. The streak is null in
    // both cases.
    first.record.endsAt = won === null ? 'count' : 'written';
    await first.play('КОТКА');
    const { record } = first;
    expect([record.getInt('dailyFiveWon'), record.getInt('dailyFiveStreak')]).toEqual([won, null]);

    record.endsAt = undefined;
    const second = setup({ kind: today(keptGames), keptGames, record });
    // The winning word comes back typed but not accepted, so pressing "Тест" is enough to finish
    // the game without typing it again.
    expect([...second.state.rowWords.values()].slice(0, 2)).toEqual(['КНИГА', 'КОТКА']);
    expect([...second.state.rowChecked.values()].slice(0, 2)).toEqual([true, false]);
    second.state.checkWord();
    await settle();
    expect(second.bar()?.text).toContain(GameTexts.win);
    // Both cases end with one win and a streak of one. In the second, the win was already counted
    // by the first page, so finishing again must add the streak and leave the win alone.
    expect([record.getInt('dailyFiveWon'), record.getInt('dailyFiveStreak')]).toEqual([1, 1]);
    expect(record.getInt('dailyFiveWin2Tries')).toBe(1);

    // The day is over now: its finished board, and nothing more to count.
    const third = setup({ kind: today(keptGames), keptGames, record });
    expect([...third.state.rowChecked.values()].slice(0, 2)).toEqual([true, true]);
    await settle();
    expect(record.getInt('dailyFiveWon')).toBe(1);
  });
});
