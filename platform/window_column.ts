// Loaded before the home screen: keep it small.
import { isServer } from 'lit';
import { Column } from './theme.ts';

/**
 * The column's width as a CSS length, set on the document in a window wider than tall, so that
 * what is drawn outside the app's own tree (the review prompt) can stay within the column.
 */
export const COLUMN_WIDTH_PROPERTY = '--vn-column-width';

/**
 * The width the app is drawn in, in logical pixels: the whole window where it is at least as
 * tall as it is wide, else a portrait column whose width follows the window's height.
 */
export function columnWidth(windowWidth: number, windowHeight: number): number {
  if (windowWidth <= windowHeight) return windowWidth;
  return Math.min(
    windowWidth,
    Math.max(Column.minWidth, Math.floor(windowHeight * Column.widthPerHeight)),
  );
}

/** True for a window wider than tall that is too low to play in. */
export function isTooLow(windowWidth: number, windowHeight: number): boolean {
  return windowWidth > windowHeight && windowHeight < Column.minHeight;
}

/** The window's size, as the last reading found it. */
interface WindowSize {
  width: number;
  height: number;
  /** The height less the safe area's insets, measured only when asked for. */
  safeHeight?: number;
}

let reading: WindowSize | undefined;
let forgetsOnResize = false;

/**
 * Forgets the last reading, so the next one reads the window anew. Every resize handler that
 * redraws calls it first: its redraw may come before this module's own handler has run.
 */
export function forgetWindowSize(): void {
  reading = undefined;
}

/**
 * The window's size, read once and shared until the next resize. On a phone a reading forces a
 * layout of the page whenever anything has changed since the last frame, so that a screen whose
 * hosts each read the window would lay the page out once per host.
 */
export function windowSize(): WindowSize {
  // A build-time drawing has no window to resize.
  if (!forgetsOnResize && !isServer) {
    forgetsOnResize = true;
    window.addEventListener('resize', forgetWindowSize);
  }
  return (reading ??= { width: window.innerWidth, height: window.innerHeight });
}

/**
 * Reads the window and its safe height ahead of the next drawing, at a moment the page is laid
 * out and the reading costs nothing: read during a take-over or a screen's first drawing, each
 * would lay out the page halfway through the change, and the frame after it again.
 */
export function readWindowAhead(): void {
  screenSafeHeight();
}

/** The current window's column width. */
export function screenColumnWidth(): number {
  const { width, height } = windowSize();
  return columnWidth(width, height);
}

/**
 * The window's height less the safe area's insets above and below (a notch, a home bar), which
 * the title bar and the screens' bottom padding take on top of their own heights.
 */
export function screenSafeHeight(): number {
  const size = windowSize();
  if (size.safeHeight !== undefined) return size.safeHeight;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position: fixed; visibility: hidden; padding: env(safe-area-inset-top, 0px) 0 env(safe-area-inset-bottom, 0px)';
  document.documentElement.append(probe);
  const { paddingTop, paddingBottom } = getComputedStyle(probe);
  const insets = parseFloat(paddingTop) + parseFloat(paddingBottom);
  probe.remove();
  size.safeHeight = size.height - insets;
  return size.safeHeight;
}
