// Web Locks that a page holds for as long as it is open, to tell other tabs it is there.

/**
 * Takes the lock `name` unless another page holds it, and holds it until this page closes
 * (reloaded, closed, discarded): resolves whether it was free. Without Web Locks (a page that
 * is not a secure context) or when they refuse, every page takes it, as if alone.
 */
export function holdWhileOpen(name: string): Promise<boolean> {
  const locks = globalThis.navigator?.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Never settles: the browser lets go when the page goes.
        return lock ? new Promise<void>(() => undefined) : undefined;
      })
      .catch(() => resolve(true));
  });
}
