// Key-value preference store of the platform: text values under text keys.
// Phones: Capacitor Preferences. Web: localStorage under the same "CapacitorStorage." prefix the
// Preferences plugin uses in a browser. Elsewhere (Node tests): memory.
import { isNativeShell } from '@/platform/os';

// the plugin (and Capacitor's runtime with it) loads on the phones only
const plugin = async () => (await import('@capacitor/preferences')).Preferences;

export interface PreferenceBackend {
  /** Every stored entry, read once at start-up. */
  loadAll(): Promise<Map<string, string>>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = 'CapacitorStorage.';

class CapacitorPreferences implements PreferenceBackend {
  async loadAll(): Promise<Map<string, string>> {
    const Preferences = await plugin();
    const { keys } = await Preferences.keys();
    const out = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out.set(key, value);
    }
    return out;
  }
  async get(key: string): Promise<string | null> {
    return (await (await plugin()).get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await (await plugin()).set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await (await plugin()).remove({ key });
  }
}

class LocalStoragePreferences implements PreferenceBackend {
  constructor(private readonly storage: Storage) {}
  async loadAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const raw = this.storage.key(i);
      if (raw?.startsWith(PREFIX)) out.set(raw.slice(PREFIX.length), this.storage.getItem(raw) ?? '');
    }
    return out;
  }
  async get(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}

/** In memory; pass the same map to a new instance to model a restart. Writes can be made to fail. */
export class MemoryPreferences implements PreferenceBackend {
  failWrites = false;
  constructor(readonly entries: Map<string, string> = new Map()) {}
  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }
  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    this.entries.delete(key);
  }
}

function defaultBackend(): PreferenceBackend {
  if (isNativeShell()) return new CapacitorPreferences();
  try {
    if (typeof window !== 'undefined' && window.localStorage) return new LocalStoragePreferences(window.localStorage);
  } catch {
    // storage blocked (private mode, sandboxed frame): fall back to memory
  }
  return new MemoryPreferences();
}

// eslint-disable-next-line no-restricted-syntax -- platform handle: the one preference backend
let backend: PreferenceBackend | undefined;

export function preferences(): PreferenceBackend {
  return (backend ??= defaultBackend());
}

/** Tests put their own store in place. */
export function setPreferenceBackend(next: PreferenceBackend | undefined): void {
  backend = next;
}
