import { css, html } from 'lit';
import { appBar, pageStyles } from '../platform/app_bar.ts';
import { State, type BuildContext, type StatefulWidget } from '../platform/state.ts';
import { TutorialTexts } from './strings.ts';
import { px } from '../platform/theme.ts';
import { TutorialSizes as Sizes } from './theme.ts';

// Pictures of the game's own keys and tiles, made by tools/tutorial_images.ts. Kept as files, not
// inlined, so they stay out of the first-load script.
import testButton from '../assets/test_btn.png?no-inline';
import yellowLetter from '../assets/yellow_letter.png?no-inline';
import greenLetter from '../assets/green_letter.png?no-inline';
import allGreen from '../assets/all_green.png?no-inline';
import backspace from '../assets/backspace.png?no-inline';

const text = (content: string) => html`<p>${content}</p>`;
// Decoded with the frame that first shows them: WebKit decodes large pictures on the side and
// paints them blank until then.
const image = (src: string, height: number, alt: string) =>
  html`<img src=${src} alt=${alt} decoding="sync" style="height: ${height}px" />`;
const gap = html`<div class="gap"></div>`;

// Built once and shared by every opening: the screen has no state of its own.
const content = html`
  ${text(TutorialTexts.tries)} ${text(TutorialTexts.testKey)}
  ${image(testButton, Sizes.testButtonImageHeight, TutorialTexts.testKeyAlt)} ${gap}
  ${text(TutorialTexts.realWords)} ${gap} ${text(TutorialTexts.yellow)}
  ${image(yellowLetter, Sizes.letterImageHeight, TutorialTexts.yellowAlt)} ${gap}
  ${text(TutorialTexts.green)}
  ${image(greenLetter, Sizes.letterImageHeight, TutorialTexts.greenAlt)} ${gap}
  ${text(TutorialTexts.grey)} ${gap} ${text(TutorialTexts.allGreen)}
  ${image(allGreen, Sizes.letterImageHeight, TutorialTexts.allGreenAlt)} ${gap}
  ${text(TutorialTexts.backspace)}
  ${image(backspace, Sizes.backspaceImageHeight, TutorialTexts.backspaceAlt)}
`;

/** The rules of the game, with pictures of the game's own tiles and keys. */
export class Tutorial implements StatefulWidget {
  createState(): TutorialState {
    return new TutorialState();
  }
}

class TutorialState extends State {
  static styles = [
    ...pageStyles,
    css`
      main {
        display: flex;
        flex-direction: column;
        align-items: flex-start;
        padding: 0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px)
          env(safe-area-inset-left, 0px);
      }
      p {
        margin: 0;
      }
      img {
        display: block;
        flex: none;
        width: auto;
      }
      .gap {
        flex: none;
        height: ${px(Sizes.gap)};
      }
    `,
  ];

  build(context: BuildContext): unknown {
    return html`<div class="screen">
      ${appBar(TutorialTexts.title, () => context.navigator.pop())}
      <main>${content}</main>
    </div>`;
  }
}
