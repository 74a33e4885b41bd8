/*
 * Shows the stored play counters as lines of text with a bar for each try, and offers sharing,
 * moving the record by code, and the word of the day's figures. `Statistics` only hands the
 * keyboard type to `StatisticsState`, which holds everything shown in plain fields. `showRecord()`
 * fills those fields from storage, and `build()` reads them without touching storage itself. It
 * runs in the constructor when preferences are already at hand, again once `load()` has waited for
 * pending counts, and again when the code panel has merged a code.
 */
import { css, html } from 'lit';
import { AdSize } from '../../platform/ads/ads.ts';
import { appBar, pageStyles } from '../../platform/app_bar.ts';
import { config } from '../../platform/config.ts';
import { Preferences } from '../../platform/preferences.ts';
import { share } from '../../platform/share/share.ts';
import { State, type BuildContext, type StatefulWidget } from '../../platform/state.ts';
import { StatsTexts } from './stats_texts.ts';
import { buttonBase, px } from '../../platform/theme.ts';
import { cssPaint } from '../palettes.ts';
import { Stats } from '../theme.ts';
import '../../platform/vn_widget.ts';
import {
  gameCounterKey,
  readCount,
  triesCounterKey,
  winCounterKey,
  type PlayRecord,
} from './play_record.ts';
import { RecordCodePanel, recordCodeStyles } from './record_code_panel.ts';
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
import { logFailure } from '../log_failure.ts';
import { StatsTopBanner } from '../ads/stats_top_banner.ts';
import { FIRST_DAY } from '../daily/daily_schedule.ts';
import { readDaily, type DailyFigures } from '../daily/daily_record.ts';
import { dailySection, dailySectionStyles } from '../daily/daily_stats_section.ts';
import { dayNumber } from '../daily/sofia_day.ts';
import { KeyboardType } from '../settings.ts';

/**
 * The statistics screen; every opening reads the play record anew. Opened once the record has
 * been obtained (see screens.ts), its first frame draws it, never a frame of zeros before it.
 */
export class Statistics implements StatefulWidget {
  /** `keyboardType`: the keyboard of the days before, played from here. */
  constructor(private readonly keyboardType = KeyboardType.pho) {}

  createState(): StatisticsState {
    return new StatisticsState(this.keyboardType);
  }
}

/**
 * Being a `StatsFigures` itself, the state passes `this` to `fiveLines`, `sixLines` and
 * `shareText`, so the page and the shared text are made from the same fields.
 */
export class StatisticsState extends State implements StatsFigures {
  /**
   * The code panel's stylesheet leaves its buttons bare, so `.code-button` gets its look here,
   * together with `.share`. Bar widths are absent because `block()` sets them inline.
   */
  static styles = [
    ...pageStyles,
    recordCodeStyles,
    dailySectionStyles,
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
      .code-button {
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
    `,
  ];

  /**
   * `declare` gives only the type and emits no field; the constructor assigns the value once, so
   * each redraw passes the same banner object.
   */
  declare topBanner: StatsTopBanner;
  fiveGames = 0;
  sixGames = 0;
  fiveWins = 0;
  sixWins = 0;
  fiveWinPercent = 0;
  sixWinPercent = 0;
  fiveWinsByTries = emptyWinsByTries();
  sixWinsByTries = emptyWinsByTries();
  /**
   * Undefined until the first `showRecord()`; `build()` leaves the section out until then.
   */
  daily?: { five: DailyFigures; six: DailyFigures };

  /** Set when the page has gone: a load finishing later changes nothing. */
  private closed = false;
  /**
   * Set only by `load()`, after pending counts are in. The constructor's early drawing leaves it
   * unset, so a code copied in the meantime waits for `loaded` and doesn't miss a win still being
   * written.
   */
  private record?: PlayRecord;
  private readonly loaded: Promise<PlayRecord>;
  /**
   * This initializer runs before the constructor's body, when `loaded` is not yet assigned. The
   * arrow functions look the fields up at the time of the call, so passing the values directly
   * would hand over undefined.
   */
  private readonly codePanel = new RecordCodePanel({
    setState: (change) => this.setState(change),
    record: () => this.record,
    loaded: () => this.loaded,
    isClosed: () => this.closed,
    show: (record) => this.showRecord(record),
  });
  constructor(private readonly keyboardType: KeyboardType) {
    super();
    const obtained = Preferences.current;
    if (obtained) this.showRecord(obtained);
    this.loaded = this.load();
    this.topBanner = new StatsTopBanner(AdSize.banner, config.ads.statsUnitId);
  }

  /** Resolves with the record once it is shown; the code buttons wait for it too. */
  private async load(): Promise<PlayRecord> {
    const preferences = await Preferences.getInstance();
    // A win just counted in this tab is on its way through IndexedDB: show it too.
    await preferences.whenCounted();
    // Kept and returned even if the page has gone, so whoever awaits `loaded` still gets the
    // record; only the drawing is skipped.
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
      // The percentages use the fields set just above, so they must come after the wins and games.
      this.fiveWinPercent = winPercent(this.fiveWins, this.fiveGames);
      this.sixWinPercent = winPercent(this.sixWins, this.sixGames);
      // Unlike the counters above, a missing count is passed to `readDaily` as null, not as 0.
      const count = (key: string) => readCount(preferences, key);
      this.daily = { five: readDaily(count, 5), six: readDaily(count, 6) };
    });
    for (const tries of TRIES) {
      const five = readCount(preferences, triesCounterKey(5, tries)) ?? 0;
      // Only tries with at least one win are written; the others stay as `emptyWinsByTries()` made
      // them.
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

  /**
   * The first three lines are plain text and each later one is a try with its bar. The index
   * restarts after the slice, so `lines[3]` pairs with `shares[0]` and `lines[4]` with
   * `shares[1]`: both lists must keep the same order of tries. A share of 0.25 draws a quarter of
   * `Stats.tryBarMaxWidth`, and a missing one a bar of no width.
   */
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

  /**
   * The bare `dailySection` call below is the imported function, not this method. The past days'
   * module is imported only on the tap, and a failure to load it or to make its screen is logged,
   * leaving this page open. `today` is worked out anew on each build.
   */
  private dailySection({ navigator }: BuildContext): unknown {
    const { daily, keyboardType } = this;
    if (!daily) return undefined;
    const onPastDays = () =>
      void import('../daily/daily_games.ts')
        .then(({ pastDaysScreen }) => pastDaysScreen(5, keyboardType))
        .then((screen) => navigator.push(screen), logFailure('Opening a screen'));
    return dailySection({ ...daily, today: dayNumber(Date.now(), FIRST_DAY), onPastDays });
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
        ${this.codePanel.build()} ${this.daily && this.dailySection(context)}
      </main>
    </div>`;
  }
}
