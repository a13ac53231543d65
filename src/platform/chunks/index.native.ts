// The phone's bundle is one file: nothing is loaded later.

export function deferCommonChunk(): void {}

export function loadSharedCode(): Promise<void> {
  return Promise.resolve();
}

export function sharedCodeFirst(): boolean {
  return false;
}

export function isCodeFetchFailure(_error: unknown): boolean {
  return false;
}

// a failed module stays failed on the phone too, but the app cannot load itself again there
export function reloadApp(_beforeReload?: () => void): boolean {
  return false;
}

export function prefetchScreens(_loads: readonly (() => Promise<unknown>)[]): void {}

export function setLaterScreens(_prefetch: () => void): void {}

export function prefetchLaterScreens(): void {}
