import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { Messenger } from './messenger/messenger.ts';
import type { AppNavigator } from './navigator.ts';

/** What a build can reach of the app around it. */
export interface BuildContext {
  /** Screen width in logical (CSS) pixels: the app column's, in a window wider than tall. */
  readonly screenWidth: number;
  /** Screen height in logical pixels: the window's, less the safe area's insets above and below. */
  readonly screenHeight: number;
  readonly messenger: Messenger;
  readonly navigator: AppNavigator;
}

/** A screen or component description that owns a state object. */
export interface StatefulWidget {
  createState(): State;
  /** Runs the moment its page starts closing (back arrow or browser back). */
  didPop?(): void;
  /**
   * True for a page that fits itself to the window's height rather than scrolling: a window
   * too low for it (a phone turned sideways) covers it with a notice. Other pages scroll.
   */
  readonly needsHeight?: boolean;
}

/**
 * The mutable state behind a screen or component. Its host element renders `build()`; every
 * change goes through `setState`, which asks the host for one batched redraw.
 */
export abstract class State implements ReactiveController {
  private host?: ReactiveControllerHost;
  private isMounted = false;

  /** True while a host element shows this state. */
  get mounted(): boolean {
    return this.isMounted;
  }

  abstract build(context: BuildContext): unknown;

  /** Called once, when the state is first shown. */
  initState(): void {}

  /** Called when the host element leaves the page for good. */
  dispose(): void {}

  attach(host: ReactiveControllerHost): void {
    if (this.host) throw new Error(`${this.constructor.name} is already shown elsewhere`);
    this.host = host;
    host.addController(this);
  }

  hostConnected(): void {
    this.isMounted = true;
  }

  hostDisconnected(): void {
    this.isMounted = false;
  }

  setState(change: () => void): void {
    change();
    this.host?.requestUpdate();
  }
}
