// Work a tap causes but the player does not see in its frame (a write to storage, a message bar)
// is put off until that frame is on screen, so the frame holds only what it shows. Nothing put
// off is lost: a page that is hidden or goes runs it at once.

/** Put off until the next frame is painted. */
const waiting: (() => void)[] = [];
/** Its frame is painted: run one a task, so that a tap or a message can come between two. */
const ready: (() => void)[] = [];
let frameAsked = false;
let taskAsked = false;

function run(work: () => void): void {
  try {
    work();
  } catch (error) {
    reportError(error);
  }
}

/** One channel for good: a new one in every frame would be work in that frame. */
let channel: MessageChannel | undefined;

function askTask(): void {
  if (taskAsked) return;
  taskAsked = true;
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = runNext;
  }
  channel.port2.postMessage(null);
}

function runNext(): void {
  taskAsked = false;
  const work = ready.shift();
  if (ready.length > 0) askTask();
  if (work) run(work);
}

/** A task posted from an animation frame runs once that frame's style, layout and paint are done. */
function painted(): void {
  frameAsked = false;
  ready.push(...waiting.splice(0));
  askTask();
}

/** Runs everything put off, in the order it was put off; one that fails stops none of the rest. */
function runAll(): void {
  for (const work of [...ready.splice(0), ...waiting.splice(0)]) run(work);
}

let listening = false;

function runWhenHidden(): void {
  if (document.visibilityState === 'hidden') runAll();
}

/**
 * Runs `work` once the frame being drawn has been painted. Where no frame will come (no page, or
 * a hidden one, which draws none), it runs at once.
 */
export function afterPaint(work: () => void): void {
  if (typeof document === 'undefined' || document.visibilityState === 'hidden') return work();
  if (!listening) {
    listening = true;
    document.addEventListener('visibilitychange', runWhenHidden);
    window.addEventListener('pagehide', runAll);
  }
  waiting.push(work);
  if (frameAsked) return;
  frameAsked = true;
  requestAnimationFrame(painted);
}
