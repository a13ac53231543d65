// The phone's bundle is one file: nothing is loaded later.

export function deferCommonChunk(): void {}

export function loadSharedCode(): Promise<void> {
  return Promise.resolve();
}

export function prefetchScreens(_loads: readonly (() => Promise<unknown>)[]): void {}

export function setLaterScreens(_prefetch: () => void): void {}

export function prefetchLaterScreens(): void {}
