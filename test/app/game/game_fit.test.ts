import { describe, expect, it } from 'vitest';
import { fitGame } from '../../../app/game/game_fit.ts';

const BANNER = 50;
// Title bar 56, the gap under it 5, the gap under the keys 5.
const CHROME = 56 + 5 + 5;

/** The height the screen takes with `fit`, and the board's bottom edge. */
function heights(width: number, numLetters: number, fit: ReturnType<typeof fitGame>) {
  const vertical = width < 520 ? 10 : 20;
  const horizontal = width < 520 ? 20 : width < 700 ? 75 : 125;
  const natural = (width - 2 * horizontal - (numLetters - 1) * 10) / numLetters;
  const tile = fit.tiles?.size ?? natural;
  const gap = fit.tiles?.gap ?? 10;
  const boardBottom = 56 + 5 + BANNER + vertical + 6 * tile + 5 * gap;
  return { natural, boardBottom, total: boardBottom + vertical + 3 * (5 + fit.keyHeight) + 5 };
}

describe('fitting the game screen to its window', () => {
  it.each([
    [390, 844],
    [412, 915],
    [800, 1280],
  ])('leaves a roomy %i × %i as the width draws it, the end bar above the keys', (w, h) => {
    for (const letters of [5, 6]) {
      const fit = fitGame(w, h, letters, BANNER);
      expect([fit.tiles, fit.keyHeight, fit.endBar.bottom]).toEqual([undefined, 45, 175]);
    }
  });

  it.each([
    // The columns of 1366 × 768 and 1280 × 800, where a bar of three lines covered the sixth row.
    [384, 768, 5],
    [400, 800, 5],
    [600, 960, 5],
  ])(
    'puts the end bar over the keys at %i × %i where above them it would cover a row',
    (w, h, n) => {
      const fit = fitGame(w, h, n, BANNER);
      expect(fit.endBar.bottom).toBe(5);
      expect(fit.endBar.maxHeight).toBeGreaterThanOrEqual(120);
    },
  );

  const windows: [number, number][] = [];
  for (const width of [320, 340, 360, 375, 384, 390, 400, 412]) {
    for (let height = 480; height <= 900; height += 7) windows.push([width, height]);
  }

  it('fits the title bar, banner, six rows and keys in every window from 320 × 480', () => {
    for (const [width, height] of windows) {
      for (const letters of [5, 6]) {
        const fit = fitGame(width, height, letters, BANNER);
        const { natural, boardBottom, total } = heights(width, letters, fit);
        const at = `${width} × ${height}, ${letters} letters`;
        expect(total, at).toBeLessThanOrEqual(height);
        if (fit.tiles) {
          // Shrunk only when the width's own tiles did not fit, and square tiles never grow.
          expect(6 * natural + 50 + 3 * 50 + CHROME + BANNER + 20, at).toBeGreaterThan(height);
          expect(fit.tiles.size, at).toBeLessThanOrEqual(natural);
          expect(fit.tiles.gap / fit.tiles.size, at).toBeLessThanOrEqual(10 / natural);
          expect(fit.tiles.textSize, at).toBeLessThanOrEqual(25);
        }
        // Keys keep their 45 unless the tiles are already at their smallest.
        if (fit.keyHeight < 45) expect(fit.tiles!.size, at).toBeLessThanOrEqual(30);
        expect(fit.keyHeight, at).toBeGreaterThanOrEqual(32);
        // The end bar never covers the board, even grown to its most, and has room for a
        // message, its action and a line or two under it: above the keys only with room there.
        const { bottom, maxHeight } = fit.endBar;
        expect(height - bottom - maxHeight, at).toBeGreaterThanOrEqual(boardBottom);
        expect(maxHeight, at).toBeGreaterThanOrEqual(bottom === 175 ? 120 : 90);
        if (bottom !== 175) expect(bottom, at).toBe(5);
      }
    }
  });

  it.each([
    // width, height, letters → tile, gap, key height
    [360, 640, 5, 51, 9, 45],
    [360, 640, 6, undefined, undefined, 45],
    [375, 553, 5, 38, 6, 45],
    [320, 480, 5, 30, 6, 39],
    [320, 480, 6, 30, 7, 36],
  ])('shares %i × %i with %i letters as tile %s, gap %s, keys %i', (w, h, n, tile, gap, keys) => {
    const fit = fitGame(w, h, n, BANNER);
    expect([fit.tiles?.size, fit.tiles?.gap, fit.keyHeight]).toEqual([tile, gap, keys]);
  });

  it('gives the board the banner’s place where no banner is shown', () => {
    const withBanner = fitGame(360, 560, 5, BANNER).tiles!.size;
    const without = fitGame(360, 560, 5, 0).tiles!.size;
    expect(without).toBeGreaterThan(withBanner);
  });
});
