import { NavigationContext, StackActions } from '@react-navigation/native';
import React, { createContext, useCallback, useContext } from 'react';

/** Opens a page by its route name with its argument map. */
export type RouteOpener = (name: string, args?: Readonly<Record<string, unknown>>) => void;

/**
 * Lets the root hand the cards its own way of opening a named route (the
 * route table); without it a card pushes the name on the nearest stack.
 */
export const RouteOpenerContext = createContext<RouteOpener | null>(null);

export function RouteOpenerProvider({
  value,
  children,
}: {
  value: RouteOpener;
  children?: React.ReactNode;
}) {
  return <RouteOpenerContext.Provider value={value}>{children}</RouteOpenerContext.Provider>;
}

export function useOpenRoute(): RouteOpener {
  const opener = useContext(RouteOpenerContext);
  const navigation = useContext(NavigationContext);
  return useCallback<RouteOpener>(
    (name, args) => {
      if (opener) opener(name, args);
      else navigation?.dispatch(StackActions.push(name, args));
    },
    [opener, navigation],
  );
}
