import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { RouteGenerator } from './route_table';
import { useOpenRoute, type OpenRoute } from './open_route';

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
  expect(checkedByTheCompiler).toBeInstanceOf(Function);
});
