// The sign that the dictionary is being prepared: over the board while the first install
// takes longer than a moment, with how far it has come where the size is known.
import { css, html, nothing } from 'lit';
import { State, type StatefulWidget } from '../../platform/state.ts';
import { PreparingTexts } from '../game/game_texts.ts';
import { Shadows, px } from '../../platform/theme.ts';
import { cssPaint } from '../palettes.ts';
import { Preparing } from '../game/game_theme.ts';
import { watchInstall, type InstallProgress } from './words_install.ts';

export class DictionaryProgress implements StatefulWidget {
  createState(): _DictionaryProgressState {
    return new _DictionaryProgressState();
  }
}

export class _DictionaryProgressState extends State {
  static styles = css`
    :host {
      pointer-events: none;
    }
    .sign {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: ${px(Preparing.gap)};
      padding: ${px(Preparing.padding)};
      border-radius: ${px(Preparing.radius)};
      background: ${cssPaint('page')};
      color: ${cssPaint('text')};
      box-shadow: ${Shadows.bar};
      font-size: ${px(Preparing.textSize)};
    }
    progress {
      width: ${px(Preparing.barWidth)};
      height: ${px(Preparing.barHeight)};
      accent-color: ${cssPaint('primary')};
    }
  `;

  progress: InstallProgress | undefined;
  isShown = false;
  private stopWatching?: () => void;
  private delay?: ReturnType<typeof setTimeout>;

  hostConnected(): void {
    super.hostConnected();
    this.stopWatching = watchInstall((progress) => this.onProgress(progress));
  }

  hostDisconnected(): void {
    super.hostDisconnected();
    this.stopWatching?.();
    this.onProgress(undefined);
  }

  private onProgress(progress: InstallProgress | undefined): void {
    if (!progress) {
      clearTimeout(this.delay);
      this.delay = undefined;
      this.setState(() => {
        this.progress = undefined;
        this.isShown = false;
      });
      return;
    }
    if (!this.isShown && this.delay === undefined) {
      this.delay = setTimeout(() => this.setState(() => (this.isShown = true)), Preparing.delayMs);
    }
    const isFirst = !this.progress;
    this.progress = progress;
    if (isFirst || this.isShown) this.setState(() => undefined);
  }

  build(): unknown {
    // The live region is there from the install's start, so its text is announced when it
    // appears; it goes with the install, leaving the game's own bars the only status.
    if (!this.progress) return nothing;
    const progress = this.isShown ? this.progress : undefined;
    const total = progress?.total;
    return html`<div role="status">
      ${
        progress
          ? html`<div class="sign">
              <span>${PreparingTexts.preparing}</span>
              <progress
                aria-label=${PreparingTexts.preparing}
                max=${total ?? nothing}
                value=${total ? progress.received : nothing}
              ></progress>
            </div>`
          : nothing
      }
    </div>`;
  }
}
