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
    // Too low for a column the banner fits in.
    [1280, 639, 319, true],
    [844, 390, 195, true],
  ])('is %i × %i → %i wide, too low: %s', (width, height, column, tooLow) => {
    expect(columnWidth(width, height)).toBe(column);
    expect(isTooLow(width, height)).toBe(tooLow);
  });
});
