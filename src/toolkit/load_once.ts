// Code that is fetched on first use: one load shared by every caller, kept once it has arrived,
// and tried again on the next call after a failure (offline).

/** A loader that loads once and shares the result; a failed load is tried again on the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
}

export interface LazyModule<T> {
  /** The module: the one shared load, started by the first call. */
  load(): Promise<T>;
  /** The module once it has arrived, else null (for code that can use it at once). */
  readonly value: T | null;
}

/** A module loaded once on first use and kept, as `loadOnce` does. */
export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let value: T | null = null;
  const load = loadOnce(async () => (value = await importer()));
  return {
    load,
    get value() {
      return value;
    },
  };
}
