// The game screen: one game after another on one board. Longer than our other modules because
// a game's rows, its draw and its lookups are the screen's own state, so the game's sequencing
// and the screen's build share this class; the board, bars, keys, styles, play record and
// events each live in their own module.
import { html, type ReactiveControllerHost } from 'lit';
import { createRef } from 'lit/directives/ref.js';
import { AdSize } from '../../platform/ads/ads.ts';
import { appBar } from '../../platform/app_bar.ts';
import { config } from '../../platform/config.ts';
import { messenger as appMessenger } from '../../platform/messenger/messenger.ts';
import { Preferences, askToKeepStorage } from '../../platform/preferences.ts';
import { InAppReview } from '../../platform/review.ts';
import { State, type BuildContext, type StatefulWidget } from '../../platform/state.ts';
import { share } from '../../platform/share/share.ts';
import { APP_TITLE, GameShareTexts, GameTexts } from '../strings.ts';
import { BarLooks } from '../theme.ts';
import '../../platform/vn_widget.ts';
import { GameBars } from './game_bars.ts';
import { KEY_COLORS, gameBoard, keepRowInView } from './game_board.ts';
import { GameBottomBanner } from '../ads/game_bottom_banner.ts';
import { gameShareText } from './game_share_text.ts';
import { gameScreenStyles } from './game_screen_styles.ts';
import { GameEvents } from './game_events.ts';
import type { GameServices, WordStore } from './game_services.ts';
import { NUM_ROWS, currentRow, freshRows } from './game_rows.ts';
import { colorBoard, type BoardRow } from './guess_colors.ts';
import { DictionaryProgress } from '../words/dictionary_progress.ts';
import { HardwareKeys } from '../keys/hardware_keys.ts';
import { Keyboard } from '../keys/keyboard.ts';
import { logFailure } from '../log_failure.ts';
import { LookAhead } from './look_ahead.ts';
import { askForReviewIfDue, countGame, countWin } from '../stats/play_record.ts';
import { NumLetters, type KeyboardType } from '../settings.ts';
import { appShareLink } from '../share_link.ts';
import { WordsSource } from '../words/words_source.ts';

/** The game screen: building one starts a game. */
export class Vornel implements StatefulWidget {
  readonly vornelState: VornelState;

  constructor(keyboardType: KeyboardType, numLetters: NumLetters) {
    this.vornelState = new VornelState(keyboardType, numLetters);
  }

  createState(): VornelState {
    return this.vornelState;
  }

  didPop(): void {
    this.vornelState._leave();
  }
}

export class VornelState extends State {
  static styles = gameScreenStyles;

  wordsSource: WordStore;
  keyboard: Keyboard;
  bottomBanner: GameBottomBanner;
  numLettersInt: number;
  targetWord: string;
  currentCTX!: BuildContext;
  rowWords: Map<number, string>;
  rowChecked: Map<number, boolean>;

  private readonly services: Omit<GameServices, 'wordsSource'>;
  // The first build sets the context; a draw can fail before it.
  private readonly _bars = new GameBars(
    () => (this.currentCTX as BuildContext | undefined)?.messenger ?? appMessenger,
  );
  private readonly _hardwareKeys = new HardwareKeys(this, () => this._onTop);
  private readonly _lookAhead = new LookAhead((text) => this.wordsSource.wordExists(text));
  private readonly _dictionaryProgress = new DictionaryProgress();
  /** Counts the games of this visit; a completion for an earlier game changes nothing. */
  private _game = 0;
  /** The current game's secret word, upper-cased, once drawn. */
  private _secretWord!: Promise<string>;
  private _lookupPending = false;
  private _won = false;
  private _left = false;
  /** Presses made while a row's lookup runs, played in order once it has answered. */
  private _heldPresses: (() => void)[] = [];

  constructor(
    readonly keyboardType: KeyboardType,
    numLetters: NumLetters,
    services: Partial<GameServices> = {},
  ) {
    super();
    this.services = {
      preferences: services.preferences ?? (() => Preferences.getInstance()),
      review: services.review ?? InAppReview.instance,
    };
    this.targetWord = '';
    this.wordsSource = services.wordsSource ?? new WordsSource();
    this.rowWords = freshRows('');
    this.rowChecked = freshRows(false);
    this.numLettersInt = numLetters === NumLetters.five ? 5 : 6;
    this._requestSecretWord();
    this.keyboard = new Keyboard(this, keyboardType);
    this.bottomBanner = new GameBottomBanner(AdSize.banner, config.ads.gameUnitId);
    void this._incrementGameCounter(true);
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
    this._left = true;
    this._heldPresses = [];
    this._bars.closeAll();
  }

