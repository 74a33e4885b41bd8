// The game screen: one game after another on one board. The game itself is a plain value with
// pure rules (`game`), the order of its lookups is `lookup_sequence`'s, and what kind of game it
// is (where its secret comes from, where it is counted and kept) is its `GameKind`; this state
// object joins them to the word store, the bars, the keys and the build.
import type { ReactiveControllerHost } from 'lit';
import { afterPaint } from '../../platform/after_paint.ts';
import { AdSize } from '../../platform/ads/ads.ts';
import { config } from '../../platform/config.ts';
import { messenger as appMessenger } from '../../platform/messenger/messenger.ts';
import { State, type BuildContext, type StatefulWidget } from '../../platform/state.ts';
import { Bars } from '../../platform/theme.ts';
import { GameBottomBanner } from '../ads/game_bottom_banner.ts';
import { HardwareKeys } from '../keys/hardware_keys.ts';
import { Keyboard } from '../keys/keyboard.ts';
import type { KeyboardType } from '../settings.ts';
import { PlayerSettings } from '../options/player_settings.ts';
import { DictionaryProgress } from '../words/dictionary_progress.ts';
import { WordsSource } from '../words/words_source.ts';
import { isTooLow } from '../../platform/window_column.ts';
import { acceptedRowSpeech } from './board_speech.ts';
import { isChallengeFragment } from './challenge_fragment.ts';
import * as rules from './game.ts';
import { GameBars } from './game_bars.ts';
import { GameEnd } from './game_end.ts';
import type { GameFit } from './game_fit.ts';
import { GameKeeper } from './game_keeper.ts';
import type { GameKind, GameTally } from './game_kind.ts';
import { challengeGame, drawnGame } from './game_kinds.ts';
import { CurrentRowView } from './current_row_view.ts';
import { gameScreen } from './game_screen.ts';
import { gameScreenArrived } from './game_screen_arrival.ts';
import { gameScreenStyles } from './game_screen_styles.ts';
import { GameSpeech } from './game_speech.ts';
import type { GameServices, WordStore } from './game_services.ts';
import { hardModeHints } from './hard_mode.ts';
import { colorKeys } from './key_colors.ts';
import { LookupSequence, type Outcome } from './lookup_sequence.ts';
import { fitScreen } from './screen_fit.ts';
import { SecretDraw } from './secret_draw.ts';

export { challengeGame, drawnGame };

/** The game screen: building one starts (or takes up) a game of `kind`. */
export class Vornel implements StatefulWidget {
  readonly vornelState: VornelState;
  readonly needsHeight = true;

  constructor(keyboardType: KeyboardType, kind: GameKind) {
    this.vornelState = new VornelState(keyboardType, kind);
  }

  createState(): VornelState {
    return this.vornelState;
  }

  /** Leaving for a friend's link keeps the player's own game for the next "Старт". */
  didPop(): void {
    this.vornelState._leave(isChallengeFragment(location.hash));
  }
}

/** True while `state`'s game screen is the page on top. */
function isOnTop(state: VornelState, context: BuildContext | undefined): boolean {
  const top = context?.navigator.stack.filter((route) => !route.closing).at(-1);
  return top?.widget instanceof Vornel && top.widget.vornelState === state;
}

/** True while the screen is in sight: on top, and not under the turn-the-phone notice. */
const isShown = (state: VornelState, context: BuildContext | undefined): boolean =>
  isOnTop(state, context) && !isTooLow(window.innerWidth, window.innerHeight);

/** Rows 1 to 6 of a game as a map, for the readers of `rowWords` and `rowChecked`. */
const byRow = <T>(values: readonly T[]): Map<number, T> =>
  new Map(values.map((value, i) => [i + 1, value]));

export class VornelState extends State {
  static styles = gameScreenStyles;

  wordsSource: WordStore;
  keyboard: Keyboard;
  bottomBanner: GameBottomBanner;
  numLettersInt: number;
  /** The game being played; a change redraws, except the secret's arrival. */
  game: rules.Game;

  private _counts: GameTally;
  private readonly _secret: SecretDraw;
  private readonly _keeper: GameKeeper;
  private _context?: BuildContext;
  /** The screen's sizes at its last build. */
  private _fit?: GameFit;
  private readonly _speech = new GameSpeech(
    () => this.setState(() => {}),
    () => this.game,
    () => isShown(this, this._context),
  );
  // A draw can fail before the first build sets the context.
  private readonly _bars = new GameBars(
    () => this._context?.messenger ?? appMessenger,
    () => this._rows.focusBoard(),
    () => this._fit?.endBar ?? { bottom: Bars.marginBottom },
    (text) => this._speech.say(text),
  );
  private readonly _end = new GameEnd(this._bars, this._speech, (change) => this.setState(change), {
    startNext: () => void this._startNewGame(),
    open: (screen) => this._context?.navigator.push(screen),
  });
  private readonly _hardwareKeys = new HardwareKeys(
    this,
    () => !this._lookups.hasLeft && isOnTop(this, this._context),
  );
  private readonly _lookups: LookupSequence;
  private readonly _dictionaryProgress = new DictionaryProgress();
  private readonly _rows = new CurrentRowView();

