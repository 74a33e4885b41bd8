// The board of tiles: one grid row per guess, coloured once the row is accepted.
import { css, html, nothing, type TemplateResult } from 'lit';
import { guard } from 'lit/directives/guard.js';
import { ref, type Ref } from 'lit/directives/ref.js';
import { styleMap } from 'lit/directives/style-map.js';
import { GameBoardTexts, LetterStateTexts } from './game_texts.ts';
import { px } from '../../platform/theme.ts';
import { cssPaint } from '../palettes.ts';
import {
  Board,
  LetterEdges,
  boardInsets,
  letterStateEdges,
  letterStateFills,
} from './game_theme.ts';
import type { GameFit } from './game_fit.ts';
import type { Tile } from './guess_colors.ts';

export const boardStyles = css`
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
    row-gap: var(--vn-tile-gap, ${px(Board.tileGap)});
  }
  .board-row {
    display: grid;
    /* A row of its own in paint: colouring one repaints it alone, the others are reused. */
    isolation: isolate;
    column-gap: var(--vn-tile-gap, ${px(Board.tileGap)});
  }
  .tile {
    box-sizing: border-box;
    display: grid;
    place-items: center;
    aspect-ratio: 1;
    min-width: 0;
    font-size: var(--vn-tile-text, ${px(Board.tileTextSize)});
    font-weight: ${Board.tileTextWeight};
    /* Every tile has the open tile's edge, so colouring a row changes no box: no layout. */
    border: ${px(Board.tileBorderWidth)} solid transparent;
  }
  .open {
    border-color: ${cssPaint('tileEdge')};
    background: ${cssPaint('page')};
  }
  ${letterStateFills}
  ${letterStateEdges(LetterEdges.tile, 'CanvasText')}
`;

export interface BoardView {
  /** Every row's tiles, top to bottom, `numLetters` each. */
  tiles: readonly Tile[];
  numLetters: number;
  screenWidth: number;
  /** The tiles' size where the window's height has them shrink; else the width gives it. */
  tileSize: GameFit['tiles'];
  /** Set to the board itself, so focus can be handed to it and its rows found. */
  boardRef: Ref<HTMLElement>;
}

/** A board that still outgrows its place (under a safe area's inset) scrolls: keep `row` in view. */
export function keepRowInView(row: Element | undefined, screenWidth: number): void {
  const scroller = row?.parentElement?.parentElement;
  if (!row || !scroller) return;
  const margin = boardInsets(screenWidth).vertical;
  // Boxes read here would force a layout in the middle of the redraw; an observer is handed
  // them once the frame's own layout is done.
  const observer = new IntersectionObserver(
    ([entry]) => {
      observer.disconnect();
      const box = entry.rootBounds;
      if (!box) return;
      const rowBox = entry.boundingClientRect;
      if (rowBox.bottom > box.bottom) scroller.scrollTop += rowBox.bottom - box.bottom + margin;
      else if (rowBox.top < box.top) scroller.scrollTop -= box.top - rowBox.top + margin;
    },
    { root: scroller },
  );
  observer.observe(row);
}

/** The scrolling board of every row's tiles. */
export function gameBoard(view: BoardView): TemplateResult {
  const { tiles, numLetters, screenWidth, boardRef } = view;
  const inset = boardInsets(screenWidth);
  const shrunk = view.tileSize;
  const columns = shrunk
    ? `repeat(${numLetters}, ${shrunk.size}px)`
    : `repeat(${numLetters}, minmax(0, 1fr))`;
  // Shrunk tiles are centred, their gaps and letters shrunk with them.
  const boardStyle = shrunk
    ? {
        justifyContent: 'center',
        '--vn-tile-gap': `${shrunk.gap}px`,
        '--vn-tile-text': `${shrunk.textSize}px`,
      }
    : {};
  const rows = Array.from({ length: tiles.length / numLetters }, (_, i) =>
    tiles.slice(i * numLetters, (i + 1) * numLetters),
  );
  return html`<div
    class="board-scroll"
    style=${styleMap({ padding: `${inset.vertical}px ${inset.horizontal}px` })}
  >
    <div
      class="board"
      role="grid"
      tabindex="-1"
      aria-label=${GameBoardTexts.board}
      style=${styleMap(boardStyle)}
      ${ref(boardRef)}
    >
      ${rows.map((rowTiles) =>
        // A row is drawn again only when its letters or colours change: accepting one redraws it alone.
        guard(
          [rowTiles.map((tile) => `${tile.letter}${tile.color ?? ''}`).join(' '), columns],
          () =>
            html`<div
              class="board-row"
              role="row"
              style=${styleMap({ gridTemplateColumns: columns })}
            >
              ${rowTiles.map(buildTile)}
            </div>`,
        ),
      )}
    </div>
  </div>`;
}

/**
 * One template for open and coloured tiles alike, so that accepting a row only sets the class and
 * the label of tiles already there, instead of replacing them in the tap's own frame.
 */
function buildTile(tile: Tile): TemplateResult {
  const { letter, color } = tile;
  const label = color ? `${letter}, ${LetterStateTexts[color]}` : nothing;
  // No space around the letter: a tile's text is its letter alone.
  // prettier-ignore
  return html`<div class="tile ${color ?? 'open'}" role="gridcell" aria-label=${label}>${letter}</div>`;
}