  /** Letters, delete and test do something only in an open row of a game still being played. */
  private get _rowOpen(): boolean {
    return (
      !this._left && !this._lookupPending && !this._won && currentRow(this.rowChecked) <= NUM_ROWS
    );
  }

  /** Keeps a press made while a lookup runs, so that no letter typed meanwhile is lost. */
  private _heldForLookup(press: () => void): boolean {
    if (!this._lookupPending || this._left) return false;
    this._heldPresses.push(press);
    return true;
  }

  insertLetter(letter: string): void {
    if (this._heldForLookup(() => this.insertLetter(letter))) return;
    if (!this._rowOpen) return;
    const row = currentRow(this.rowChecked);
    const text = this.rowWords.get(row)!;
    if ([...text].length >= this.numLettersInt) return;
    const typed = text + letter;
    this.setState(() => this.rowWords.set(row, typed));
    if ([...typed].length === this.numLettersInt)
      this._lookAhead.start({ game: this._game, row, text: typed });
  }

  deleteLetter(): void {
    if (this._heldForLookup(() => this.deleteLetter())) return;
    if (!this._rowOpen) return;
    const row = currentRow(this.rowChecked);
    const letters = [...this.rowWords.get(row)!];
    if (letters.length === 0) return;
    this.setState(() => this.rowWords.set(row, letters.slice(0, -1).join('')));
  }

  checkWord(): void {
    // With nothing typed since, it repeats the test under way: once is enough.
    if (this._lookupPending && this._heldPresses.length === 0) return;
    if (this._heldForLookup(() => this.checkWord())) return;
    if (!this._rowOpen) return;
    const row = currentRow(this.rowChecked);
    const text = this.rowWords.get(row)!;
    if ([...text].length < this.numLettersInt) return;
    void this._testRow(row, text);
  }

  /** Judges the row, then plays the presses held meanwhile; a replayed test holds the rest. */
  private async _testRow(row: number, text: string): Promise<void> {
    await this._judgeRow(row, text);
    if (this._lookupPending) return;
    for (const press of this._heldPresses.splice(0)) press();
  }

  /** Looks `text` up, then judges it against this game's word once that has been drawn. */
  private async _judgeRow(row: number, text: string): Promise<void> {
    const game = this._game;
    const secretWord = this._secretWord;
    this._lookupPending = true;
    const isCurrent = (): boolean => !this._left && this._game === game;
    let exists: boolean;
    try {
      exists = await this._lookAhead.answer({ game, row, text });
      if (exists) await secretWord;
    } catch (error) {
      if (!isCurrent()) return;
      this._lookupPending = false;
      // A failed draw has told the player already, unless that bar has gone.
      const drawFailed = await secretWord.then(
        () => false,
        () => true,
      );
      // The draw may outlast the screen or the game.
      if (!isCurrent()) return;
      if (drawFailed) {
        // A draw asked for since then is under way and tells its own outcome.
        if (this._secretWord === secretWord) this._showNoSecretWord();
      } else {
        logFailure('Word lookup')(error);
        this._bars.lookupFailed();
      }
      return;
    }
    if (!isCurrent()) return;
    this._lookupPending = false;

    if (!exists) {
      this._bars.notInDictionary();
      return;
    }
    if (text === this.targetWord) {
      this._won = true;
      this._showEndOfGameBar(GameTexts.win, BarLooks.win, () => this._newGameAfterWin());
      this.services
        .preferences()
        .then((record) => countWin(record, this.numLettersInt, row))
        .catch(logFailure('Counting the win'));
    } else if (row === NUM_ROWS) {
      this._showEndOfGameBar(GameTexts.lossPrefix + this.targetWord, BarLooks.loss, () =>
        this._startNewGame(),
      );
    }
    this.setState(() => this.rowChecked.set(row, true));
    this._colorKeys();
  }

  private _boardRows(): BoardRow[] {
    return [...this.rowWords].map(([row, text]) => ({
      text,
      accepted: this.rowChecked.get(row) === true,
    }));
  }

  /** The keys take the best colours of the accepted rows, in one change per accepted row. */
  private _colorKeys(): void {
    const { keyCalls } = colorBoard(this._boardRows(), this.targetWord, this.numLettersInt);
    this.keyboard.keyboardState.colorLetters(
      keyCalls.map(([letter, color]) => [letter, KEY_COLORS[color]] as const),
    );
  }

