/*
 * Runs usePaidOrdersNotice against a mocked queue and reads the dialogs it opens. Setting the
 * queue's list calls the listeners the hook has subscribed, so it renders again and tells the new
 * orders; marking one seen shortens the list and calls them again. The tests share the list, the
 * seen ids and the opened routes, which are emptied before each test that reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RouteOpenerProvider } from '../navigation/open_route';
import { closeAllDialogs } from '../platform/dialog';
import { OverlayHosts } from '../platform/hosts';
import type { PaidOrderNotice } from '../services/confirmation_queue';
import { usePaidOrdersNotice } from './use_paid_orders_notice';

// The queue's list of paid orders to tell, as the test sets it; seeing one takes it off.
const mockQueue = {
  notices: [] as readonly PaidOrderNotice[],
  listeners: new Set<() => void>(),
  seen: [] as number[],
  // Needs a new array each time, stored before the listeners run: useSyncExternalStore compares
  // snapshots by identity, so a list changed in place would cause no render.
  set(next: readonly PaidOrderNotice[]) {
    mockQueue.notices = next;
    mockQueue.listeners.forEach((listener) => listener());
  },
};
// Jest lifts this call above the imports and lets the factory name outer variables only when they
// start with "mock". The functions read mockQueue when called, not when the factory runs.
jest.mock('../services/confirmation_queue', () => ({
  paidOrdersToTell: () => mockQueue.notices,
  onPaidOrdersToTellChange: (listener: () => void) => {
    mockQueue.listeners.add(listener);
    return () => mockQueue.listeners.delete(listener);
  },
  // Has no await, so the order is off the list before the call returns. The hook relies on that to
  // skip it in a later run of its effect.
  markPaidOrderSeen: async (orderId: number) => {
    mockQueue.seen.push(orderId);
    mockQueue.set(mockQueue.notices.filter((notice) => notice.orderId !== orderId));
  },
}));

function Root() {
  usePaidOrdersNotice();
  return <OverlayHosts />;
}

beforeEach(() => {
  mockQueue.notices = [];
  mockQueue.seen = [];
});
afterEach(() => act(() => closeAllDialogs()));

describe('the notice of a paid order not seen to be paid', () => {
  const opened: unknown[] = [];
  const draw = () =>
    render(
      <RouteOpenerProvider value={(...route) => opened.push(route)}>
        <Root />
      </RouteOpenerProvider>,
    );
  beforeEach(() => {
    opened.length = 0;
  });

  it('is told once, names the order, and its button opens the order', async () => {
    draw();
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => mockQueue.set([{ orderId: 93, orderNumber: 1093, userId: 1 }]));
    expect(screen.getByText('Payment successful')).toBeTruthy();
    expect(
      screen.getByText('Your order no. 1093 is paid. You will find it among your orders.'),
    ).toBeTruthy();
    expect(screen.getByText('Close')).toBeTruthy();
    expect(mockQueue.seen).toEqual([93]);
    fireEvent.press(screen.getByText('See my order'));
    expect(opened).toEqual([['order', { orderId: 93 }]]);
    expect(screen.queryByText('Payment successful')).toBeNull();
  });

  it('tells each of the orders there at the start once, effects run twice or not', async () => {
    mockQueue.notices = [
      { orderId: 93, orderNumber: 1093, userId: 1 },
      { orderId: 94, orderNumber: 1094, userId: 1 },
    ];
    // StrictMode runs the effect twice on mount, both times with the same two notices; the second
    // run must find neither in the queue.
    render(
      <React.StrictMode>
        <Root />
      </React.StrictMode>,
    );
    await act(async () => undefined);
    expect(screen.getAllByText(/^Your order no\./).map((text) => text.props.children)).toEqual([
      'Your order no. 1093 is paid. You will find it among your orders.',
      'Your order no. 1094 is paid. You will find it among your orders.',
    ]);
    expect(mockQueue.seen).toEqual([93, 94]);
  });
});
