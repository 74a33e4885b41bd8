// The home screen as the browser first shows it, drawn at build time by the app's own elements
// into declarative shadow roots. Loaded through Vite by render.ts, like the app itself.
import { LitElementRenderer, render, type RenderInfo } from '@lit-labs/ssr';
import { collectResult } from '@lit-labs/ssr/lib/render-result.js';
import { html, type CSSResult } from 'lit';
import '../../app/vn_app.ts';
import { SwitchNames } from '../../app/options/player_settings.ts';
import { keepEarlyTaps } from '../../platform/early_taps.ts';
import { applyChosenContrast } from '../../platform/palette_choice.ts';
import { switchStorageKey } from '../../platform/switches.ts';
import { CHOSEN_CONTRAST_ATTRIBUTE } from '../../platform/palettes.ts';
import { WidgetHost } from '../../platform/vn_widget.ts';

/** A widget host takes its styles from its widget's state, not from its class. */
class WidgetHostRenderer extends LitElementRenderer {
  static matchesClass(ctor: typeof HTMLElement): boolean {
    return ctor === WidgetHost;
  }

  renderShadow(renderInfo: RenderInfo): ReturnType<LitElementRenderer['renderShadow']> {
    const drawing = super.renderShadow(renderInfo);
    const styles = (this.element as WidgetHost).stateStyles as CSSResult[];
    if (!drawing || styles.length === 0) return drawing;
    return [`<style>${styles.map((style) => style.cssText).join('')}</style>`, ...drawing];
  }
}

export interface HomeMarkup {
  /**
   * For the head: the script that keeps the taps made before the app is ready and puts on the
   * colours the player chose.
   */
  head: string;
  /** For the body: the app element, drawn, waiting for its script to take it over. */
  body: string;
}

export async function renderHome(): Promise<HomeMarkup> {
  const body = await collectResult(
    render(html`<vn-app></vn-app>`, {
      elementRenderers: [WidgetHostRenderer, LitElementRenderer],
      // The app takes the drawing over only once its start-up has run.
      deferHydration: true,
    }),
  );
  const contrastArguments = [switchStorageKey(SwitchNames.colorBlind), CHOSEN_CONTRAST_ATTRIBUTE]
    .map((argument) => JSON.stringify(argument))
    .join(', ');
  const script = [
    `(${keepEarlyTaps.toString()})();`,
    // Before the first frame, so a player who chose the colour-blind colours never sees others.
    `(${applyChosenContrast.toString()})(${contrastArguments});`,
  ].join('');
  return { head: `<script>${script}</script>`, body };
}
