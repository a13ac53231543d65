import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { HOME_TABS_ROUTE, RouteGenerator, routeNames, STARTUP_ROUTE } from './route_generator';
import { materialAppNavigator } from './services/globals';
import { TransparentErrorBoundary } from './utils/transparent_error_boundary';
import type { AppTheme } from './theme/default_theme';
import { SLIDE_FROM_RIGHT_ROUTE, slideFromRightOptions } from './utils/CustomPageTransitions';
import { pageBuilder, releasePage, type PageParams } from './utils/page_arguments';

const Stack = createStackNavigator<ParamListBase>();

function BuiltPage({ name, params }: { name: string; params: PageParams | undefined }) {
  const [page] = useState(() => (pageBuilder(params) ?? RouteGenerator.defaultBuilder(name))());
  return page;
}

/**
 * One page of the navigator: builds its screen once, from the builder its opener registered. A
 * page that fails to build shows as empty space; the pages below it stay usable.
 */
function RoutePage({ route }: StackScreenProps<ParamListBase>) {
  const params = route.params as PageParams | undefined;
  useEffect(() => () => releasePage(params), [params]);
  return (
    <TransparentErrorBoundary>
      <BuiltPage name={route.name} params={params} />
    </TransparentErrorBoundary>
  );
}

/** The page that is current, when it is a named one (pages pushed without a name report nothing). */
export function currentNamedPage(
  state: NavigationState | undefined,
): { key: string; name: string } | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index];
  if (!route || route.name === SLIDE_FROM_RIGHT_ROUTE) return undefined;
  return { key: route.key, name: route.name };
}

function firstSegment(path: string): string {
  const bare = path.replace(/^[#/]+/, '').split(/[?#]/)[0] ?? '';
  const segment = bare.split('/')[0] ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * A browser address opens the route of its first path segment when that route takes no
 * arguments (above the home frame); the root address opens the start-up pages; any other
 * address opens the home frame.
 */
export function stateFromPath(path: string): PartialState<NavigationState> | undefined {
  const name = firstSegment(path);
  if (name === '' || name === STARTUP_ROUTE) return undefined;
  const target = RouteGenerator.generateRoute({ name }).settings.name;
  const routes =
    target === HOME_TABS_ROUTE || !RouteGenerator.opensWithoutArguments(target)
      ? [{ name: HOME_TABS_ROUTE }]
      : [{ name: HOME_TABS_ROUTE }, { name: target }];
  return { routes, index: routes.length - 1 };
}

function pathFromState(state: NavigationState | PartialState<NavigationState>): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route || route.name === STARTUP_ROUTE) return '/';
  return `/${encodeURIComponent(route.name)}`;
}

const linking: LinkingOptions<ParamListBase> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state as NavigationState),
};

export interface AppNavigatorProps {
  theme: AppTheme;
  title: string;
  /** Called with the name of each named page that becomes current. */
  onScreenView?: (name: string) => void;
  /** Called once the navigator is attached to `materialAppNavigator`. */
  onReady?: () => void;
}

/** The app's one navigator, on the route table, starting at "startup-index". */
export function AppNavigator({ theme, title, onScreenView, onReady }: AppNavigatorProps) {
  const lastReported = React.useRef<string | undefined>(undefined);
  const report = () => {
    const page = currentNamedPage(materialAppNavigator.getRootState());
    // each page reports once when it becomes current, also when it has the name of the last one
    if (page === undefined || page.key === lastReported.current) return;
    lastReported.current = page.key;
    onScreenView?.(page.name);
  };
  return (
    <NavigationContainer
      ref={materialAppNavigator}
      theme={theme.navigation}
      linking={linking}
      documentTitle={{ formatter: () => title }}
      onReady={() => {
        report();
        onReady?.();
      }}
      onStateChange={report}
    >
      <Stack.Navigator
        initialRouteName={STARTUP_ROUTE}
        screenOptions={{
          headerShown: false,
          cardStyle: { backgroundColor: theme.backgroundColor },
        }}
      >
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={RoutePage} />
        ))}
        <Stack.Screen
          name={SLIDE_FROM_RIGHT_ROUTE}
          component={RoutePage}
          options={slideFromRightOptions}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
