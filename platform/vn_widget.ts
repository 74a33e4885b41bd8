import { LitElement, adoptStyles, type CSSResultOrNative, type PropertyValues } from 'lit';
import { messenger } from './messenger/messenger.ts';
import { appNavigator } from './navigator.ts';
import type { BuildContext, State, StatefulWidget } from './state.ts';
import { forgetWindowSize, screenColumnWidth, screenSafeHeight } from './window_column.ts';

type StateClass = { styles?: CSSResultOrNative | CSSResultOrNative[] };

/**
 * Shows one widget: creates its state once, before its first drawing, and renders the state's
 * build into its own shadow root with the state class's `static styles`. Redraws when the window
 * is resized; the screen width it builds with is the app column's. The same first drawing also
 * runs at build time, for the page's server-drawn home screen, which the browser then takes over.
 */
export class WidgetHost extends LitElement {
  static properties = { widget: { attribute: false } };

  declare widget: StatefulWidget;
  private state?: State;

  private readonly onResize = (): void => {
    forgetWindowSize();
    this.requestUpdate();
  };

  connectedCallback(): void {
    super.connectedCallback();
    window.addEventListener('resize', this.onResize);
    // A server-drawn host gets its widget only when the app takes the page over.
    if (this.widget) this.createStateOnce();
  }

  disconnectedCallback(): void {
    super.disconnectedCallback();
    window.removeEventListener('resize', this.onResize);
    // An element that is only moved is back before the microtask runs: its state lives on.
    queueMicrotask(() => {
      if (!this.isConnected) this.state?.dispose();
    });
  }

  /** The styles of the widget's state, once it has one. */
  get stateStyles(): CSSResultOrNative[] {
    const styles = this.state && (this.state.constructor as StateClass).styles;
    return styles ? [styles].flat() : [];
  }

  protected shouldUpdate(changed: PropertyValues): boolean {
    return this.widget !== undefined && super.shouldUpdate(changed);
  }

  // Runs before the first drawing both in the browser and in the build's server rendering.
  protected willUpdate(): void {
    this.createStateOnce();
  }

  private createStateOnce(): void {
    if (this.state) return;
    const state = this.widget.createState();
    this.state = state;
    // A server rendering has no root: its renderer writes these styles into the page.
    if (this.renderRoot) adoptStyles(this.renderRoot as ShadowRoot, this.stateStyles);
    state.attach(this);
    state.initState();
  }

  render(): unknown {
    // The window is read once for every host until it is resized (see windowSize), and only
    // for a build that needs it.
    const context: BuildContext = {
      get screenWidth() {
        return screenColumnWidth();
      },
      get screenHeight() {
        return screenSafeHeight();
      },
      messenger,
      navigator: appNavigator,
    };
    return this.state?.build(context);
  }
}

customElements.define('vn-widget', WidgetHost);

declare global {
  interface HTMLElementTagNameMap {
    'vn-widget': WidgetHost;
  }
}
