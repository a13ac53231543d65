import 'react-native-gesture-handler/jestSetup';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import type { AnyBloc } from '../../../blocs/bloc';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { settle } from '../../../blocs/testing/bloc_testing';

const Stack = createStackNavigator<ParamListBase>();

/**
 * Renders the page above a plain "opener" page on a real stack, so that a page closing itself
 * uncovers the opener. `isOpen()` tells whether the page is still on the stack.
 */
export async function renderPage(page: React.ReactElement, blocs: readonly AnyBloc[] = []) {
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  const opened: string[] = [];
  render(
    <NavigationContainer ref={nav}>
      <BlocProvider blocs={blocs}>
        <Stack.Navigator
          initialRouteName="page"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="opener">{() => <Text>opener page</Text>}</Stack.Screen>
          <Stack.Screen name="page">{() => page}</Stack.Screen>
        </Stack.Navigator>
      </BlocProvider>
    </NavigationContainer>,
  );
  await act(settle);
  // the opener lies under the page, as when a screen pushed it
  await act(async () => {
    nav.current?.reset({ index: 1, routes: [{ name: 'opener' }, { name: 'page' }] });
    await settle();
  });
  const isOpen = () => {
    const state = nav.current?.getRootState();
    return state?.routes[state.index]?.name === 'page';
  };
  return { nav, isOpen, opened, screen };
}
