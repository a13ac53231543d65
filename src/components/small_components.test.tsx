/*
 * Checks four small components through what they render and the callbacks they fire. The
 * back-press guard gets a plain variable as its clock, so its tests set the time instead of
 * waiting. Swipes are checked first as bare arithmetic through swipeOf, then as whole drags that
 * responderDrag plays through the handlers of the view with test id swipe-detector. The rows sit
 * on both sides of each limit, so a changed threshold needs changed rows in both kinds of test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';
import {
  BackButtonDoublePressToExit,
  createBackPressGuard,
} from './back_button_double_press_to_exit';
import { IconButtonWithBadge } from './icon_button_with_badge';
import { ItemsSortHeader } from './items_sort_header';
import { SimpleGestureDetector, swipeOf, SwipeDirection } from './simple_gesture_detector';
import { dragPath, responderDrag as drag } from './testing/responder_drag';

describe('back-press guard', () => {
  it.each([
    [1500, true],
    [2000, true],
    [2001, false],
    [2500, false],
  ])('a second press %p ms after a refused one goes through: %p', (gap, through) => {
    // The guard's clock reads this variable, so adding to it lets time pass. With a gap of 2000
    // the second press comes at 12000 and goes through; with 2001 it is refused.
    let now = 10_000;
    const guard = createBackPressGuard(() => now);
    expect(guard.onWillPop()).toBe(false);
    now += gap;
    expect(guard.onWillPop()).toBe(through);
  });

  it('measures from the refused press, not from one let through', () => {
    let now = 0;
    const guard = createBackPressGuard(() => now);
    guard.onWillPop(); // refused at 0
    now = 1000;
    expect(guard.onWillPop()).toBe(true);
    // Only 1500 ms after the press let through at 1000, so a guard that restarted its window there
    // would answer true here.
    now = 2500; // 2.5 s after the refused press
    expect(guard.onWillPop()).toBe(false);
  });

  it('refuses the first hardware back press with the message and lets the second through', () => {
    const handlers: ((e: { type: string; timeStamp: number }) => boolean | null | undefined)[] = [];
    // Catches the component's handler so that the test can call it itself. The real call returns a
    // subscription, hence the object with remove.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: jest.fn() };
    });
    render(
      <BackButtonDoublePressToExit>
        <Text>home</Text>
      </BackButtonDoublePressToExit>,
    );
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = handlers[0]({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    // To BackHandler, true means the press was handled and the app stays, the reverse of
    // onWillPop, where false refuses the press.
    expect(consumed).toBe(true);
    expect(screen.getByText('Press back again to leave')).toBeTruthy();
    act(() => {
      consumed = handlers[0]({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    expect(consumed).toBe(false);
    spy.mockRestore();
  });
});

describe('SimpleGestureDetector', () => {
  // The limit itself does not count: 300 to 250 is 50 px and gives null, 300 to 249 is 51 and
  // gives up, since y grows downwards.
  it.each([
    [300, 250, null],
    [300, 249, SwipeDirection.up],
    [300, 351, SwipeDirection.down],
    [300, 350, null],
  ])('a drag from %p to %p reports %p', (start, end, expected) => {
    expect(swipeOf(start, end)).toBe(expected);
  });

  // Plays one drag over a fresh detector and returns every direction reported, in order, so an
  // expected list of one entry also rules out a second report. No x values are passed, which keeps
  // the drag straight.
  function swipesOf(ys: number[]): SwipeDirection[] {
    const onSwipe = jest.fn();
    render(
      <SimpleGestureDetector onVerticalSwipe={onSwipe}>
        <Text>calendar</Text>
      </SimpleGestureDetector>,
    );
    drag(screen.getByTestId('swipe-detector'), ys);
    return onSwipe.mock.calls.map((c) => c[0] as SwipeDirection);
  }

  /** A finger's path from one height to another in 4 px steps. */
  const path = (from: number, to: number) =>
    Array.from({ length: Math.ceil(Math.abs(to - from) / 4) + 1 }, (_, i) =>
      i * 4 < Math.abs(to - from) ? from + Math.sign(to - from) * i * 4 : to,
    );

  it.each([
    [[300, 280, 250], []],
    [[300, 280, 249], [SwipeDirection.up]],
    [[300, 330, 351], [SwipeDirection.down]],
    [[300, 350], []],
  ])('a drag through %p reports %p once', (ys, expected) => {
    expect(swipesOf(ys)).toEqual(expected);
  });

  // measured from the touch-down, not from where the detector took the drag over
  it.each([
    [250, []],
    [249, [SwipeDirection.up]],
    [240, [SwipeDirection.up]],
    [350, []],
    [351, [SwipeDirection.down]],
    [360, [SwipeDirection.down]],
  ])('a finger drag in small steps from 300 to %p reports %p once', (to, expected) => {
    // For 249 the path is 300, 296 and so on to 252, then 249: 51 / 4 rounds up to 13 steps, the
    // last cut short to end on the target. Counting from any point after the touch-down would give
    // 47 px at most and miss the swipe.
    expect(swipesOf(path(300, to))).toEqual(expected);
  });

  // a drag from (100, 300) in 4 px steps to the point given, over a detector of both directions
  it.each([
    [49, 0, []],
    [50, 0, []],
    [51, 0, [SwipeDirection.right]],
    [-51, 0, [SwipeDirection.left]],
    [-120, 30, [SwipeDirection.left]],
    [120, -119, [SwipeDirection.right]],
    // more up or down than sideways: a vertical swipe, or none
    [60, 61, [SwipeDirection.down]],
    [-30, -80, [SwipeDirection.up]],
    [10, 20, []],
  ])('with sideways swipes too, a drag by (%p, %p) reports %p once', (dx, dy, expected) => {
    // One mock serves both callbacks, so a drag reported in both directions would show two calls.
    // (60, 61) passes both thresholds and the larger distance decides, giving down; (10, 20)
    // passes neither.
    const onSwipe = jest.fn();
    render(
      <SimpleGestureDetector
        onVerticalSwipe={onSwipe}
        onHorizontalSwipe={onSwipe}
        swipeConfig={{ verticalThreshold: 25, horizontalThreshold: 50 }}
      >
        <Text>calendar</Text>
      </SimpleGestureDetector>,
    );
    // dragPath returns the heights before the x values, the order responderDrag takes them in, so
    // the pair can be spread as it is.
    drag(screen.getByTestId('swipe-detector'), ...dragPath(100, 300, dx, dy));
    expect(onSwipe.mock.calls.map((c) => c[0])).toEqual(expected);
  });

  it('leaves sideways drags to the child when it reports vertical swipes only', () => {
    const onSwipe = jest.fn();
    render(
      <SimpleGestureDetector onVerticalSwipe={onSwipe}>
        <Text>list</Text>
      </SimpleGestureDetector>,
    );
    // Heights first, then x values: 150 px sideways against 30 down.
    drag(screen.getByTestId('swipe-detector'), [300, 301, 302, 330], [100, 120, 160, 250]);
    expect(onSwipe).not.toHaveBeenCalled();
  });

  it('follows drags only when given a callback', () => {
    const onSwipe = jest.fn();
    const { rerender } = render(
      <SimpleGestureDetector onVerticalSwipe={onSwipe}>
        <Text>calendar</Text>
      </SimpleGestureDetector>,
    );
    expect(screen.getByTestId('swipe-detector')).toBeTruthy();
    // Rendering again in place shows that a detector already mounted drops its touch view once the
    // callback is gone.
    rerender(
      <SimpleGestureDetector>
        <Text>calendar</Text>
      </SimpleGestureDetector>,
    );
    expect(screen.queryByTestId('swipe-detector')).toBeNull();
  });
});

