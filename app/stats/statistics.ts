import { css, html, nothing } from 'lit';
import { ref } from 'lit/directives/ref.js';
import { AdSize } from '../../platform/ads/ads.ts';
import { appBar, pageStyles } from '../../platform/app_bar.ts';
import { copyText } from '../../platform/clipboard.ts';
import { config } from '../../platform/config.ts';
import { Preferences } from '../../platform/preferences.ts';
import { share } from '../../platform/share/share.ts';
import { State, type BuildContext, type StatefulWidget } from '../../platform/state.ts';
import { StatsTexts } from '../strings.ts';
import { buttonBase, cssPaint, px } from '../../platform/theme.ts';
import { Stats } from '../theme.ts';
import '../../platform/vn_widget.ts';
import {
  gameCounterKey,
  raiseRecord,
  readCount,
  readRecord,
  triesCounterKey,
  winCounterKey,
  type PlayRecord,
} from './play_record.ts';
import { decodeRecordCode, encodeRecordCode } from './record_code.ts';
import {
  TRIES,
  emptyWinsByTries,
  fiveLines,
  shareText,
  sixLines,
  tryShares,
  winPercent,
  type StatsFigures,
} from './stats_figures.ts';
import { appShareLink } from '../share_link.ts';
import { StatsTopBanner } from '../ads/stats_top_banner.ts';

/** The statistics screen; every opening reads the play record anew. */
export class Statistics implements StatefulWidget {
  createState(): StatisticsState {
    return new StatisticsState();
  }
}

export class StatisticsState extends State implements StatsFigures {
  static styles = [
    ...pageStyles,
    css`
      .banner {
        flex: none;
      }
      main {
        padding: ${px(Stats.marginTop)} ${px(Stats.marginRight)} 0 ${px(Stats.marginLeft)};
      }
      p {
        margin: 0;
      }
      .try {
        display: flex;
        align-items: center;
      }
      .bar {
        flex: none;
        height: ${px(Stats.tryBarHeight)};
        margin-left: ${px(Stats.tryBarGap)};
        border-radius: 2px;
        background: ${cssPaint('tryBar')};
      }
      /* Forced colours would take the bars away with their fill. */
      @media (forced-colors: active) {
        .bar {
          forced-color-adjust: none;
          background: CanvasText;
        }
      }
      .gap-five {
        height: ${px(Stats.gapAfterFive)};
      }
      .gap-six {
        height: ${px(Stats.gapAfterSix)};
      }
      .share,
      .code-buttons button,
      .code-form button {
        ${buttonBase}
        min-height: 40px;
        padding: 0 16px;
        border-radius: 4px;
        background: ${cssPaint('secondary')};
        color: ${cssPaint('onSecondary')};
        font-size: ${px(Stats.shareButtonTextSize)};
        font-weight: bold;
      }
      .share {
        display: block;
        margin: 0 auto;
      }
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
    `,
  ];

  declare topBanner: StatsTopBanner;
  fiveGames = 0;
  sixGames = 0;
  fiveWins = 0;
  sixWins = 0;
  fiveWinPercent = 0;
  sixWinPercent = 0;
  fiveWinsByTries = emptyWinsByTries();
  sixWinsByTries = emptyWinsByTries();

  /** Set when the page has gone: a load finishing later changes nothing. */
  private closed = false;
  private record?: PlayRecord;
  private readonly loaded: Promise<PlayRecord>;
  /** Whether the field for a code from another device is open. */
  private entering = false;
  /** What the last press of a code button came to, and the code it copied, if any. */
  private codeMessage = '';
  private copiedCode = '';
  private codeRefused = false;
  private codeField?: HTMLInputElement;
  /** The field takes focus as it opens, so typing goes straight into it. */
  private readonly onCodeField = (element?: Element): void => {
    const opened = element instanceof HTMLInputElement && element !== this.codeField;
    this.codeField = element instanceof HTMLInputElement ? element : undefined;
    // Lit sets the ref before the new field is in the document: focus it once it is.
    if (opened) queueMicrotask(() => element.focus());
  };

  constructor() {
    super();
    this.loaded = this.load();
    this.topBanner = new StatsTopBanner(AdSize.banner, config.ads.statsUnitId);
  }

