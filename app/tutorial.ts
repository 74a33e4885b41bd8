import { css, html, type TemplateResult } from 'lit';
import { appBar, pageStyles } from '../platform/app_bar.ts';
import { paletteInUse, watchPalette, type PaletteName } from '../platform/palette_in_use.ts';
import { State, type BuildContext, type StatefulWidget } from '../platform/state.ts';
import { HighContrastTutorialTexts, TutorialTexts } from './tutorial_texts.ts';
import { px } from '../platform/theme.ts';
import { TutorialSizes as Sizes } from './theme.ts';

// Pictures of the game's own keys and tiles in each palette, made by tools/tutorial_images.ts.
// Kept as files, not inlined, so they stay out of the first-load script.
import testButton from '../assets/test_btn.png?no-inline';
import yellowLetter from '../assets/yellow_letter.png?no-inline';
import greenLetter from '../assets/green_letter.png?no-inline';
import allGreen from '../assets/all_green.png?no-inline';
import backspace from '../assets/backspace.png?no-inline';
import testButtonDark from '../assets/test_btn_dark.png?no-inline';
import yellowLetterDark from '../assets/yellow_letter_dark.png?no-inline';
import greenLetterDark from '../assets/green_letter_dark.png?no-inline';
import allGreenDark from '../assets/all_green_dark.png?no-inline';
import backspaceDark from '../assets/backspace_dark.png?no-inline';
import testButtonContrast from '../assets/test_btn_high_contrast.png?no-inline';
import yellowLetterContrast from '../assets/yellow_letter_high_contrast.png?no-inline';
import greenLetterContrast from '../assets/green_letter_high_contrast.png?no-inline';
import allGreenContrast from '../assets/all_green_high_contrast.png?no-inline';
import backspaceContrast from '../assets/backspace_high_contrast.png?no-inline';

/**
 * Image addresses for one palette, under the same names for every palette, so `content` can draw
 * them without knowing which palette it got.
 */
interface Pictures {
  testButton: string;
  yellowLetter: string;
  greenLetter: string;
  allGreen: string;
  backspace: string;
}

/**
 * The `Record` over `PaletteName` makes the type checker demand a full set for each palette; a
 * missing one would otherwise reach `content` as undefined.
 */
const PICTURES: Record<PaletteName, Pictures> = {
  default: { testButton, yellowLetter, greenLetter, allGreen, backspace },
  dark: {
    testButton: testButtonDark,
    yellowLetter: yellowLetterDark,
    greenLetter: greenLetterDark,
    allGreen: allGreenDark,
    backspace: backspaceDark,
  },
  highContrast: {
    testButton: testButtonContrast,
    yellowLetter: yellowLetterContrast,
    greenLetter: greenLetterContrast,
    allGreen: allGreenContrast,
    backspace: backspaceContrast,
  },
};

const text = (content: string) => html`<p>${content}</p>`;
// Decoded with the frame that first shows them: WebKit decodes large pictures on the side and
// paints them blank until then.
const image = (src: string, height: number, alt: string) =>
  html`<img src=${src} alt=${alt} decoding="sync" style="height: ${height}px" />`;
/**
 * One template value serves every gap: lit makes a new element at each place it is put.
 */
const gap = html`<div class="gap"></div>`;

/** The texts that name the states' colours, in the colour words of each palette's pictures. */
const COLOR_TEXTS: Record<PaletteName, typeof HighContrastTutorialTexts> = {
  default: TutorialTexts,
  dark: TutorialTexts,
  highContrast: HighContrastTutorialTexts,
};

/** The rules, with the pictures of one palette and its colours' names. */
function content(palette: PaletteName): TemplateResult {
  const pictures = PICTURES[palette];
  const colors = COLOR_TEXTS[palette];
  return html`
    ${text(TutorialTexts.tries)} ${text(TutorialTexts.testKey)}
    ${image(pictures.testButton, Sizes.testButtonImageHeight, TutorialTexts.testKeyAlt)} ${gap}
    ${text(TutorialTexts.realWords)} ${gap} ${text(colors.yellow)}
    ${image(pictures.yellowLetter, Sizes.letterImageHeight, colors.yellowAlt)} ${gap}
    ${text(colors.green)} ${image(pictures.greenLetter, Sizes.letterImageHeight, colors.greenAlt)}
    ${gap} ${text(colors.grey)} ${gap} ${text(colors.allGreen)}
    ${image(pictures.allGreen, Sizes.letterImageHeight, colors.allGreenAlt)} ${gap}
    ${text(TutorialTexts.backspace)}
    ${image(pictures.backspace, Sizes.backspaceImageHeight, TutorialTexts.backspaceAlt)}
  `;
}

/** The rules of the game, with pictures of the game's own tiles and keys. */
export class Tutorial implements StatefulWidget {
  createState(): TutorialState {
    return new TutorialState();
  }
}

class TutorialState extends State {
  /**
   * `pageStyles` comes first so that the rules here win where both are equally specific. A
   * picture's height is set inline and its width follows; when `max-width` narrows it,
   * `object-fit: contain` keeps its proportions. Side padding adds the safe area: an inset of 44
   * px gives 16 + 44 = 60 px.
   */
  static styles = [
    ...pageStyles,
    css`
      main {
        display: flex;
        flex-direction: column;
        align-items: flex-start;
        padding: ${px(Sizes.edgeGap)}
          calc(${px(Sizes.sidePadding)} + env(safe-area-inset-right, 0px))
          calc(${px(Sizes.edgeGap)} + env(safe-area-inset-bottom, 0px))
          calc(${px(Sizes.sidePadding)} + env(safe-area-inset-left, 0px));
      }
      p {
        margin: 0;
      }
      img {
        display: block;
        flex: none;
        width: auto;
        max-width: 100%;
        object-fit: contain;
        object-position: left;
      }
      .gap {
        flex: none;
        height: ${px(Sizes.gap)};
      }
    `,
  ];

  private stopWatching?: () => void;

  /**
   * The callback changes no field: `setState` is called just for the redraw, in which `build`
   * reads the new palette.
   */
  initState(): void {
    // The system's setting or the app's colour-blind switch may change while it is open.
    this.stopWatching = watchPalette(() => this.setState(() => {}));
  }

  /**
   * Without this the watch would go on calling `setState` on a state that is gone.
   */
  dispose(): void {
    this.stopWatching?.();
  }

  build(context: BuildContext): unknown {
    return html`<div class="screen">
      ${appBar(TutorialTexts.title, () => context.navigator.pop())}
      <main>${content(paletteInUse())}</main>
    </div>`;
  }
}
