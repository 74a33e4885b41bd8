// The home screen's look, apart from its state and build.
import { css } from 'lit';
import { Shadows, buttonBase, px } from '../platform/theme.ts';
import { cssPaint } from './palettes.ts';
import { Home } from './theme.ts';

/** A segmented toggle's buttons (`.segment`, `aria-pressed` on the chosen one). */
export const segmentStyles = css`
  .segment {
    ${buttonBase}
    box-sizing: border-box;
    min-height: ${px(Home.segmentMinHeight)};
    margin: 0;
    padding: 0 12px;
    border: 1px solid ${cssPaint('toggleEdge')};
    background: none;
    color: ${cssPaint('text')};
    font-size: ${px(Home.toggleTextSize)};
  }
  .segment + .segment {
    margin-left: -1px;
  }
  .segment:first-child {
    border-radius: ${px(Home.segmentRadius)} 0 0 ${px(Home.segmentRadius)};
  }
  .segment:last-child {
    border-radius: 0 ${px(Home.segmentRadius)} ${px(Home.segmentRadius)} 0;
  }
  .segment[aria-pressed='true'] {
    position: relative;
    border-color: ${cssPaint('toggleSelectedEdge')};
    background: ${cssPaint('toggleSelected')};
    color: ${cssPaint('onToggleSelected')};
  }
  /* Forced colours take the fill away: the chosen segment takes the system's selection colours. */
  @media (forced-colors: active) {
    .segment[aria-pressed='true'] {
      forced-color-adjust: none;
      border-color: Highlight;
      background: Highlight;
      color: HighlightText;
    }
  }
`;

/**
 * The layout of the column and its buttons; the segments inside `.toggle` get their look from
 * `segmentStyles`. Order matters here: `.big` and `.secondary` have equal specificity, so
 * `.secondary` has to come later for its text colour to replace `onPrimary`, while `.start` keeps
 * that colour and sets only a background. `buttonBase` likewise comes first in a rule so that the
 * declarations after it win. The auto margin on `.column` centres it both ways in the flex `main`,
 * and shrinks to zero when the window is too short, so the top of the column is not pushed out of
 * reach.
 */
export const homeStyles = css`
  main {
    display: flex;
  }
  .column {
    margin: auto;
    display: flex;
    flex-direction: column;
    align-items: center;
    padding: 8px 0;
  }
  .label {
    margin: 8px 0;
    font-size: ${px(Home.labelSize)};
  }
  .toggle {
    display: flex;
    margin-bottom: 8px;
  }
  .big {
    ${buttonBase}
    width: ${px(Home.buttonWidth)};
    height: ${px(Home.buttonHeight)};
    margin-top: 12px;
    border-radius: 4px;
    color: ${cssPaint('onPrimary')};
    font-size: ${px(Home.buttonTextSize)};
    font-weight: bold;
    box-shadow: ${Shadows.button};
  }
  .start {
    background: ${cssPaint('primary')};
  }
  .secondary {
    background: ${cssPaint('secondary')};
    color: ${cssPaint('onSecondary')};
  }
  .share {
    ${buttonBase}
    margin-top: 12px;
    min-height: 40px;
    padding: 0 8px;
    background: none;
    color: ${cssPaint('link')};
    font-size: ${px(Home.shareTextSize)};
    text-decoration: underline;
  }
`;
