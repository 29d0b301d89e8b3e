// Secret values of the session (app token, refresh token, fleet token).
// Phones would keep them in Keychain / Keystore; no such plugin ships with this build, and the
// web build has nothing better than the preference store, so both use it under their own keys.
// Reads are synchronous from the copy loaded by load().
import { preferences, type PreferenceBackend } from '@/platform/preferences';

export interface SecureStore {
  load(): Promise<void>;
  isLoaded(): boolean;
  get(key: string): string | null;
  /** A null or absent value removes the key. */
  set(key: string, value: string | null | undefined): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = 'secure.';

class PreferenceSecureStore implements SecureStore {
  private values: Map<string, string> | undefined;
  constructor(private readonly backend: () => PreferenceBackend = preferences) {}

  async load(): Promise<void> {
    const all = await this.backend().loadAll();
    const values = new Map<string, string>();
    for (const [k, v] of all) if (k.startsWith(PREFIX)) values.set(k.slice(PREFIX.length), v);
    this.values = values;
  }
  isLoaded(): boolean {
    return this.values !== undefined;
  }
  get(key: string): string | null {
    return this.values?.get(key) ?? null;
  }
  async set(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) return this.remove(key);
    this.values?.set(key, value);
    await this.backend().set(PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.values?.delete(key);
    await this.backend().remove(PREFIX + key);
  }
}

// eslint-disable-next-line no-restricted-syntax -- platform handle: the one secure store
let store: SecureStore | undefined;

export function secureStore(): SecureStore {
  return (store ??= new PreferenceSecureStore());
}
