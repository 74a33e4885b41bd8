// One text kept in localStorage beside the play record, for a value that is neither a count
// nor a flag. Written at once, so a tab the system discards a moment later has kept it.
// Storage that is blocked or full keeps nothing, quietly: the caller goes on without it.

const PREFIX = 'vornel.';

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined; // blocked (privacy settings, sandboxed frame)
  }
}

/** The text under `key`, or null when there is none or storage cannot be read. */
export function readStoredText(key: string): string | null {
  try {
    return storage()?.getItem(PREFIX + key) ?? null;
  } catch {
    return null;
  }
}

/** Stores `text` under `key`; a refused write keeps the copy before it. */
export function writeStoredText(key: string, text: string): void {
  try {
    storage()?.setItem(PREFIX + key, text);
  } catch {
    // Full: the previous copy stays, and the next write tries again.
  }
}

export function removeStoredText(key: string): void {
  try {
    storage()?.removeItem(PREFIX + key);
  } catch {
    // Blocked: there was nothing we could have stored either.
  }
}
