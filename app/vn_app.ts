import { LitElement, css, html } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import '../platform/messenger/vn_messenger.ts';
import { appNavigator, type Route } from '../platform/navigator.ts';
import { APP_TITLE } from '../platform/strings.ts';
import { Colors, TextSizes, THEME_CHANGE_MS, cssColor, px } from '../platform/theme.ts';
import '../platform/vn_widget.ts';
import { MyHomePage } from './home.ts';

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
