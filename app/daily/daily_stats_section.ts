// The statistics screen's section on the word of the day, below the unlimited game's figures:
// for each length, the days played and won, the streaks and the wins by try with their bars,
// and the days before; then the way to them.
import { css, html } from 'lit';
import { px } from '../../platform/theme.ts';
import { TRIES, tryShares, winPercent } from '../stats/stats_figures.ts';
import { DailyTexts } from './daily_texts.ts';
import { DailySizes, Stats } from '../theme.ts';
import { currentStreak, type DailyFigures } from './daily_record.ts';

export const dailySectionStyles = css`
  .daily {
    margin-top: ${px(DailySizes.sectionGap)};
    padding-bottom: ${px(DailySizes.sectionGap)};
  }
  .daily h2 {
    margin: 0 0 8px;
    font-size: ${px(DailySizes.headingSize)};
  }
  .daily h3 {
    margin: ${px(DailySizes.gapAfterLength)} 0 4px;
    font-size: ${px(DailySizes.lengthHeadingSize)};
  }
  .daily ul {
    margin: 0;
    padding: 0;
    list-style: none;
  }
  .daily .share {
    margin-top: ${px(DailySizes.gapAfterLength)};
  }
`;

export interface DailySectionView {
  readonly five: DailyFigures;
  readonly six: DailyFigures;
  /** Today's day number: a streak whose last win is older than yesterday has ended. */
  readonly today: number;
  readonly onPastDays: () => void;
}

function lengthBlock(heading: string, figures: DailyFigures, today: number): unknown {
  const shares = tryShares(figures.winsByTries, figures.won);
  const percent = winPercent(figures.won, figures.played);
  // List items, not paragraphs: the game's figures above are the screen's paragraphs.
  return html`<h3>${heading}</h3>
    <ul>
      <li>${DailyTexts.played}${figures.played}</li>
      <li>${DailyTexts.wins}${figures.won} (${percent}%)</li>
      <li>${DailyTexts.streak}${currentStreak(figures, today)}</li>
      <li>${DailyTexts.longestStreak}${figures.longestStreak}</li>
      <li>${DailyTexts.byTries}</li>
      ${TRIES.map(
        (tries, index) =>
          html`<li class="try">
            <span>${tries}: ${figures.winsByTries.get(tries) ?? 0}</span
            ><span
              class="bar"
              aria-hidden="true"
              style="width: ${(shares[index] ?? 0) * Stats.tryBarMaxWidth}px"
            ></span>
          </li>`,
      )}
      <li>${DailyTexts.pastPlayed}${figures.pastPlayed}</li>
      <li>${DailyTexts.pastWins}${figures.pastWon}</li>
    </ul>`;
}

export function dailySection(view: DailySectionView): unknown {
  return html`<section class="daily" aria-labelledby="daily-heading">
    <h2 id="daily-heading">${DailyTexts.statsHeading}</h2>
    ${lengthBlock(DailyTexts.five, view.five, view.today)}
    ${lengthBlock(DailyTexts.six, view.six, view.today)}
    <button class="share" type="button" @click=${view.onPastDays}>${DailyTexts.pastDays}</button>
  </section>`;
}
