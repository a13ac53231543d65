import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { CoveredPage } from './covered_page';
import { GonePage } from './gone_page';
import { pathFromState, stateFromPath } from './linking';
import {
  HOME_TABS_ROUTE,
  LEFT_PAGE_PARAM,
  SLIDE_FROM_RIGHT_ROUTE,
  STARTUP_ROUTE,
  type RootParamList,
} from './param_list';
import { RouteGenerator } from './route_table';
import { routeNames } from './routes';
import { materialAppNavigator } from '../services/globals';
import { TransparentErrorBoundary } from '../utils/transparent_error_boundary';
import type { AppTheme } from '../theme/default_theme';
import { SlideFromRightPage, slideFromRightOptions } from './CustomPageTransitions';
import { installViewportRule } from './viewport_rule';
import { Helper } from '../utils/helpers';
import { pageBuilder, releasePage, type PageParams } from './page_builders';

const Stack = createStackNavigator<RootParamList>();
const WEB = Platform.OS === 'web';

if (WEB && typeof document !== 'undefined') installViewportRule(document);

/** The key of the view of the page a named page slid in over, while that view is kept. */
function leftPageOf(params: object | undefined): PageParams | undefined {
  const key = (params as Record<string, unknown> | undefined)?.[LEFT_PAGE_PARAM];
  return typeof key === 'string' ? { page: key } : undefined;
}

function BuiltPage({ name, params }: { name: string; params: object | undefined }) {
  const [page] = useState(() => {
    // A named page is built by the route table from the arguments it was opened with.
    if (name !== SLIDE_FROM_RIGHT_ROUTE) {
      const built = RouteGenerator.generateRoute({ name, arguments: params }).builder();
      const left = pageBuilder(leftPageOf(params));
      return left ? <SlideFromRightPage exitPage={left()} enterPage={built} /> : built;
    }
    const builder = pageBuilder(params as PageParams | undefined);
    if (builder) return builder();
    // A page pushed with its builder cannot be built again once that is gone (long closed):
    // it gives way to the home frame.
    return <GonePage />;
  });
  return page;
}

// In the browser, forward reopens a closed page: the builders of the last closed pages are kept
// for it, and a reopened page takes its builder back.
const KEPT_CLOSED_PAGES = 20;
const closedPages: PageParams[] = [];

const keyOf = (params: PageParams | undefined) => params?.page ?? params?.handed;

function pageOpened(params: PageParams | undefined): void {
  const key = keyOf(params);
  const at = key === undefined ? -1 : closedPages.findIndex((p) => keyOf(p) === key);
  if (at >= 0) closedPages.splice(at, 1);
}

function pageClosed(params: PageParams | undefined): void {
  if (!WEB || params === undefined || keyOf(params) === undefined) {
    releasePage(params);
    return;
  }
  closedPages.push(params);
  while (closedPages.length > KEPT_CLOSED_PAGES) releasePage(closedPages.shift());
}

/**
 * One page of the navigator: builds its screen once, from the builder its opener registered. A
 * page that fails to build shows as empty space; the pages below it stay usable.
 */
function RoutePage({ route }: StackScreenProps<RootParamList>) {
  const params = route.params as PageParams | undefined;
  useEffect(() => {
    pageOpened(params);
    return () => {
      pageClosed(params);
      releasePage(leftPageOf(params));
    };
  }, [params]);
  return (
    <CoveredPage>
      <TransparentErrorBoundary>
        <BuiltPage name={route.name} params={params} />
      </TransparentErrorBoundary>
    </CoveredPage>
  );
}

/** The page that is current, when it is a named one (pages pushed without a name report nothing). */
function currentNamedPage(
  state: NavigationState | undefined,
): { key: string; name: string } | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index];
  if (!route || route.name === SLIDE_FROM_RIGHT_ROUTE) return undefined;
  return { key: route.key, name: route.name };
}

