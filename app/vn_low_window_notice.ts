// Loaded before the home screen: keep it small.
import { LitElement, css, html, nothing, type PropertyValues } from 'lit';
import { LOW_WINDOW_TEXT } from './strings.ts';
import { px } from '../platform/theme.ts';
import { cssPaint } from './palettes.ts';
import { LowWindow } from './theme.ts';

/** Covers the app while the window is too low for the board; the game waits underneath. */
export class LowWindowNotice extends LitElement {
  static properties = { shown: { type: Boolean }, announced: { state: true } };

  static styles = css`
    .notice {
      position: absolute;
      inset: 0;
      z-index: 30;
      display: grid;
      place-items: center;
      padding: ${px(LowWindow.padding)};
      background: ${cssPaint('page')};
      color: ${cssPaint('text')};
      font-size: ${px(LowWindow.textSize)};
      text-align: center;
    }
    p {
      max-width: ${px(LowWindow.textMaxWidth)};
      margin: 0;
    }
  `;

  declare shown: boolean;
  declare announced: boolean;

  constructor() {
    super();
    this.shown = false;
    this.announced = false;
  }

  protected willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('shown') && !this.shown) this.announced = false;
  }

  protected updated(changed: PropertyValues<this>): void {
    // A live region is announced when its text changes, so the text follows it by a frame.
    if (changed.has('shown') && this.shown) {
      requestAnimationFrame(() => {
        if (this.shown) this.announced = true;
      });
    }
  }

  render(): unknown {
    if (!this.shown) return nothing;
    return html`<div class="notice" role="status">
      ${this.announced ? html`<p>${LOW_WINDOW_TEXT}</p>` : nothing}
    </div>`;
  }
}

customElements.define('vn-low-window-notice', LowWindowNotice);

declare global {
  interface HTMLElementTagNameMap {
    'vn-low-window-notice': LowWindowNotice;
  }
}
