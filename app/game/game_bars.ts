// The game screen's message bars: what each says and looks like, and which of them go with the
// screen when it closes.
import type { Bar, BarSpec, Messenger } from '../../platform/messenger/messenger.ts';
import { GameTexts, StoreFailureTexts } from '../strings.ts';
import { BarLooks, StoreFailureBars } from '../theme.ts';

export class GameBars {
  /** The bars of this screen that must not outlive it. */
  private readonly screenBars = new Set<Bar>();

  constructor(private readonly messenger: () => Messenger) {}

  /** The screen is going: its bars go with it. */
  closeAll(): void {
    for (const bar of this.screenBars) bar.close();
  }

  notInDictionary(): void {
    this.messenger().show({
      ...BarLooks.notInDictionary,
      text: GameTexts.notInDictionary,
      durationMs: BarLooks.notInDictionaryMs,
    });
  }

  lookupFailed(): void {
    this.messenger().show({
      ...StoreFailureBars.lookupFailed,
      text: StoreFailureTexts.lookupFailed,
      durationMs: BarLooks.notInDictionaryMs,
    });
  }

  /** The win or loss bar; its "Нова игра" starts the next game. */
  endOfGame(
    text: string,
    look: typeof BarLooks.win | typeof BarLooks.loss,
    startNext: () => void,
  ): void {
    this.showScreenBar({
      text,
      background: look.background,
      textColor: look.textColor,
      textSize: look.textSize,
      durationMs: BarLooks.endOfGameMs,
      action: { label: GameTexts.newGame, color: look.actionColor, onPressed: startNext },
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

  private showScreenBar(spec: BarSpec): void {
    const bar = this.messenger().show(spec);
    this.screenBars.add(bar);
    void bar.closed.then(() => this.screenBars.delete(bar));
  }
}
