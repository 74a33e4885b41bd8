// The game screen's layout: title bar, banner, the board taking the height left, the keys.
import { css } from 'lit';
import { appBarStyles } from '../../platform/app_bar.ts';
import { px } from '../../platform/theme.ts';
import { cssPaint } from '../palettes.ts';
import { Board } from './game_theme.ts';
import { boardStyles } from './game_board.ts';
import { gameSpeechStyles } from './game_speech.ts';

/**
 * Stacks the screen as a column that never outgrows the visible viewport, with the bottom padding
 * counted inside its height by `border-box`. `.gap` and `.banner` refuse to shrink, so a short
 * window cannot squeeze them. `position: relative` on `.screen` anchors the absolutely placed
 * parts, `.preparing` here and the speech region and read-board button from `gameSpeechStyles`,
 * which therefore take no height from the column.
 */
export const gameScreenStyles = [
  appBarStyles,
  boardStyles,
  gameSpeechStyles,
  css`
    .screen {
      position: relative;
      box-sizing: border-box;
      display: flex;
      flex-direction: column;
      height: 100%;
      max-height: 100dvh;
      overflow: hidden;
      background: ${cssPaint('page')};
      color: ${cssPaint('text')};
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
    .preparing {
      position: absolute;
      inset-inline: 0;
      top: 40%;
      display: flex;
      justify-content: center;
    }
  `,
];
