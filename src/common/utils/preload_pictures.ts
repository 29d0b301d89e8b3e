// Pictures a page shows, fetched and decoded ahead while the screen that opens it is at rest: the
// page's first open then draws them with its first frame, and its slide-in does not start late
// behind their loads.

/** Loads and decodes each picture; one that fails costs nothing (the page loads it again). */
export function preloadPictures(urls: readonly string[]): Promise<void> {
  return Promise.all(
    urls.map((src) => {
      const img = new Image();
      img.src = src;
      // without decode (an old web view) the fetch alone still fills the cache
      return typeof img.decode === 'function' ? img.decode().catch(() => undefined) : undefined;
    }),
  ).then(() => undefined);
}
