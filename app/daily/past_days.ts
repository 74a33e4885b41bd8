// The days before: every past day of the schedule, newest first, each marked won, lost or not
// played, for the length chosen here. Any of them can be played, offline too; such a game
// counts in neither the streak nor the unlimited game's counters.
import { css, html } from 'lit';
import { appBar, pageStyles } from '../../platform/app_bar.ts';
import { appNavigator } from '../../platform/navigator.ts';
import { State, type BuildContext, type StatefulWidget } from '../../platform/state.ts';
import { buttonBase, px } from '../../platform/theme.ts';
import { segmentStyles } from '../home_styles.ts';
import { cssPaint } from '../palettes.ts';
import { Vornel } from '../game/vornel.ts';
import { logFailure } from '../log_failure.ts';
import type { KeyboardType } from '../settings.ts';
import { HomeTexts } from '../strings.ts';
import { DailyTexts } from './daily_texts.ts';
import { DailySizes as Sizes, Home } from '../theme.ts';
import { dayGame, dayResults, dayTitle } from './daily_games.ts';
import { scheduleDays, type Schedule } from './daily_schedule.ts';
import { resultOf, type DayResult } from './day_results.ts';
import { loadSchedule } from './schedule_source.ts';
import { dayNumber } from './sofia_day.ts';

/**
 * Keyed by every DayResult, so a result added without a text here fails to compile. The same text
 * is shown in the row and read out in its label.
 */
const RESULT_TEXTS: Readonly<Record<DayResult, string>> = {
  won: DailyTexts.won,
  lost: DailyTexts.lost,
  started: DailyTexts.started,
  none: DailyTexts.notPlayed,
};

export class PastDays implements StatefulWidget {
  constructor(
    private readonly numLetters: 5 | 6,
    private readonly keyboardType: KeyboardType,
  ) {}

  createState(): PastDaysState {
    return new PastDaysState(this.numLetters, this.keyboardType);
  }
}

/**
 * Holds its own copy of the length, because the toggle changes it while the widget keeps the one
 * it was opened with.
 */
class PastDaysState extends State {
  static styles = [
    ...pageStyles,
    segmentStyles,
    css`
      main {
        padding: 0 max(${px(Sizes.sidePadding)}, env(safe-area-inset-right, 0px))
          env(safe-area-inset-bottom, 0px)
          max(${px(Sizes.sidePadding)}, env(safe-area-inset-left, 0px));
      }
      .toggle {
        display: flex;
        justify-content: center;
        margin: 12px 0 4px;
      }
      .segment {
        min-width: ${px(Home.lengthSegmentMinWidth)};
      }
      ol {
        margin: 0;
        padding: 0;
        list-style: none;
      }
      .day {
        ${buttonBase}
        display: flex;
        justify-content: space-between;
        align-items: center;
        width: 100%;
        min-height: ${px(Sizes.rowMinHeight)};
        padding: 0;
        border-bottom: 1px solid ${cssPaint('toggleEdge')};
        background: none;
        color: ${cssPaint('text')};
        font-size: ${px(Sizes.rowTextSize)};
        text-align: start;
      }
      /* A day won or lost stands out from the days not played. */
      .result.won,
      .result.lost {
        font-weight: bold;
      }
    `,
  ];

  /**
   * Undefined both while loading and after a failure; `failed` tells the two apart, giving an
   * empty paragraph or the failure text.
   */
  private schedule?: Schedule;
  /**
   * Day number counted from the schedule's first day, so it means nothing until the schedule is
   * there. Both are set in one setState, and no list is ever drawn from the 0.
   */
  private today = 0;
  private failed = false;

  constructor(
    private numLetters: 5 | 6,
    private readonly keyboardType: KeyboardType,
  ) {
    super();
    loadSchedule().then(
      (schedule) =>
        this.setState(() => {
          this.schedule = schedule;
          this.today = dayNumber(Date.now(), schedule.first);
        }),
      (error: unknown) => {
        logFailure('Loading the days')(error);
        this.setState(() => (this.failed = true));
      },
    );
  }

