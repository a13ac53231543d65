import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { settle } from '../../blocs/testing/bloc_testing';
import { orderJson } from '../../models/testing/json';
import { Order } from '../../models/order';
import { DataService } from '../../services/data_service';
import { setChangeTab } from '../../services/globals';
import { renderFlow } from '../../testing/checkout_harness';
import { PaymentSuccessScreen } from './payment_success';

const order = Order.fromJson(orderJson({ order_number: 57 }));

async function tap(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await settle();
  });
}

describe('PaymentSuccessScreen', () => {
  it('names the order number, and its order button replaces the page by the order page', async () => {
    const { routeNames, nav } = await renderFlow(<PaymentSuccessScreen order={order} />);
    expect(screen.getByTestId('payment-success-order-number')).toHaveTextContent(
      'Your order no. 57 is paid. You will find it among your orders.',
    );
    // the order page shows the paid order itself: a read of the orders would fail
    const getOrders = jest.spyOn(DataService, 'getOrders').mockResolvedValue(null);
    await tap('payment-success-see-order');
    expect(routeNames()).toEqual(['home-tabs', 'order']);
    expect(nav.current?.getCurrentRoute()?.params).toMatchObject({ orderId: order.id });
    expect(await screen.findByTestId('order-screen-body')).toBeTruthy();
    expect(getOrders).not.toHaveBeenCalled();
    await act(async () => {
      nav.current?.goBack();
      await settle();
    });
    expect(routeNames()).toEqual(['home-tabs']);
  });

  it('goes back to the home frame on its marketplace tab', async () => {
    const tabs: number[] = [];
    const withdraw = setChangeTab((index) => tabs.push(index));
    try {
      const { routeNames } = await renderFlow(<PaymentSuccessScreen order={order} />);
      await tap('payment-success-marketplace');
      expect(routeNames()).toEqual(['home-tabs']);
      expect(tabs).toEqual([1]);
    } finally {
      withdraw();
    }
  });

  it('asks a logged-out user to log in before it confirms', async () => {
    await renderFlow(<PaymentSuccessScreen order={order} />, { user: null });
    expect(screen.getByTestId('auth-form-login')).toBeTruthy();
    expect(screen.queryByTestId('payment-success-content')).toBeNull();
  });
});
