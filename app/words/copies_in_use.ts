// Which copies of the dictionary open pages use, through a shared Web Lock per copy: a page of
// an older version, open while a newer one installs its own copy, keeps its copy until it
// closes, and two versions open at once leave each other's copy alone.

const LOCK_PREFIX = 'vornel-words-copy:';

let held: { path: string; release: () => void } | undefined;
let wanted: string | undefined;

function locks(): LockManager | undefined {
  return globalThis.navigator?.locks;
}

function take(path: string): void {
  const manager = locks();
  if (!manager || held?.path === path) return;
  held?.release();
  let release!: () => void;
  const done = new Promise<void>((resolve) => (release = resolve));
  held = { path, release };
  manager.request(LOCK_PREFIX + path, { mode: 'shared' }, () => done).catch(() => undefined);
}

function letGo(): void {
  held?.release();
  held = undefined;
}

/**
 * Marks the copy at `path` as used by this page while the page is shown. A hidden page lets go
 * (a page holding a lock cannot enter the back/forward cache) and takes it again when shown.
 */
export function useCopy(path: string): void {
  if (wanted === undefined) {
    globalThis.addEventListener?.('pagehide', letGo);
    globalThis.addEventListener?.('pageshow', () => wanted && take(wanted));
  }
  wanted = path;
  take(path);
}

/**
 * Runs `remove` unless an open page uses the copy at `path`; says whether it ran. Without Web
 * Locks nothing can tell, and the copy is removed.
 */
export async function removeUnlessUsed(
  path: string,
  remove: () => Promise<void>,
): Promise<boolean> {
  const manager = locks();
  if (!manager) {
    await remove();
    return true;
  }
  return manager.request(LOCK_PREFIX + path, { ifAvailable: true }, async (lock) => {
    if (!lock) return false;
    await remove();
    return true;
  });
}
