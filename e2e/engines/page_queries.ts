// Finding controls by role and accessible name inside the page, through open shadow roots, for
// drivers that have no such query of their own there: Firefox's accessibility locator stops at
// the first shadow root and WebKitWebDriver has none. The names follow the accessible-name rules
// for what the app draws: aria-labelledby, aria-label, an image's alt, a field's label, else the
// text inside.

/** The in-page library; each script the drivers send starts by installing it. */
function installQueries(): void {
  const implicitRoles: Record<string, string> = {
    BUTTON: 'button',
    TEXTAREA: 'textbox',
    INPUT: 'textbox',
    H1: 'heading',
    H2: 'heading',
    H3: 'heading',
    MAIN: 'main',
    P: 'paragraph',
    DIALOG: 'dialog',
    IMG: 'img',
  };
  const clean = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

  function roleOf(element: Element): string | undefined {
    const explicit = element.getAttribute('role')?.split(' ')[0];
    return explicit || implicitRoles[element.tagName];
  }

  /** The text a reader hears inside `node`, shadow roots and slotted content included. */
  function textOf(node: Node): string {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (!(node instanceof Element)) return '';
    if (node.getAttribute('aria-hidden') === 'true') return '';
    const label = node.getAttribute('aria-label');
    if (label) return label;
    if (node instanceof HTMLSlotElement)
      return node.assignedNodes({ flatten: true }).map(textOf).join('');
    const children = node.shadowRoot ? node.shadowRoot.childNodes : node.childNodes;
    return [...children].map(textOf).join(' ');
  }

  function nameOf(element: Element): string {
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) {
      const root = element.getRootNode() as Document | ShadowRoot;
      return clean(
        labelledBy
          .split(' ')
          .map((id) => textOf(root.getElementById(id) ?? document.createTextNode('')))
          .join(' '),
      );
    }
    const label = element.getAttribute('aria-label');
    if (label) return clean(label);
    if (element instanceof HTMLImageElement) return clean(element.alt);
    if (element instanceof HTMLInputElement) {
      const root = element.getRootNode() as Document | ShadowRoot;
      const labels = [...root.querySelectorAll('label')].filter((l) => l.htmlFor === element.id);
      return clean(labels.map(textOf).join(' '));
    }
    const children = element.shadowRoot ? element.shadowRoot.childNodes : element.childNodes;
    return clean([...children].map(textOf).join(' '));
  }

  /** Whether a player can reach `element`: rendered, and not inert or hidden from readers. */
  function reachable(element: Element): boolean {
    if (!element.checkVisibility()) return false;
    for (let at: Element | null = element; at;) {
      if (at.hasAttribute('inert') || at.getAttribute('aria-hidden') === 'true') return false;
      at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null);
    }
    return true;
  }

  /** Every element under `root`, each followed by what its shadow root and children hold. */
  function* deep(root: Element | Document | ShadowRoot): Generator<Element> {
    if (root instanceof Element && root.shadowRoot) yield* deep(root.shadowRoot);
    for (const child of root.children) {
      yield child;
      yield* deep(child);
    }
  }

  /** A name test: the exact name, or a regular expression's source between slashes. */
  function matches(name: string, wanted: string | null | undefined): boolean {
    if (wanted === undefined || wanted === null) return true;
    if (wanted.length > 1 && wanted.startsWith('/') && wanted.endsWith('/'))
      return new RegExp(wanted.slice(1, -1)).test(name);
    return name === wanted;
  }

  /** Every reachable element of `role` named `name`, in document order, within `scope`. */
  function all(role: string, name?: string, scope: Element | Document = document): Element[] {
    return [...deep(scope)].filter(
      (element) => roleOf(element) === role && matches(nameOf(element), name) && reachable(element),
    );
  }

  /** The last match: a page drawn over another comes later in the document. */
  function one(role: string, name?: string, within?: [string, string?]): Element | null {
    const scopes = within ? all(within[0], within[1]) : [document];
    const scope = scopes[scopes.length - 1];
    if (!scope) return null;
    const found = all(role, name, scope);
    return found[found.length - 1] ?? null;
  }

  Object.assign(window, { vornelQueries: { all, one, nameOf } });
}

/** What a script sent to the page receives as its first argument. */
export interface Queries {
  all(role: string, name?: string, scope?: Element | Document): Element[];
  one(role: string, name?: string, within?: [string, string?]): Element | null;
  nameOf(element: Element): string;
}

/**
 * The source of a script that installs the queries (once per document) and calls `body` with
 * them and `args`. `__name` is the helper that tsx adds around named functions; the page lacks it.
 */
export function pageScript(body: string, args: readonly unknown[]): string {
  return `(() => {
    const __name = (f) => f;
    if (!window.vornelQueries) (${installQueries.toString()})();
    return (${body})(window.vornelQueries, ...${JSON.stringify(args)});
  })()`;
}
