/** What one section of the dashboard shows: its list and whether it is loading or failed. */
export interface SectionState<T> {
  items: readonly T[];
  loading: boolean;
  failed: boolean;
}

export const initialSection = <T>(): SectionState<T> => ({
  items: [],
  loading: true,
  failed: false,
});

export type SectionChange<T> =
  { kind: 'loading' } | { kind: 'loaded'; items: readonly T[] } | { kind: 'failed' };

/** Loading keeps the failure flag; a load clears it; a failure keeps the last list. */
export function applySectionChange<T>(
  state: SectionState<T>,
  change: SectionChange<T>,
): SectionState<T> {
  switch (change.kind) {
    case 'loading':
      return { ...state, loading: true };
    case 'loaded':
      return { items: change.items, loading: false, failed: false };
    case 'failed':
      return { ...state, loading: false, failed: true };
  }
}

/** The shape a section takes: absent, loading, its items or its error row. */
export function sectionShape(
  state: SectionState<unknown>,
): 'absent' | 'loading' | 'items' | 'error' {
  if (state.loading) return 'loading';
  if (state.failed) return 'error';
  return state.items.length === 0 ? 'absent' : 'items';
}

/** Whether two states of a section show the same (a deferred copy has caught up). */
export function sameSection(a: SectionState<unknown>, b: SectionState<unknown>): boolean {
  return a.items === b.items && a.loading === b.loading && a.failed === b.failed;
}

export { shuffled } from '../../utils/shuffled';

interface Dated {
  dateStart: Date | null;
}

/** Events starting strictly after `now`, earliest first; events without a start are left out. */
export function upcomingEvents<T extends Dated>(events: readonly T[], now: Date): T[] {
  const at = now.getTime();
  return events
    .filter((e) => e.dateStart !== null && e.dateStart.getTime() > at)
    .sort((a, b) => (a.dateStart as Date).getTime() - (b.dateStart as Date).getTime());
}
