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

/** Navigation params of a page: only the key of its builder. */
export interface PageParams {
  page?: string;
}

/** Builder registered for a page's params; undefined when none was registered or it was released. */
export function pageBuilder(
  params: PageParams | undefined,
): (() => React.ReactElement) | undefined {
  const key = params?.page;
  return key === undefined ? undefined : pendingArguments.get(key);
}

/** Forgets the builder of a page that has left the navigator. */
export function releasePage(params: PageParams | undefined): void {
  if (params?.page !== undefined) pendingArguments.delete(params.page);
}

/** Registers a builder and gives the params that let the page find it. */
export function pageParams(builder: () => React.ReactElement): PageParams {
  const key = `p${++nextKey}`;
  pendingArguments.set(key, builder);
  return { page: key };
}
