/*
 * Runs a word-guessing game on one screen: it draws a secret word, takes letters from the
 * on-screen and physical keys, looks a full row up in the word store and then judges it. Typed
 * rows and their accepted marks are the game's state; the row being typed, the tile colours and
 * the key colours are derived from them. Draws and lookups are asynchronous, so each remembers the
 * game it began in and drops its result if that game or the screen is over. Starting another game
 * reuses the same state object with fresh rows.
 */
import { css, html } from 'lit';
import { createRef, ref } from 'lit/directives/ref.js';
import { styleMap } from 'lit/directives/style-map.js';
import { AdSize } from '../platform/ads.ts';
import { FirebaseAnalytics, type EventParams } from '../platform/analytics.ts';
import { appBar, appBarStyles } from '../platform/app_bar.ts';
import { config } from '../platform/config.ts';
import { messenger as appMessenger, type Bar, type BarSpec } from '../platform/messenger/messenger.ts';
import { Preferences } from '../platform/preferences.ts';
import { InAppReview, type ReviewPrompt } from '../platform/review.ts';
import { State, type BuildContext, type StatefulWidget } from '../platform/state.ts';
import {
  APP_TITLE,
  GameBoardTexts,
  GameTexts,
  LetterStateTexts,
  StoreFailureTexts,
} from '../platform/strings.ts';
import {
  Bars,
  Board,
  Colors,
  StoreFailureBars,
  boardInsets,
  cssColor,
  px,
  rgba,
  type Argb,
} from '../platform/theme.ts';
import '../platform/vn_widget.ts';
import { GameBottomBanner } from './game_bottom_banner.ts';
import { colorBoard, type LetterColor, type Tile } from './guess_colors.ts';
import {
  NUM_ROWS,
  REVIEW_COUNTER_KEY,
  REVIEW_FLAG_KEY,
  currentRow,
  freshRows,
  gameCounterKey,
  reviewIsDue,
  winCounterKeys,
} from './game_rows.ts';
import { Keyboard } from './keyboard.ts';
import { logFailure } from './log_failure.ts';
import { gameKeyFor } from './physical_keys.ts';
import { NumLetters, type KeyboardType } from './settings.ts';
import { WordsSource } from './words_source.ts';

/** The game screen: building one starts a game. */
export class Vornel implements StatefulWidget {
  /**
   * Public because `_onTop` reads it from the widget on the top route to tell whether that screen
   * is its own.
   */
  readonly vornelState: VornelState;

  /**
   * Not a free call: the state's constructor draws a word and counts a game at once, before
   * anything is shown.
   */
  constructor(keyboardType: KeyboardType, numLetters: NumLetters) {
    this.vornelState = new VornelState(keyboardType, numLetters);
  }

  /**
   * Hands out the same state at each call, so a widget stands for one visit and a second call
   * starts no second game.
   */
  createState(): VornelState {
    return this.vornelState;
  }

  /**
   * Ends the visit at the pop itself instead of waiting for `dispose`, which calls `_leave` again.
   */
  didPop(): void {
    this.vornelState._leave();
  }
}

/** What the game asks of the word store. */
export type WordStore = Pick<WordsSource, 'wordExists' | 'getFiveLetterWord' | 'getSixLetterWord'>;

/** What the game reads and writes of the play record. */
export type PlayRecord = Pick<Preferences, 'getInt' | 'setInt' | 'getBool' | 'setBool'>;

export interface GameAnalytics {
  /**
   * The promise lets a failed event reach the `catch` of the counting chain that sent it.
   */
  logEvent(name: string, params: EventParams): Promise<void>;
}

/** The services a game uses; tests hand in fakes. */
export interface GameServices {
  wordsSource: WordStore;
  /** Must hand every caller the same store, in call order. */
  preferences: () => Promise<PlayRecord>;
  review: ReviewPrompt;
}

/**
 * Shared by tiles and keys, so a letter state has the same colour in both places.
 */
const KEY_COLORS: Record<LetterColor, Argb> = {
  green: Colors.green,
  yellow: Colors.yellow,
  grey: Colors.grey,
};

/**
 * Rows are numbered from 1 to `NUM_ROWS`. `build` cuts the tiles by a row's position in
 * `rowWords`, so that map must iterate in row order; setting an existing key keeps its place.
 */
