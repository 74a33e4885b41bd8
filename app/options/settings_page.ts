// The settings screen: hard mode and the colours for colour-blind players, each a switch that
// is remembered on this device.
import { css, html } from 'lit';
import { appBar, pageStyles } from '../../platform/app_bar.ts';
import { State, type BuildContext, type StatefulWidget } from '../../platform/state.ts';
import { SettingsTexts } from '../strings.ts';
import { ForcedEdges, buttonBase, px } from '../../platform/theme.ts';
import { cssPaint } from '../palettes.ts';
import { SettingsSizes as Sizes } from '../theme.ts';
import { PlayerSettings, SwitchNames, type SwitchName } from './player_settings.ts';

/**
 * Drawn in this order. A further switch also needs its own case in value(), which reads any name
 * other than hardMode as the colour-blind one.
 */
const SWITCHES: readonly { name: SwitchName; label: string; note: string }[] = [
  { name: SwitchNames.hardMode, label: SettingsTexts.hardMode, note: SettingsTexts.hardModeNote },
  {
    name: SwitchNames.colorBlind,
    label: SettingsTexts.colorBlind,
    note: SettingsTexts.colorBlindNote,
  },
];

/**
 * Gives a new state at each call; nothing is lost by that, as the switch values live in
 * PlayerSettings.
 */
export class SettingsPage implements StatefulWidget {
  createState(): SettingsPageState {
    return new SettingsPageState();
  }
}

/**
 * Keeps no copy of the switches. A tap only calls PlayerSettings.set; the redraw comes from the
 * subscription made in initState, after which build reads the values again. Without that
 * subscription a tap would change the setting but not the picture.
 */
class SettingsPageState extends State {
  /**
   * The look of a switch hangs on aria-checked, so what is seen and what is announced come from
   * one value. A chosen thumb needs left: auto, because with left, right and a width all set, left
   * wins in left-to-right text and the thumb would not move. Its top is half the difference of the
   * two heights, negative when the thumb is the taller: a 14px track with a 20px thumb would give
   * -3px.
   */
  static styles = [
    ...pageStyles,
    css`
      main {
        padding: ${px(Sizes.rowGap / 2)}
          max(${px(Sizes.sidePadding)}, env(safe-area-inset-right, 0px))
          env(safe-area-inset-bottom, 0px)
          max(${px(Sizes.sidePadding)}, env(safe-area-inset-left, 0px));
      }
      .switch {
        ${buttonBase}
        box-sizing: border-box;
        display: flex;
        align-items: center;
        justify-content: space-between;
        gap: ${px(Sizes.sidePadding)};
        width: 100%;
        min-height: ${px(Sizes.rowMinHeight)};
        margin-top: ${px(Sizes.rowGap / 2)};
        padding: 0;
        background: none;
        color: ${cssPaint('text')};
        font-size: ${px(Sizes.labelSize)};
        text-align: start;
      }
      .switch:focus-visible {
        outline-offset: ${px(Sizes.focusRingOffset)};
      }
      .track {
        position: relative;
        flex: none;
        width: ${px(Sizes.trackWidth)};
        height: ${px(Sizes.trackHeight)};
        box-shadow: inset 0 0 0 ${px(Sizes.trackEdge)} ${cssPaint('switchTrackEdge')};
        border-radius: ${px(Sizes.trackHeight / 2)};
        background: ${cssPaint('switchTrack')};
      }
      .thumb {
        position: absolute;
        top: ${px((Sizes.trackHeight - Sizes.thumbSize) / 2)};
        left: ${px(-2)};
        width: ${px(Sizes.thumbSize)};
        height: ${px(Sizes.thumbSize)};
        border-radius: 50%;
        background: ${cssPaint('link')};
      }
      [aria-checked='true'] .track {
        box-shadow: none;
        background: ${cssPaint('toggleSelected')};
      }
      [aria-checked='true'] .thumb {
        left: auto;
        right: ${px(-2)};
        background: ${cssPaint('primary')};
      }
      .note {
        margin: 0 0 ${px(Sizes.rowGap / 2)};
        font-size: ${px(Sizes.noteSize)};
      }
      /* Forced colours take the fills away: the track is outlined and a chosen thumb highlighted. */
      @media (forced-colors: active) {
        .track {
          border: ${px(ForcedEdges.control)} solid CanvasText;
        }
        .thumb {
          forced-color-adjust: none;
          background: CanvasText;
        }
        [aria-checked='true'] .thumb {
          background: Highlight;
        }
      }
    `,
  ];

  /**
   * Unset until initState has run, hence the optional call in dispose.
   */
  private unsubscribe?: () => void;

  /**
   * The empty callback changes nothing by itself: setState is called for the redraw, whichever
   * switch changed.
   */
  initState(): void {
    // Another tab may turn a switch too.
    this.unsubscribe = PlayerSettings.subscribe(() => this.setState(() => undefined));
  }

  /**
   * Without this the settings would go on calling setState on a page that has closed.
   */
  dispose(): void {
    this.unsubscribe?.();
  }

  private value(name: SwitchName): boolean {
    return name === SwitchNames.hardMode ? PlayerSettings.hardMode : PlayerSettings.colorBlind;
  }

  build(context: BuildContext): unknown {
    return html`<div class="screen">
      ${appBar(SettingsTexts.title, () => context.navigator.pop())}
      <main>
        ${SWITCHES.map(({ name, label, note }) => {
          const on = this.value(name);
          return html`<button
              type="button"
              class="switch"
              role="switch"
              aria-checked=${on ? 'true' : 'false'}
              aria-describedby="${name}-note"
              @click=${() => PlayerSettings.set(name, !this.value(name))}
            >
              <span>${label}</span>
              <span class="track" aria-hidden="true"><span class="thumb"></span></span>
            </button>
            <p class="note" id="${name}-note">${note}</p>`;
        })}
      </main>
    </div>`;
  }
}
