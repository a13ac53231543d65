// The app's side of the web build's deferred common chunk (scripts/web-chunks.cjs says what, why
// and how it falls back), and the background fetch of the screens a user is likely to open next.

type LoadBundle = (path: string) => Promise<void>;

let installed = false;
let commonSrc: string | null = null;
let common: Promise<void> | null = null;
let commonIn = false;
// a screen's script may have come while the shared code failed (see `sharedCodeFirst`)
let commonMissed = false;
let prefetching = false;
const prefetched = new Set<string>();
// failures of the network to bring a script; any other failure is a module that ran and threw
const fetchFailures = new WeakSet<object>();

function fetchFailed(error: unknown): never {
  if (typeof error === 'object' && error !== null) fetchFailures.add(error);
  throw error;
}

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`could not load ${src}`));
    };
    document.head.appendChild(script);
  });
}

function loadCommon(): Promise<void> {
  // a failed load is tried again with the next screen
  common ??= loadScript(commonSrc!).then(
    () => {
      commonIn = true;
    },
    (error: unknown) => {
      common = null;
      commonMissed = true;
      fetchFailed(error);
    },
  );
  return common;
}

/** Fetches a script at the browser's lowest priority into its cache, without running it. */
function prefetchScript(src: string): void {
  if (prefetched.has(src)) return;
  prefetched.add(src);
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.as = 'script';
  link.href = src;
  document.head.appendChild(link);
}

class Prefetched extends Error {}

/**
 * Makes the bundle loader wait for the common chunk once a screen asked for it. The chunks only
 * define modules, so the two scripts may arrive in any order; a screen's module is required once
 * both are in. Waits for nothing when the page names no common chunk (the development server, a
 * build that loads it with the page).
 */
export function deferCommonChunk(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  commonSrc = document.querySelector<HTMLMetaElement>('meta[name="common-chunk"]')?.content || null;
  const holder = globalThis as unknown as Record<string, LoadBundle | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const key = `${holder.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = holder[key];
  if (!loadBundle) {
    // no loader to wait on: the chunk comes now, as it would have with the page
    if (commonSrc) void loadCommon().catch(() => undefined);
    return;
  }
  holder[key] = (path) => {
    if (prefetching) {
      prefetchScript(path);
      return Promise.reject(new Prefetched(path));
    }
    const loads = common
      ? Promise.all([loadCommon(), loadBundle(path)]).then(() => undefined)
      : loadBundle(path);
    return loads.catch(fetchFailed);
  };
}

/**
 * Called as a screen's script is loaded: the common chunk comes beside it, and the answer is in
 * once it is. Scripts that need none of it (the translations) load alone until a screen asked.
 */
export function loadSharedCode(): Promise<void> {
  return commonSrc ? loadCommon() : Promise.resolve();
}

/**
 * Whether a screen must wait for the shared code before its module is asked for. Once a load of
 * the shared code failed, a screen's own script may be in without it: asking for its module
 * would run it at once and fail it, and Metro keeps a failed module failed until the page is
 * loaded again.
 */
export function sharedCodeFirst(): boolean {
  return commonMissed && !commonIn;
}

/** Whether `error` is the network failing to bring a script, which a new attempt may mend. */
export function isCodeFetchFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && fetchFailures.has(error);
}

/**
 * Loads the app again at the current address: the one way on from a module that failed as it
 * ran, which Metro never runs again. What the user had lives in the address and the storage;
 * `beforeReload` keeps the rest, and runs only when the app does load again.
 */
export function reloadApp(beforeReload?: () => void): boolean {
  if (typeof window === 'undefined' || typeof window.location?.reload !== 'function') return false;
  beforeReload?.();
  window.location.reload();
  return true;
}

/**
 * Fetches the scripts of these screens (and the code they share) into the browser's cache
 * without running them, so that their first visit waits on no network. A screen already in
 * fetches nothing.
 */
export function prefetchScreens(loads: readonly (() => Promise<unknown>)[]): void {
  if (!installed || typeof document === 'undefined') return;
  if (common && !commonIn) {
    // A visit is loading: a screen's script may be in before the shared code, and asking for
    // its module now would run it without that code and leave it failed. Wait for the code.
    void common.then(
      () => prefetchScreens(loads),
      () => undefined,
    );
    return;
  }
  if (commonSrc && !common) prefetchScript(commonSrc);
  // after a failed load of the shared code a screen's script may be in without it: asking for
  // its module, even to prefetch it, would run it
  if (sharedCodeFirst()) return;
  prefetching = true;
  try {
    // the loader is called within `import()` itself, so only these calls see the flag
    for (const load of loads) load().catch(() => undefined);
  } finally {
    prefetching = false;
  }
}

let laterScreens: (() => void) | null = null;

/** Names the prefetch of the screens a user is likely to open next (the route table). */
export function setLaterScreens(prefetch: () => void): void {
  laterScreens = prefetch;
}

/** Fetches the code of the screens named by `setLaterScreens`, once. */
export function prefetchLaterScreens(): void {
  const prefetch = laterScreens;
  laterScreens = null;
  prefetch?.();
}
