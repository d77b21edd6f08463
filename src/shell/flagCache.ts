// The cache the service worker keeps shown flags in; the page fills it too with the flags it showed before the
// worker took over, which the worker never saw.
export const FLAG_CACHE = "flags";

/** Puts into the flag cache every URL not yet in it; returns those added. A failure costs only the cache. */
export async function keepShownFlags(storage: Pick<CacheStorage, "open">, urls: Iterable<string>): Promise<string[]> {
  try {
    const cache = await storage.open(FLAG_CACHE);
    const missing: string[] = [];
    for (const url of urls) if (!(await cache.match(url))) missing.push(url);
    await cache.addAll(missing);
    return missing;
  } catch {
    return [];
  }
}
