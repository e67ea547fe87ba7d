// The modules that several lazily loaded screens share are in one extra file,
// which the page does not load at start (scripts/shared-chunk.mjs takes it out of
// the page and names it in a <meta>). The bundler's loader for lazy files is
// wrapped here so that the first lazy file fetches it as well, in parallel: a lazy
// file only defines its modules, so the two can arrive in either order.
const SHARED_CHUNK_META = 'corvane-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

export function loadSharedChunkWithLazyScreens(
  page: Pick<Document, 'querySelector'> = document,
  runtime: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  const shared = page.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const prefix =
    typeof runtime.__METRO_GLOBAL_PREFIX__ === 'string' ? runtime.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = runtime[key];
  if (!shared || typeof load !== 'function') return;
  const loadBundle = load as LoadBundle;
  // The loader keeps one request per file (and forgets a failed one), so the shared
  // file is fetched once, and again only after a failure.
  const withShared: LoadBundle = (path) =>
    Promise.all([loadBundle(shared), loadBundle(path)]).then(() => undefined);
  runtime[key] = withShared;
}
