// Page-side probes of the benchmark, installed before the app's first script. Everything here
// runs in the page, so it may use nothing from outside this one function.

export interface Probes {
  /** performance.now() of the first animation frame with the home screen's start button. */
  homeReadyMs?: number;
  /** performance.now() of the first animation frame after the load event. */
  loadedMs?: number;
  /** Arms a measurement of the next "Тест" tap: click to the frame showing `row` accepted. */
  armTest(row: number): void;
  /** The armed measurement. */
  lastTest?: Promise<TapTimes>;
}

/** Milliseconds from the click on "Тест". */
export interface TapTimes {
  /** Until the row's tiles are accepted in the document (the lookup and the redraw). */
  acceptedMs: number;
  /** Until the next animation frame after that, which paints them. */
  paintedMs: number;
}

declare global {
  interface Window {
    vnProbes: Probes;
  }
}

export function installProbes({
  startLabel,
  testLabel,
}: {
  startLabel: string;
  testLabel: string;
}): void {
  /** Every element of the document, through open shadow roots. */
  function* walk(root: Document | ShadowRoot | Element): Generator<Element> {
    for (const element of root.querySelectorAll('*')) {
      yield element;
      if (element.shadowRoot) yield* walk(element.shadowRoot);
    }
  }
  const find = (test: (element: Element) => boolean): Element | undefined => {
    for (const element of walk(document)) if (test(element)) return element;
    return undefined;
  };
  const button = (label: string) => (element: Element) =>
    element.localName === 'button' && element.textContent?.trim() === label;
  const isAccepted = (row: number): boolean => {
    const grid = find((element) => element.getAttribute('role') === 'grid');
    const rows = grid ? [...walk(grid)].filter((e) => e.getAttribute('role') === 'row') : [];
    const cells = rows[row - 1]
      ? [...walk(rows[row - 1])].filter((e) => e.getAttribute('role') === 'gridcell')
      : [];
    // A tile names its state ("К, на място") only once its row is accepted.
    return (
      cells.length > 0 && cells.every((cell) => cell.getAttribute('aria-label')?.includes(','))
    );
  };

  const probes: Probes = {
    armTest(row) {
      const key = find(button(testLabel));
      if (!key) throw new Error(`no "${testLabel}" button`);
      probes.lastTest = new Promise((resolve, reject) => {
        const giveUp = setTimeout(() => reject(new Error(`row ${row} never accepted`)), 10_000);
        key.addEventListener(
          'click',
          () => {
            const start = performance.now();
            let acceptedMs: number | undefined;
            const grid = find((element) => element.getAttribute('role') === 'grid');
            const watcher = new MutationObserver(() => {
              if (acceptedMs === undefined && isAccepted(row))
                acceptedMs = performance.now() - start;
            });
            if (grid) {
              watcher.observe(grid.getRootNode(), {
                subtree: true,
                childList: true,
                attributes: true,
                characterData: true,
              });
            }
            const frame = () => {
              if (!isAccepted(row)) {
                requestAnimationFrame(frame);
                return;
              }
              watcher.disconnect();
              clearTimeout(giveUp);
              const paintedMs = performance.now() - start;
              resolve({ acceptedMs: acceptedMs ?? paintedMs, paintedMs });
            };
            requestAnimationFrame(frame);
          },
          { once: true, capture: true },
        );
      });
    },
  };
  window.vnProbes = probes;

  const watchHome = () => {
    if (find(button(startLabel))) probes.homeReadyMs = performance.now();
    else requestAnimationFrame(watchHome);
  };
  requestAnimationFrame(watchHome);
  addEventListener('load', () =>
    requestAnimationFrame(() => {
      probes.loadedMs = performance.now();
    }),
  );
}
