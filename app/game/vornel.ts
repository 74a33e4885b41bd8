// The game screen: one game after another on one board. The game itself is a plain value with
// pure rules (`game`), the order of its lookups is `lookup_sequence`'s; this state object joins
// them to the word store, the bars, the keys, the play record and the build.
import type { ReactiveControllerHost } from 'lit';
import { createRef } from 'lit/directives/ref.js';
import { afterPaint } from '../../platform/after_paint.ts';
import { Bars } from '../../platform/theme.ts';
import { config } from '../../platform/config.ts';
import { messenger as appMessenger } from '../../platform/messenger/messenger.ts';
import { State, type BuildContext, type StatefulWidget } from '../../platform/state.ts';
import { GameBottomBanner } from '../ads/game_bottom_banner.ts';
import { HardwareKeys } from '../keys/hardware_keys.ts';
import { Keyboard } from '../keys/keyboard.ts';
import { NumLetters, type KeyboardType } from '../settings.ts';
import { DictionaryProgress } from '../words/dictionary_progress.ts';
import { WordsSource } from '../words/words_source.ts';
import { AdSize } from '../../platform/ads/ads.ts';
import {
  colorKeys,
  endOfGameActions,
  fetchFinishedGame,
  fitScreen,
  hardModeHintsNow,
} from './game_actions.ts';
import { GameBars } from './game_bars.ts';
import type { GameFit } from './game_fit.ts';
import { keepRowInView } from './game_board.ts';
import { GameCounts } from './game_counts.ts';
import { GameKeeper, savedGamesShelf } from './game_keeper.ts';
import { gameScreen } from './game_screen.ts';
import { gameScreenStyles } from './game_screen_styles.ts';
import type { GameServices, WordStore } from './game_services.ts';
import * as rules from './game.ts';
import { LookupSequence, type Outcome } from './lookup_sequence.ts';
import { SecretDraw } from './secret_draw.ts';
import { gameScreenArrived } from '../screens.ts';

/** The game screen: building one starts a game. */
export class Vornel implements StatefulWidget {
  readonly vornelState: VornelState;

  /** With `challenge` (a secret word, in capitals), its first game plays that word. */
  constructor(keyboardType: KeyboardType, numLetters: NumLetters, challenge?: string) {
    this.vornelState = new VornelState(keyboardType, numLetters, {}, challenge);
  }

  createState(): VornelState {
    return this.vornelState;
  }

  didPop(): void {
    this.vornelState._leave();
  }
}