export interface AppNavigatorProps {
  theme: AppTheme;
  title: string;
  /** Called with the name of each named page that becomes current. */
  onScreenView?: (name: string) => void;
  /** Called once the navigator is attached to `materialAppNavigator`. */
  onReady?: () => void;
}

interface NavigatorViewProps {
  theme: AppTheme;
  title: string;
  callbacks: React.RefObject<Pick<AppNavigatorProps, 'onScreenView' | 'onReady'>>;
}

/** The app's one navigator, on the route table, starting at "startup-index". */
export function AppNavigator({ theme, title, onScreenView, onReady }: AppNavigatorProps) {
  // The callbacks are read when called: a parent passing new ones does not redraw the navigator.
  const callbacks = useRef({ onScreenView, onReady });
  callbacks.current = { onScreenView, onReady };
  return <NavigatorView theme={theme} title={title} callbacks={callbacks} />;
}

const NavigatorView = React.memo(function NavigatorView({
  theme,
  title,
  callbacks,
}: NavigatorViewProps) {
  const lastReported = useRef<string | undefined>(undefined);
  // In the browser the address decides the first page, and it must wait for the start-up flag.
  const [startupSeen, setStartupSeen] = useState<boolean | undefined>(WEB ? undefined : true);
  const startupSeenRef = useRef(startupSeen === true);

  useEffect(() => {
    if (startupSeen !== undefined) return;
    let alive = true;
    Helper.getSharedPrefsBool()
      .catch(() => null)
      .then((seen) => {
        if (!alive) return;
        startupSeenRef.current = seen === true;
        setStartupSeen(seen === true);
      });
    return () => {
      alive = false;
    };
  }, [startupSeen]);

  const report = useCallback(() => {
    const state = materialAppNavigator.getRootState();
    // Once the start-up pages are left, addresses open their pages again.
    if (state?.routes.some((r) => r.name === HOME_TABS_ROUTE)) startupSeenRef.current = true;
    const page = currentNamedPage(state);
    // each page reports once when it becomes current, also when it has the name of the last one
    if (page === undefined || page.key === lastReported.current) return;
    lastReported.current = page.key;
    callbacks.current.onScreenView?.(page.name);
  }, [callbacks]);

  const handleReady = useCallback(() => {
    report();
    callbacks.current.onReady?.();
  }, [report, callbacks]);

  const linking = useMemo<LinkingOptions<RootParamList>>(
    () => ({
      enabled: WEB,
      prefixes: [],
      getStateFromPath: (path) => stateFromPath(path, startupSeenRef.current),
      getPathFromState: (state) => pathFromState(state as NavigationState),
    }),
    [],
  );
  const documentTitle = useMemo(() => ({ formatter: () => title }), [title]);
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      cardStyle: [styles.card, { backgroundColor: theme.backgroundColor }],
    }),
    [theme.backgroundColor],
  );
  const screens = useMemo(
    () => [
      ...routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={RoutePage} options={namedPageOptions} />
      )),
      <Stack.Screen
        key={SLIDE_FROM_RIGHT_ROUTE}
        name={SLIDE_FROM_RIGHT_ROUTE}
        component={RoutePage}
        options={slideFromRightOptions}
      />,
    ],
    [],
  );

  if (startupSeen === undefined) return null;
  return (
    <NavigationContainer
      ref={materialAppNavigator}
      theme={theme.navigation}
      linking={linking}
      documentTitle={documentTitle}
      onReady={handleReady}
      onStateChange={report}
    >
      <Stack.Navigator initialRouteName={STARTUP_ROUTE} screenOptions={screenOptions}>
        {screens}
      </Stack.Navigator>
    </NavigationContainer>
  );
});

/** A named page that slides in over the page it leaves takes the slide's timing. */
function namedPageOptions({ route }: { route: { params?: object } }) {
  return leftPageOf(route.params) ? slideFromRightOptions : {};
}

const styles = StyleSheet.create({
  // In the browser the stack lets the active page grow with its content for the document to
  // scroll, but the document does not scroll: each page fills the window and scrolls itself.
  card: { flex: 1, overflow: 'hidden' },
});
