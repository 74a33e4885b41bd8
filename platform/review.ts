// The review prompt. A web app has no platform prompt, so ours is a small in-app one: it is
// available only when the app has a listing page in an app store to send the player to.
import { css, html, render, unsafeCSS } from 'lit';
import { config } from './config.ts';
import {
  ReviewPromptLook as Look,
  Bars,
  Shadows,
  buttonBase,
  focusRing,
  cssPaint,
  forcedEdge,
  overlaySides,
  px,
} from './theme.ts';
import { platformTexts } from './texts.ts';
import { COLUMN_WIDTH_PROPERTY } from './window_column.ts';

export interface ReviewPrompt {
  isAvailable(): Promise<boolean>;
  /** Shows the prompt; resolves once it is on screen. */
  requestReview(): Promise<void>;
}

const styles = css`
  ${focusRing}
  :host {
    position: fixed;
    z-index: 20;
    ${overlaySides}
    /* Within the app's column in a window wider than tall. */
    max-width: calc(var(${unsafeCSS(COLUMN_WIDTH_PROPERTY)}, 100vw) - 2 * ${px(Bars.marginSide)});
    margin: 0 auto;
    top: calc(50% - 60px);
  }
  [role='dialog'] {
    padding: 16px;
    border-radius: ${px(Look.radius)};
    background: ${cssPaint(Look.background)};
    color: ${cssPaint(Look.textColor)};
    font-size: ${px(Look.textSize)};
    box-shadow: ${Shadows.prompt};
    ${forcedEdge}
  }
  p {
    margin: 0 0 12px;
  }
  .actions {
    display: flex;
    justify-content: flex-end;
    gap: 8px;
  }
  button {
    ${buttonBase}
    min-height: 40px;
    padding: 0 12px;
    background: none;
    color: ${cssPaint(Look.actionColor)};
    font-weight: 500;
  }
`;

/** Our prompt over the page, with a button to the listing page and one to dismiss. */
export class InAppReview implements ReviewPrompt {
  private static shared?: InAppReview;

  static get instance(): InAppReview {
    InAppReview.shared ??= new InAppReview(config.listingUrl);
    return InAppReview.shared;
  }

  constructor(private readonly listingUrl: string | undefined) {}

  async isAvailable(): Promise<boolean> {
    return this.listingUrl !== undefined && typeof document !== 'undefined';
  }

  async requestReview(): Promise<void> {
    const listingUrl = this.listingUrl;
    if (!listingUrl) return;
    const host = document.createElement('vn-review-prompt');
    const root = host.attachShadow({ mode: 'open' });
    root.adoptedStyleSheets = [styles.styleSheet!];
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const close = (): void => {
      host.remove();
      opener?.focus();
    };
    const texts = platformTexts().review;
    render(
      html`<div role="dialog" aria-modal="false" aria-labelledby="text">
        <p id="text">${texts.prompt}</p>
        <div class="actions">
          <button type="button" @click=${close}>${texts.dismiss}</button>
          <button
            type="button"
            @click=${() => {
              window.open(listingUrl, '_blank', 'noopener');
              close();
            }}
          >
            ${texts.rate}
          </button>
        </div>
      </div>`,
      root,
    );
    document.body.append(host);
    root.querySelector('button')?.focus();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    // A plain host for the prompt's shadow root: no behaviour of its own to define.
    'vn-review-prompt': HTMLElement;
  }
}

/** A prompt that only records what was asked of it, for tests. */
export class InMemoryReview implements ReviewPrompt {
  requests = 0;
  availabilityChecks = 0;

  constructor(public available: boolean) {}

  async isAvailable(): Promise<boolean> {
    this.availabilityChecks++;
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests++;
  }
}
