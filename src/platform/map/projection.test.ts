/** @jest-environment node */
import {
  fromScreen,
  interpolateCamera,
  project,
  toScreen,
  unproject,
  worldSize,
} from './projection';

/**
 * Both angles are in degrees. The tilt stays 0, since toScreen and fromScreen don't read it.
 */
const camera = (latitude: number, longitude: number, zoom: number, bearing = 0) => ({
  target: { latitude, longitude },
  zoom,
  bearing,
  tilt: 0,
});

describe('Web Mercator', () => {
  it('places the world in the unit square and reads it back', () => {
    expect(project({ latitude: 0, longitude: 0 })).toEqual({ x: 0.5, y: 0.5 });
    // This is the latitude at which project clamps, so y comes out at the top edge of the unit
    // square.
    expect(project({ latitude: 85.05112878, longitude: 180 }).y).toBeCloseTo(0, 6);
    for (const p of [
      { latitude: 46.84459, longitude: 7.044341 },
      { latitude: -37.868, longitude: 144.98 },
    ]) {
      const back = unproject(project(p));
      expect(back.latitude).toBeCloseTo(p.latitude, 9);
      expect(back.longitude).toBeCloseTo(p.longitude, 9);
    }
    // 256 pixels doubled eight times: 256 * 2 ** 8 = 65536.
    expect(worldSize(8)).toBe(65536);
  });

  it.each([0, 90, 215])('turns screen points back into the same world point (bearing %s)', (b) => {
    // The point lies off the camera's target on both axes, so a wrong sign in either rotation
    // would show.
    const cam = camera(46.2, 6.1, 12, b);
    const world = project({ latitude: 46.25, longitude: 6.0 });
    const screen = toScreen(world, cam, 400, 700);
    const back = fromScreen(screen, cam, 400, 700);
    expect(back.x).toBeCloseTo(world.x, 12);
    expect(back.y).toBeCloseTo(world.y, 12);
  });

  it('draws north up at bearing 0 and east up when the camera faces east', () => {
    const east = project({ latitude: 0, longitude: 1 });
    const north = toScreen(project({ latitude: 1, longitude: 0 }), camera(0, 0, 5), 400, 400);
    expect(north.x).toBeCloseTo(200);
    // Screen y grows downwards, so a value below the centre's 200 means up.
    expect(north.y).toBeLessThan(200);
    const facingEast = toScreen(east, camera(0, 0, 5, 90), 400, 400);
    expect(facingEast.x).toBeCloseTo(200);
    expect(facingEast.y).toBeLessThan(200);
  });

  it('moves the camera along an eased path and turns the short way round', () => {
    // From 350 to 10 the difference is -340, which interpolateCamera turns into (-340 + 540) % 360
    // - 180 = 20 degrees forwards, not 340 back.
    const from = camera(46, 6, 8, 350);
    const to = { ...camera(47, 7, 18, 10), tilt: 65 };
    const start = interpolateCamera(from, to, 0);
    expect(start.target.longitude).toBeCloseTo(6, 9);
    expect(start.bearing).toBeCloseTo(350, 9);
    const end = interpolateCamera(from, to, 1);
    expect(end.target.latitude).toBeCloseTo(47, 9);
    expect(end.zoom).toBe(18);
    expect(end.tilt).toBe(65);
    expect(end.bearing).toBeCloseTo(10, 9);
    const middle = interpolateCamera(from, to, 0.5);
    // The easing gives 0.5 at t = 0.5, so the bearing is 350 + 20 * 0.5 = 360, wrapped to 0, and
    // the zoom is 8 + 10 * 0.5 = 13.
    expect(middle.bearing).toBeCloseTo(0, 9);
    expect(middle.zoom).toBeCloseTo(13, 9);
  });
});