export class VornelState extends State {
  static styles = [
    appBarStyles,
    css`
      .screen {
        box-sizing: border-box;
        display: flex;
        flex-direction: column;
        height: 100%;
        max-height: 100dvh;
        overflow: hidden;
        background: ${cssColor(Colors.white)};
        padding-bottom: calc(${px(Board.bottomGap)} + env(safe-area-inset-bottom, 0px));
        -webkit-user-select: none;
        user-select: none;
        -webkit-touch-callout: none;
      }
      .gap {
        flex: none;
        height: ${px(Board.topGap)};
      }
      .banner {
        display: block;
        flex: none;
      }
      .board-scroll {
        flex: 1 1 0;
        min-height: 0;
        overflow-y: auto;
        overscroll-behavior: contain;
        padding-left: env(safe-area-inset-left, 0px);
        padding-right: env(safe-area-inset-right, 0px);
      }
      .board {
        display: grid;
        row-gap: ${px(Board.tileGap)};
      }
      .board-row {
        display: grid;
        column-gap: ${px(Board.tileGap)};
      }
      .tile {
        box-sizing: border-box;
        display: grid;
        place-items: center;
        aspect-ratio: 1;
        min-width: 0;
        font-size: ${px(Board.tileTextSize)};
        font-weight: ${Board.tileTextWeight};
      }
      .open {
        border: ${px(Board.tileBorderWidth)} solid ${cssColor(Colors.grey)};
        background: ${cssColor(Colors.white)};
      }
    `,
  ];

  /** Class-wide, obtained at first use. */
  static analytics?: GameAnalytics;

  wordsSource: WordStore;
  keyboard: Keyboard;
  bottomBanner: GameBottomBanner;
  /**
   * Letters per row, 5 or 6; it also selects the draw, the counters and the number of board
   * columns.
   */
  numLettersInt: number;
  /**
   * Upper-cased, and empty until the first draw succeeds. Judge a guess by it only after awaiting
   * `_secretWord`.
   */
  targetWord: string;
  /**
   * Set by each `build`. The `!` hides that it is undefined before the first one, which is why
   * `_messenger` and `_onTop` read it through a cast.
   */
  currentCTX!: BuildContext;
  rowWords: Map<number, string>;
  /**
   * True once a row's word was found in the store and judged; `currentRow` works out the open row
   * from these marks.
   */
  rowChecked: Map<number, boolean>;

