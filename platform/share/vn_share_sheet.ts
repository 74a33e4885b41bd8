// Our own share sheet, for browsers without one: the text with a copy button.
import { LitElement, css, html } from 'lit';
import { overlayEntry } from '../navigator.ts';
import { platformTexts } from '../texts.ts';
import { Shadows, buttonBase, cssPaint, focusRing, forcedEdge } from '../theme.ts';

/** The element that has focus, looking inside shadow roots. */
function deepActiveElement(): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement ? active : null;
}

export class ShareSheet extends LitElement {
  static properties = { text: {}, copied: { state: true } };

  static styles = css`
    ${focusRing}
    dialog {
      box-sizing: border-box;
      width: min(360px, calc(100vw - 32px));
      ${forcedEdge}
      border-radius: 12px;
      padding: 16px;
      background: ${cssPaint('page')};
      color: ${cssPaint('text')};
      box-shadow: ${Shadows.sheet};
    }
    h2 {
      margin: 0 0 12px;
      font-size: 18px;
      font-weight: 500;
    }
    textarea {
      box-sizing: border-box;
      width: 100%;
      min-height: 96px;
      max-height: 50vh;
      /* A finished game's squares are seen whole, not three lines of them. */
      field-sizing: content;
      font: inherit;
      resize: none;
    }
    .actions {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      margin-top: 12px;
    }
    button {
      ${buttonBase}
      min-height: 40px;
      padding: 0 16px;
      border-radius: 4px;
      font-weight: bold;
    }
    .copy {
      background: ${cssPaint('primary')};
      color: ${cssPaint('onPrimary')};
    }
    .close {
      background: none;
      color: ${cssPaint('link')};
    }
  `;

  declare text: string;
  declare copied: boolean;
  private opener: HTMLElement | null = null;
  private closed?: () => void;
  /** True once browser back (or a jump further back) has taken the sheet's entry away. */
  private leftHistory = false;

  constructor() {
    super();
    this.text = '';
    this.copied = false;
  }

  /**
   * Shows the sheet; resolves when it closes, with focus back where it was. Like a page it has a
   * history entry, so browser back closes the sheet, and a page closing under it closes it too.
   */
  static open(text: string): Promise<void> {
    const sheet = new ShareSheet();
    sheet.text = text;
    sheet.opener = deepActiveElement();
    history.pushState(overlayEntry(), '');
    window.addEventListener('popstate', sheet.onPopState);
    document.body.append(sheet);
    return new Promise((resolve) => (sheet.closed = resolve));
  }

  protected firstUpdated(): void {
    this.renderRoot.querySelector('dialog')?.showModal();
    // Focus lands in the text with the caret after its end: start at its first line instead.
    const field = this.renderRoot.querySelector('textarea');
    field?.setSelectionRange(0, 0);
    field?.scrollTo({ top: 0 });
  }

  private readonly onPopState = (): void => {
    this.leftHistory = true;
    this.closeSheet();
  };

  private async copy(): Promise<void> {
    const field = this.renderRoot.querySelector('textarea');
    try {
      await navigator.clipboard.writeText(this.text);
    } catch {
      // No clipboard permission: select the text so the player can copy it by hand.
      field?.select();
      return;
    }
    this.copied = true;
  }

  private readonly onClose = (): void => {
    window.removeEventListener('popstate', this.onPopState);
    // Closed by its own button or Escape: its entry goes, leaving the page's on top.
    if (!this.leftHistory) history.back();
    this.remove();
    this.opener?.focus();
    this.closed?.();
  };

  render(): unknown {
    const texts = platformTexts().share;
    return html`<dialog aria-labelledby="title" @close=${this.onClose}>
      <h2 id="title">${texts.title}</h2>
      <textarea readonly aria-labelledby="title" .value=${this.text}></textarea>
      <div class="actions">
        <button class="close" type="button" @click=${() => this.closeSheet()}>
          ${texts.close}
        </button>
        <button class="copy" type="button" @click=${() => this.copy()}>
          ${this.copied ? texts.copied : texts.copy}
        </button>
      </div>
    </dialog>`;
  }

  private closeSheet(): void {
    this.renderRoot.querySelector('dialog')?.close();
  }
}

customElements.define('vn-share-sheet', ShareSheet);

declare global {
  interface HTMLElementTagNameMap {
    'vn-share-sheet': ShareSheet;
  }
}
