/** @jest-environment node */
import { animateCamera, pannedBy, zoomedAround, type CameraView } from './camera';
import { fromScreen, project, toScreen } from './projection';
import type { CameraPosition } from './types';

const camera = (latitude: number, longitude: number, zoom: number, bearing = 0) => ({
  target: { latitude, longitude },
  zoom,
  bearing,
  tilt: 0,
});
/**
 * The view is 400 by 700 pixels, so its centre, where the camera's target appears, is (200, 350).
 */
const W = 400;
const H = 700;

/**
 * Projecting to the screen and back goes through floating-point maths, so points are compared to
 * six decimals rather than for equality.
 */
function expectNear(actual: { x: number; y: number }, expected: { x: number; y: number }) {
  expect(actual.x).toBeCloseTo(expected.x, 6);
  expect(actual.y).toBeCloseTo(expected.y, 6);
}

describe('camera moves of the gestures', () => {
  // Each row gives the starting camera, the pointer, the zoom change and the zoom expected. The
  // last two rows meet the limits: 20.5 + 2 is held at 21, and 1.5 - 3 at 1.
  it.each([
    ['in, off centre', camera(46.2, 6.14, 12), { x: 50, y: 600 }, 1, 13],
    ['out by a wheel, the map turned', camera(45.07, 7.69, 18, 90), { x: 320, y: 40 }, -2.5, 15.5],
    ['in, turned the other way', camera(-37.868, 144.98, 9, 225), { x: 10, y: 10 }, 0.75, 9.75],
    [
      'no further in than the closest zoom',
      camera(46.2, 6.14, 20.5, 30),
      { x: 100, y: 200 },
      2,
      21,
    ],
    ['no further out than the whole world', camera(10, -20, 1.5), { x: 300, y: 500 }, -3, 1],
  ])('zooming %s keeps the point under the pointer', (_, from, at, delta, zoom) => {
    // The map point under the pointer is read with the old camera; seen through the new one it
    // must land on the same pixel.
    const under = fromScreen(at, from, W, H);
    const next = zoomedAround(from, at, delta, W, H);
    expect(next.zoom).toBeCloseTo(zoom, 9);
    expect(next.bearing).toBe(from.bearing);
    expectNear(toScreen(under, next, W, H), at);
  });

  it.each([
    ['north up', camera(46.2, 6.14, 15), 60, 40],
    ['turned a quarter', camera(46.2, 6.14, 15, 90), 60, 40],
    ['turned at an angle, dragged up and left', camera(-33.9, 151.2, 11, 333), -120, -75],
  ])('a drag moves every point of the map with the pointer (%s)', (_, from, dx, dy) => {
    const next = pannedBy(from, dx, dy, W, H);
    expect(next.zoom).toBe(from.zoom);
    // One point is the centre and the other lies near a corner, so a pan that also turned or
    // scaled the map would fail.
    for (const p of [
      { x: W / 2, y: H / 2 },
      { x: 30, y: 650 },
    ]) {
      expectNear(toScreen(fromScreen(p, from, W, H), next, W, H), { x: p.x + dx, y: p.y + dy });
    }
  });
});

describe('animateCamera', () => {
  let frames: Map<number, (now: number) => void>;
  let clock: number;
  let nextId: number;
  beforeEach(() => {
    frames = new Map();
    clock = 1000;
    nextId = 1;
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
    globalThis.requestAnimationFrame = (callback) => {
      frames.set(nextId, callback);
      return nextId++;
    };
    globalThis.cancelAnimationFrame = (id) => {
      if (id != null) frames.delete(id);
    };
  });

  /** Runs the frames asked for, at `ms` after the last. */
  function frameAfter(ms: number) {
    clock += ms;
    const due = [...frames.values()];
    // The queue is emptied before the callbacks run, so a frame they request waits for the next
    // call instead of being lost.
    frames.clear();
    for (const callback of due) callback(clock);
  }
  const view = (at: CameraPosition): CameraView => ({
    camera: at,
    width: W,
    height: H,
    animation: null,
  });
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    // A promise that has already resolved runs its then callback before this await continues, so
    // one turn is enough to see it.
    await Promise.resolve();
    return done;
  };

  it('draws each frame of the move and ends on the target itself', async () => {
    const v = view(camera(46.84, 7.04, 8));
    const target = camera(45.07, 7.69, 18, 30);
    const drawn: CameraPosition[] = [];
    const move = animateCamera(v, target, () => drawn.push(v.camera));
    // Five frames reach 500 of the move's 600 ms, so it is still under way. The later 150 ms
    // passes the end, where the progress is held at 1.
    for (let i = 0; i < 5; i++) frameAfter(100);
    expect(await settled(move)).toBe(false);
    expect(drawn.map((c) => c.zoom)).toEqual([...drawn.map((c) => c.zoom)].sort((a, b) => a - b));
    frameAfter(150);
    expect(await settled(move)).toBe(true);
    // The last step assigns the target object itself, hence toBe and no tolerance.
    expect(v.camera).toBe(target);
    expect(drawn).toHaveLength(6);
    expect(v.animation).toBeNull();
    expect(frames.size).toBe(0);
  });

  it('a newer move or a cancel leaves the camera where it got to and resolves the old move', async () => {
    const v = view(camera(46.84, 7.04, 8));
    const first = animateCamera(v, camera(45.07, 7.69, 18), () => undefined);
    frameAfter(16);
    // 316 of 600 ms have passed, a little over half of the move.
    frameAfter(300);
    const reached = v.camera;
    expect(reached.zoom).toBeGreaterThan(8);
    expect(reached.zoom).toBeLessThan(18);

    const target = camera(46.2, 6.14, 12);
    // Starting the second move cancels the first before it reads the camera, which removes the
    // first one's waiting frame and resolves its promise.
    const second = animateCamera(v, target, () => undefined);
    expect(await settled(first)).toBe(true);
    // the second move starts from where the first stopped
    frameAfter(0);
    expect(project(v.camera.target).x).toBeCloseTo(project(reached.target).x, 9);
    expect(v.camera.zoom).toBeCloseTo(reached.zoom, 9);

    frameAfter(200);
    const stopped = v.camera;
    v.animation?.cancel();
    expect(await settled(second)).toBe(true);
    // The cancel withdrew the requested frame, so even a long wait finds nothing to run and the
    // camera object stays the same.
    frameAfter(1000);
    expect(v.camera).toBe(stopped);
    expect(v.animation).toBeNull();
  });
});
