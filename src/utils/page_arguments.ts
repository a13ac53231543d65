import type { StackActions } from '@react-navigation/native';
import type React from 'react';

/** What the navigation helpers need of a navigator (a screen's navigation or `materialAppNavigator`). */
export interface Navigator {
  dispatch(
    action: ReturnType<typeof StackActions.push> | ReturnType<typeof StackActions.replace>,
  ): void;
}

// Route arguments never travel in the navigation state (which only names the page): they wait
// here under a key until the page reads them once, when it is first built.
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
