// Storage that refuses to keep what the player has just done, in every place the app could keep
// it: told once a visit, so the player learns that progress made now will not be there next time.

let isRefused = false;
const listeners = new Set<() => void>();

/** Nothing could keep a write: the first such refusal of a visit tells every listener. */
export function storageRefused(): void {
  if (isRefused) return;
  isRefused = true;
  for (const listener of listeners) listener();
}

/** Calls `listener` once, at the visit's first refusal (at once if it has happened). */
export function onStorageRefused(listener: () => void): void {
  if (isRefused) listener();
  else listeners.add(listener);
}
