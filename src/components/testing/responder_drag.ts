import { act, type screen } from '@testing-library/react-native';

type Host = ReturnType<typeof screen.getByTestId>;

/**
 * A one-finger drag through the responder handlers of a view, as the responder system calls
 * them: the touch-down, each move offered to the view until it takes the drag over, then the
 * moves it follows and the lift. Straight up or down unless `xs` are given.
 */
export function responderDrag(view: Host, ys: number[], xs = ys.map(() => 10)): void {
  let t = 0;
  const touch = {
    touchActive: true,
    startPageX: xs[0],
    startPageY: ys[0],
    startTimeStamp: 0,
    currentPageX: xs[0],
    currentPageY: ys[0],
    currentTimeStamp: 0,
    previousPageX: xs[0],
    previousPageY: ys[0],
    previousTimeStamp: 0,
  };
  const event = (i: number) => {
    const [x, y] = [xs[i], ys[i]];
    t += 16;
    Object.assign(touch, {
      previousPageX: touch.currentPageX,
      previousPageY: touch.currentPageY,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: t,
    });
    const touchHistory = {
      touchBank: [touch],
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
    };
    return {
      nativeEvent: {
        pageX: x,
        pageY: y,
        touches: [{ pageX: x, pageY: y }],
        changedTouches: [],
        timestamp: t,
      },
      touchHistory,
    };
  };
  act(() => {
    expect(view.props.onStartShouldSetResponderCapture(event(0))).toBe(false);
    let granted = false;
    for (let i = 1; i < ys.length; i++) {
      const move = event(i);
      // the responder is no longer asked once it holds the drag
      if (!granted) {
        view.props.onMoveShouldSetResponderCapture(move);
        if (view.props.onMoveShouldSetResponder(move)) {
          granted = true;
          view.props.onResponderGrant(move);
        }
      }
      if (granted) view.props.onResponderMove(move);
    }
    if (granted) view.props.onResponderRelease(event(ys.length - 1));
  });
}

/** The points of a drag from (x, y) by (dx, dy) in steps of about 4 px, as [ys, xs]. */
export function dragPath(x: number, y: number, dx: number, dy: number): [number[], number[]] {
  const steps = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 4));
  const along = (from: number, d: number) =>
    Array.from({ length: steps + 1 }, (_, i) => from + Math.round((d * i) / steps));
  return [along(y, dy), along(x, dx)];
}
