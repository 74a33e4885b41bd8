// Taps on the server-drawn home screen can land before the app's script has run. They are kept
// in order and replayed on the same buttons once the app has taken the page over, so a quick
// player loses none of them.

declare global {
  interface Window {
    /** Stops keeping taps and gives those kept so far, oldest first. */
    vnTakeEarlyTaps?: () => HTMLButtonElement[];
    /** How many taps are kept so far; keeping goes on. */
    vnEarlyTapCount?: () => number;
  }
}

/**
 * Starts keeping the page's button taps. Written inline into the page's head at build time, so it
 * runs before any module and may use nothing from outside this function.
 */
export function keepEarlyTaps(): void {
  const taps: HTMLButtonElement[] = [];
  const keep = (event: Event): void => {
    // The buttons are inside shadow roots: the event's path names the one pressed.
    const button = event.composedPath().find((node) => node instanceof HTMLButtonElement);
    if (button) taps.push(button);
  };
  addEventListener('click', keep, true);
  window.vnEarlyTapCount = () => taps.length;
  window.vnTakeEarlyTaps = () => {
    removeEventListener('click', keep, true);
    delete window.vnTakeEarlyTaps;
    delete window.vnEarlyTapCount;
    return taps;
  };
}

/** True while taps are kept and at least one has been. */
export function earlyTapsKept(): boolean {
  return (window.vnEarlyTapCount?.() ?? 0) > 0;
}

/** Presses again, in order, every button tapped before the app was ready that is still shown. */
export function replayEarlyTaps(): void {
  for (const button of window.vnTakeEarlyTaps?.() ?? []) if (button.isConnected) button.click();
}
