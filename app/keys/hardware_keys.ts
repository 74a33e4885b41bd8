// A hardware keyboard drives the same key target as the on-screen keys, while its screen is the
// page on top.
import type { ReactiveController } from 'lit';
import { isTooLow } from '../../platform/window_column.ts';
import type { KeyTarget } from './key_layouts.ts';
import { gameKeyFor } from './physical_keys.ts';

export class HardwareKeys implements ReactiveController {
  constructor(
    private readonly target: KeyTarget,
    /** False while another page or the end of the screen leaves the keys to someone else. */
    private readonly active: () => boolean,
  ) {}

  hostConnected(): void {
    window.addEventListener('keydown', this.onKeyDown);
  }

  hostDisconnected(): void {
    window.removeEventListener('keydown', this.onKeyDown);
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.ctrlKey || event.altKey || event.metaKey || event.isComposing) return;
    // A window too low for the board covers the game: nothing may change unseen.
    if (!this.active() || isTooLow(window.innerWidth, window.innerHeight)) return;
    // Enter and Space on another control (the back arrow, a bar's action) are that control's.
    const target = event.composedPath()[0];
    const onControl =
      target instanceof HTMLElement &&
      target.closest('button, a') !== null &&
      !target.closest('[data-key]');
    if (event.key === ' ') {
      // An on-screen key reached with Tab keeps focus; Space would press it again.
      if (!onControl) event.preventDefault();
      return;
    }
    const gameKey = gameKeyFor(event.key);
    if (!gameKey) return;
    if (gameKey === 'test') {
      if (onControl) return;
      event.preventDefault();
      // A held Enter would test the row again and again.
      if (!event.repeat) this.target.checkWord();
      return;
    }
    event.preventDefault();
    if (gameKey === 'delete') this.target.deleteLetter();
    else this.target.insertLetter(gameKey.letter);
  };
}
