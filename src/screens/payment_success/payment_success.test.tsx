/*
 * Tests the page shown after a payment: its text, its two buttons, the login it asks for, and its
 * dealings with the confirmation queue. The first tests render the page in a navigation flow and
 * check the routes or the stored queue that result. The last group makes a first confirmation fail
 * and compares a device that has room to store the message with one that has not. It drives the
 * clock by hand, so the retry happens without waiting.
 */
import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { settle } from '../../blocs/testing/bloc_testing';
import { orderJson } from '../../models/testing/json';
import { Order } from '../../models/order';
import { APIManager, FetchDataException } from '../../services/api_manager';
import {
  CONFIRMATION_QUEUE_KEY,
  confirmPaidOrder,
  resendConfirmations,
  resetConfirmationQueueForTests,
} from '../../services/confirmation_queue';
import { retryWait, setConfirmationClockForTests } from '../../services/confirmation_record';
import { DataService } from '../../services/data_service';
import { setChangeTab } from '../../services/globals';
import { leaveRoomFor } from '../../services/testing/full_store';
import { renderFlow } from '../../testing/checkout_harness';
import { PaymentSuccessScreen } from './payment_success';

/**
 * Shared by all the tests here; the number 57 is the one the page's sentence has to name.
 */
const order = Order.fromJson(orderJson({ order_number: 57 }));

/**
 * Presses the element and waits until the work it starts has settled, so that routes can be read
 * right after.
 */
async function tap(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await settle();
  });
}

// the confirmation queue the page reads lives in the store
afterEach(() => AsyncStorage.clear());

describe('PaymentSuccessScreen', () => {
  it('names the order number, and its order button replaces the page by the order page', async () => {
    const { routeNames, nav } = await renderFlow(<PaymentSuccessScreen order={order} />);
    expect(screen.getByTestId('payment-success-order-number')).toHaveTextContent(
      'Your order no. 57 is paid. You will find it among your orders.',
    );
    // the order page shows the paid order itself: a read of the orders would fail
    const getOrders = jest.spyOn(DataService, 'getOrders').mockResolvedValue(null);
    await tap('payment-success-see-order');
    // The order page has taken the place of the success page. Had it been pushed, there would be
    // three routes, and going back would show the success page again.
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
    // Collects the tab indexes instead of switching tabs. The handler is registered globally, so
    // it is withdrawn in the finally block even when an expectation fails.
    const withdraw = setChangeTab((index) => tabs.push(index));
    try {
      const { routeNames } = await renderFlow(<PaymentSuccessScreen order={order} />);
      await tap('payment-success-marketplace');
      expect(routeNames()).toEqual(['home-tabs']);
      // Exactly one change, to index 1, the marketplace tab.
      expect(tabs).toEqual([1]);
    } finally {
      withdraw();
    }
  });

  // Without a user the login form takes the place of the whole content, so the order number is not
  // shown either.
  it('asks a logged-out user to log in before it confirms', async () => {
    await renderFlow(<PaymentSuccessScreen order={order} />, { user: null });
    expect(screen.getByTestId('auth-form-login')).toBeTruthy();
    expect(screen.queryByTestId('payment-success-content')).toBeNull();
  });

  // The record is stored before the render because the page marks its order when it mounts. Only
  // the unseen flag may go: the times and the number of tries must stay, or the pending resend
  // would change.
  it('marks its order seen, so that no later start tells that it is paid', async () => {
    const record = { orderId: order.id, paymentIntent: 'pi_1', tries: 1, queuedAt: 0 };
    await AsyncStorage.setItem(
      CONFIRMATION_QUEUE_KEY,
      JSON.stringify([{ ...record, nextTryAt: 30_000, spentMs: 0, unseen: true }]),
    );
    await renderFlow(<PaymentSuccessScreen order={order} />);
    await act(settle);
    const [stored] = JSON.parse((await AsyncStorage.getItem(CONFIRMATION_QUEUE_KEY)) ?? '[]');
    expect(stored).toEqual({ ...record, nextTryAt: 30_000, spentMs: 0 });
  });

  describe('after a first confirmation that failed', () => {
    // Does nothing at first, so that the cleanup can call it even when a test fails before the
    // store is limited.
    let unlimit = () => undefined as void;
    // Gives the store its room back, then resets the queue and the clock, which live in modules
    // and would otherwise carry over.
    afterEach(() => {
      unlimit();
      resetConfirmationQueueForTests();
      setConfirmationClockForTests();
    });

    // Each row gives the room left in the store and whether the notice is expected: 20 is too
    // little for the record, 100 000 is enough.
    it.each([
      ['cannot keep it, tells that the shop has not been told, until a resend', 20, true],
      ['keeps it, says nothing more', 100_000, false],
    ])('when the device %s', async (_case, room, told) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // The clock reads this variable on each call, so raising it later is enough to move time on.
      let now = Date.UTC(2026, 5, 1, 12);
      setConfirmationClockForTests(() => now);
      // The first request fails with a 503 and the second succeeds, so the confirmation gets
      // through on the resend.
      jest
        .spyOn(APIManager.instance, 'requestAPI')
        .mockRejectedValueOnce(new FetchDataException('Service unavailable', 503))
        .mockResolvedValueOnce({ order: orderJson({ order_number: 57, status: 'processing' }) });
      await renderFlow(<PaymentSuccessScreen order={order} />);
      unlimit = await leaveRoomFor(room);
      await act(async () => {
        await confirmPaidOrder(order, 'pi_1_secret_x');
      });
      const notice = () => screen.queryByTestId('payment-success-shop-not-told');
      if (told) {
        expect(notice()).toHaveTextContent(
          'The shop has not been told of your payment yet, and this device has no room left to keep the message for later. Keep the app open until this notice goes: the app tells the shop as soon as it can.',
        );
      } else expect(notice()).toBeNull();
      expect(screen.getByTestId('payment-success-order-number')).toHaveTextContent(
        /no\. 57 is paid/,
      );

      // Moves the clock on by the wait that follows one try, which makes the kept confirmation
      // due.
      now += retryWait(1);
      await act(async () => {
        await resendConfirmations();
      });
      // In both rows one failed try and one resend make two requests, and no notice is left.
      expect(APIManager.instance.requestAPI).toHaveBeenCalledTimes(2);
      expect(notice()).toBeNull();
    });
  });
});
