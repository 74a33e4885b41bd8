import { LitElement, css, html, isServer } from 'lit';
import { createRef, ref } from 'lit/directives/ref.js';
import { styleMap } from 'lit/directives/style-map.js';
import '../platform/messenger/vn_messenger.ts';
import { appNavigator, type Route } from '../platform/navigator.ts';
import './platform_texts.ts';
import { APP_TITLE } from './strings.ts';
import { Column, ForcedEdges, px } from '../platform/theme.ts';
import { cssPaint } from './palettes.ts';
import { THEME_CHANGE_MS, TextSizes } from './theme.ts';
import type { WidgetHost } from '../platform/vn_widget.ts';
import '../platform/vn_widget.ts';
import {
  COLUMN_WIDTH_PROPERTY,
  columnWidth,
  forgetWindowSize,
  isTooLow,
  windowSize,
} from '../platform/window_column.ts';
import { MyHomePage } from './home.ts';
import './vn_low_window_notice.ts';
import { PageFocus } from './page_focus.ts';

/**
 * The root of the app: the home screen with the page stack and the message bars above it, in a
 * centred portrait column where the window is wider than tall.
 */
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
      background: ${cssPaint('surround')};
    }
    .column {
      position: absolute;
      inset: 0;
      margin: 0 auto;
      overflow: hidden;
    }
    /* Forced colours paint the page beside the column like the column: an edge parts them. */
    @media (forced-colors: active) {
      .column {
        outline: ${px(ForcedEdges.control)} solid CanvasText;
      }
    }
    /* The same column before the script has measured the window (the page's server drawing). */
    @media (orientation: landscape) {
      .column {
        width: min(100%, max(${px(Column.minWidth)}, 100dvh * ${Column.widthPerHeight}));
      }
    }
    .pages {
      display: contents;
    }
    .page {
      position: absolute;
      inset: 0;
      display: block;
      background: ${cssPaint('page')};
      color: ${cssPaint('text')};
    }
    /* A page under an open one is unseen: it keeps its layout but is not painted or hit-tested. */
    .covered {
      content-visibility: hidden;
    }
  `;

  private readonly home = new MyHomePage(APP_TITLE);
  private readonly pageFocus = new PageFocus();
  private unsubscribe?: () => void;
  private readonly onResize = (): void => {
    forgetWindowSize();
    this.requestUpdate();
  };
  /** The column's CSS width in a window wider than tall; none in an upright one. */
  private column?: string;
  private tooLow = false;
  private readonly pages = createRef<HTMLDivElement>();
  private readonly pageHosts = new Map<Route, WidgetHost>();
  /** True from the upgrade of a server-drawn app until it has taken that drawing over. */
  private takingOver = false;

  connectedCallback(): void {
    this.takingOver ||= this.hasAttribute('defer-hydration');
    super.connectedCallback();
    document.title = APP_TITLE;
    // Every text is Bulgarian, so screen readers must read the page with a Bulgarian voice.
    document.documentElement.lang = 'bg';
    appNavigator.start();
    this.unsubscribe = appNavigator.subscribe(() => {
      this.pageFocus.stackChanged(appNavigator.stack);
      this.requestUpdate();
    });
    window.addEventListener('resize', this.onResize);
  }

  disconnectedCallback(): void {
    super.disconnectedCallback();
    this.unsubscribe?.();
    window.removeEventListener('resize', this.onResize);
    document.documentElement.style.removeProperty(COLUMN_WIDTH_PROPERTY);
  }

  protected willUpdate(): void {
    // The server drawing knows no window: it is taken over as drawn, for an upright one, and
    // fitted to the real window by the update right after (a take-over writes no attributes).
    if (isServer || this.takingOver) return;
    const { width, height } = windowSize();
    // An upright window keeps the app at its own full width, to the fraction of a pixel.
    this.column = width > height ? `${columnWidth(width, height)}px` : undefined;
    // Only a page that cannot scroll waits for a taller window; the others stay usable.
    const top = appNavigator.stack.findLast((route) => !route.closing);
    this.tooLow = isTooLow(width, height) && top?.widget.needsHeight === true;
    const rootStyle = document.documentElement.style;
    if (this.column) rootStyle.setProperty(COLUMN_WIDTH_PROPERTY, this.column);
    else rootStyle.removeProperty(COLUMN_WIDTH_PROPERTY);
  }

  protected updated(): void {
    this.placePages();
    void this.pageFocus.pagesDrawn((route) => this.pageHosts.get(route));
    if (!this.takingOver) return;
    this.takingOver = false;
    this.requestUpdate();
  }

  render(): unknown {
    return html`
      <div class="column" style=${styleMap({ width: this.column })} ?inert=${this.tooLow}>
        ${this.renderPages()}
        <vn-messenger></vn-messenger>
      </div>
      <vn-low-window-notice ?shown=${this.tooLow}></vn-low-window-notice>
    `;
  }

  private renderPages(): unknown {
    const covered = appNavigator.stack.some((route) => !route.closing);
    return html`
      <vn-widget
        class="page ${covered ? 'covered' : ''}"
        .widget=${this.home}
        ?inert=${covered}
      ></vn-widget>
      <div class="pages" ${ref(this.pages)}></div>
    `;
  }

  /**
   * The pages above the home screen, each in a host made once for its route, so that it keeps
   * its state. Kept by hand rather than by lit's keyed list, which leaves one marker comment
   * behind for every page it removes: one more node for every game played.
   */
  private placePages(): void {
    const container = this.pages.value;
    if (!container) return;
    const routes = appNavigator.stack;
    for (const [route, host] of this.pageHosts) {
      if (routes.includes(route)) continue;
      host.remove();
      this.pageHosts.delete(route);
    }
    const topOpen = routes.findLastIndex((route) => !route.closing);
    routes.forEach((route, index) => {
      let host = this.pageHosts.get(route);
      if (!host) {
        host = document.createElement('vn-widget');
        host.className = 'page';
        host.widget = route.widget;
        this.pageHosts.set(route, host);
      }
      host.inert = route.closing || index !== topOpen;
      host.classList.toggle('covered', index < topOpen);
      // A closing page is only a picture: the taps and the reading go to what is under it.
      if (route.closing) host.setAttribute('aria-hidden', 'true');
      const at = container.children[index];
      if (at !== host) container.insertBefore(host, at ?? null);
    });
  }
}

customElements.define('vn-app', MyApp);

declare global {
  interface HTMLElementTagNameMap {
    'vn-app': MyApp;
  }
}
