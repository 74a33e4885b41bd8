// Real ads from AdSense: the network's script, a slot in the document, and a placeholder in
// the banner that the slot follows. Loaded on demand, only when AdSense is configured.
import { LoadAdError, type AdSize, type AdsProvider, type Creative } from './ad_types.ts';

declare global {
  interface Window {
    adsbygoogle?: unknown[];
  }
}

/** AdSense slots are numeric; anything else is a placeholder that must not reach the network. */
function isRealUnitId(adUnitId: string): boolean {
  return /^\d{6,}$/.test(adUnitId);
}

const ADSENSE_TIMEOUT_MS = 15_000;

export function adsenseProvider(client: string): AdsProvider {
  let script: Promise<void> | undefined;
  const loadScript = (): Promise<void> =>
    (script ??= new Promise<void>((resolve, reject) => {
      const tag = document.createElement('script');
      tag.async = true;
      tag.crossOrigin = 'anonymous';
      tag.src = `https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js?client=${encodeURIComponent(client)}`;
      tag.onload = () => resolve();
      tag.onerror = () => {
        script = undefined; // blocked or offline now; a later banner may try again
        tag.remove();
        reject(new LoadAdError(2, 'ad script unavailable'));
      };
      document.head.append(tag);
    }));

  return {
    async loadBanner(adUnitId, size) {
      if (!isRealUnitId(adUnitId)) throw new LoadAdError(1, 'no ad unit configured');
      await loadScript();
      const slot = document.createElement('ins');
      slot.className = 'adsbygoogle';
      slot.dataset.adClient = client;
      slot.dataset.adSlot = adUnitId;
      Object.assign(slot.style, {
        display: 'inline-block',
        width: `${size.width}px`,
        height: `${size.height}px`,
      });
      // The network's script finds only slots in the document itself, not in shadow roots, and
      // moving a filled slot would reload its frame. So the slot lives in a fixed holder in the
      // document, off-screen until filled, and then follows the placeholder that the banner draws.
      const holder = document.createElement('div');
      Object.assign(holder.style, { position: 'fixed', left: '-10000px', top: '0', zIndex: '1' });
      holder.append(slot);
      document.body.append(holder);
      try {
        await new Promise<void>((resolve, reject) => {
          const settle = (): boolean => {
            const status = slot.dataset.adStatus;
            if (status === 'filled') resolve();
            else if (status === 'unfilled') reject(new LoadAdError(3, 'no fill'));
            else return false;
            return true;
          };
          const observer = new MutationObserver(() => {
            if (!settle()) return;
            observer.disconnect();
            clearTimeout(timeout);
          });
          observer.observe(slot, { attributes: true, attributeFilter: ['data-ad-status'] });
          const timeout = setTimeout(() => {
            observer.disconnect();
            reject(new LoadAdError(2, 'timed out'));
          }, ADSENSE_TIMEOUT_MS);
          (window.adsbygoogle ??= []).push({});
        });
      } catch (error) {
        holder.remove();
        throw error;
      }
      return followingCreative(holder, size);
    },
  };
}

/** Ratios of an intersection this close are one: a box's own root sees all of it. */
const SHARE_TOLERANCE = 1e-3;

/** `element` and what holds it, up through the shadow roots, nearest first. */
function* around(element: Element): Generator<Element> {
  for (let at: Element | null = element; at;) {
    yield at;
    at = at.parentElement ?? ((at.getRootNode() as Partial<ShadowRoot>).host || null);
  }
}

/**
 * A placeholder for the banner's box, with `holder` kept over it while it is on screen. Once the
 * placeholder has been in the document and has left it (its page has closed), the holder goes
 * and stops following: a banner that keeps its ad (the game's) would leave one per screen.
 *
 * Observers, not a frame loop, so that nothing runs while the screen is still: a change of size
 * (shown, hidden, removed), an `inert` set or cleared around it, and any move, which an
 * intersection observer whose root is the placeholder's own box sees as a ratio below 1.
 */
function followingCreative(holder: HTMLElement, size: AdSize): Creative {
  const placeholder = document.createElement('div');
  Object.assign(placeholder.style, { width: `${size.width}px`, height: `${size.height}px` });
  let wasPlaced = false;
  let moves: IntersectionObserver | undefined;
  const resizes = new ResizeObserver(() => follow());
  const inertness = new MutationObserver(() => follow());
  const release = (): void => {
    resizes.disconnect();
    inertness.disconnect();
    moves?.disconnect();
    holder.remove();
  };
  /** Follows from the next move of `box`, expecting this share of it to be seen meanwhile. */
  const watchMoves = (box: DOMRect, seen: number): void => {
    moves?.disconnect();
    moves = undefined;
    if (box.width === 0 || box.height === 0) return;
    const { clientWidth, clientHeight } = document.documentElement;
    const insets = [box.top, clientWidth - box.right, clientHeight - box.bottom, box.left];
    let isFirst = true;
    moves = new IntersectionObserver(
      ([entry]) => {
        const ratio = entry?.intersectionRatio ?? 0;
        if (!isFirst) return follow();
        isFirst = false;
        // The first answer says how much of the box is seen in its own root: all of it, unless
        // something clips it. Any other share is the one to watch for a change of.
        if (Math.abs(ratio - seen) > SHARE_TOLERANCE) follow(ratio);
      },
      {
        rootMargin: insets.map((inset) => `${-Math.floor(inset)}px`).join(' '),
        threshold: seen,
      },
    );
    moves.observe(placeholder);
  };
  const follow = (seen = 1): void => {
    // Observers answer at a frame: a node moved within a task is back in place by then.
    if (!placeholder.isConnected && wasPlaced) return release();
    wasPlaced ||= placeholder.isConnected;
    const box = placeholder.getBoundingClientRect();
    const holders = placeholder.isConnected ? [...around(placeholder)] : [];
    // Hidden while its page is closing or covered (inert), like any other content.
    const shown = box.width > 0 && !holders.some((element) => element.hasAttribute('inert'));
    Object.assign(holder.style, {
      visibility: shown ? 'visible' : 'hidden',
      left: `${box.left}px`,
      top: `${box.top}px`,
    });
    inertness.disconnect();
    for (const element of holders)
      inertness.observe(element, { attributes: true, attributeFilter: ['inert'] });
    watchMoves(box, seen);
  };
  resizes.observe(placeholder);
  return { element: placeholder, dispose: release };
}