  private readonly services: Omit<GameServices, 'wordsSource'>;
  /** Counts the games of this visit; a completion for an earlier game changes nothing. */
  private _game = 0;
  /** The current game's secret word, upper-cased, once drawn. */
  private _secretWord!: Promise<string>;
  /**
   * Closes the row during a lookup, so its text cannot change, nor be tested twice, before the
   * answer comes.
   */
  private _lookupPending = false;
  /**
   * A win before the last row leaves later rows unchecked, so it needs a flag. A loss needs none:
   * checking the last row moves `currentRow` past `NUM_ROWS`.
   */
  private _won = false;
  /**
   * Set by `_leave` and not cleared again: a state that was left is not reused.
   */
  private _left = false;
  /** The bars of this screen that must not outlive it. */
  private readonly _screenBars = new Set<Bar>();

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
    // Has to precede the draw and the count below, since both read the length; so does setting
    // `wordsSource`, which the draw calls.
    this.numLettersInt = numLetters === NumLetters.five ? 5 : 6;
    this._requestSecretWord();
    this.keyboard = new Keyboard(this, keyboardType);
    this.bottomBanner = new GameBottomBanner(AdSize.banner, config.ads.gameUnitId);
    this._incrementGameCounter(true);
  }

  initState(): void {
    // On the window, so typing works wherever the focus is; `_onTop` then keeps a covered game
    // from reacting.
    window.addEventListener('keydown', this._onKeyDown);
  }

  dispose(): void {
    this._leave();
    window.removeEventListener('keydown', this._onKeyDown);
  }

  /** The screen is going: nothing still under way may show or count anything. */
  _leave(): void {
    this._left = true;
    // A bar removes itself from the set when its `closed` promise settles; a Set may lose entries
    // while it is being walked.
    for (const bar of this._screenBars) bar.close();
  }

  /** Letters, delete and test do something only in an open row of a game still being played. */
  private get _rowOpen(): boolean {
    return (
      !this._left && !this._lookupPending && !this._won && currentRow(this.rowChecked) <= NUM_ROWS
    );
  }

  insertLetter(letter: string): void {
    if (!this._rowOpen) return;
    const row = currentRow(this.rowChecked);
    const text = this.rowWords.get(row)!;
    // Spreading counts whole code points, not UTF-16 units. In a five-letter game a sixth letter
    // is ignored.
    if ([...text].length >= this.numLettersInt) return;
    this.setState(() => this.rowWords.set(row, text + letter));
  }

  deleteLetter(): void {
    if (!this._rowOpen) return;
    const row = currentRow(this.rowChecked);
    const letters = [...this.rowWords.get(row)!];
    if (letters.length === 0) return;
    this.setState(() => this.rowWords.set(row, letters.slice(0, -1).join('')));
  }

  checkWord(): void {
    if (!this._rowOpen) return;
    const row = currentRow(this.rowChecked);
    const text = this.rowWords.get(row)!;
    // A short row is ignored without a message. Row and text are passed on as they are now, so the
    // lookup judges exactly what was tested.
    if ([...text].length < this.numLettersInt) return;
    void this._testRow(row, text);
  }

  /** Looks `text` up, then judges it against this game's word once that has been drawn. */
  private async _testRow(row: number, text: string): Promise<void> {
    // Both are captured before the first await: the number shows whether the game has changed
    // since, the promise whether the word has been asked for again.
    const game = this._game;
    const secretWord = this._secretWord;
    this._lookupPending = true;
    const isCurrent = (): boolean => !this._left && this._game === game;
    let exists: boolean;
    try {
      exists = await this.wordsSource.wordExists(text);
      // `_requestSecretWord` attached its own handler to this promise first, so `targetWord` is
      // already set when this await resumes. An unknown word is refused without waiting for the
      // draw.
      if (exists) await secretWord;
    } catch (error) {
      if (!isCurrent()) return;
      // Released before waiting for the draw below, so the player can edit the row meanwhile.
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
        // The row stays unchecked and keeps its letters, so the same word can be tested again.
        logFailure('Word lookup')(error);
        this._messenger.show({
          ...StoreFailureBars.lookupFailed,
          text: StoreFailureTexts.lookupFailed,
          durationMs: Bars.notInDictionaryMs,
        });
      }
      return;
    }
    // Checked before the flag is cleared: a late answer from an earlier game would otherwise
    // release the lookup of the current one.
    if (!isCurrent()) return;
    this._lookupPending = false;

    if (!exists) {
      this._messenger.show({
        ...Bars.notInDictionary,
        text: GameTexts.notInDictionary,
        durationMs: Bars.notInDictionaryMs,
      });
      return;
    }
    // An exact comparison with the upper-cased word, so typed letters have to arrive in upper case
    // too.
    if (text === this.targetWord) {
      this._won = true;
      this._showEndOfGameBar(GameTexts.win, Bars.win, () => this._newGameAfterWin());
      this.services
        .preferences()
        .then((record) => {
          for (const key of winCounterKeys(this.numLettersInt, row)) {
            // A counter never written counts as 0: the first win stores 1, and a stored 4 becomes
            // 5.
            void record.setInt(key, (record.getInt(key) ?? 0) + 1);
          }
        })
        .catch(logFailure('Counting the win'));
    } else if (row === NUM_ROWS) {
      this._showEndOfGameBar(GameTexts.lossPrefix + this.targetWord, Bars.loss, () =>
        this._startNewGame(),
      );
    }
    // Accepts the row whatever the outcome; the redraw colours it and, unless the game is over,
    // the next row opens.
    this.setState(() => this.rowChecked.set(row, true));
  }

  /** The win or loss bar; its "Нова игра" starts the next game and hands focus to its board. */
  private _showEndOfGameBar(
    text: string,
    look: typeof Bars.win | typeof Bars.loss,
    startNext: () => void,
  ): void {
    this._showScreenBar({
      text,
      background: look.background,
      textColor: look.textColor,
      textSize: look.textSize,
      durationMs: Bars.endOfGameMs,
      action: {
        label: GameTexts.newGame,
        color: look.actionColor,
        onPressed: () => {
          startNext();
          this._focusBoard();
        },
      },
    });
  }

  /**
   * Reached only from the win bar, so a loss does not lead to a review check.
   */
  private _newGameAfterWin(): void {
    this._startNewGame();
    // Served after the new game's count, so the check sees it.
    this.services
      .preferences()
      .then((record) => {
        if (reviewIsDue(record.getInt(REVIEW_COUNTER_KEY), record.getBool(REVIEW_FLAG_KEY))) {
          void this._requestReview();
        }
      })
      .catch(logFailure('Review check'));
  }

  async _requestReview(): Promise<void> {
    try {
      // Returns before the flag is written, so a later win can try again.
      if (!(await this.services.review.isAvailable())) return;
      // Not awaited: the flag below is written even if the prompt stays open or fails, and such a
      // failure is logged by its own handler.
      this.services.review.requestReview().catch(logFailure('Review request'));
      const record = await this.services.preferences();
      void record.setBool(REVIEW_FLAG_KEY, true);
    } catch (error) {
      logFailure('Review')(error);
    }
  }

  _startNewGame(): void {
    // Must come before the draw, which captures the number. Going from game 0 to 1, a word still
    // on its way for game 0 finds 0 !== 1 and is dropped.
    this._game++;
    this._lookupPending = false;
    this._won = false;
    this._requestSecretWord();
    // `build` only adds key colours, so those of the finished game must be cleared here.
    this.keyboard.resetLetters();
    this.setState(() => {
      this.rowWords = freshRows('');
      this.rowChecked = freshRows(false);
    });
    this._incrementGameCounter(false);
  }

  _incrementGameCounter(isFirstGame: boolean): void {
    const key = gameCounterKey(this.numLettersInt);
    this.services
      .preferences()
      .then((record) => {
        // Kept apart by word length. With 7 stored, 8 is written and the same 8 goes into the
        // event.
        const gamesCounter = (record.getInt(key) ?? 0) + 1;
        void record.setInt(key, gamesCounter);
        return this._sendGameStartEvent(isFirstGame, gamesCounter);
      })
      .catch(logFailure('Counting the game'));
  }

  _sendGameStartEvent(isFirstGame: boolean, gamesCounter: number): Promise<void> {
    // Filled only if empty, so a value set beforehand is kept and later games share it.
    VornelState.analytics ??= FirebaseAnalytics.instance;
    return VornelState.analytics.logEvent('game_start', {
      is_first_game: isFirstGame ? 'true' : 'false',
      num_letters: this.numLettersInt,
      games_counter: gamesCounter,
    });
  }

  /** Draws the current game's word; the old word stays in `targetWord` until it arrives. */
  private _requestSecretWord(): void {
    const game = this._game;
    const request =
      this.numLettersInt === 5
        ? this.wordsSource.getFiveLetterWord()
        : this.wordsSource.getSixLetterWord();
    // The field holds the upper-casing promise, not the raw request, so a waiting lookup and
    // `targetWord` get the same form.
    const secretWord = request.then((word) => word.toUpperCase());
    this._secretWord = secretWord;
    // This handler also takes care of a rejection when no lookup is waiting for the word. A retry
    // keeps the game number, so a failure is shown only if its promise is still the latest.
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

  /** Tells the player the game has no word, with a way to draw again. */
  private _showNoSecretWord(): void {
    // A failed draw can be reported both by the draw and by a lookup that waited for it; the text
    // identifies a bar already up, so the two do not stack.
    const showing = [...this._screenBars].some(
      (bar) => bar.spec.text === StoreFailureTexts.noSecretWord,
    );
    if (showing) return;
    this._showScreenBar({
      ...StoreFailureBars.noSecretWord,
      text: StoreFailureTexts.noSecretWord,
      durationMs: Bars.endOfGameMs,
      action: {
        label: StoreFailureTexts.retry,
        color: StoreFailureBars.noSecretWord.actionColor,
        onPressed: () => {
          // Draws again for the same game: the number stays, and so do the letters already typed.
          if (!this._left) this._requestSecretWord();
        },
      },
    });
  }

  /**
   * For bars with an action on this game: `_leave` can close what is in the set. The short word
   * and lookup notices go straight to the messenger and may outlast the screen.
   */
  private _showScreenBar(spec: BarSpec): void {
    const bar = this._messenger.show(spec);
    this._screenBars.add(bar);
    void bar.closed.then(() => this._screenBars.delete(bar));
  }

  private get _messenger(): BuildContext['messenger'] {
    // The first build sets the context; a draw can fail before it.
    return (this.currentCTX as BuildContext | undefined)?.messenger ?? appMessenger;
  }

  /** True while this game screen is the page on top. */
  private get _onTop(): boolean {
    const context = this.currentCTX as BuildContext | undefined;
    if (!context || this._left) return false;
    // Closing routes are skipped, so keys work again as soon as the page above starts to close.
    const top = context.navigator.stack.filter((route) => !route.closing).at(-1);
    // Compares the state itself, because the top page may be a different game's screen.
    return top?.widget instanceof Vornel && top.widget.vornelState === this;
  }

  private readonly _onKeyDown = (event: KeyboardEvent): void => {
    // Browser shortcuts and text still being composed are left alone; Shift is not excluded, so
    // capitals pass.
    if (event.ctrlKey || event.altKey || event.metaKey || event.isComposing) return;
    if (!this._onTop) return;
    const gameKey = gameKeyFor(event.key);
    if (!gameKey) return;
    if (gameKey === 'test') {
      // Enter on another control (the back arrow, a bar's action) is that control's.
      const target = event.composedPath()[0];
      // At the window, `event.target` is the outermost shadow host; the first entry of the
      // composed path is the element really focused. Keys marked `data-key` do not count as other
      // controls, so Enter on one tests the word.
      const onControl =
        target instanceof HTMLElement &&
        target.closest('button, a') !== null &&
        !target.closest('[data-key]');
      if (onControl) return;
      event.preventDefault();
      // A held Enter tests once, while held letters and delete repeat. The default is prevented
      // either way, so a focused key is not clicked as well.
      if (!event.repeat) this.checkWord();
      return;
    }
    event.preventDefault();
    if (gameKey === 'delete') this.deleteLetter();
    else this.insertLetter(gameKey.letter);
  };

  private readonly _boardRef = createRef<HTMLElement>();

  /** The bar that held focus is gone: a screen reader carries on at the fresh board. */
  private _focusBoard(): void {
    // The board can take focus from script because of its `tabindex="-1"`, which keeps it out of
    // the Tab order.
    this._boardRef.value?.focus({ preventScroll: true });
  }

  /** On a short screen the board scrolls: keep the row being typed in view. */
  private readonly _showCurrentRow = (row?: Element): void => {
    // Two levels up: row, board, scroller. An extra wrapper in the template would break this.
    const scroller = row?.parentElement?.parentElement;
    // lit calls a ref callback with undefined when it lets an element go. The function is the same
    // at every build, so lit calls it when a row becomes current, not at each typed letter.
    if (!row || !scroller) return;
    const margin = boardInsets(this.currentCTX.screenWidth).vertical;
    const rowBox = row.getBoundingClientRect();
    const box = scroller.getBoundingClientRect();
    // With the row's bottom at 620, the box's at 600 and a margin of 20, the board scrolls 40
    // further down.
    if (rowBox.bottom > box.bottom) scroller.scrollTop += rowBox.bottom - box.bottom + margin;
    else if (rowBox.top < box.top) scroller.scrollTop -= box.top - rowBox.top + margin;
  };

  build(context: BuildContext): unknown {
    this.currentCTX = context;
    const rows = [...this.rowWords].map(([row, text]) => ({
      text,
      accepted: this.rowChecked.get(row) === true,
    }));
    const { tiles, keyCalls } = colorBoard(rows, this.targetWord, this.numLettersInt);
    const keyboardState = this.keyboard.keyboardState;
    // Key colours are pushed into the keyboard's state during the build, from the same result that
    // colours the tiles.
    for (const [letter, color] of keyCalls) keyboardState.colorLetter(letter, KEY_COLORS[color]);

    const inset = boardInsets(context.screenWidth);
    // The 0 minimum lets columns shrink below their letters' width, so a narrow window does not
    // overflow.
    const columns = `repeat(${this.numLettersInt}, minmax(0, 1fr))`;
    const current = currentRow(this.rowChecked);
    // `tiles` is one flat list with a full row's worth for each row: with five letters, the third
    // row (i = 2) is tiles 10 to 14.
    const boardRows = rows.map((_, i) =>
      tiles.slice(i * this.numLettersInt, (i + 1) * this.numLettersInt),
    );
    return html`<div class="screen">
      ${appBar(APP_TITLE, () => context.navigator.pop())}
      <div class="gap"></div>
      <vn-widget class="banner" .widget=${this.bottomBanner}></vn-widget>
      <div
        class="board-scroll"
        style=${styleMap({ padding: `${inset.vertical}px ${inset.horizontal}px` })}
      >
        <div
          class="board"
          role="grid"
          tabindex="-1"
          aria-label=${GameBoardTexts.board}
          ${ref(this._boardRef)}
        >
          ${boardRows.map(
            (rowTiles, i) =>
              html`<div
                class="board-row"
                role="row"
                style=${styleMap({ gridTemplateColumns: columns })}
                ${ref(i + 1 === current ? this._showCurrentRow : undefined)}
              >
                ${rowTiles.map(_buildTile)}
              </div>`,
          )}
        </div>
      </div>
      <vn-widget .widget=${this.keyboard}></vn-widget>
    </div>`;
  }
}

function _buildTile(tile: Tile): unknown {
  // No colour means the letter is not judged yet, or the tile is empty: it gets the outlined look
  // and needs no label.
  if (!tile.color) {
    return html`<div class="tile open" role="gridcell">${tile.letter}</div>`;
  }
  // The label adds the state in words, since a screen reader cannot convey the background colour.
  return html`<div
    class="tile"
    role="gridcell"
    aria-label=${`${tile.letter}, ${LetterStateTexts[tile.color]}`}
    style=${styleMap({ background: rgba(KEY_COLORS[tile.color]) })}
  >
    ${tile.letter}
  </div>`;
}
