// A player's on/off choices, in localStorage under a prefix of their own, apart from the play
// record, so nothing that reads or moves the record meets them. Where storage is blocked or full,
// memory keeps a choice for the visit. Another tab's change arrives as a `storage` event.

const PREFIX = 'vornel-switch.';

/** The localStorage key under which the switch `name` is kept. */
export function switchStorageKey(name: string): string {
  return PREFIX + name;
}

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined; // blocked (privacy settings, sandboxed frame)
  }
}

export class Switches {
  private readonly values = new Map<string, boolean>();
  /** Switches whose latest change storage refused: memory holds the truth for them. */
  private readonly unpersisted = new Set<string>();
  private readonly listeners = new Set<(name: string) => void>();
  private listening = false;

  /** The switch's stored value; off when never set. */
  get(name: string): boolean {
    if (this.unpersisted.has(name)) return this.values.get(name) ?? false;
    try {
      const raw = storage()?.getItem(switchStorageKey(name));
      if (raw === 'true' || raw === 'false') this.values.set(name, raw === 'true');
    } catch {
      // Storage went away: memory answers.
    }
    return this.values.get(name) ?? false;
  }

  set(name: string, value: boolean): void {
    this.values.set(name, value);
    try {
      storage()?.setItem(switchStorageKey(name), String(value));
      this.unpersisted.delete(name);
    } catch {
      // Full: the choice lives on in memory for this visit.
      this.unpersisted.add(name);
    }
    this.notify(name);
  }

  /** Calls `listener` with the switch's name after each change, here or in another tab. */
  subscribe(listener: (name: string) => void): () => void {
    if (!this.listening) {
      this.listening = true;
      globalThis.addEventListener?.('storage', this.onStorage);
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private readonly onStorage = (event: StorageEvent): void => {
    // Another tab cleared the whole storage: every switch is off again.
    if (event.key === null) {
      const names = [...this.values.keys()];
      this.values.clear();
      this.unpersisted.clear();
      names.forEach((name) => this.notify(name));
      return;
    }
    if (!event.key.startsWith(PREFIX)) return;
    const name = event.key.slice(PREFIX.length);
    this.values.delete(name);
    this.unpersisted.delete(name);
    this.notify(name);
  };

  private notify(name: string): void {
    for (const listener of this.listeners) listener(name);
  }
}

export const switches = new Switches();