  constructor(
    readonly keyboardType: KeyboardType,
    private kind: GameKind,
    private readonly services: Partial<GameServices> = {},
  ) {
    super();
    const wordsSource = (this.wordsSource = services.wordsSource ?? new WordsSource());
    this._lookups = new LookupSequence((text) => wordsSource.wordExists(text));
    this.numLettersInt = kind.numLetters;
    this._counts = kind.tally(services);
    this._keeper = new GameKeeper(services, kind.keptAs, kind.numLetters);
    this._secret = new SecretDraw(this._lookups, this._bars, (secret) => {
      this.game = { ...this.game, secret };
      this._keeper.keepDrawn(this.game);
    });
    this.keyboard = new Keyboard(this, keyboardType);
    this.bottomBanner = new GameBottomBanner(AdSize.banner, config.ads.gameUnitId);
    // A game taken up that another tab plays or ended: the screen's is then one of its own.
    const opened = this._keeper.open(kind, PlayerSettings.hardMode, () => {
      if (this._lookups.hasLeft) void this._counts.gameStarted(true);
      else void this._startNewGame(true);
    });
    this.game = opened.game;
    this._secret.draw(() => opened.keptSecret ?? kind.secret(wordsSource));
    if (!opened.resumed) void this._counts.gameStarted(true);
    colorKeys(this.keyboard, opened.game);
    this._lookups.typed(opened.game);
    if (rules.isOver(opened.game)) this._end.reopened(opened.game, kind);
  }

  /** The secret word, upper-cased: "" until the first draw arrives (its given name says target). */
  get targetWord(): string {
    return this.game.secret;
  }

  get rowWords(): Map<number, string> {
    return byRow(this.game.rows);
  }

  get rowChecked(): Map<number, boolean> {
    return byRow(this.game.rows.map((_, i) => i < this.game.accepted));
  }

  /** The latest build's context; set by the first build. */
  get currentCTX(): BuildContext {
    if (!this._context) throw new Error('The game screen has not been built yet');
    return this._context;
  }

  attach(host: ReactiveControllerHost): void {
    super.attach(host);
    host.addController(this._hardwareKeys);
    host.addController(this._speech);
  }

  dispose(): void {
    this._leave();
  }

  /** The screen is going: nothing still under way may show or count anything. */
  _leave(keepGame = false): void {
    this._keeper.leave(keepGame || this.kind.keptOnLeave);
    this._lookups.leave();
    this._bars.closeAll();
  }

  insertLetter(letter: string): void {
    if (!this._lookups.takesKeys(() => this.insertLetter(letter))) return;
    this._typed(rules.withLetter(this.game, letter));
  }

  deleteLetter(): void {
    if (!this._lookups.takesKeys(() => this.deleteLetter())) return;
    this._typed(rules.withoutLetter(this.game));
  }

  private _typed(typed: rules.Game): void {
    if (typed === this.game) return;
    this.setState(() => (this.game = typed));
    this._keeper.keep(typed);
    this._lookups.typed(typed);
  }

  checkWord(): void {
    if (this._lookups.repeatsCheck) return;
    if (!this._lookups.takesKeys(() => this.checkWord()) || !rules.isRowFull(this.game)) return;
    const secret = this._secret.drawn;
    void this._lookups.check(
      this.game,
      // A word is judged against this game's secret once that has been drawn.
      async (isWord) => (isWord ? (await secret, true) : false),
      (outcome, isCurrent) => this._settleCheck(outcome, isCurrent, secret),
    );
  }

  private async _settleCheck(
    outcome: Outcome<boolean>,
    isCurrent: () => boolean,
    secret: Promise<string>,
  ): Promise<void> {
    if (!outcome.ok) return this._secret.checkFailed(secret, isCurrent, outcome.error);
    // A game's own secret is a word, though a newer dictionary may have dropped it.
    const isSecret = this._keeper.isSecretDrawn && rules.typedRow(this.game) === this.game.secret;
    const hints = hardModeHints(this._keeper.hardMode);
    const { verdict, game } = rules.judge(this.game, outcome.value || isSecret, hints);
    if (verdict.kind === 'notAWord') return this._bars.notInDictionary();
    if (verdict.kind === 'breaksHint') return this._bars.breaksHint(verdict.hint);
    // The tap's frame shows the coloured row and keys; the end of a game (its bar, its title bar
    // buttons) and its counts come once that frame is on screen.
    this.setState(() => (this.game = game));
    colorKeys(this.keyboard, game);
    const wonCopy = this._keeper.accepted(game);
    afterPaint(() => {
      this._counts.judged(verdict, game, this._keeper.hardMode, wonCopy);
      if (!isCurrent()) return;
      this._speech.say(acceptedRowSpeech(game));
      this._end.showAfter(verdict, game, this.kind);
    });
  }

  /** Resolves once the new game is counted, or its count has failed. */
  _startNewGame(isFirstGame = false): Promise<void> {
    const next = this.kind.next();
    if (next.tally !== this.kind.tally) this._counts = next.tally(this.services);
    this.kind = next;
    this._lookups.newGame();
    this._keeper.startNew(next.keptAs, PlayerSettings.hardMode);
    // The previous secret stays until the new one arrives.
    this.setState(() => {
      this.game = rules.newGame(this.numLettersInt, this.game.secret);
      this._end.hide();
    });
    this._keeper.keep(this.game);
    this._secret.draw(() => next.secret(this.wordsSource));
    this.keyboard.resetLetters();
    return this._counts.gameStarted(isFirstGame);
  }

  build(context: BuildContext): unknown {
    this._context = context;
    this._fit = fitScreen(context, this.game.numLetters);
    this._rows.follow(this.game, context.screenWidth);
    return gameScreen({
      title: this.kind.title,
      fit: this._fit,
      game: this.game,
      screenWidth: context.screenWidth,
      banner: this.bottomBanner,
      keyboard: this.keyboard,
      dictionaryProgress: this._dictionaryProgress,
      speech: this._speech,
      boardRef: this._rows.boardRef,
      onBack: () => context.navigator.pop(),
      ...this._end.titleBar(this.game, this.kind, this._keeper.hardMode),
    });
  }
}

gameScreenArrived({ Vornel, drawnGame, challengeGame });
