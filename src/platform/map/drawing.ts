import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { Palette, Shades } from '../../theme/colors';
import { iconImage } from './icons';
import { fromScreen, project, toScreen, unproject, worldSize, type Point } from './projection';
import type { CameraPosition, LatLng, MapMarker, MapPolyline } from './types';

// The canvas holds the backdrop, the polylines and the user's dot; the markers are elements
// of their own, moved by their transforms. A drawing never goes through a React render.

export const BACKDROP = Palette.mapBackdrop;
const GRID = Palette.mapGrid;
const USER_DOT = Palette.route;
const FRAME_HISTORY = 600;

/** What one drawing of a map view shows, and what its drawings took. */
export interface Scene {
  camera: CameraPosition;
  width: number;
  height: number;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  /** The markers' elements by marker id, placed by each drawing. */
  elements: Map<string, HTMLElement>;
  user: LatLng | null;
  frameTimes: number[];
  /** performance.now() of the last drawing */
  lastDrawAt: number;
}

function drawGrid(ctx: CanvasRenderingContext2D, v: Scene, at: (p: LatLng) => Point): void {
  // a line every 2^k degrees, about 120 pixels apart, so a pan or zoom shows
  const degreesPer120 = (120 / worldSize(v.camera.zoom)) * 360;
  const step = 2 ** Math.ceil(Math.log2(Math.max(degreesPer120, 1e-6)));
  const corners = [
    [0, 0],
    [v.width, 0],
    [0, v.height],
    [v.width, v.height],
  ].map(([x, y]) => unproject(fromScreen({ x, y }, v.camera, v.width, v.height)));
  const lats = corners.map((c) => c.latitude);
  const lngs = corners.map((c) => c.longitude);
  ctx.strokeStyle = GRID;
  ctx.lineWidth = 1;
  ctx.beginPath();
  const lat0 = Math.max(-85, Math.min(...lats));
  const lat1 = Math.min(85, Math.max(...lats));
  const lng0 = Math.min(...lngs);
  const lng1 = Math.max(...lngs);
  if ((lng1 - lng0) / step > 200 || (lat1 - lat0) / step > 200) return;
  const segment = (from: LatLng, to: LatLng) => {
    const a = at(from);
    const b = at(to);
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
  };
  for (let lng = Math.floor(lng0 / step) * step; lng <= lng1; lng += step) {
    segment({ latitude: lat0, longitude: lng }, { latitude: lat1, longitude: lng });
  }
  for (let lat = Math.floor(lat0 / step) * step; lat <= lat1; lat += step) {
    segment({ latitude: lat, longitude: lng0 }, { latitude: lat, longitude: lng1 });
  }
  ctx.stroke();
}

function draw(v: Scene, canvas: HTMLCanvasElement | null): void {
  const started = performance.now();
  const center = project(v.camera.target);
  const at = (p: LatLng) => toScreen(project(p), v.camera, v.width, v.height, center);
  if (canvas) {
    const ratio = window.devicePixelRatio || 1;
    const w = Math.round(v.width * ratio);
    const h = Math.round(v.height * ratio);
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w;
      canvas.height = h;
    }
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.fillStyle = BACKDROP;
      ctx.fillRect(0, 0, v.width, v.height);
      drawGrid(ctx, v, at);
      ctx.lineCap = 'butt';
      ctx.lineJoin = 'round';
      for (const line of v.polylines) {
        if (line.points.length < 2) continue;
        ctx.strokeStyle = line.color;
        ctx.lineWidth = line.width;
        ctx.beginPath();
        line.points.forEach((p, i) => {
          const s = at(p);
          if (i === 0) ctx.moveTo(s.x, s.y);
          else ctx.lineTo(s.x, s.y);
        });
        ctx.stroke();
      }
      if (v.user) {
        const s = at(v.user);
        ctx.beginPath();
        ctx.arc(s.x, s.y, 8, 0, 2 * Math.PI);
        ctx.fillStyle = Shades.white;
        ctx.fill();
        ctx.beginPath();
        ctx.arc(s.x, s.y, 6, 0, 2 * Math.PI);
        ctx.fillStyle = USER_DOT;
        ctx.fill();
      }
    }
  }
  for (const marker of v.markers) {
    const el = v.elements.get(marker.id);
    if (!el) continue;
    const s = at(marker.position);
    const icon = iconImage(marker.icon);
    const anchor = marker.anchor ?? { x: 0.5, y: 1 };
    const x = s.x - anchor.x * icon.width;
    const y = s.y - anchor.y * icon.height;
    const off = x > v.width || y > v.height || x + icon.width < 0 || y + icon.height < 0;
    el.style.visibility = off ? 'hidden' : 'visible';
    if (!off) el.style.transform = `translate(${x.toFixed(1)}px, ${y.toFixed(1)}px)`;
  }
  v.lastDrawAt = performance.now();
  v.frameTimes.push(v.lastDrawAt - started);
  if (v.frameTimes.length > FRAME_HISTORY)
    v.frameTimes.splice(0, v.frameTimes.length - FRAME_HISTORY);
}

export function newScene(
  camera: CameraPosition,
  markers: readonly MapMarker[],
  polylines: readonly MapPolyline[],
): Scene {
  return {
    camera,
    width: 0,
    height: 0,
    markers,
    polylines,
    elements: new Map(),
    user: null,
    frameTimes: [],
    lastDrawAt: 0,
  };
}

/**
 * Draws the scene on the view's canvas: now, or at the next frame however many ask for it.
 * The markers and polylines given are the scene's from this render on.
 */
export function useDrawing(
  scene: Scene,
  markers: readonly MapMarker[],
  polylines: readonly MapPolyline[],
) {
  scene.markers = markers;
  scene.polylines = polylines;
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const frame = useRef<number | null>(null);

  const drawNow = useCallback(() => draw(scene, canvasRef.current), [scene]);
  const schedule = useCallback(() => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      draw(scene, canvasRef.current);
    });
  }, [scene]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    },
    [],
  );

  // markers or polylines changed: one redraw after the commit
  useLayoutEffect(() => {
    schedule();
  }, [markers, polylines, schedule]);

  // a marker's element is placed by the next drawing
  const register = useCallback(
    (id: string, el: HTMLElement | null) => {
      if (el) {
        scene.elements.set(id, el);
        schedule();
      } else scene.elements.delete(id);
    },
    [scene, schedule],
  );

  return { canvasRef, drawNow, schedule, register };
}
