import { NavigationContainerRefContext, NavigationContext } from '@react-navigation/native';
import React, { createContext, useCallback, useContext } from 'react';
import { pushNamed } from './push';
import type { RouteArgs, RouteName } from './param_list';
import { materialAppNavigator } from '../services/globals';

/** Opens a page of the route table by its name, with the arguments that route takes. */
export type OpenRoute = <N extends RouteName>(name: N, ...args: RouteArgs<N>) => void;

/** What takes the place of the navigator for the cards below it (a test's recorder). */
export type RouteOpener = (...route: AnyRoute) => unknown;

/** A route's name with the arguments that route takes. */
type AnyRoute = { [N in RouteName]: [name: N, ...args: RouteArgs<N>] }[RouteName];

/** Lets a test (or a screen) replace how the cards open their routes. */
const RouteOpenerContext = createContext<RouteOpener | null>(null);

export function RouteOpenerProvider({
  value,
  children,
}: {
  value: RouteOpener;
  children?: React.ReactNode;
}) {
  return <RouteOpenerContext.Provider value={value}>{children}</RouteOpenerContext.Provider>;
}

/**
 * Pushes a named route of the route table on the nearest navigator (the container's own when
 * drawn outside a page), or on the app's one: the one way the app opens a page by name.
 */
export function useOpenRoute(): OpenRoute {
  const opener = useContext(RouteOpenerContext);
  const page = useContext(NavigationContext);
  const root = useContext(NavigationContainerRefContext);
  const navigation = page ?? root;
  return useCallback<OpenRoute>(
    (name, ...args) => {
      if (opener) {
        // the name and its arguments came checked through `OpenRoute`
        opener(...([name, ...args] as unknown as AnyRoute));
        return;
      }
      if (navigation) pushNamed(navigation, name, ...args);
      else if (materialAppNavigator.isReady()) pushNamed(materialAppNavigator, name, ...args);
    },
    [opener, navigation],
  );
}
