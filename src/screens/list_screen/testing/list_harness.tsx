// A navigator with one page and the plain-page route, for tests of screens that push pages.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';

import { createAppBlocs, type AppBlocs } from '../../../app_blocs';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { RouteOpenerProvider, type RouteOpener } from '../../../navigation/open_route';
import { SLIDE_FROM_RIGHT_ROUTE } from '../../../navigation/param_list';
import { pageBuilder, type PageParams } from '../../../navigation/page_builders';

/**
 * Mounts a screen inside a real stack navigator with the app's controllers around it. Pages pushed
 * on the plain-page route are really built and shown, while routes opened by name are only
 * recorded for the test to inspect.
 */
const Stack = createStackNavigator<ParamListBase>();

/**
 * The page is built once, in the state initialiser, so later renders return the same element; it
 * is null when no builder is found.
 */
function PlainPage({ route }: StackScreenProps<ParamListBase>) {
  const [page] = React.useState(() => pageBuilder(route.params as PageParams)?.() ?? null);
  return page;
}

export interface Harness {
  blocs: AppBlocs;
  opened: { name: string; args: unknown }[];
  unmount: () => void;
}

/** Renders the screen as the first page, with fresh app controllers; named routes are recorded. */
export function renderWithNavigator(
  screen: () => React.ReactElement,
  blocs = createAppBlocs(),
): Harness {
  const opened: { name: string; args: unknown }[] = [];
  // Keeps only the first argument after the name; `args` is undefined when a route is opened
  // without one.
  const opener: RouteOpener = (name, ...args) => opened.push({ name, args: args[0] });
  const list = Object.values(blocs);
  const result = render(
    <BlocProvider blocs={list}>
      <RouteOpenerProvider value={opener}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="first">{() => screen()}</Stack.Screen>
            <Stack.Screen name={SLIDE_FROM_RIGHT_ROUTE} component={PlainPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </RouteOpenerProvider>
    </BlocProvider>,
  );
  // `opened` is the live array, so routes opened after this return appear in it too.
  return { blocs, opened, unmount: result.unmount };
}
