import 'react-native-gesture-handler/jestSetup';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef, useState } from 'react';
import { Text } from 'react-native';

import type { AnyBloc } from '../blocs/bloc';
import { BlocProvider } from '../blocs/bloc_provider';
import { settle } from '../blocs/testing/bloc_testing';
import { OverlayHosts } from '../platform/hosts';
import { SLIDE_FROM_RIGHT_ROUTE } from '../navigation/param_list';
import { pageBuilder, type PageParams } from '../navigation/page_builders';
import { routeNames } from '../navigation/routes';
import { TablePage } from './table_page';

const Stack = createStackNavigator<ParamListBase>();

// A page pushed with its constructor arguments (the slide route of the app's navigator).
function PushedPage({ route }: { route: { params?: object } }) {
  const [page] = useState(() => pageBuilder(route.params as PageParams)?.() ?? null);
  return page;
}

/**
 * Renders the page above a plain "opener" page (as when a screen pushed it) on a real stack, so that a page closing itself
 * uncovers the opener; the named pages it opens are the route table's. `isOpen()` tells whether the page is still on the stack.
 */
export async function renderPage(page: React.ReactElement, blocs: readonly AnyBloc[] = []) {
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <NavigationContainer
      ref={nav}
      initialState={{ index: 1, routes: [{ name: 'opener' }, { name: 'page' }] }}
    >
      <BlocProvider blocs={blocs}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="opener">{() => <Text>opener page</Text>}</Stack.Screen>
          <Stack.Screen name="page">{() => page}</Stack.Screen>
          <Stack.Screen name={SLIDE_FROM_RIGHT_ROUTE} component={PushedPage} />
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={TablePage} />
          ))}
        </Stack.Navigator>
        <OverlayHosts />
      </BlocProvider>
    </NavigationContainer>,
  );
  await act(settle);
  const isOpen = () => {
    const state = nav.current?.getRootState();
    return state?.routes[state.index]?.name === 'page';
  };
  return { nav, isOpen, screen };
}
