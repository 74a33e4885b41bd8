// Work a tap causes but the player does not see in its frame (a write to storage, a message bar)
// is put off until that frame is on screen, so the frame holds only what it shows. Nothing put
// off is lost: a page that is hidden or goes runs it at once.

const waiting: (() => void)[] = [];
let frameAsked = false;

/** Runs everything waiting, in the order it was put off; one that fails stops none of the rest. */
function runWaiting(): void {
  frameAsked = false;
  for (const work of waiting.splice(0)) {
    try {
      work();
    } catch (error) {
      reportError(error);
    }
  }
}

/** One channel for good: a new one in every frame would be work in that frame. */
let channel: MessageChannel | undefined;

/** A task posted from an animation frame runs once that frame's style, layout and paint are done. */
function postFromFrame(): void {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = runWaiting;
  }
  channel.port2.postMessage(null);
}

let listening = false;

function runWhenHidden(): void {
  if (document.visibilityState === 'hidden') runWaiting();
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
    window.addEventListener('pagehide', runWaiting);
  }
  waiting.push(work);
  if (frameAsked) return;
  frameAsked = true;
  requestAnimationFrame(postFromFrame);
}
