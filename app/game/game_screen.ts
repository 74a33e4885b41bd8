// The game screen's picture: title bar, banner, board and keys, from plain values.
import { html, type TemplateResult } from 'lit';
import type { Ref } from 'lit/directives/ref.js';
import { appBar, type AppBarAction } from '../../platform/app_bar.ts';
import type { StatefulWidget } from '../../platform/state.ts';
import '../../platform/vn_widget.ts';
import { APP_TITLE, GameShareTexts } from '../strings.ts';
import { gameBoard } from './game_board.ts';
import * as rules from './game.ts';
import { colorBoard } from './guess_colors.ts';

export interface GameScreenView {
  game: rules.Game;
  screenWidth: number;
  banner: StatefulWidget;
  keyboard: StatefulWidget;
  dictionaryProgress: StatefulWidget;
  boardRef: Ref<HTMLElement>;
  onCurrentRow: (row?: Element) => void;
  onBack: () => void;
  /** Offered once the game is over. */
  onShare: () => void;
}

export function gameScreen(view: GameScreenView): TemplateResult {
  const { game } = view;
  const { tiles } = colorBoard(rules.boardRows(game), game.secret, game.numLetters);
  const shareAction: AppBarAction = {
    label: GameShareTexts.shareGame,
    icon: 'share',
    onPressed: view.onShare,
  };
  return html`<div class="screen">
    ${appBar(APP_TITLE, view.onBack, rules.isOver(game) ? shareAction : undefined)}
    <div class="gap"></div>
    <vn-widget class="banner" .widget=${view.banner}></vn-widget>
    ${gameBoard({
      tiles,
      numLetters: game.numLetters,
      currentRow: rules.currentRow(game),
      screenWidth: view.screenWidth,
      boardRef: view.boardRef,
      onCurrentRow: view.onCurrentRow,
    })}
    <vn-widget .widget=${view.keyboard}></vn-widget>
    <vn-widget class="preparing" .widget=${view.dictionaryProgress}></vn-widget>
  </div>`;
}