  private unsubscribe?: () => void;

  /**
   * Pairs with hostDisconnected: what is added here must be removed there, or the document and the
   * navigator would go on calling a page that is gone.
   */
  hostConnected(): void {
    super.hostConnected();
    document.addEventListener('visibilitychange', this.onVisible);
    // A day played from here is marked once its game screen closes.
    this.unsubscribe = appNavigator.subscribe(() => this.setState(() => undefined));
  }

  hostDisconnected(): void {
    super.hostDisconnected();
    // Removal works only with the very function that was added, which is why onVisible is a field
    // holding one arrow function and not a method bound at each use.
    document.removeEventListener('visibilitychange', this.onVisible);
    this.unsubscribe?.();
  }

  /** Back after midnight, the list holds yesterday too. */
  private readonly onVisible = (): void => {
    const { schedule } = this;
    // Before the schedule arrives there is no first day to count from, and the load sets today by
    // itself.
    if (document.visibilityState !== 'visible' || !schedule) return;
    const today = dayNumber(Date.now(), schedule.first);
    if (today !== this.today) this.setState(() => (this.today = today));
  };

  private play(context: BuildContext, day: number): void {
    const { schedule, numLetters, keyboardType } = this;
    if (!schedule) return;
    // With isToday false the game is kept and counted apart from today's: day 12 with five letters
    // is kept as p12-five. dayGame throws for a day without a word, but the list offers none
    // beyond the schedule's end.
    const kind = dayGame({ schedule, numLetters, day, isToday: false, keyboardType });
    context.navigator.push(new Vornel(keyboardType, kind));
  }

  private days(context: BuildContext): unknown {
    const { schedule } = this;
    if (!schedule) return html`<p>${this.failed ? DailyTexts.scheduleFailed : ''}</p>`;
    // The newest past day is yesterday, or the schedule's last day if that came earlier: on day 13
    // of 30 the list starts at 12, on day 40 at 30. On day 1 this is 0, and the text below stands
    // in for the list.
    const last = Math.min(this.today - 1, scheduleDays(schedule));
    if (last < 1) return html`<p>${DailyTexts.noPastDays}</p>`;
    // Read afresh at every build, so the redraw after a game closes picks up its new mark; one
    // read serves all the rows.
    const results = dayResults(this.numLetters);
    // Newest first: a last of 3 gives 3, 2, 1.
    const days = Array.from({ length: last }, (_, i) => last - i);
    return html`<ol>
      ${days.map((day) => {
        const result = resultOf(results, day);
        const title = dayTitle(day, schedule);
        return html`<li>
          <button
            type="button"
            class="day"
            aria-label="${title}, ${RESULT_TEXTS[result]}"
            @click=${() => this.play(context, day)}
          >
            <span>${title}</span><span class="result ${result}">${RESULT_TEXTS[result]}</span>
          </button>
        </li>`;
      })}
    </ol>`;
  }

  /**
   * Switching the length needs no new load, as the schedule holds both lengths for the same days;
   * the redraw alone brings the other length's results.
   */
  build(context: BuildContext): unknown {
    const lengths = [5, 6] as const;
    return html`<div class="screen">
      ${appBar(DailyTexts.pastDays, () => context.navigator.pop())}
      <main>
        <div class="toggle" role="group" aria-label=${HomeTexts.lettersGroup}>
          ${lengths.map(
            (length) =>
              html`<button
                type="button"
                class="segment"
                aria-pressed=${this.numLetters === length ? 'true' : 'false'}
                @click=${() => this.setState(() => (this.numLetters = length))}
              >
                ${length === 5 ? HomeTexts.five : HomeTexts.six}
              </button>`,
          )}
        </div>
        ${this.days(context)}
      </main>
    </div>`;
  }
}
