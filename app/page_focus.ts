// Where focus goes as pages open and close: into a page as it opens (its title, else its first
// control), and back to the control that opened it as it closes, so that a keyboard or a screen
// reader never falls back to the page's body.
import type { Route } from '../platform/navigator.ts';

/** The element with focus, inside shadow roots too; none when it is the page's body. */
function focusedElement(): HTMLElement | undefined {
  let element = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  return element instanceof HTMLElement && element !== document.body ? element : undefined;
}

/** A drawn page: its element, once its own drawing is done. */
export interface DrawnPage {
  readonly updateComplete: Promise<unknown>;
  readonly shadowRoot: ShadowRoot | null;
}

export class PageFocus {
  private readonly openers = new WeakMap<Route, HTMLElement | undefined>();
  private top?: Route;
  /** What takes focus once the pages are drawn: a page that opened, or a closed page's opener. */
  private next?: Route | HTMLElement;

  /** Called at every change of the page stack, before its redraw. */
  stackChanged(stack: readonly Route[]): void {
    const top = stack.findLast((route) => !route.closing);
    if (top === this.top) return;
    const closed = this.top;
    this.top = top;
    if (top && !this.openers.has(top)) {
      this.openers.set(top, focusedElement());
      this.next = top;
    } else if (closed?.closing) {
      this.next = this.openers.get(closed);
    }
  }

  /** Called once the pages are drawn; `pageOf` finds a route's page. */
  async pagesDrawn(pageOf: (route: Route) => DrawnPage | undefined): Promise<void> {
    const next = this.next;
    this.next = undefined;
    if (!next) return;
    if (next instanceof HTMLElement) {
      if (next.isConnected) next.focus({ preventScroll: true });
      return;
    }
    const page = pageOf(next);
    if (!page) return;
    await page.updateComplete;
    // Closed again before it was drawn.
    if (this.top !== next) return;
    const root = page.shadowRoot;
    // A page that has placed focus itself keeps it there.
    if (root?.activeElement) return;
    const target = root?.querySelector<HTMLElement>('h1') ?? root?.querySelector('button');
    target?.focus({ preventScroll: true });
  }
}
