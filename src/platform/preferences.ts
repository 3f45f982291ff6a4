/**
 * The app's key-value preference store.
 *
 * Texts, integers and text lists are kept apart: each value is stored with
 * its kind, and reading a key as another kind fails. Reads are served from an
 * in-memory copy loaded once; a write is seen by the next read at once and is
 * written to the disk behind the caller's back (the returned promise tells
 * whether it got there, and never rejects).
 */
import { preferenceDisk } from './preferenceDisk';

export interface Preferences {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getStringList(key: string): string[] | null;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

type Entry = { t: 's'; v: string } | { t: 'i'; v: number } | { t: 'l'; v: string[] };

const KIND_NAME = { s: 'String', i: 'int', l: 'List<String>' } as const;

/** Where the entries are kept between runs. */
interface Backend {
  write(key: string, entry: Entry): Promise<void>;
  remove(key: string): Promise<void>;
  clear(keys: string[]): Promise<void>;
}

function checkString(key: string, value: unknown): string {
  if (typeof value !== 'string') throw new TypeError(`Preference "${key}": ${String(value)} is not a String`);
  return value;
}

function checkInt(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`Preference "${key}": ${String(value)} is not an int`);
  }
  return value;
}

function checkList(key: string, value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw new TypeError(`Preference "${key}": ${String(value)} is not a List<String>`);
  }
  return value.slice();
}

/** A stored envelope read back, or null when it is not one of ours. */
function toEntry(value: unknown): Entry | null {
  if (typeof value !== 'object' || value === null) return null;
  const { t, v } = value as { t?: unknown; v?: unknown };
  try {
    if (t === 's') return { t, v: checkString('', v) };
    if (t === 'i') return { t, v: checkInt('', v) };
    if (t === 'l') return { t, v: checkList('', v) };
  } catch {
    return null;
  }
  return null;
}

class PreferenceStore implements Preferences {
  /** Disk writes run one after another, so the last write of a key wins. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly entries: Map<string, Entry>,
    private readonly backend: Backend,
  ) {}

  private read(key: string, kind: Entry['t']): Entry['v'] | null {
    const entry = this.entries.get(key);
    if (entry === undefined) return null;
    if (entry.t !== kind) {
      throw new TypeError(`Preference "${key}" holds a ${KIND_NAME[entry.t]}, not a ${KIND_NAME[kind]}`);
    }
    const v = entry.v;
    return Array.isArray(v) ? v.slice() : v;
  }

  private persist(job: () => Promise<void>): Promise<boolean> {
    const run = this.queue.then(job).then(
      () => true,
      () => false,
    );
    this.queue = run;
    return run;
  }

  private write(key: string, entry: Entry): Promise<boolean> {
    this.entries.set(key, entry);
    return this.persist(() => this.backend.write(key, entry));
  }

  getString(key: string): string | null {
    return this.read(key, 's') as string | null;
  }

  getInt(key: string): number | null {
    return this.read(key, 'i') as number | null;
  }

  getStringList(key: string): string[] | null {
    return this.read(key, 'l') as string[] | null;
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  // The setters check the value before anything is changed and throw at once
  // for a value of the wrong kind, so a caller that does not await them still
  // stops there.
  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: 's', v: checkString(key, value) });
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, { t: 'i', v: checkInt(key, value) });
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, { t: 'l', v: checkList(key, value) });
  }

  remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    return this.persist(() => this.backend.remove(key));
  }

  clear(): Promise<boolean> {
    const keys = [...this.entries.keys()];
    this.entries.clear();
    return this.persist(() => this.backend.clear(keys));
  }
}

/** Our keys on the disk carry this prefix, so other users of it are left alone. */
const PREFIX = 'kvprefs:';

const diskBackend: Backend = {
  write: (key, entry) => preferenceDisk.set(PREFIX + key, JSON.stringify(entry)),
  remove: (key) => preferenceDisk.remove(PREFIX + key),
  async clear() {
    const all = await preferenceDisk.allKeys();
    const ours = all.filter((k) => k.startsWith(PREFIX));
    if (ours.length > 0) await preferenceDisk.removeMany(ours);
  },
};

async function loadFromDisk(): Promise<Preferences> {
  const all = await preferenceDisk.allKeys();
  const ours = all.filter((k) => k.startsWith(PREFIX));
  const pairs = ours.length > 0 ? await preferenceDisk.getMany(ours) : [];
  const entries = new Map<string, Entry>();
  for (const [storageKey, raw] of pairs) {
    if (raw === null) continue;
    let entry: Entry | null = null;
    try {
      entry = toEntry(JSON.parse(raw));
    } catch {
      entry = null;
    }
    // An unreadable entry is skipped; the next write of its key replaces it.
    if (entry !== null) entries.set(storageKey.slice(PREFIX.length), entry);
  }
  return new PreferenceStore(entries, diskBackend);
}

let opening: Promise<Preferences> | null = null;
let opened: Preferences | null = null;

/** The app's preference store, loaded from the disk at the first call and shared after. */
export function openPreferences(): Promise<Preferences> {
  if (opening === null) {
    const loading = loadFromDisk();
    opening = loading;
    loading.then(
      (store) => {
        if (opening === loading) opened = store;
      },
      // A failed load is tried again at the next call.
      () => {
        if (opening === loading) opening = null;
      },
    );
  }
  return opening;
}

/** The app's preference store once `openPreferences` has loaded it, else null. */
export function openedPreferences(): Preferences | null {
  return opened;
}

/** Forgets the loaded store, so the next `openPreferences` loads again (tests). */
export function resetPreferencesForTests(): void {
  opening = null;
  opened = null;
}

const memoryBackend: Backend = {
  write: async () => {},
  remove: async () => {},
  clear: async () => {},
};

/** A store that lives in memory only (tests). Numbers must be integers. */
export function createMemoryPreferences(initial: Record<string, string | number | string[]> = {}): Preferences {
  const entries = new Map<string, Entry>();
  for (const [key, value] of Object.entries(initial)) {
    if (typeof value === 'string') entries.set(key, { t: 's', v: value });
    else if (typeof value === 'number') entries.set(key, { t: 'i', v: checkInt(key, value) });
    else entries.set(key, { t: 'l', v: checkList(key, value) });
  }
  return new PreferenceStore(entries, memoryBackend);
}
