// The statistics' way to move the record to another device: "Копирай кода" copies the record
// as a code and shows it, "Въведи код" opens a field whose code is merged into the record.
import { css, html, nothing } from 'lit';
import { ref } from 'lit/directives/ref.js';
import { copyText } from '../../platform/clipboard.ts';
import { px } from '../../platform/theme.ts';
import { cssPaint } from '../palettes.ts';
import { StatsTexts } from './stats_texts.ts';
import { Stats } from '../theme.ts';
import { raiseRecord, readRecord, type PlayRecord } from './play_record.ts';
import { decodeRecordCode, encodeRecordCode } from './record_code.ts';

/** What the panel needs of its screen. */
export interface RecordCodeHost {
  setState(change: () => void): void;
  /** The play record, once it has been read. */
  record(): PlayRecord | undefined;
  /** Resolves with the record once it has been read. */
  loaded(): Promise<PlayRecord>;
  /** The page has gone: a load finishing later changes nothing. */
  isClosed(): boolean;
  /** Shows the record anew, after a code has raised it. */
  show(record: PlayRecord): void;
}

/** The panel's own styles; its buttons take the class `code-button`. */
export const recordCodeStyles = css`
  .code-buttons,
  .code-form {
    display: flex;
    flex-wrap: wrap;
    justify-content: center;
    gap: ${px(Stats.codeButtonsGap)};
    margin-top: ${px(Stats.codeGap)};
  }
  .code-form label {
    flex-basis: 100%;
  }
  .code-form input {
    box-sizing: border-box;
    flex: 1;
    min-width: 0;
    height: ${px(Stats.codeFieldHeight)};
    padding: 0 8px;
    border: 1px solid ${cssPaint('secondary')};
    border-radius: 4px;
    background: ${cssPaint('page')};
    color: ${cssPaint('text')};
    font: inherit;
    font-size: ${px(Stats.codeTextSize)};
  }
  .code-message {
    margin: ${px(Stats.codeGap)} 0;
  }
  .code-message:empty {
    margin: 0;
  }
  .code {
    display: block;
    margin-top: 4px;
    font-size: ${px(Stats.codeTextSize)};
    overflow-wrap: anywhere;
    /* One tap selects it whole, for copying by hand. */
    user-select: all;
  }
`;

export class RecordCodePanel {
  /** Whether the field for a code from another device is open. */
  private entering = false;
  /** What the last press of a code button came to, and the code it copied, if any. */
  private codeMessage = '';
  private copiedCode = '';
  private codeRefused = false;
  private codeField?: HTMLInputElement;
  private enterButton?: HTMLElement;
  private messageElement?: Element;
  /** The field takes focus as it opens, so typing goes straight into it. */
  private readonly onCodeField = (element?: Element): void => {
    const opened = element instanceof HTMLInputElement && element !== this.codeField;
    this.codeField = element instanceof HTMLInputElement ? element : undefined;
    // Lit sets the ref before the new field is in the document: focus it once it is.
    if (opened) queueMicrotask(() => element.focus());
  };

  constructor(private readonly host: RecordCodeHost) {}

  /** Shows `message` and brings it into view: on a small phone it falls below the fold. */
  private say(message: string, change: () => void): void {
    this.host.setState(() => {
      change();
      this.codeMessage = message;
    });
    requestAnimationFrame(() => this.messageElement?.scrollIntoView({ block: 'nearest' }));
  }

  /** Copies the record as it is stored now, from the tap itself where the browser asks that. */
  private copyCode(): void {
    const record = this.host.record();
    if (record) this.copyFrom(record);
    else void this.host.loaded().then((loaded) => this.copyFrom(loaded));
  }

  private copyFrom(record: PlayRecord): void {
    const code = encodeRecordCode(readRecord(record));
    void copyText(code).then((copied) =>
      this.say(copied ? StatsTexts.codeCopied : StatsTexts.codeNotCopied, () => {
        this.copiedCode = code;
        this.codeRefused = false;
      }),
    );
  }

  private toggleCodeField(): void {
    this.host.setState(() => {
      this.entering = !this.entering;
      this.codeMessage = '';
      this.copiedCode = '';
      this.codeRefused = false;
    });
  }

  /** Merges a valid code into the record and shows the result; any other text changes nothing. */
  private async loadCode(event: Event): Promise<void> {
    event.preventDefault();
    const loaded = decodeRecordCode(this.codeField?.value ?? '');
    const record = this.host.record() ?? (await this.host.loaded());
    if (!loaded) {
      this.say(StatsTexts.codeInvalid, () => (this.codeRefused = true));
      return;
    }
    const isKept = await raiseRecord(record, loaded);
    if (this.host.isClosed()) return;
    this.host.show(record);
    // The form goes with its field: focus goes back to the button that opened it.
    this.enterButton?.focus();
    this.say(isKept ? StatsTexts.codeLoaded : StatsTexts.codeNotKept, () => {
      this.entering = false;
      this.codeRefused = false;
    });
  }

  build(): unknown {
    return html`<div class="code-buttons">
        <button class="code-button" type="button" @click=${() => this.copyCode()}>
          ${StatsTexts.copyCode}
        </button>
        <button
          class="code-button"
          type="button"
          aria-expanded=${this.entering}
          aria-controls="code-form"
          ${ref((element) => (this.enterButton = element as HTMLElement | undefined))}
          @click=${() => this.toggleCodeField()}
        >
          ${StatsTexts.enterCode}
        </button>
      </div>
      ${
        this.entering
          ? html`<form
              id="code-form"
              class="code-form"
              @submit=${(event: Event) => this.loadCode(event)}
            >
              <label for="code-field">${StatsTexts.codeField}</label>
              <input
                id="code-field"
                ${ref(this.onCodeField)}
                type="text"
                autocomplete="off"
                autocapitalize="characters"
                spellcheck="false"
                enterkeyhint="done"
                aria-invalid=${this.codeRefused}
                aria-describedby="code-message"
                @input=${() => this.codeRefused && this.host.setState(() => (this.codeRefused = false))}
              />
              <button class="code-button" type="submit">${StatsTexts.loadCode}</button>
            </form>`
          : nothing
      }
      <div
        id="code-message"
        class="code-message"
        role="status"
        ${ref((element) => (this.messageElement = element))}
      >
        ${this.codeMessage}${
          this.copiedCode ? html`<code class="code">${this.copiedCode}</code>` : nothing
        }
      </div>`;
  }
}
