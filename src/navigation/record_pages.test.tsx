import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthenticationLoggedIn } from '../blocs/authentication_bloc/authentication_event';
import { AuthenticationData } from '../models/authentication_data';
import { Order } from '../models/order';
import { orderJson, userJson } from '../models/testing/json';
import { User } from '../models/user';
import { DataService } from '../services/data_service';
import { materialAppNavigator } from '../services/globals';
import { flush, renderApp, routeNamesNow, setUpRootTests } from '../testing/main_test_support';
import { DISPLAYED_STARTUP_SCREENS_KEY } from '../utils/helpers';
import { pushNamed } from './push';

// Pages opened from their ids alone, as an address or a push message opens them: the records
// they find again, and what they show when they cannot.

setUpRootTests();

beforeEach(() => AsyncStorage.setItem(DISPLAYED_STARTUP_SCREENS_KEY, 'true'));

const homeFrames = () => screen.queryAllByTestId('home-screen', { includeHiddenElements: true });

describe('a page whose record is gone', () => {
  it.each([
    ['a shop', () => pushNamed(materialAppNavigator, 'shop', { shopId: 987654 })],
    ['an event', () => pushNamed(materialAppNavigator, 'event', { eventId: 987654 })],
    ['the map on a shop', () => pushNamed(materialAppNavigator, 'map', { shopId: 987654 })],
  ])('of %s gives way to the one home frame', async (_what, open) => {
    const { view } = await renderApp();
    await flush(10);
    await act(async () => open());
    await flush(800);
    expect(routeNamesNow()).toEqual(['home-tabs']);
    expect(homeFrames()).toHaveLength(1);
    view.unmount();
  });
});

describe('an order opened from its address', () => {
  const order = Order.fromJson(orderJson({ id: 5, order_number: 57 }));
  const logIn = (blocs: Awaited<ReturnType<typeof renderApp>>['blocs']) =>
    act(async () => {
      blocs.authenticationBloc.add(
        new AuthenticationLoggedIn(new AuthenticationData('tok', User.fromJson(userJson()))),
      );
      await flush();
    });

  async function openOrder(orderId: number) {
    const app = await renderApp();
    await flush(10);
    await act(async () => pushNamed(materialAppNavigator, 'order', { orderId }));
    await flush(400);
    return app;
  }

  it('asks for the login form while logged out, then shows the order', async () => {
    const getOrders = jest.spyOn(DataService, 'getOrders').mockResolvedValue([order]);
    const { view, blocs } = await openOrder(5);
    expect(screen.getByTestId('auth-form-login')).toBeTruthy();
    expect(getOrders).not.toHaveBeenCalled();
    await logIn(blocs);
    expect(screen.getByTestId('order-screen-body')).toBeTruthy();
    expect(screen.getAllByText('Order no. 57').length).toBeGreaterThan(0);
    view.unmount();
  });

  it('shows a failed read with a retry that finds it', async () => {
    const getOrders = jest
      .spyOn(DataService, 'getOrders')
      .mockResolvedValueOnce(null)
      .mockResolvedValue([order]);
    const { view, blocs } = await openOrder(5);
    await logIn(blocs);
    expect(screen.getByTestId('order-lookup-failed')).toBeTruthy();
    expect(screen.getByTestId('page-back')).toBeTruthy();
    expect(routeNamesNow()).toEqual(['home-tabs', 'order']);
    expect(homeFrames()).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('order-lookup-failed-retry'));
      await flush();
    });
    expect(screen.getByTestId('order-screen-body')).toBeTruthy();
    expect(getOrders).toHaveBeenCalledTimes(2);
    view.unmount();
  });

  it('gives way to the home frame when the user has no such order', async () => {
    jest.spyOn(DataService, 'getOrders').mockResolvedValue([order]);
    const { view, blocs } = await openOrder(6);
    await logIn(blocs);
    await flush(800);
    expect(routeNamesNow()).toEqual(['home-tabs']);
    expect(homeFrames()).toHaveLength(1);
    view.unmount();
  });
});
