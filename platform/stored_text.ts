// One text kept in localStorage beside the play record, for a value that is neither a count
// nor a flag. Written at once, so a tab the system discards a moment later has kept it.
// Storage that is blocked or full keeps nothing, quietly: the caller goes on without it.

/** A place for one text. */
export interface TextSlot {
  /** The text, or null when there is none or storage cannot be read. */
  read(): string | null;
  /** A refused write (storage full) keeps the text before it. */
  write(text: string): void;
  remove(): void;
}

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined; // blocked (privacy settings, sandboxed frame)
  }
}

/** The slot under `name` in localStorage. */
export function storedText(name: string): TextSlot {
  return {
    read() {
      try {
        return storage()?.getItem(name) ?? null;
      } catch {
        return null;
      }
    },
    write(text) {
      try {
        storage()?.setItem(name, text);
      } catch {
        // Full: the previous copy stays, and the next write tries again.
      }
    },
    remove() {
      try {
        storage()?.removeItem(name);
      } catch {
        // Blocked: there was nothing we could have stored either.
      }
    },
  };
}

/** A slot in memory, for tests. */
export class MemoryTextSlot implements TextSlot {
  text: string | null = null;
  read(): string | null {
    return this.text;
  }
  write(text: string): void {
    this.text = text;
  }
  remove(): void {
    this.text = null;
  }
}
