/** @jest-environment jsdom */
// The web implementation, loaded by its own file name (jest resolves the native one).
type Chunks = typeof import('./index');

const LOADER = '__loadBundleAsync';
const holder = globalThis as unknown as Record<string, unknown>;

/** A fresh copy of the module over a page that names `common` (or no common chunk). */
function loadWeb(common: string | null): { chunks: Chunks; loaded: string[] } {
  document.head.innerHTML = common ? `<meta name="common-chunk" content="${common}">` : '';
  const loaded: string[] = [];
  holder[LOADER] = (path: string) => {
    loaded.push(path);
    return Promise.resolve();
  };
  let chunks: Chunks | undefined;
  jest.isolateModules(() => {
    chunks = require('./index.ts') as Chunks;
  });
  chunks!.deferCommonChunk();
  return { chunks: chunks!, loaded };
}

// `import()` calls the loader within the call; a stand-in that does the same
const screenImport = (path: string) => () =>
  (holder[LOADER] as (p: string) => Promise<void>)(path).then(() => path);

const prefetchLinks = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((l) =>
    l.getAttribute('href'),
  );
const scripts = () =>
  [...document.head.querySelectorAll<HTMLScriptElement>('script')].map((s) =>
    s.getAttribute('src'),
  );

afterEach(() => {
  delete holder[LOADER];
  document.head.innerHTML = '';
});

describe('later screens’ scripts', () => {
  it('are fetched without running, with the shared code, and load for real afterwards', async () => {
    const { chunks, loaded } = loadWeb('/common.js');
    chunks.prefetchScreens([screenImport('/tab-a.js'), screenImport('/tab-b.js')]);
    chunks.prefetchScreens([screenImport('/tab-a.js')]);
    expect(prefetchLinks()).toEqual(['/common.js', '/tab-a.js', '/tab-b.js']);
    expect(loaded).toEqual([]);
    expect(scripts()).toEqual([]);

    // a real visit: the screen's script through the loader, the shared code beside it
    const visit = Promise.all([chunks.loadSharedCode(), screenImport('/tab-a.js')()]);
    expect(loaded).toEqual(['/tab-a.js']);
    expect(scripts()).toEqual(['/common.js']);
    document.head.querySelector('script')!.dispatchEvent(new Event('load'));
    await expect(visit).resolves.toEqual([undefined, '/tab-a.js']);
  });

  it('wait, during a visit, for the shared code before a screen is asked for', async () => {
    const { chunks } = loadWeb('/common.js');
    const visit = chunks.loadSharedCode();
    const load = jest.fn(screenImport('/tab-b.js'));
    chunks.prefetchScreens([load]);
    // the screen's module could run now without the code it needs
    expect(load).not.toHaveBeenCalled();
    document.head.querySelector('script')!.dispatchEvent(new Event('load'));
    await visit;
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    expect(prefetchLinks()).toEqual(['/tab-b.js']);
  });

  it('fetch only the screens when the page loads its shared code itself', () => {
    const { chunks, loaded } = loadWeb(null);
    chunks.prefetchScreens([screenImport('/tab-a.js')]);
    expect(prefetchLinks()).toEqual(['/tab-a.js']);
    expect(loaded).toEqual([]);
  });
});

describe('a failed load of the shared code', () => {
  const failScript = () => document.head.querySelector('script')!.dispatchEvent(new Event('error'));
  const loadScript = () => document.head.querySelector('script')!.dispatchEvent(new Event('load'));

  it('is a fetch failure, after which screens wait for the code until it is in', async () => {
    const { chunks, loaded } = loadWeb('/common.js');
    expect(chunks.sharedCodeFirst()).toBe(false);
    const shared = chunks.loadSharedCode().catch((e: unknown) => e);
    const visit = screenImport('/tab-a.js')().catch((e: unknown) => e);
    failScript();
    const [visitError, sharedError] = await Promise.all([visit, shared]);
    expect(chunks.isCodeFetchFailure(visitError)).toBe(true);
    expect(chunks.isCodeFetchFailure(sharedError)).toBe(true);
    expect(chunks.isCodeFetchFailure(new Error('Requiring unknown module "7".'))).toBe(false);
    expect(chunks.sharedCodeFirst()).toBe(true);

    // a prefetch now asks for no screen's module: one whose script came would run without it
    const prefetchLoad = jest.fn(screenImport('/tab-b.js'));
    chunks.prefetchScreens([prefetchLoad]);
    expect(prefetchLoad).not.toHaveBeenCalled();
    expect(loaded).toEqual(['/tab-a.js']);

    // the next visit fetches it again; once it is in nothing waits any more
    const again = chunks.loadSharedCode();
    loadScript();
    await again;
    expect(chunks.sharedCodeFirst()).toBe(false);
    chunks.prefetchScreens([prefetchLoad]);
    expect(prefetchLoad).toHaveBeenCalledTimes(1);
  });
});
