// Loaded before the home screen: keep it small.
import { LitElement, css, html } from 'lit';
import { appBar, appBarStyles } from '../platform/app_bar.ts';
import { repeat } from 'lit/directives/repeat.js';
import { MobileAds } from '../platform/ads.ts';
import { initializeApp } from '../platform/analytics.ts';
import '../platform/messenger_host.ts';
import { appNavigator, type Route } from '../platform/navigator.ts';
import { setPreferredOrientations } from '../platform/orientation.ts';
import { registerServiceWorker } from '../platform/sw_registration.ts';
import { APP_TITLE } from '../platform/strings.ts';
import { TextSizes, THEME_CHANGE_MS, px } from '../platform/theme.ts';
import { State, type StatefulWidget } from '../platform/state.ts';
import '../platform/widget_host.ts';
import { DefaultFirebaseOptions } from './firebase_options.ts';

/** The home screen: the first page, under every other page for the whole run. */
export class MyHomePage implements StatefulWidget {
  constructor(readonly title: string) {}

  createState(): _MyHomePageState {
    return new _MyHomePageState(this);
  }
}

export class _MyHomePageState extends State {
  static styles = [appBarStyles];

  constructor(private readonly widget: MyHomePage) {
    super();
  }

  build(): unknown {
    return appBar(this.widget.title);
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
      background: #fff;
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

function log(step: string): (error: unknown) => void {
  return (error) => console.error(`${step} failed`, error);
}

/** Start-up: ads started, orientation locked, analytics ready, then the app. */
export async function main(): Promise<void> {
  registerServiceWorker();
  MobileAds.instance.initialize().catch(log('Ads initialisation'));
  // Neither failure may keep the player from the game: log it and start the app anyway.
  await setPreferredOrientations(['portraitUp']).catch(log('Orientation lock'));
  await initializeApp(DefaultFirebaseOptions.currentPlatform).catch(log('Analytics'));
  document.body.append(new MyApp());
}
