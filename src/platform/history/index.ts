import type { HistoryFacility } from './types';

export * from './types';

// The browser keeps, after a reload, the entries of pages from before it in the same document;
// the Navigation API tells them apart (a browser without it tells nothing).
function stepsBackTo(path: string): number | undefined {
  if (typeof navigation === 'undefined' || !navigation.currentEntry) return undefined;
  const entries = navigation.entries();
  const here = navigation.currentEntry.index;
  for (let at = here - 1; at >= 0; at -= 1) {
    const url = entries[at].url;
    if (url !== null && new URL(url).pathname === path) {
      return entries[at].sameDocument ? here - at : undefined;
    }
  }
  return undefined;
}

export const history: HistoryFacility = {
  keepsPageHistory: true,
  stepsBackTo,
  goBack: (steps) => window.history.go(-steps),
};
