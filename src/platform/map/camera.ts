import { useEffect, useMemo } from 'react';

import { fromScreen, interpolateCamera, project, unproject, type Point } from './projection';
import type { CameraPosition, MapController } from './types';

const CAMERA_MOVE_MS = 600;
const MIN_ZOOM = 1;
const MAX_ZOOM = 21;

/** Where a map view's camera stands, over a view of its size, and its move under way. */
export interface CameraView {
  camera: CameraPosition;
  width: number;
  height: number;
  animation: { cancel: () => void } | null;
}

/** The camera zoomed by delta levels (within the map's range), the point at `at` kept in place. */
export function zoomedAround(
  camera: CameraPosition,
  at: Point,
  delta: number,
  width: number,
  height: number,
): CameraPosition {
  const zoom = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, camera.zoom + delta));
  const under = fromScreen(at, camera, width, height);
  const next = { ...camera, zoom };
  const moved = fromScreen(at, next, width, height);
  const centre = project(next.target);
  return {
    ...next,
    target: unproject({ x: centre.x + under.x - moved.x, y: centre.y + under.y - moved.y }),
  };
}

/** The camera that shows the map moved by (dx, dy) screen pixels from where `camera` shows it. */
export function pannedBy(
  camera: CameraPosition,
  dx: number,
  dy: number,
  width: number,
  height: number,
): CameraPosition {
  const centre = fromScreen({ x: width / 2 - dx, y: height / 2 - dy }, camera, width, height);
  return { ...camera, target: unproject(centre) };
}

/**
 * Moves the camera to the target over CAMERA_MOVE_MS, drawing each frame. A newer move, a
 * gesture or the view's end cancels it: the camera stays where it got to and the promise resolves.
 */
export function animateCamera(
  view: CameraView,
  target: CameraPosition,
  drawNow: () => void,
): Promise<void> {
  return new Promise<void>((resolve) => {
    view.animation?.cancel();
    const from = view.camera;
    const start = performance.now();
    let frame = 0;
    const done = () => {
      cancelAnimationFrame(frame);
      view.animation = null;
      resolve();
    };
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / CAMERA_MOVE_MS);
      view.camera = t >= 1 ? target : interpolateCamera(from, target, t);
      drawNow();
      if (t >= 1) done();
      else frame = requestAnimationFrame(step);
    };
    view.animation = { cancel: done };
    frame = requestAnimationFrame(step);
  });
}

/** The controller a screen gets of the view; the view's end cancels its camera move. */
export function useCameraController(view: CameraView, drawNow: () => void): MapController {
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (target) => animateCamera(view, target, drawNow),
      // The backdrop is plain: a style has nothing to change here.
      setMapStyle: async () => undefined,
    }),
    [view, drawNow],
  );
  useEffect(() => () => view.animation?.cancel(), [view]);
  return controller;
}