describe('IconButtonWithBadge', () => {
  it('shows a small empty dot without a text and the text otherwise', () => {
    const { rerender } = render(
      <IconButtonWithBadge
        icon={<Text>cart</Text>}
        onPressed={jest.fn()}
        badgeColor="#0a944b"
        showBadge
      />,
    );
    expect(screen.getByTestId('badge')).toHaveStyle({ minWidth: 12, top: 14, right: 10 });
    rerender(
      <IconButtonWithBadge
        icon={<Text>cart</Text>}
        onPressed={jest.fn()}
        badgeColor="#0a944b"
        badgeText="3"
        showBadge
      />,
    );
    expect(screen.getByTestId('badge')).toHaveStyle({ minWidth: 18, top: 6, right: 6 });
    expect(screen.getByText('3')).toBeTruthy();
    // The text is still given, so showBadge alone decides that the badge goes.
    rerender(
      <IconButtonWithBadge
        icon={<Text>cart</Text>}
        onPressed={jest.fn()}
        badgeColor="#0a944b"
        badgeText="3"
        showBadge={false}
      />,
    );
    expect(screen.queryByTestId('badge')).toBeNull();
  });
});

describe('ItemsSortHeader', () => {
  it('marks the selected tab and reports every press, the selected one too', () => {
    const onPressed = jest.fn();
    render(<ItemsSortHeader selectedIndex={1} onPressed={onPressed} />);
    expect(screen.getByText('Sort by')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Newest' })).toBeSelected();
    fireEvent.press(screen.getByText('Newest'));
    fireEvent.press(screen.getByText('Distance'));
    fireEvent.press(screen.getByText('Default'));
    // Presses arrive as tab indexes, not in the order of the tabs: Newest is 1, Distance 2,
    // Default 0. The prop selectedIndex stays 1 throughout, as nothing here feeds a press back
    // into it.
    expect(onPressed.mock.calls).toEqual([[1], [2], [0]]);
  });
});
