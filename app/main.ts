// Loaded before the home screen: keep it small.
import { LitElement, css, html } from 'lit';
import { appBar, pageStyles } from '../platform/app_bar.ts';
import { repeat } from 'lit/directives/repeat.js';
import { MobileAds } from '../platform/ads.ts';
import { FirebaseAnalytics, initializeApp } from '../platform/analytics.ts';
import '../platform/messenger_host.ts';
import { appNavigator, type Route } from '../platform/navigator.ts';
import { setPreferredOrientations } from '../platform/orientation.ts';
import { registerServiceWorker } from '../platform/sw_registration.ts';
import { share } from '../platform/share.ts';
import { APP_TITLE, HomeTexts } from '../platform/strings.ts';
import {
  Colors,
  Home,
  Shadows,
  TextSizes,
  THEME_CHANGE_MS,
  cssColor,
  px,
} from '../platform/theme.ts';
import { State, type BuildContext, type StatefulWidget } from '../platform/state.ts';
import '../platform/widget_host.ts';
import { DefaultFirebaseOptions } from './firebase_options.ts';
import { logFailure } from './log_failure.ts';
import { KeyboardType, NumLetters } from './settings.ts';
import { appShareLink } from './share_link.ts';
import { Statistics } from './statistics.ts';
import { Tutorial } from './tutorial.ts';
import { Vornel } from './vornel.ts';

const homeStyles = css`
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
  .segment {
    box-sizing: border-box;
    min-height: ${px(Home.segmentMinHeight)};
    margin: 0;
    padding: 0 12px;
    border: 1px solid ${cssColor(Colors.neutralKey)};
    background: none;
    color: ${cssColor(Colors.black)};
    font: inherit;
    font-size: ${px(Home.toggleTextSize)};
    cursor: pointer;
    touch-action: manipulation;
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
    border-color: ${cssColor(Colors.green)};
    background: ${cssColor(Colors.lightGreen)};
    color: ${cssColor(Colors.white)};
  }
  .big {
    width: ${px(Home.buttonWidth)};
    height: ${px(Home.buttonHeight)};
    margin-top: 12px;
    border: 0;
    border-radius: 4px;
    color: ${cssColor(Colors.white)};
    font: inherit;
    font-size: ${px(Home.buttonTextSize)};
    font-weight: bold;
    cursor: pointer;
    touch-action: manipulation;
    box-shadow: ${Shadows.button};
  }
  .start {
    background: ${cssColor(Colors.green)};
  }
  .secondary {
    background: ${cssColor(Colors.secondaryButton)};
  }
  .share {
    margin-top: 12px;
    min-height: 40px;
    padding: 0 8px;
    border: 0;
    background: none;
    color: ${cssColor(Colors.shareText)};
    font: inherit;
    font-size: ${px(Home.shareTextSize)};
    text-decoration: underline;
    cursor: pointer;
  }
`;

/** The home screen: the first page, under every other page for the whole run. */
export class MyHomePage implements StatefulWidget {
  constructor(readonly title: string) {}

  createState(): _MyHomePageState {
    return new _MyHomePageState(this);
  }
}

export class _MyHomePageState extends State {
  static styles = [...pageStyles, homeStyles];

  private static shared?: FirebaseAnalytics;

  /** The analytics service, obtained at the first event the home screen sends. */
  static get analytics(): FirebaseAnalytics {
    _MyHomePageState.shared ??= FirebaseAnalytics.instance;
    return _MyHomePageState.shared;
  }

  numLetters = NumLetters.five;
  keyboardType = KeyboardType.pho;
  // Each change puts in a new list: one segment selected, never changed in place.
  lettersSelection: readonly boolean[] = [true, false];
  keyboardSelection: readonly boolean[] = [true, false];

  constructor(private readonly widget: MyHomePage) {
    super();
  }

  private selectLetters(index: number): void {
    this.setState(() => {
      if (index === 0) {
        this.numLetters = NumLetters.five;
        this.lettersSelection = [true, false];
      } else {
        this.numLetters = NumLetters.six;
        this.lettersSelection = [false, true];
      }
    });
  }

  private selectKeyboard(index: number): void {
    this.setState(() => {
      if (index === 0) {
        this.keyboardType = KeyboardType.pho;
        this.keyboardSelection = [true, false];
      } else {
        this.keyboardType = KeyboardType.bds;
        this.keyboardSelection = [false, true];
      }
    });
  }

  async _sendShareGameEvent(): Promise<void> {
    await _MyHomePageState.analytics.logEvent('share_game');
  }

  async _sendViewStatsEvent(): Promise<void> {
    await _MyHomePageState.analytics.logEvent('view_stats');
  }

