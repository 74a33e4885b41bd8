// The game screen's message bars: what each says and looks like, and which of them go with the
// screen when it closes.
import type { Bar, BarSpec, Messenger } from '../../platform/messenger/messenger.ts';
import type { StatefulWidget } from '../../platform/state.ts';
import { logFailure } from '../log_failure.ts';
import type { EndBarOffer } from './game_kind.ts';
import { StoreFailureTexts } from '../strings.ts';
import { GameTexts } from './game_texts.ts';
import { BarLooks, StoreFailureBars } from '../theme.ts';

/** The word's meaning and synonyms, fetched with their readers when a game first ends. */
const loadNotes = (word: string): Promise<string | undefined> =>
  import('../words/word_notes.ts').then(
    ({ notesOf }) => notesOf(word),
    () => undefined,
  );

export class GameBars {
  /** The bars of this screen that must not outlive it. */
  private readonly screenBars = new Set<Bar>();

  constructor(
    private readonly messenger: () => Messenger,
    /** After "Нова игра": the bar that held focus is gone, so a screen reader goes on from here. */
    private readonly focusNewGame: () => void,
    /** Where the end bar goes, for the screen's current size, and how tall it may grow there. */
    private readonly endBarPlace: () => { bottom: number; maxHeight?: number },
    /** The screen's live region: the bars it shows are said there, not by the bars. */
    private readonly say: (text: string) => void,
    /** The meaning and synonyms shown under the end of a game's message, a line each. */
    private readonly notesOf: (word: string) => Promise<string | undefined> = loadNotes,
  ) {}

  /** The screen is going: its bars go with it. */
  closeAll(): void {
    for (const bar of this.screenBars) bar.close();
  }

  notInDictionary(): void {
    this.refused(GameTexts.notInDictionary);
  }

  /** In hard mode, a word that leaves out a hint: `text` names what is missing. */
  breaksHint(text: string): void {
    this.refused(text);
  }

  /** A refused row is said by the live region; focus stays where the player typed. */
  private refused(text: string): void {
    this.messenger().show({
      ...BarLooks.notInDictionary,
      text,
      durationMs: BarLooks.notInDictionaryMs,
      announced: false,
    });
    this.say(text);
  }

  /** A lookup failed: it is logged, and the player may try again. */
  lookupFailed(error: unknown): void {
    logFailure('Word lookup')(error);
    this.messenger().show({
      ...StoreFailureBars.lookupFailed,
      text: StoreFailureTexts.lookupFailed,
      durationMs: BarLooks.notInDictionaryMs,
    });
  }

  /**
   * The win bar, or the loss bar that gives the secret, with the kind's note; its button takes
   * focus and starts the next game ("Нова игра"), or opens the screen the kind offers. The
   * secret's meaning and synonyms come under the message once read, and are said. The end
   * itself is said with the row that ended the game.
   */
  endOfGame(
    outcome: 'won' | 'lost',
    secret: string,
    { note, opens }: EndBarOffer,
    then: { startNext: () => void; open: (screen: StatefulWidget) => void },
  ): void {
    const look = outcome === 'won' ? BarLooks.win : BarLooks.loss;
    const message = outcome === 'won' ? GameTexts.win : GameTexts.lossPrefix + secret;
    const onPressed = opens
      ? () => opens.screen().then(then.open, logFailure('Opening a screen'))
      : () => {
          then.startNext();
          this.focusNewGame();
        };
    const bar = this.showScreenBar({
      text: note ? `${message} ${note}` : message,
      background: look.background,
      textColor: look.textColor,
      textSize: look.textSize,
      durationMs: BarLooks.endOfGameMs,
      action: { label: opens?.label ?? GameTexts.newGame, color: look.actionColor, onPressed },
      ...this.endBarPlace(),
      focusAction: true,
      announced: false,
    });
    void this.notesOf(secret).then((notes) => {
      if (notes === undefined || bar.isClosed) return;
      bar.setDetail(notes);
      this.say(notes);
    });
  }

  /** Tells the player the game has no word, with a way to draw again; never twice at once. */
  noSecretWord(retry: () => void): void {
    const showing = [...this.screenBars].some(
      (bar) => bar.spec.text === StoreFailureTexts.noSecretWord,
    );
    if (showing) return;
    this.showScreenBar({
      ...StoreFailureBars.noSecretWord,
      text: StoreFailureTexts.noSecretWord,
      durationMs: BarLooks.endOfGameMs,
      action: {
        label: StoreFailureTexts.retry,
        color: StoreFailureBars.noSecretWord.actionColor,
        onPressed: retry,
      },
    });
  }

  private showScreenBar(spec: BarSpec): Bar {
    const bar = this.messenger().show(spec);
    this.screenBars.add(bar);
    void bar.closed.then(() => this.screenBars.delete(bar));
    return bar;
  }
}