  /** The win or loss bar; its "Нова игра" starts the next game and hands focus to its board. */
  private _showEndOfGameBar(
    text: string,
    look: typeof BarLooks.win | typeof BarLooks.loss,
    startNext: () => void,
  ): void {
    // A finished game is a moment the browser counts as engagement, when it may grant this.
    askToKeepStorage();
    this._bars.endOfGame(text, look, () => {
      startNext();
      this._focusBoard();
    });
  }

  private _newGameAfterWin(): void {
    // After the new game's count, so the check sees it.
    void this._startNewGame().then(() =>
      askForReviewIfDue(this.services.preferences(), this.services.review),
    );
  }

  /** Resolves once the new game is counted, or its count has failed. */
  _startNewGame(): Promise<void> {
    this._game++;
    this._lookupPending = false;
    this._heldPresses = [];
    this._won = false;
    this._requestSecretWord();
    this.keyboard.resetLetters();
    this.setState(() => {
      this.rowWords = freshRows('');
      this.rowChecked = freshRows(false);
    });
    return this._incrementGameCounter(false);
  }

  /** Resolves once the game is counted, or its count has failed; the event follows. */
  _incrementGameCounter(isFirstGame: boolean): Promise<void> {
    const counted = this.services
      .preferences()
      .then((record) => countGame(record, this.numLettersInt));
    counted
      .then((count) => GameEvents.gameStart(isFirstGame, this.numLettersInt, count))
      .catch(logFailure('Counting the game'));
    return counted.then(
      () => undefined,
      () => undefined,
    );
  }

  /** Draws the current game's word; the old word stays in `targetWord` until it arrives. */
  private _requestSecretWord(): void {
    const game = this._game;
    const request =
      this.numLettersInt === 5
        ? this.wordsSource.getFiveLetterWord()
        : this.wordsSource.getSixLetterWord();
    const secretWord = request.then((word) => word.toUpperCase());
    this._secretWord = secretWord;
    secretWord.then(
      (word) => {
        if (this._game === game) this.targetWord = word;
      },
      (error: unknown) => {
        logFailure('Drawing a secret word')(error);
        if (!this._left && this._secretWord === secretWord) this._showNoSecretWord();
      },
    );
  }

  private _showNoSecretWord(): void {
    this._bars.noSecretWord(() => {
      if (!this._left) this._requestSecretWord();
    });
  }

  /** Won, or every row used: the game can be shared until the next one starts. */
  get gameOver(): boolean {
    return this._won || currentRow(this.rowChecked) > NUM_ROWS;
  }

  /** Shares the finished game's squares, then logs it; the sheet is not waited for. */
  _shareGame(): void {
    const rows = [...this.rowWords.keys()]
      .filter((row) => this.rowChecked.get(row))
      .map((row) => this.rowWords.get(row)!);
    share(gameShareText(rows, this.targetWord, appShareLink())).catch(logFailure('Sharing'));
    GameEvents.shareGameResult(this.numLettersInt).catch(logFailure('Logging the share'));
  }

  /** True while this game screen is the page on top. */
  private get _onTop(): boolean {
    const context = this.currentCTX as BuildContext | undefined;
    if (!context || this._left) return false;
    const top = context.navigator.stack.filter((route) => !route.closing).at(-1);
    return top?.widget instanceof Vornel && top.widget.vornelState === this;
  }

  private readonly _boardRef = createRef<HTMLElement>();

  /** The bar that held focus is gone: a screen reader carries on at the fresh board. */
  private _focusBoard(): void {
    this._boardRef.value?.focus({ preventScroll: true });
  }

  private readonly _showCurrentRow = (row?: Element): void =>
    keepRowInView(row, this.currentCTX.screenWidth);

  build(context: BuildContext): unknown {
    this.currentCTX = context;
    const { tiles } = colorBoard(this._boardRows(), this.targetWord, this.numLettersInt);

    return html`<div class="screen">
      ${appBar(
        APP_TITLE,
        () => context.navigator.pop(),
        this.gameOver
          ? { label: GameShareTexts.shareGame, icon: 'share', onPressed: () => this._shareGame() }
          : undefined,
      )}
      <div class="gap"></div>
      <vn-widget class="banner" .widget=${this.bottomBanner}></vn-widget>
      ${gameBoard({
        tiles,
        numLetters: this.numLettersInt,
        currentRow: currentRow(this.rowChecked),
        screenWidth: context.screenWidth,
        boardRef: this._boardRef,
        onCurrentRow: this._showCurrentRow,
      })}
      <vn-widget .widget=${this.keyboard}></vn-widget>
      <vn-widget class="preparing" .widget=${this._dictionaryProgress}></vn-widget>
    </div>`;
  }
}
