import type { StackActions } from '@react-navigation/native';
import type React from 'react';

/** What the navigation helpers need of a navigator (a screen's navigation or `materialAppNavigator`). */
export interface Navigator {
  dispatch(
    action: ReturnType<typeof StackActions.push> | ReturnType<typeof StackActions.replace>,
  ): void;
}

// A page pushed with its builder (because a caller's callback or view must reach it) keeps only
// a key in the navigation state; the builder waits here under that key until the page is built.
// Pages opened by route name keep their ids in the navigation state instead and need none.
const pendingArguments = new Map<string, () => React.ReactElement>();
let nextKey = 0;

/** Navigation params of a page: the key of its builder, or of the record it was handed. */
export interface PageParams {
  page?: string;
  handed?: string;
}

// A page opened by name from a record on screen (an order of the list) is handed that record
// as it was shown: its key travels in the navigation state, never in the address, so that only a
// reload or a shared address looks the record up by its id.
const handedRecords = new Map<string, object>();

/** Keeps `record` for the page about to open, and gives the key the page finds it under. */
export function handOver(record: object): string {
  const key = `r${++nextKey}`;
  handedRecords.set(key, record);
  return key;
}

/** The record handed under that key; undefined when there is none (after a reload). */
export function handedRecord(key: string | undefined): object | undefined {
  return key === undefined ? undefined : handedRecords.get(key);
}

/** Builder registered for a page's params; undefined when none was registered or it was released. */
export function pageBuilder(
  params: PageParams | undefined,
): (() => React.ReactElement) | undefined {
  const key = params?.page;
  return key === undefined ? undefined : pendingArguments.get(key);
}

/** Forgets the builder of a page that has left the navigator, and the record it was handed. */
export function releasePage(params: PageParams | undefined): void {
  if (params?.page !== undefined) pendingArguments.delete(params.page);
  if (params?.handed !== undefined) handedRecords.delete(params.handed);
}

/** Registers a builder and gives the params that let the page find it. */
export function pageParams(builder: () => React.ReactElement): PageParams {
  const key = `p${++nextKey}`;
  pendingArguments.set(key, builder);
  return { page: key };
}
