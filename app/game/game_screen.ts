// The game screen's picture: title bar, banner, board and keys, from plain values.
import { html, type TemplateResult } from 'lit';
import type { Ref } from 'lit/directives/ref.js';
import { styleMap } from 'lit/directives/style-map.js';
import { appBar, type AppBarAction } from '../../platform/app_bar.ts';
import type { StatefulWidget } from '../../platform/state.ts';
import '../../platform/vn_widget.ts';
import { KEY_HEIGHT_PROPERTY } from '../keys/keyboard.ts';
import { ChallengeTexts } from '../strings.ts';
import { GameShareTexts } from './game_texts.ts';
import { Keys } from './game_theme.ts';
import { gameBoard } from './game_board.ts';
import type { GameFit } from './game_fit.ts';
import * as rules from './game.ts';
import { colorBoard } from './guess_colors.ts';
import type { GameSpeech } from './game_speech.ts';

export interface GameScreenView {
  /** The title bar's: the app's name, or the day's. */
  title: string;
  game: rules.Game;
  screenWidth: number;
  /** How the screen's height is shared. */
  fit: GameFit;
  banner: StatefulWidget;
  keyboard: StatefulWidget;
  dictionaryProgress: StatefulWidget;
  /** The live region and the board's read-back. */
  speech: GameSpeech;
  boardRef: Ref<HTMLElement>;
  onBack: () => void;
  /** Whether the game's end is shown: its share and challenge buttons with it. */
  endShown: boolean;
  /** Offered once the game is over, the challenge first where the game's kind offers one. */
  onShare: () => void;
  onChallenge?: () => void;
}

export function gameScreen(view: GameScreenView): TemplateResult {
  const { game } = view;
  const { tiles } = colorBoard(rules.boardRows(game), game.secret, game.numLetters);
  // The share button keeps its place at the end of the title bar.
  const { onChallenge } = view;
  const overActions: AppBarAction[] = [
    ...(onChallenge
      ? [{ label: ChallengeTexts.send, icon: 'personAdd' as const, onPressed: onChallenge }]
      : []),
    { label: GameShareTexts.shareGame, icon: 'share', onPressed: view.onShare },
  ];
  // Keys lower than their own height only where the screen is too short for them.
  const keyHeight =
    view.fit.keyHeight === Keys.height ? {} : { [KEY_HEIGHT_PROPERTY]: `${view.fit.keyHeight}px` };
  return html`<div class="screen" style=${styleMap(keyHeight)}>
    ${appBar(view.title, view.onBack, ...(view.endShown ? overActions : []))}
    <div class="gap"></div>
    <vn-widget class="banner" .widget=${view.banner}></vn-widget>
    ${gameBoard({
      tiles,
      numLetters: game.numLetters,
      screenWidth: view.screenWidth,
      tileSize: view.fit.tiles,
      boardRef: view.boardRef,
    })}
    ${
      // After the board and before the keys in the reading order; drawn over the banner.
      view.speech.readButton()
    }
    <vn-widget .widget=${view.keyboard}></vn-widget>
    <vn-widget class="preparing" .widget=${view.dictionaryProgress}></vn-widget>
    ${view.speech.region()}
  </div>`;
}
