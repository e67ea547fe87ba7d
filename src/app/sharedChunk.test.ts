/*
 * Tests the build step and the runtime step as a pair: the real script rewrites a page in a
 * temporary folder, and the loader wrapper then reads its result through a minimal fake document.
 * That way the two must agree on how the page names the shared file. A fake loader leaves every
 * load pending, so each case decides the order in which files arrive or fail.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadSharedChunkWithLazyScreens } from './sharedChunk';

const SCRIPT = join(__dirname, '../../scripts/shared-chunk.mjs');
const JS = '/_expo/static/js/web';
/**
 * Also used for the expected strings, so a tag the script should leave alone is compared character
 * for character.
 */
const tag = (file: string) => `<script src="${JS}/${file}" defer></script>`;

function rewritePage(html: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'shared-chunk-'));
  try {
    writeFileSync(join(dir, 'index.html'), html);
    // Run with the same Node binary as the tests. A non-zero exit throws here and fails the test,
    // and piping keeps the script's output off the test log.
    execFileSync(process.execPath, [SCRIPT, dir], { stdio: 'pipe' });
    return readFileSync(join(dir, 'index.html'), 'utf8');
  } finally {
    // Runs after a failed script as well, so no temporary folder is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A page as the build step leaves it, read the way the browser would. */
function pageFrom(html: string): Pick<Document, 'querySelector'> {
  // Reads the first meta tag that has `name` directly followed by `content`. The fake document
  // answers only the selector for exactly that name and gives null otherwise, as a browser does
  // when nothing matches.
  const content = /<meta name="([^"]+)" content="([^"]+)"/.exec(html);
  return {
    querySelector: ((selector: string) =>
      content && selector === `meta[name="${content[1]}"]`
        ? { getAttribute: (name: string) => (name === 'content' ? content[2] : null) }
        : null) as Document['querySelector'],
  };
}

function fakeLoader() {
  const loads: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  // Records the paths in the order asked for and settles nothing by itself; a test resolves or
  // rejects a path through `pending`.
  const load = (path: string) => {
    loads.push(path);
    return new Promise<void>((resolve, reject) => pending.set(path, { resolve, reject }));
  };
  return { load, loads, pending };
}

const built = [
  '<html><head><title>Corvane</title></head><body>',
  tag('__expo-metro-runtime-1f8f.js'),
  tag('__common-3d72.js'),
  tag('index-db50.js'),
  '</body></html>',
].join('\n');

describe('the shared modules of the lazy screens load with the first of them', () => {
  test('the build takes the shared file out of the start and names it in the head', () => {
    const page = rewritePage(built);
    // Looks for the end of the script tag rather than the file name, because the name stays in the
    // page for the runtime to find.
    expect(page).not.toContain('__common-3d72.js" defer');
    expect(page).toContain(tag('__expo-metro-runtime-1f8f.js'));
    expect(page).toContain(tag('index-db50.js'));
    expect(page.indexOf(`${JS}/__common-3d72.js`)).toBeLessThan(page.indexOf('</head>'));
  });

  test('a build without a shared file keeps its page as it was', () => {
    const page = [tag('index-db50.js')].join('');
    // Nothing may be added either: the page comes back identical.
    expect(rewritePage(page)).toBe(page);
  });

  test('the first lazy file brings the shared one, and is ready only when both are', async () => {
    const runtime: Record<string, unknown> = {};
    const loader = fakeLoader();
    // The loader has to be in place before the next call, which wraps the one it finds.
    runtime.__loadBundleAsync = loader.load;
    loadSharedChunkWithLazyScreens(pageFrom(rewritePage(built)), runtime);

    let ready = false;
    const loading = (runtime.__loadBundleAsync as (p: string) => Promise<void>)(
      `${JS}/lazyScreens-aa.js`,
    ).then(() => (ready = true));
    // Checked before anything has arrived: both files are requested at once, the shared one first,
    // so neither download waits for the other.
    expect(loader.loads).toEqual([`${JS}/__common-3d72.js`, `${JS}/lazyScreens-aa.js`]);

    loader.pending.get(`${JS}/lazyScreens-aa.js`)!.resolve();
    await Promise.resolve();
    // The lazy file alone is not enough, since its modules may need ones from the shared file.
    expect(ready).toBe(false);
    loader.pending.get(`${JS}/__common-3d72.js`)!.resolve();
    await loading;
    expect(ready).toBe(true);
  });

  test('a shared file that fails to arrive fails the lazy screen, as its own would', async () => {
    // With a Metro prefix the loader's global name starts with it, here `app__loadBundleAsync`,
    // and the wrapper must look there.
    const runtime: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: 'app' };
    const loader = fakeLoader();
    runtime.app__loadBundleAsync = loader.load;
    loadSharedChunkWithLazyScreens(pageFrom(rewritePage(built)), runtime);

    const loading = (runtime.app__loadBundleAsync as (p: string) => Promise<void>)(
      `${JS}/lazyScreens-aa.js`,
    );
    // The lazy file itself arrives, so the rejection can only come from the shared one.
    loader.pending.get(`${JS}/lazyScreens-aa.js`)!.resolve();
    loader.pending.get(`${JS}/__common-3d72.js`)!.reject(new Error('offline'));
    await expect(loading).rejects.toThrow('offline');
  });

  test.each([
    ['a page without a shared file', tag('index-db50.js'), true],
    ['a runtime without a lazy loader (development)', built, false],
  ])('%s leaves the loader alone', (_case, html, withLoader) => {
    const loader = fakeLoader();
    const runtime: Record<string, unknown> = withLoader ? { __loadBundleAsync: loader.load } : {};
    loadSharedChunkWithLazyScreens(pageFrom(rewritePage(html)), runtime);
    // The same function as before means it was not wrapped; undefined means no loader was made up
    // where the runtime had none.
    expect(runtime.__loadBundleAsync).toBe(withLoader ? loader.load : undefined);
  });
});
