// Page-side probes of the benchmark, installed before the app's first script. Everything here
// runs in the page, so it may use nothing from outside this one function.

export interface Probes {
  /** performance.now() of the first animation frame with the home screen's start button. */
  homeReadyMs?: number;
  /**
   * performance.now() of the first animation frame where the app has taken its home screen over:
   * the start button shown, no element waiting to be taken over and no tap still being kept.
   * For a page drawn by its script alone, the same frame as `homeReadyMs`.
   */
  homeTakenOverMs?: number;
  /** performance.now() of the first animation frame after the load event. */
  loadedMs?: number;
  /**
   * With `window.vnTapAtFirstSight` set before the page loads: "Старт" is clicked in a task
   * posted from the first frame that shows it, once that frame is painted; this is the time from
   * that click to the painted frame that shows the game's grid, how many frames that took, and
   * performance.now() of that painted frame (from the navigation).
   */
  firstTap?: { ms: number; frames: number; paintedMs: number };
  /** Arms a measurement of the next "Тест" tap: its event to the frame showing `row` accepted. */
  armTest(row: number): void;
  /** The armed measurement. */
  lastTest?: Promise<TapTimes>;
  /**
   * Event Timing's duration of the interaction whose click had this `timeStamp`: the longest
   * of its events, each from its input to the next frame presented. Undefined when the browser
   * reported none, which it does for interactions under 16 ms.
   */
  interactionMs(clickTimeStamp: number): number | undefined;
  /** How many animation-frame callbacks of the page's own have run: the probes' are not counted. */
  framesRun(): number;
}

/** Milliseconds from the click event's timeStamp (its input, before dispatch). */
export interface TapTimes {
  clickTimeStamp: number;
  /** Until the row's tiles are accepted in the document (the lookup and the redraw). */
  acceptedMs: number;
  /**
   * Until a task posted from the animation frame that shows them: it runs once that frame's
   * style, layout and paint are done.
   */
  paintedMs: number;
  /** True when the row was accepted before the first frame after the tap. */
  ownFrame: boolean;
}

/** The least duration that Event Timing reports. */
export const EVENT_TIMING_THRESHOLD_MS = 16;

declare global {
  interface Window {
    vnProbes: Probes;
    vnTapAtFirstSight?: boolean;
  }
}

export function installProbes({
  startLabel,
  testLabel,
  eventThreshold,
}: {
  startLabel: string;
  testLabel: string;
  eventThreshold: number;
}): void {
  // The page's frame callbacks are counted; the probes ask for theirs uncounted.
  const nextFrame = window.requestAnimationFrame.bind(window);
  let framesRun = 0;
  window.requestAnimationFrame = (callback) =>
    nextFrame((time) => {
      framesRun++;
      callback(time);
    });

  /** Every element of the document, through open shadow roots. */
  function* walk(root: Document | ShadowRoot | Element): Generator<Element> {
    for (const element of root.querySelectorAll('*')) {
      yield element;
      if (element.shadowRoot) yield* walk(element.shadowRoot);
    }
  }
  const find = (test: (element: Element) => boolean, root: Document | Element = document) => {
    for (const element of walk(root)) if (test(element)) return element;
    return undefined;
  };
  const withRole = (role: string) => (element: Element) => element.getAttribute('role') === role;
  const button = (label: string) => (element: Element) =>
    element.localName === 'button' && element.textContent?.trim() === label;
  // A tile names its state ("К, на място") only once its row is accepted.
  const isAccepted = (row: Element): boolean => {
    const cells = row.querySelectorAll('[role="gridcell"]');
    return (
      cells.length > 0 &&
      [...cells].every((cell) => cell.getAttribute('aria-label')?.includes(',') === true)
    );
  };

  /** Runs `work` in a task posted from the current animation frame: after its paint. */
  const afterPaint = (work: () => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      work();
    };
    channel.port2.postMessage(null);
  };

  const events: PerformanceEventTiming[] = [];
  new PerformanceObserver((list) => {
    events.push(...(list.getEntries() as PerformanceEventTiming[]));
  }).observe({
    type: 'event',
    buffered: true,
    // Event Timing's option, not yet in TypeScript's DOM types.
    durationThreshold: eventThreshold,
  } as PerformanceObserverInit);

  const probes: Probes = {
    armTest(rowNumber) {
      // Found now, so that the measured tap pays for nothing but watching its one row.
      const key = find(button(testLabel));
      const grid = find(withRole('grid'));
      const row = grid ? [...walk(grid)].filter(withRole('row'))[rowNumber - 1] : undefined;
      if (!key || !row) throw new Error(`no "${testLabel}" button or no row ${rowNumber}`);
      probes.lastTest = new Promise((resolve, reject) => {
        const giveUp = setTimeout(
          () => reject(new Error(`row ${rowNumber} never accepted`)),
          10_000,
        );
        key.addEventListener(
          'click',
          (event) => {
            const start = event.timeStamp;
            let firstFrameCame = false;
            nextFrame(() => {
              firstFrameCame = true;
            });
            const accepted = () => {
              watcher.disconnect();
              const acceptedMs = performance.now() - start;
              const ownFrame = !firstFrameCame;
              nextFrame(() =>
                afterPaint(() => {
                  clearTimeout(giveUp);
                  const paintedMs = performance.now() - start;
                  resolve({ clickTimeStamp: start, acceptedMs, paintedMs, ownFrame });
                }),
              );
            };
            const watcher = new MutationObserver(() => {
              if (isAccepted(row)) accepted();
            });
            watcher.observe(row, { subtree: true, childList: true, attributes: true });
          },
          { once: true, capture: true },
        );
      });
    },
    interactionMs(clickTimeStamp) {
      const click = events.find(
        (entry) => entry.name === 'click' && Math.abs(entry.startTime - clickTimeStamp) < 0.5,
      );
      if (!click) return undefined;
      const own = click.interactionId
        ? events.filter((entry) => entry.interactionId === click.interactionId)
        : [click];
      return Math.max(...own.map((entry) => entry.duration));
    },
    framesRun: () => framesRun,
  };
  window.vnProbes = probes;

  const tapAtFirstSight = (start: HTMLElement) =>
    afterPaint(() => {
      const tappedAt = performance.now();
      start.click();
      let frames = 0;
      const watch = () => {
        frames++;
        if (!find(withRole('grid'))) nextFrame(watch);
        else
          afterPaint(() => {
            const paintedMs = performance.now();
            probes.firstTap = { ms: paintedMs - tappedAt, frames, paintedMs };
          });
      };
      nextFrame(watch);
    });

  const watchHome = () => {
    const now = performance.now();
    const start = probes.homeReadyMs === undefined ? find(button(startLabel)) : undefined;
    if (start) {
      probes.homeReadyMs = now;
      if (window.vnTapAtFirstSight && start instanceof HTMLElement) tapAtFirstSight(start);
    }
    const waiting =
      find((element) => element.hasAttribute('defer-hydration')) !== undefined ||
      'vnTakeEarlyTaps' in window;
    if (probes.homeReadyMs !== undefined && !waiting) probes.homeTakenOverMs = now;
    else nextFrame(watchHome);
  };
  nextFrame(watchHome);
  addEventListener('load', () =>
    nextFrame(() => {
      probes.loadedMs = performance.now();
    }),
  );
}
