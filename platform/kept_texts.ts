// Texts kept in localStorage beside the play record, for values that are neither counts nor
// flags. Written at once, so a tab the system discards a moment later has kept them. Storage
// that is blocked or full keeps nothing, quietly: the caller goes on without it.

/** Texts kept under names that begin alike. */
export interface KeptTexts {
  /** The names of every text kept; none when storage cannot be read. */
  names(): string[];
  /** The text, or null when there is none or storage cannot be read. */
  read(name: string): string | null;
  /** A refused write (storage full) keeps the text before it. */
  write(name: string, text: string): void;
  remove(name: string): void;
}

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined; // blocked (privacy settings, sandboxed frame)
  }
}

/** The texts in localStorage whose names begin with `prefix`. */
export function keptTexts(prefix: string): KeptTexts {
  return {
    names() {
      try {
        const local = storage();
        if (!local) return [];
        const names: string[] = [];
        for (let i = 0; i < local.length; i++) {
          const name = local.key(i);
          if (name?.startsWith(prefix)) names.push(name);
        }
        return names;
      } catch {
        return [];
      }
    },
    read(name) {
      try {
        return storage()?.getItem(name) ?? null;
      } catch {
        return null;
      }
    },
    write(name, text) {
      try {
        storage()?.setItem(name, text);
      } catch {
        // Full: the previous copy stays, and the next write tries again.
      }
    },
    remove(name) {
      try {
        storage()?.removeItem(name);
      } catch {
        // Blocked: there was nothing we could have stored either.
      }
    },
  };
}

/** Texts kept in memory, for tests. */
export class MemoryKeptTexts implements KeptTexts {
  readonly texts = new Map<string, string>();
  names(): string[] {
    return [...this.texts.keys()];
  }
  read(name: string): string | null {
    return this.texts.get(name) ?? null;
  }
  write(name: string, text: string): void {
    this.texts.set(name, text);
  }
  remove(name: string): void {
    this.texts.delete(name);
  }
}
