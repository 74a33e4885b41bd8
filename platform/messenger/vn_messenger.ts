/*
 * Draws the bar at the head of the shared messenger's queue and turns swipes, clicks and key
 * presses on it into closes and action calls. The messenger owns the queue and the timers; the
 * element reads its current bar afresh at every render and keeps just the drag and the last
 * focused bar itself. A change in the messenger calls the subscribed listener, which asks Lit for
 * an update: position first, then the markup, then focus. Closing a bar comes back through that
 * same listener, so the next queued bar is drawn without further work here.
 */
import { LitElement, css, html, isServer, type PropertyValues } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { messenger, type Bar } from './messenger.ts';
import { Bars, ForcedEdges, Shadows, buttonBase, focusRing, overlaySides, px } from '../theme.ts';

/** Horizontal travel, in logical pixels, that dismisses a bar. */
const SWIPE_DISMISS_PX = 80;

/** A bar held to `maxHeight` scrolls its text within it, the action kept in sight. */
function textRoom(maxHeight: number | undefined): Record<string, string> {
  // The bar's own padding above and below comes off the limit: with a limit of 200 and a padding
  // of 6, the text gets 188px.
  if (maxHeight === undefined) return {};
  return { maxHeight: `${maxHeight - 2 * Bars.paddingBlock}px`, overflowY: 'auto' };
}

/** Draws the messenger's current bar over whatever screen is on top, within the app's column. */
export class MessengerHost extends LitElement {
  /**
   * The host lets pointers through and the bar takes them back, so the page beside a bar stays
   * usable. `pan-y` leaves vertical panning to the browser and sideways movement to the swipe
   * handlers.
   */
  static styles = css`
    ${focusRing}
    /* On a bar the ring takes its action's colour, made to stand out on the bar. */
    .bar :focus-visible {
      outline-color: currentColor;
    }
    :host {
      position: absolute;
      z-index: 10;
      ${overlaySides}
      bottom: calc(${px(Bars.marginBottom)} + env(safe-area-inset-bottom, 0px));
      pointer-events: none;
    }
    .bar {
      box-sizing: border-box;
      display: flex;
      align-items: center;
      min-height: ${px(Bars.minHeight)};
      padding: ${px(Bars.paddingBlock)} 8px ${px(Bars.paddingBlock)} 16px;
      border-radius: ${px(Bars.radius)};
      box-shadow: ${Shadows.bar};
      pointer-events: auto;
      touch-action: pan-y;
      user-select: none;
    }
    /* Forced colours take the fill away: an edge keeps the bar apart from the page under it. */
    @media (forced-colors: active) {
      .bar {
        border: ${px(ForcedEdges.bar)} solid CanvasText;
      }
    }
    .text {
      box-sizing: border-box;
      flex: 1;
      padding: 8px 0;
    }
    .detail {
      display: block;
      white-space: pre-line;
      margin-top: 2px;
      font-size: ${Bars.detailScale}em;
      font-weight: normal;
    }
    button {
      ${buttonBase}
      flex: none;
      min-height: ${px(Bars.actionHeight)};
      margin-left: 8px;
      padding: 0 8px;
      background: none;
      font-size: 14px;
      font-weight: 500;
    }
  `;

  private unsubscribe?: () => void;
  /** The last bar whose action was handed focus, so a redraw does not take it back. */
  private focused?: Bar;
  /**
   * Where the drag began; undefined while none is under way, which makes `onPointerMove` ignore a
   * hovering pointer.
   */
  private swipeStartX?: number;
  private offsetX = 0;

  connectedCallback(): void {
    super.connectedCallback();
    // The offset belongs to the bar being dragged: left in place, it would draw the next bar
    // already shifted.
    this.unsubscribe = messenger.subscribe(() => {
      this.offsetX = 0;
      this.requestUpdate();
    });
  }

  disconnectedCallback(): void {
    super.disconnectedCallback();
    this.unsubscribe?.();
  }

  private onPointerDown(event: PointerEvent): void {
    // A press on the action is no swipe: capturing its pointer would take the release away from
    // the button.
    if ((event.target as Element).closest('button')) return;
    this.swipeStartX = event.clientX;
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
  }

  private onPointerMove(event: PointerEvent): void {
    if (this.swipeStartX === undefined) return;
    this.offsetX = event.clientX - this.swipeStartX;
    this.requestUpdate();
  }

  private onPointerUp(bar: Bar): void {
    // Read before the reset below. Either direction counts: from 300 to 210 the offset is -90, so
    // 90 passes the 80 needed and the bar closes; 50 lets it spring back.
    const travelled = Math.abs(this.offsetX);
    this.swipeStartX = undefined;
    this.offsetX = 0;
    if (travelled >= SWIPE_DISMISS_PX) bar.close();
    else this.requestUpdate();
  }

  protected willUpdate(changed: PropertyValues): void {
    super.willUpdate(changed);
    // The page's server drawing has no bar, nor a style to set.
    if (isServer) return;
    const bottom = messenger.current?.spec.bottom;
    // The inline style outlives the bar that set it; an empty string clears it, and the
    // stylesheet's `bottom` applies again.
    this.style.bottom =
      bottom === undefined ? '' : `calc(${bottom}px + env(safe-area-inset-bottom, 0px))`;
  }

  protected updated(): void {
    const bar = messenger.current;
    if (!bar?.spec.focusAction || bar === this.focused) return;
    // Compared by bar, not by spec: `setDetail` replaces the spec, and the redraw it causes must
    // not pull focus back.
    this.focused = bar;
    this.renderRoot.querySelector<HTMLButtonElement>('.bar button')?.focus({ preventScroll: true });
  }

  /** A key held down from before the bar (the Enter that ended the game) never presses it. */
  private onActionKeyDown(event: KeyboardEvent): void {
    // Enter presses a focused button on keydown, so repeats would reach an action that has just
    // been given focus.
    if (event.repeat) event.preventDefault();
  }

  render(): unknown {
    // The live region stays in place so screen readers announce each bar that enters it.
    const live = messenger.current?.spec.announced === false ? 'off' : 'polite';
    return html`<div role="status" aria-live=${live}>${this.renderBar()}</div>`;
  }

  private renderBar(): unknown {
    const bar = messenger.current;
    if (!bar) return null;
    const { spec } = bar;
    const style = {
      background: spec.background,
      color: spec.textColor,
      fontSize: `${spec.textSize}px`,
      fontWeight: spec.bold ? 'bold' : 'normal',
      transform: this.offsetX ? `translateX(${this.offsetX}px)` : '',
    };
    return html`<div
      class="bar"
      style=${styleMap(style)}
      @pointerdown=${this.onPointerDown}
      @pointermove=${this.onPointerMove}
      @pointerup=${() => this.onPointerUp(bar)}
      @pointercancel=${() => this.onPointerUp(bar)}
    >
      <span class="text" style=${styleMap(textRoom(spec.maxHeight))}
        >${spec.text}${spec.detail ? html`<span class="detail">${spec.detail}</span>` : null}</span
      >
      ${
        spec.action
          ? html`<button
              type="button"
              style=${styleMap({ color: spec.action.color })}
              @keydown=${this.onActionKeyDown}
              @click=${() => messenger.pressAction()}
            >
              ${spec.action.label}
            </button>`
          : null
      }
    </div>`;
  }
}

customElements.define('vn-messenger', MessengerHost);

declare global {
  interface HTMLElementTagNameMap {
    'vn-messenger': MessengerHost;
  }
}