  /** Resolves with the record once it is shown; the code buttons wait for it too. */
  private async load(): Promise<PlayRecord> {
    const preferences = await Preferences.getInstance();
    // A win just counted in this tab is on its way through IndexedDB: show it too.
    await preferences.whenCounted();
    this.record = preferences;
    if (!this.closed) this.showRecord(preferences);
    return preferences;
  }

  private showRecord(preferences: PlayRecord): void {
    this.setState(() => {
      this.fiveGames = readCount(preferences, gameCounterKey(5)) ?? 0;
      this.sixGames = readCount(preferences, gameCounterKey(6)) ?? 0;
      this.fiveWins = readCount(preferences, winCounterKey(5)) ?? 0;
      this.sixWins = readCount(preferences, winCounterKey(6)) ?? 0;
      this.fiveWinPercent = winPercent(this.fiveWins, this.fiveGames);
      this.sixWinPercent = winPercent(this.sixWins, this.sixGames);
    });
    for (const tries of TRIES) {
      const five = readCount(preferences, triesCounterKey(5, tries)) ?? 0;
      if (five > 0) this.setState(() => this.fiveWinsByTries.set(tries, five));
      const six = readCount(preferences, triesCounterKey(6, tries)) ?? 0;
      if (six > 0) this.setState(() => this.sixWinsByTries.set(tries, six));
    }
  }

  dispose(): void {
    this.closed = true;
  }

  private shareResult(): void {
    void share(shareText(this, appShareLink()));
  }

  /** Copies the record as it is stored now, from the tap itself where the browser asks that. */
  private copyCode(): void {
    if (this.record) this.copyFrom(this.record);
    else void this.loaded.then((record) => this.copyFrom(record));
  }

  private copyFrom(record: PlayRecord): void {
    const code = encodeRecordCode(readRecord(record));
    void copyText(code).then((copied) =>
      this.setState(() => {
        this.copiedCode = code;
        this.codeRefused = false;
        this.codeMessage = copied ? StatsTexts.codeCopied : StatsTexts.codeNotCopied;
      }),
    );
  }

  private toggleCodeField(): void {
    this.setState(() => {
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
    const record = this.record ?? (await this.loaded);
    if (!loaded) {
      this.setState(() => {
        this.codeRefused = true;
        this.codeMessage = StatsTexts.codeInvalid;
      });
      return;
    }
    await raiseRecord(record, loaded);
    if (this.closed) return;
    this.showRecord(record);
    this.setState(() => {
      this.entering = false;
      this.codeRefused = false;
      this.codeMessage = StatsTexts.codeLoaded;
    });
  }

  private block(lines: string[], byTries: ReadonlyMap<number, number>, wins: number): unknown {
    const shares = tryShares(byTries, wins);
    return html`${lines.slice(0, 3).map((line) => html`<p>${line}</p>`)}
    ${lines
      .slice(3)
      .map(
        (line, index) =>
          html`<p class="try">
            <span>${line}</span
            ><span
              class="bar"
              aria-hidden="true"
              style="width: ${(shares[index] ?? 0) * Stats.tryBarMaxWidth}px"
            ></span>
          </p>`,
      )}`;
  }

  private codeControls(): unknown {
    return html`<div class="code-buttons">
        <button type="button" @click=${() => this.copyCode()}>${StatsTexts.copyCode}</button>
        <button
          type="button"
          aria-expanded=${this.entering}
          aria-controls="code-form"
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
                @input=${() => this.codeRefused && this.setState(() => (this.codeRefused = false))}
              />
              <button type="submit">${StatsTexts.loadCode}</button>
            </form>`
          : nothing
      }
      <div id="code-message" class="code-message" role="status">
        ${this.codeMessage}${
          this.copiedCode ? html`<code class="code">${this.copiedCode}</code>` : nothing
        }
      </div>`;
  }

  build(context: BuildContext): unknown {
    return html`<div class="screen">
      ${appBar(StatsTexts.title, () => context.navigator.pop())}
      <vn-widget class="banner" .widget=${this.topBanner}></vn-widget>
      <main>
        ${this.block(fiveLines(this), this.fiveWinsByTries, this.fiveWins)}
        <div class="gap-five"></div>
        ${this.block(sixLines(this), this.sixWinsByTries, this.sixWins)}
        <div class="gap-six"></div>
        <button class="share" type="button" @click=${() => this.shareResult()}>
          ${StatsTexts.shareResult}
        </button>
        ${this.codeControls()}
      </main>
    </div>`;
  }
}
