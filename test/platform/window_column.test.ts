import { describe, expect, it } from 'vitest';
import { columnWidth, isTooLow } from '../../platform/window_column.ts';

describe('the app column', () => {
  it.each([
    // Upright and square windows keep their whole width.
    [360, 640, 360, false],
    [800, 1280, 800, false],
    [800, 800, 800, false],
    [300, 600, 300, false],
    // Wider than tall: half the height, in whole pixels.
    [801, 800, 400, false],
    [1280, 800, 400, false],
    [1920, 1080, 540, false],
    [1024, 768, 384, false],
    [1280, 641, 320, false],
    [1280, 640, 320, false],
    // Short laptop windows: never narrower than the banner.
    [1280, 639, 320, false],
    [1366, 625, 320, false],
    [1093, 525, 320, false],
    [481, 480, 320, false],
    // Too low for the board and the keys: a phone turned sideways.
    [1280, 479, 320, true],
    [844, 390, 320, true],
    [915, 412, 320, true],
  ])('is %i × %i → %i wide, too low: %s', (width, height, column, tooLow) => {
    expect(columnWidth(width, height)).toBe(column);
    expect(isTooLow(width, height)).toBe(tooLow);
  });
});
