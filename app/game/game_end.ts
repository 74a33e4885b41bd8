// The end of a game on screen: its bar, its title bar's buttons, and, for a finished board opened
// again, its end said once the board is in sight.
import { afterPaint } from '../../platform/after_paint.ts';
import type { StatefulWidget } from '../../platform/state.ts';
import { endSpeech } from './board_speech.ts';
import { endOfGameActions, fetchFinishedGame } from './end_of_game_actions.ts';
import { isWon, type Game, type Verdict } from './game.ts';
import type { GameBars } from './game_bars.ts';
import type { GameKind } from './game_kind.ts';
import type { GameSpeech } from './game_speech.ts';

/** What the end bar's button does: "Нова игра", or open the screen the kind offers. */
export interface EndBarButton {
  startNext(): void;
  open(screen: StatefulWidget): void;
}

export class GameEnd {
  /** Shown from the frame after the one that coloured the game's last row. */
  private shown = false;

  constructor(
    private readonly bars: GameBars,
    private readonly speech: GameSpeech,
    /** Makes the change and redraws the screen. */
    private readonly redraw: (change: () => void) => void,
    private readonly button: EndBarButton,
  ) {}

  /** After a row that ended the game: the win or loss bar, and the title bar's buttons. */
  showAfter(verdict: Verdict<unknown>, game: Game, kind: GameKind): void {
    if (verdict.kind === 'won' || verdict.kind === 'lost') this.show(verdict.kind, game, kind);
  }

  /** A finished board opened again shows its end, and says it once in sight; no row is said. */
  reopened(game: Game, kind: GameKind): void {
    this.show(isWon(game) ? 'won' : 'lost', game, kind);
    afterPaint(() => this.speech.say(endSpeech(game) ?? ''));
  }

  /** A new game has begun; called within the screen's redraw. */
  hide(): void {
    this.shown = false;
  }

  /** What the title bar offers for `game`: its end's buttons, once that is shown. */
  titleBar(game: Game, kind: GameKind, hardMode: boolean) {
    return { endShown: this.shown, ...endOfGameActions(game, kind, hardMode) };
  }

  private show(outcome: 'won' | 'lost', game: Game, kind: GameKind): void {
    fetchFinishedGame();
    this.redraw(() => (this.shown = true));
    this.bars.endOfGame(outcome, game.secret, kind.endBar(), this.button);
  }
}
