import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type React from 'react';

import { history } from '../platform/history';
import { pageParams, type Navigator } from './page_builders';
import {
  HOME_TABS_ROUTE,
  LEFT_PAGE_PARAM,
  SLIDE_FROM_RIGHT_ROUTE,
  type RouteArgs,
  type RouteName,
} from './param_list';
import { resolveRoute } from './routes';

// The operations screens use to open pages: by route name through the route table, or with a
// builder for a page that has no name of its own.

/** Pushes the route of that name with its arguments on top of the current page. */
export function pushNamed<N extends RouteName>(
  navigator: Navigator,
  name: N,
  ...[args]: RouteArgs<N>
): void {
  const route = resolveRoute({ name, arguments: args });
  navigator.dispatch(StackActions.push(route.name, route.params));
}

/**
 * Pushes the route of that name with the slide transition: `leftPage` (the view of the page
 * that opens it) slides out to the left while the new page comes in from the right. The view
 * is not part of the page's address: a reload opens the route alone.
 */
export function pushNamedSliding<N extends RouteName>(
  navigator: Navigator,
  leftPage: React.ReactNode,
  name: N,
  ...[args]: RouteArgs<N>
): void {
  const route = resolveRoute({ name, arguments: args });
  const left = pageParams(() => leftPage as React.ReactElement).page;
  navigator.dispatch(StackActions.push(route.name, { ...route.params, [LEFT_PAGE_PARAM]: left }));
}

/** Replaces the current page by the route of that name (the current page cannot be returned to). */
export function pushReplacementNamed<N extends RouteName>(
  navigator: Navigator,
  name: N,
  ...[args]: RouteArgs<N>
): void {
  const route = resolveRoute({ name, arguments: args });
  navigator.dispatch(StackActions.replace(route.name, route.params));
}

/** A navigator whose stack of pages can be read, rewritten and followed (a screen's navigation). */
export interface StackNavigator {
  dispatch(action: NavigationAction): void;
  getState(): Pick<NavigationState, 'routes'> | undefined;
  /** Calls back on each change of the navigator's state; gives the unsubscription. */
  addListener(type: 'state', callback: () => void): () => void;
}

// Pages pushed with their constructor arguments have no name of their own: they go under the
// navigator's unnamed page route.

/**
 * Pushes a page built by `builder` (no route name) on top of the current page; nothing without a
 * navigator (a screen drawn outside one, as in a test).
 */
export function pushPage(
  navigator: Navigator | null | undefined,
  builder: () => React.ReactElement,
): void {
  if (!navigator) return;
  navigator.dispatch(StackActions.push(SLIDE_FROM_RIGHT_ROUTE, pageParams(builder)));
}

/** How long a push waits for the browser to step back before it goes on without it. */
const BROWSER_BACK_WAIT_MS = 1500;

/**
 * Pushes a page built by `builder` and removes every page above the nearest one named
 * `keepName`, which stays below it; without such a page, all of them go.
 */
export function pushPageAndRemoveUntil(
  navigator: StackNavigator,
  builder: () => React.ReactElement,
  keepName: RouteName = HOME_TABS_ROUTE,
): void {
  const routes = navigator.getState()?.routes ?? [];
  let keep = routes.length - 1;
  while (keep >= 0 && routes[keep].name !== keepName) keep -= 1;
  const kept = routes.slice(0, keep + 1);
  const page = { name: SLIDE_FROM_RIGHT_ROUTE, params: pageParams(builder) };
  const removed = routes.length - 1 - keep;
  if (history.keepsPageHistory && keep >= 0 && removed > 0) {
    // In the browser the removed pages leave its history: back to the kept page's entry first,
    // then the new page takes the entries after it, so back never shows a removed page. The
    // push waits a task, for the address bar to have taken the first change as its own.
    let pushed = false;
    let lateBack: ReturnType<typeof setTimeout> | undefined;
    const push = () => {
      if (pushed) return;
      pushed = true;
      stopWaiting();
      clearTimeout(lateBack);
      setTimeout(() => navigator.dispatch(StackActions.push(page.name, page.params)));
    };
    const stopWaiting = navigator.addListener('state', push);
    // After a reload the browser holds entries of pages the stack no longer has: the browser is
    // stepped back over them to the kept page's entry, whose address opens that page again.
    const back = history.stepsBackTo(`/${encodeURIComponent(keepName)}`);
    if (back !== undefined && back > removed) {
      // the page comes even if the browser never answers
      lateBack = setTimeout(push, BROWSER_BACK_WAIT_MS);
      history.goBack(back);
    } else {
      navigator.dispatch(StackActions.pop(removed));
    }
    return;
  }
  // the kept pages keep their keys, so they stay mounted with their state
  const next: PartialState<NavigationState> = {
    index: kept.length,
    routes: [...kept, page] as PartialState<NavigationState>['routes'],
  };
  navigator.dispatch(CommonActions.reset(next));
}
