// A Web Lock that one tab holds while it does what no other tab may do at the same time.

/**
 * Takes the lock `name` unless another tab holds it: resolves with the function that lets go
 * of it, or null when it is held elsewhere. Without Web Locks (a page that is not a secure
 * context) or when they refuse, each tab takes it as if alone, as before there were locks.
 */
export function takeLockIfFree(name: string): Promise<(() => void) | null> {
  const locks = globalThis.navigator?.locks;
  const alone = () => undefined;
  if (!locks) return Promise.resolve(alone);
  return new Promise((resolve) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (!lock) return resolve(null);
        return new Promise<void>((unlock) => resolve(() => unlock()));
      })
      .catch(() => resolve(alone));
  });
}
