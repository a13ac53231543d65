import type { HistoryFacility } from './types';

export * from './types';

// A phone's pages have no history besides the navigator's own stack.
export const history: HistoryFacility = {
  keepsPageHistory: false,
  stepsBackTo: () => undefined,
  goBack: () => undefined,
};
