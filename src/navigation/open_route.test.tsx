import { NavigationContext, useNavigation } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { RouteGenerator } from './route_table';
import { useOpenRoute, type OpenRoute } from './open_route';
import { materialAppNavigator } from '../services/globals';

function Opener() {
  const open = useOpenRoute();
  return (
    <Pressable onPress={() => open('shop', { shopId: 1, heroTag: 'home_shop_item_1' })}>
      <Text>open</Text>
    </Pressable>
  );
}

it('opens a named route through the route table on the nearest navigator', () => {
  const dispatch = jest.fn();
  const navigation = { dispatch } as unknown as React.ContextType<typeof NavigationContext>;
  render(
    <NavigationContext.Provider value={navigation}>
      <Opener />
    </NavigationContext.Provider>,
  );
  fireEvent.press(screen.getByText('open'));
  // the page the table builds for that name (the home frame until the shop page exists)
  const name = RouteGenerator.generateRoute({ name: 'shop' }).settings.name;
  expect(dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name }) }),
  );
});

it('takes the route names and the arguments of each route only', () => {
  const checkedByTheCompiler = (open: OpenRoute) => {
    open('charity');
    open('order', { orderId: 3 });
    // @ts-expect-error: no route has that name
    open('chartiy');
    // @ts-expect-error: the orders route is written with an underscore
    open('my-orders');
    // @ts-expect-error: an order is opened by its id
    open('order', { shopId: 3 });
  };
  const open = jest.fn();
  checkedByTheCompiler(open);
  expect(open.mock.calls).toEqual([
    ['charity'],
    ['order', { orderId: 3 }],
    ['chartiy'],
    ['my-orders'],
    ['order', { shopId: 3 }],
  ]);
});

it('checks route names and arguments on useNavigation() and on the app navigator', () => {
  const navigate = jest.fn();
  const app = { navigate } as unknown as typeof materialAppNavigator;
  function Page() {
    const page = useNavigation();
    page.navigate('notifications');
    app.navigate('order', { orderId: 4 });
    // @ts-expect-error: no route has that name
    page.navigate('notificationz');
    // @ts-expect-error: an order is opened by a numeric id
    page.navigate('order', { orderId: 'x' });
    // @ts-expect-error: no route has that name
    app.navigate('ordre', { orderId: 4 });
    // @ts-expect-error: the shop page needs its shop
    app.navigate('shop');
    return null;
  }
  const navigation = { navigate } as unknown as React.ContextType<typeof NavigationContext>;
  render(
    <NavigationContext.Provider value={navigation}>
      <Page />
    </NavigationContext.Provider>,
  );
  expect(navigate.mock.calls.slice(0, 6).map(([name]) => name)).toEqual([
    'notifications',
    'order',
    'notificationz',
    'order',
    'ordre',
    'shop',
  ]);
});