/** True while `state`'s game screen is the page on top. */
function isOnTop(state: VornelState, context: BuildContext | undefined): boolean {
  const top = context?.navigator.stack.filter((route) => !route.closing).at(-1);
  return top?.widget instanceof Vornel && top.widget.vornelState === state;
}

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

  private readonly _counts: GameCounts;
  private readonly _secret: SecretDraw;
  private _hints = hardModeHintsNow(); // read as each game starts, for the whole game
  /** The game's end is shown, from the frame after the one that coloured its last row. */
  private _endShown = false;
  private readonly _keeper: GameKeeper;
  private _context?: BuildContext;
  /** The screen's sizes at its last build. */
  private _fit?: GameFit;
  // A draw can fail before the first build sets the context.
  private readonly _bars = new GameBars(
    () => this._context?.messenger ?? appMessenger,
    () => this._boardRef.value?.focus({ preventScroll: true }),
    () => this._fit?.endBarBottom ?? Bars.marginBottom,
  );
  private readonly _hardwareKeys = new HardwareKeys(
    this,
    () => !this._lookups.hasLeft && isOnTop(this, this._context),
  );
  private readonly _lookups: LookupSequence;
  private readonly _dictionaryProgress = new DictionaryProgress();
  private readonly _boardRef = createRef<HTMLElement>();
  /** The row last brought into view, 1-based. */
  private _rowInView = 0;

  constructor(
    readonly keyboardType: KeyboardType,
    numLetters: NumLetters,
    services: Partial<GameServices> = {},
    challenge?: string, // a friend's word for the first game; the games after it are drawn
  ) {
    super();
    this.wordsSource = services.wordsSource ?? new WordsSource();
    this._lookups = new LookupSequence((text) => this.wordsSource.wordExists(text));
    this.numLettersInt = numLetters === NumLetters.five ? 5 : 6;
    this._counts = new GameCounts(services, this.numLettersInt);
    this._keeper = new GameKeeper(services.savedGames ?? savedGamesShelf(), this.numLettersInt);
    // A friend's word is what the player came for: the game kept for later waits.
    const saved = challenge === undefined ? this._keeper.resume() : undefined;
    this.game = saved ?? rules.newGame(this.numLettersInt);
    const { wordsSource, numLettersInt } = this;
    this._secret = new SecretDraw(
      wordsSource,
      numLettersInt,
      this._lookups,
      this._bars,
      (secret) => {
        this.game = { ...this.game, secret };
        this._keeper.keepDrawn(this.game);
      },
    );
    this.keyboard = new Keyboard(this, keyboardType);
    this.bottomBanner = new GameBottomBanner(AdSize.banner, config.ads.gameUnitId);
    this._secret.draw(saved ? saved.secret || undefined : challenge);
    if (!saved) {
      this._keeper.begin(this.game);
      void this._incrementGameCounter(true);
      return;
    }
    // Going on with a game that a closed page left unfinished: it was counted when it began.
    colorKeys(this.keyboard, saved);
    this._lookups.typed(saved);
    // Another tab plays this very game, or has just ended it: this screen's game is one of
    // its own, counted even when the player has left it already, as any game left is.
    this._keeper.takeUp(() => {
      if (this._lookups.hasLeft) void this._incrementGameCounter(true);
      else void this._startNewGame(true);
    });
  }

  /** The secret word, upper-cased: "" until the first draw arrives, then the latest game's. */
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
  }

  dispose(): void {
    this._leave();
  }

  /** The screen is going: nothing still under way may show or count anything. */
  _leave(): void {
    this._keeper.leave();
    this._lookups.leave();
    this._bars.closeAll();
  }

  insertLetter(letter: string): void {
    if (!this._lookups.takesKeys(() => this.insertLetter(letter))) return;
    const typed = rules.withLetter(this.game, letter);
    if (typed === this.game) return;
    this.setState(() => (this.game = typed));
    this._keeper.keep(typed);
    this._lookups.typed(typed);
  }

  deleteLetter(): void {
    if (!this._lookups.takesKeys(() => this.deleteLetter())) return;
    const typed = rules.withoutLetter(this.game);
    if (typed === this.game) return;
    this.setState(() => (this.game = typed));
    this._keeper.keep(typed);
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
    // A secret kept from an earlier dictionary that has since dropped it is still a word.
    const isSecret = this._keeper.isSecretDrawn && rules.typedRow(this.game) === this.game.secret;
    const { verdict, game } = rules.judge(this.game, outcome.value || isSecret, this._hints);
    if (verdict.kind === 'notAWord') return this._bars.notInDictionary();
    if (verdict.kind === 'breaksHint') return this._bars.breaksHint(verdict.hint);
    // The tap's frame shows the coloured row and keys; the end of a game (its bar, its title bar
    // buttons) and its counts come once that frame is on screen.
    this.setState(() => (this.game = game));
    colorKeys(this.keyboard, game);
    // A won game's copy goes with its count, in one task: a page closing between the two would
    // lose the win, or keep it to be won again.
    const forgetWon = verdict.kind === 'won' ? this._keeper.forgetter() : undefined;
    if (!forgetWon) this._keeper.keep(game);
    afterPaint(() => {
      this._counts.judged(verdict, forgetWon);
      if ((verdict.kind !== 'won' && verdict.kind !== 'lost') || !isCurrent()) return;
      fetchFinishedGame();
      this.setState(() => (this._endShown = true));
      this._bars.endOfGame(verdict.kind, game.secret, () => void this._startNewGame());
    });
  }

  /** Resolves once the new game is counted, or its count has failed. */
  _startNewGame(isFirstGame = false): Promise<void> {
    this._lookups.newGame();
    this._hints = hardModeHintsNow();
    this._keeper.startNew();
    // The previous secret stays until the new one arrives.
    this.setState(() => {
      this.game = rules.newGame(this.numLettersInt, this.game.secret);
      this._endShown = false;
    });
    this._keeper.keep(this.game);
    this._secret.draw();
    this.keyboard.resetLetters();
    return this._incrementGameCounter(isFirstGame);
  }

  /** Resolves once the game is counted, or its count has failed; the event follows. */
  _incrementGameCounter(isFirstGame: boolean): Promise<void> {
    return this._counts.gameStarted(isFirstGame);
  }

  /**
   * Keeps the row being typed in view once it is another one. Scrolling is no part of what the
   * tap shows: it waits for the tap's frame to be painted.
   */
  private _followCurrentRow(screenWidth: number): void {
    const row = rules.currentRow(this.game);
    if (row === this._rowInView) return;
    this._rowInView = row;
    afterPaint(() => keepRowInView(this._boardRef.value?.children[row - 1], screenWidth));
  }

  build(context: BuildContext): unknown {
    this._context = context;
    this._fit = fitScreen(context, this.game.numLetters);
    this._followCurrentRow(context.screenWidth);
    return gameScreen({
      fit: this._fit,
      game: this.game,
      screenWidth: context.screenWidth,
      banner: this.bottomBanner,
      keyboard: this.keyboard,
      dictionaryProgress: this._dictionaryProgress,
      boardRef: this._boardRef,
      onBack: () => context.navigator.pop(),
      endShown: this._endShown,
      ...endOfGameActions(this.game, this._hints !== undefined),
    });
  }
}

gameScreenArrived({ Vornel });