  async _sendViewTutorialEvent(): Promise<void> {
    await _MyHomePageState.analytics.logEvent('view_tutorial');
  }

  private toggle(
    group: string,
    labels: readonly string[],
    selection: readonly boolean[],
    minWidth: number,
    onPress: (index: number) => void,
  ): unknown {
    return html`<div class="toggle" role="group" aria-label=${group}>
      ${labels.map(
        (label, index) =>
          html`<button
            type="button"
            class="segment"
            style="min-width: ${minWidth}px"
            aria-pressed=${selection[index] ? 'true' : 'false'}
            @click=${() => onPress(index)}
          >
            ${label}
          </button>`,
      )}
    </div>`;
  }

  build(context: BuildContext): unknown {
    const { navigator } = context;
    return html`<div class="screen">
      ${appBar(this.widget.title)}
      <main>
        <div class="column">
          <p class="label">${HomeTexts.lettersLabel}</p>
          ${this.toggle(
            HomeTexts.lettersGroup,
            [HomeTexts.five, HomeTexts.six],
            this.lettersSelection,
            Home.lengthSegmentMinWidth,
            (index) => this.selectLetters(index),
          )}
          <p class="label">${HomeTexts.keyboardLabel}</p>
          ${this.toggle(
            HomeTexts.keyboardGroup,
            [HomeTexts.phonetic, HomeTexts.bds],
            this.keyboardSelection,
            Home.layoutSegmentMinWidth,
            (index) => this.selectKeyboard(index),
          )}
          <button
            type="button"
            class="big start"
            @click=${() => navigator.push(new Vornel(this.keyboardType, this.numLetters))}
          >
            ${HomeTexts.start}
          </button>
          <button
            type="button"
            class="big secondary"
            @click=${() => {
              navigator.push(new Tutorial());
              void this._sendViewTutorialEvent();
            }}
          >
            ${HomeTexts.tutorial}
          </button>
          <button
            type="button"
            class="big secondary"
            @click=${() => {
              navigator.push(new Statistics());
              void this._sendViewStatsEvent();
            }}
          >
            ${HomeTexts.statistics}
          </button>
          <button
            type="button"
            class="share"
            @click=${() => {
              void share(appShareLink());
              void this._sendShareGameEvent();
            }}
          >
            ${HomeTexts.shareGame}
          </button>
        </div>
      </main>
    </div>`;
  }
}

/** The root of the app: the home screen with the page stack and the message bars above it. */
export class MyApp extends LitElement {
  static styles = css`
    :host {
      position: fixed;
      inset: 0;
      display: block;
      overflow: hidden;
      font-size: ${px(TextSizes.bodyMedium)};
      --vn-body-large: ${px(TextSizes.bodyLarge)};
      --vn-body-medium: ${px(TextSizes.bodyMedium)};
      --vn-theme-change-ms: ${THEME_CHANGE_MS}ms;
    }
    .page {
      position: absolute;
      inset: 0;
      display: block;
      background: ${cssColor(Colors.white)};
    }
  `;

  private readonly home = new MyHomePage(APP_TITLE);
  private unsubscribe?: () => void;

  connectedCallback(): void {
    super.connectedCallback();
    document.title = APP_TITLE;
    // Every text is Bulgarian, so screen readers must read the page with a Bulgarian voice.
    document.documentElement.lang = 'bg';
    appNavigator.start();
    this.unsubscribe = appNavigator.subscribe(() => this.requestUpdate());
  }

  disconnectedCallback(): void {
    super.disconnectedCallback();
    this.unsubscribe?.();
  }

  render(): unknown {
    const routes = appNavigator.stack;
    const topOpen = routes.findLastIndex((route) => !route.closing);
    return html`
      <vn-widget class="page" .widget=${this.home} ?inert=${routes.length > 0}></vn-widget>
      ${repeat(
        routes,
        (route) => route,
        (route: Route, index) =>
          html`<vn-widget
            class="page"
            .widget=${route.widget}
            ?inert=${route.closing || index !== topOpen}
          ></vn-widget>`,
      )}
      <vn-messenger></vn-messenger>
    `;
  }
}

customElements.define('vn-app', MyApp);

declare global {
  interface HTMLElementTagNameMap {
    'vn-app': MyApp;
  }
}

/** Start-up: ads started, orientation locked, analytics ready, then the app. */
export async function main(): Promise<void> {
  registerServiceWorker();
  MobileAds.instance.initialize().catch(logFailure('Ads initialisation'));
  // Neither failure may keep the player from the game: log it and start the app anyway.
  await setPreferredOrientations(['portraitUp']).catch(logFailure('Orientation lock'));
  await initializeApp(DefaultFirebaseOptions.currentPlatform).catch(logFailure('Analytics'));
  document.body.append(new MyApp());
}
