// How the game screen shares its height: the title bar, the banner's place, the board and the
// keys. A board that fits at the width's own tile size keeps it; a taller one shrinks its tiles
// and gaps first, and the keys lose height only when the smallest tiles still leave too little.
import { AppBar, Bars } from '../../platform/theme.ts';
import { Board, EndBar, Keys, boardInsets } from './game_theme.ts';
import { NUM_ROWS } from './game.ts';

const KEY_ROWS = 3;

export interface GameFit {
  /** The tiles' side and the gap between them, when the board had to shrink; else the width's. */
  readonly tiles?: { readonly size: number; readonly gap: number; readonly textSize: number };
  readonly keyHeight: number;
  /**
   * Where a game's end bar goes, from the screen's bottom: above the keys where the board leaves
   * room for it there, with its word's meaning, else over the keys, which have nothing left to do
   * once the game is over; and the most it may grow there, never over a row of tiles.
   */
  readonly endBar: { readonly bottom: number; readonly maxHeight: number };
}

/** The tile side the width alone gives. */
function tileForWidth(width: number, numLetters: number): number {
  return (
    (width - 2 * boardInsets(width).horizontal - (numLetters - 1) * Board.tileGap) / numLetters
  );
}

const rowsHeight = (tile: number, gap: number): number => NUM_ROWS * tile + (NUM_ROWS - 1) * gap;
const keysHeight = (keyHeight: number): number => KEY_ROWS * (Keys.marginTop + keyHeight);

/** The screen's sizes for a `width` × `height` screen whose banner takes `bannerHeight`. */
export function fitGame(
  width: number,
  height: number,
  numLetters: number,
  bannerHeight: number,
): GameFit {
  const inset = boardInsets(width);
  // What the board and the keys share.
  const room =
    height - AppBar.height - Board.topGap - bannerHeight - Board.bottomGap - 2 * inset.vertical;
  const natural = tileForWidth(width, numLetters);
  const boardTop = AppBar.height + Board.topGap + bannerHeight + inset.vertical;
  const endBar = (boardBottom: number): GameFit['endBar'] => {
    const above = height - Bars.marginBottom - boardBottom - EndBar.boardGap;
    if (above >= EndBar.roomAboveKeys)
      return { bottom: Bars.marginBottom, maxHeight: Math.floor(above) };
    const bottom = Board.bottomGap;
    return { bottom, maxHeight: Math.floor(height - bottom - boardBottom - EndBar.boardGap) };
  };

  if (rowsHeight(natural, Board.tileGap) + keysHeight(Keys.height) <= room) {
    const boardBottom = boardTop + rowsHeight(natural, Board.tileGap);
    return { keyHeight: Keys.height, endBar: endBar(boardBottom) };
  }

  // Gaps keep their share of a tile as they shrink with it.
  const gapPerTile = Board.tileGap / natural;
  const tileIn = (space: number): number => space / (NUM_ROWS + (NUM_ROWS - 1) * gapPerTile);
  let keyHeight: number = Keys.height;
  let size = tileIn(room - keysHeight(keyHeight));
  if (size < Board.minTileSize) {
    size = Board.minTileSize;
    keyHeight = (room - rowsHeight(size, size * gapPerTile)) / KEY_ROWS - Keys.marginTop;
    if (keyHeight < Keys.minHeight) {
      keyHeight = Keys.minHeight;
      size = tileIn(room - keysHeight(keyHeight));
    }
  }
  // Whole pixels keep the tiles' edges sharp; rounding down keeps them within the room.
  const tile = Math.floor(size);
  const gap = Math.floor(tile * gapPerTile);
  const textSize = Math.min(Board.tileTextSize, Math.floor(tile * Board.textPerTile));
  return {
    tiles: { size: tile, gap, textSize },
    keyHeight: Math.floor(keyHeight),
    endBar: endBar(boardTop + rowsHeight(tile, gap)),
  };
}
