/*
 * Draws a map in the browser: a canvas carries the grid, lines and user dot, and one image element
 * per marker lies over it. Everything that changes between frames sits in one mutable state object
 * held in a ref. Gestures, camera moves, new props and layout write to that object, then call the
 * draw function directly or book it for the next frame. Layout supplies the size, so the
 * controller goes out through the creation callback only after a first layout with a positive
 * width. Loading the module also registers a picture scaler and a test hook.
 */
import { Asset } from 'expo-asset';
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { location } from '../location';
import { registerTestHook } from '../test_hooks';
import { logError } from '../debug_log';
import { Palette, Shades } from '../../theme/colors';
import { registerAssetBytesLoader } from './asset_images';
import { pngSize } from './png';
import {
  fromScreen,
  interpolateCamera,
  project,
  toScreen,
  unproject,
  worldSize,
  type Point,
} from './projection';
import type {
  CameraPosition,
  LatLng,
  MapController,
  MapMarker,
  MapPolyline,
  MapViewProps,
} from './types';

export * from './types';
export { loadMapStyle } from './map_style';

// The browser's map: markers and polylines projected (Web Mercator) over a plain backdrop, with
// no map tiles. Camera moves, pans and zooms redraw through the canvas and the markers' own
// transforms, never through a React render.

const CAMERA_MOVE_MS = 600;
/**
 * CSS pixels of straight-line travel before a press counts as a drag: a move of (3, 3) is about
 * 4.2 and may still be a tap, while (3, 4) is exactly 5 and starts panning.
 */
const DRAG_THRESHOLD = 5;
const MIN_ZOOM = 1;
const MAX_ZOOM = 21;
/** Marker icons come as 80-pixel bitmaps; a CSS pixel is two of them. */
const ICON_SCALE = 0.5;
const BACKDROP = Palette.mapBackdrop;
const GRID = Palette.mapGrid;
const FRAME_HISTORY = 600;

// The browser scales a bundled picture on a canvas and writes it back as PNG.
async function scaleAsset(module: number, width: number): Promise<Uint8Array> {
  const picture = new Image();
  picture.src = Asset.fromModule(module).uri;
  // Waiting for the decode makes the natural size below available, and a picture that fails to
  // load rejects here instead of being drawn blank.
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  // Height follows the picture's proportions: 120 by 160 scaled to width 80 gives 106.67, rounded
  // to 107. The two lower bounds of 1 prevent a division by zero and a canvas without rows.
  canvas.height = Math.max(
    1,
    Math.round((picture.naturalHeight * width) / Math.max(1, picture.naturalWidth)),
  );
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to scale a picture on');
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, 0, 0, canvas.width, canvas.height);
  // toBlob reports through a callback and passes null when it can't encode, so the result is
  // wrapped in a promise and checked before use.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The canvas wrote no picture');
  return new Uint8Array(await blob.arrayBuffer());
}

registerAssetBytesLoader(scaleAsset);

interface IconImage {
  url: string;
  width: number;
  height: number;
}

/**
 * Keyed by the byte array's identity, not its content: markers sharing one array share one object
 * URL, while an equal copy gets its own. Callers should therefore reuse the array.
 */
const icons = new WeakMap<Uint8Array, IconImage>();
function iconImage(bytes: Uint8Array): IconImage {
  let icon = icons.get(bytes);
  if (!icon) {
    // The size is read from the bytes synchronously, so a marker can be placed before the browser
    // has loaded its image. An 80 by 107 bitmap takes up 40 by 53.5 CSS pixels.
    const { width, height } = pngSize(bytes);
    icon = {
      url: URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })),
      width: width * ICON_SCALE,
      height: height * ICON_SCALE,
    };
    icons.set(bytes, icon);
  }
  return icon;
}

/** What a test can read of a map view in the page. */
export interface WebMapInfo {
  testID: string | undefined;
  camera: CameraPosition;
  markers: string[];
  polylines: { id: string; points: number; color: string; width: number }[];
  frameTimes: number[];
  /** performance.now() of the last drawing */
  lastDrawAt: number;
}

/**
 * Holds functions rather than snapshots, so each call of the hook reads the state of the mounted
 * views at that moment.
 */
const liveViews = new Set<() => WebMapInfo>();
registerTestHook('mapViews', () => [...liveViews].map((info) => info()));

/**
 * Mutable and outside React state: writing a field shows nothing until draw runs. Width and height
 * are 0 until the first layout, and frame is null exactly when no scheduled redraw is pending.
 */
interface ViewState {
  camera: CameraPosition;
  width: number;
  height: number;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  elements: Map<string, HTMLElement>;
  frame: number | null;
  animation: { cancel: () => void } | null;
  frameTimes: number[];
  lastDrawAt: number;
  user: LatLng | null;
}

const USER_DOT = Palette.route;
const USER_POLL_MS = 2000;

function drawGrid(ctx: CanvasRenderingContext2D, v: ViewState, at: (p: LatLng) => Point): void {
  // a line every 2^k degrees, about 120 pixels apart, so a pan or zoom shows
  const degreesPer120 = (120 / worldSize(v.camera.zoom)) * 360;
  // Rounding the exponent up gives the next power of two: 50 degrees per 120 pixels has log2 of
  // about 5.64, so the step becomes 64 degrees. The small lower bound keeps the logarithm finite.
  const step = 2 ** Math.ceil(Math.log2(Math.max(degreesPer120, 1e-6)));
  // The extremes of all four corners are used, not just two opposite ones, so the box would
  // enclose a turned view as well.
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
  // Web Mercator stretches without limit toward the poles, so the grid stops at 85 degrees either
  // way.
  const lat0 = Math.max(-85, Math.min(...lats));
  const lat1 = Math.min(85, Math.max(...lats));
  const lng0 = Math.min(...lngs);
  const lng1 = Math.max(...lngs);
  // Bounds the work per drawing: beyond 200 steps in either direction the path stays empty and no
  // grid is stroked.
  if ((lng1 - lng0) / step > 200 || (lat1 - lat0) / step > 200) return;
  const segment = (from: LatLng, to: LatLng) => {
    const a = at(from);
    const b = at(to);
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
  };
  // Starting from a multiple of the step pins the lines to the ground while the map pans. With
  // step 8 and a left edge at 13, the first line is at 8, just outside the view.
  for (let lng = Math.floor(lng0 / step) * step; lng <= lng1; lng += step) {
    segment({ latitude: lat0, longitude: lng }, { latitude: lat1, longitude: lng });
  }
  for (let lat = Math.floor(lat0 / step) * step; lat <= lat1; lat += step) {
    segment({ latitude: lat, longitude: lng0 }, { latitude: lat, longitude: lng1 });
  }
  ctx.stroke();
}

/**
 * Paints one complete frame synchronously from the current state. Lines are painted in array
 * order, then the user dot, and marker elements are moved even if there is no canvas to paint on.
 */
function draw(v: ViewState, canvas: HTMLCanvasElement | null): void {
  const started = performance.now();
  const center = project(v.camera.target);
  const at = (p: LatLng) => toScreen(project(p), v.camera, v.width, v.height, center);
  if (canvas) {
    const ratio = window.devicePixelRatio || 1;
    const w = Math.round(v.width * ratio);
    const h = Math.round(v.height * ratio);
    // Assigning a canvas size wipes the bitmap and resets the context, so it happens only on a
    // real change. A 400-pixel view at ratio 2 needs a 800-pixel bitmap.
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w;
      canvas.height = h;
    }
    const ctx = canvas.getContext('2d');
    if (ctx) {
      // Replaces the transform instead of multiplying it, so the scale doesn't build up from frame
      // to frame. All drawing after this is in CSS pixels.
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
        // A white disc of radius 8 under a coloured one of radius 6 leaves a 2-pixel ring that
        // sets the dot off from lines beneath it.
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
    // A marker can be in the list before its element exists; register books another drawing once
    // the element arrives.
    if (!el) continue;
    const s = at(marker.position);
    const icon = iconImage(marker.icon);
    // The anchor is a fraction of the icon, bottom centre by default: a 40 by 53.5 icon for a
    // point at (100, 200) gets its top left corner at (80, 146.5).
    const anchor = marker.anchor ?? { x: 0.5, y: 1 };
    const x = s.x - anchor.x * icon.width;
    const y = s.y - anchor.y * icon.height;
    // True only if the whole icon box lies outside the view. Such an element is hidden and its
    // transform left alone until it comes back in.
    const off = x > v.width || y > v.height || x + icon.width < 0 || y + icon.height < 0;
    el.style.visibility = off ? 'hidden' : 'visible';
    if (!off) el.style.transform = `translate(${x.toFixed(1)}px, ${y.toFixed(1)}px)`;
  }
  v.lastDrawAt = performance.now();
  v.frameTimes.push(v.lastDrawAt - started);
  if (v.frameTimes.length > FRAME_HISTORY)
    v.frameTimes.splice(0, v.frameTimes.length - FRAME_HISTORY);
}

/**
 * Both callbacks passed in keep their identity, so a marker renders again only when its object
 * changes. The image starts hidden because its position is unknown until draw moves it and makes
 * it visible.
 */
const MarkerElement = React.memo(function MarkerElement({
  marker,
  register,
  onTap,
}: {
  marker: MapMarker;
  register: (id: string, el: HTMLElement | null) => void;
  onTap: (marker: MapMarker, event: React.SyntheticEvent) => void;
}) {
  const icon = iconImage(marker.icon);
  return (
    <img
      ref={(el) => register(marker.id, el)}
      src={icon.url}
      alt={marker.title ?? ''}
      role="button"
      aria-label={marker.title}
      tabIndex={0}
      data-testid={`map-marker-${marker.id}`}
      draggable={false}
      onClick={(event) => onTap(marker, event)}
      onKeyDown={(event) => {
        // An image has no keyboard activation of its own, so the button role needs Enter and Space
        // handled here.
        if (event.key === 'Enter' || event.key === ' ') onTap(marker, event);
      }}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: icon.width,
        height: icon.height,
        cursor: 'pointer',
        visibility: 'hidden',
        willChange: 'transform',
      }}
    />
  );
});

/** The browser's map view: projected markers and polylines, pan, wheel zoom and camera moves. */
export const MapView = React.forwardRef<MapController, MapViewProps>(function WebMap(
  {
    initialCamera,
    markers,
    polylines,
    onMapCreated,
    onTap,
    showsUserLocation = false,
    liteMode = false,
    style,
    testID,
  },
  ref,
) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const stateRef = useRef<ViewState | null>(null);
  // Built on the first render only, so a later change of initialCamera doesn't move the map.
  stateRef.current ??= {
    camera: initialCamera,
    width: 0,
    height: 0,
    markers,
    polylines,
    elements: new Map(),
    frame: null,
    animation: null,
    frameTimes: [],
    lastDrawAt: 0,
    user: null,
  };
  const v = stateRef.current;
  v.markers = markers;
  v.polylines = polylines;

  // Merges requests: however many changes come before the next frame, one drawing shows them all.
  // The frame id is cleared before drawing so that later changes can book again.
  const schedule = useCallback(() => {
    const view = stateRef.current as ViewState;
    if (view.frame !== null) return;
    view.frame = requestAnimationFrame(() => {
      view.frame = null;
      draw(view, canvasRef.current);
    });
  }, []);

  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (target) =>
        new Promise<void>((resolve) => {
          const view = stateRef.current as ViewState;
          // Ending the older move resolves its promise rather than rejecting it, so a caller
          // waiting on it goes on even though its target was not reached.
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
            // Progress is linear in time: 150 ms after the start t is 0.25. From 600 ms on the
            // target itself is stored, so the camera ends exactly there and not on an interpolated
            // value.
            const t = Math.min(1, (now - start) / CAMERA_MOVE_MS);
            view.camera = t >= 1 ? target : interpolateCamera(from, target, t);
            draw(view, canvasRef.current);
            if (t >= 1) done();
            else frame = requestAnimationFrame(step);
          };
          // a newer move or the view's end leaves the camera where it got to
          view.animation = { cancel: done };
          frame = requestAnimationFrame(step);
        }),
      // The backdrop is plain: a style has nothing to change here.
      setMapStyle: async () => undefined,
    }),
    [],
  );
  useImperativeHandle(ref, () => controller, [controller]);

  const created = useRef(false);
  // Refs carry the newest callbacks, which lets the layout and click handlers call them without
  // being rebuilt.
  const onMapCreatedRef = useRef(onMapCreated);
  onMapCreatedRef.current = onMapCreated;
  const onTapRef = useRef(onTap);
  onTapRef.current = onTap;

  useEffect(() => {
    const info = (): WebMapInfo => {
      const view = stateRef.current as ViewState;
      return {
        testID,
        camera: view.camera,
        markers: view.markers.map((m) => m.id),
        polylines: view.polylines.map((p) => ({
          id: p.id,
          points: p.points.length,
          color: p.color,
          width: p.width,
        })),
        frameTimes: [...view.frameTimes],
        lastDrawAt: view.lastDrawAt,
      };
    };
    liveViews.add(info);
    return () => {
      liveViews.delete(info);
      const view = stateRef.current as ViewState;
      // Runs on unmount and also when testID changes. Cancelling settles the promise of a running
      // move, so nobody is left waiting on a view that is gone.
      view.animation?.cancel();
      if (view.frame !== null) cancelAnimationFrame(view.frame);
      // Without this reset, schedule would take the cancelled frame for a pending one and book no
      // more drawings if the view lives on.
      view.frame = null;
    };
  }, [testID]);

  // The user's dot follows the position the location service last gave; it asks for none itself.
  useEffect(() => {
    if (!showsUserLocation) return;
    // A read still under way when the effect is cleaned up can't be aborted, so its result is
    // dropped through this flag.
    let active = true;
    const read = () =>
      location.getLastKnownPosition().then(
        (position) => {
          const view = stateRef.current as ViewState;
          if (!active || !position) return;
          // An unchanged position costs no redraw. With no dot yet, undefined differs from the
          // number, so the first position gets through; a missing position leaves the former dot
          // in place.
          if (
            view.user?.latitude !== position.latitude ||
            view.user?.longitude !== position.longitude
          ) {
            view.user = { latitude: position.latitude, longitude: position.longitude };
            schedule();
          }
        },
        () => undefined,
      );
    void read();
    const timer = setInterval(read, USER_POLL_MS);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, [showsUserLocation, schedule]);

  // markers or polylines changed: one redraw after the commit
  useLayoutEffect(() => {
    schedule();
  }, [markers, polylines, schedule]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const view = stateRef.current as ViewState;
      view.width = event.nativeEvent.layout.width;
      view.height = event.nativeEvent.layout.height;
      // Draws at once instead of booking a frame, so the map has been drawn at its real size
      // before the creation callback below can use the controller.
      draw(view, canvasRef.current);
      if (!created.current && view.width > 0) {
        // Set before the call, so a callback that throws is logged and not called again at the
        // next layout.
        created.current = true;
        try {
          onMapCreatedRef.current?.(controller);
        } catch (error) {
          logError('Map created', error);
        }
      }
    },
    [controller],
  );

  const register = useCallback(
    (id: string, el: HTMLElement | null) => {
      const view = stateRef.current as ViewState;
      if (el) {
        view.elements.set(id, el);
        schedule();
      } else view.elements.delete(id);
    },
    [schedule],
  );

  // Keeps the camera as it was at the press. Every pan step is computed from that start, so
  // rounding errors don't add up over a long drag.
  const drag = useRef<{ x: number; y: number; camera: CameraPosition; moved: boolean } | null>(
    null,
  );
  // Outlives the drag record, because the browser sends the click after the pointer is released,
  // when that record is already cleared.
  const dragged = useRef(false);

  const onMarkerTap = useCallback((marker: MapMarker, event: React.SyntheticEvent) => {
    // Keeps the click from reaching the surface, where it would count as a tap on the map too.
    event.stopPropagation();
    if (dragged.current) return;
    marker.onTap?.();
  }, []);

  // two fingers pinch: the zoom follows the change of their distance
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Distance and zoom at the moment the second finger landed; the distance is at least 1, as it is
  // divided by later.
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);
  // Needs at least two pressed pointers; both callers check the count first.
  const fingerSpan = () => {
    const [a, b] = [...pointers.current.values()];
    return { distance: Math.hypot(a.x - b.x, a.y - b.y), x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  };

  const pointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    if (liteMode || event.button !== 0) return;
    const view = stateRef.current as ViewState;
    view.animation?.cancel();
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // The second finger ends panning and marks the gesture as dragged, so a click that follows the
    // pinch is not taken for a tap.
    if (pointers.current.size === 2) {
      drag.current = null;
      dragged.current = true;
      pinch.current = { distance: Math.max(1, fingerSpan().distance), zoom: view.camera.zoom };
      return;
    }
    // Cleared at each new press, since a drag that ended without a click would otherwise swallow
    // the next tap.
    dragged.current = false;
    drag.current = { x: event.clientX, y: event.clientY, camera: view.camera, moved: false };
  };
  const pointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves while no button is down; those must not be added as fingers.
    if (pointers.current.has(event.pointerId)) {
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    }
    if (pinch.current && pointers.current.size >= 2) {
      const span = fingerSpan();
      const box = event.currentTarget.getBoundingClientRect();
      const view = stateRef.current as ViewState;
      // Doubling the distance adds one zoom level: from 100 to 200 pixels gives log2(2) = 1, from
      // 100 to 50 gives -1. The result is absolute, so only the difference from the current zoom
      // is passed on.
      const zoom =
        pinch.current.zoom + Math.log2(Math.max(1, span.distance) / pinch.current.distance);
      zoomAround(span.x - box.left, span.y - box.top, zoom - view.camera.zoom);
      return;
    }
    const d = drag.current;
    if (!d) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    // Applies only until the drag has begun; after that the map also follows the pointer back to
    // within the threshold.
    if (!d.moved && Math.hypot(dx, dy) < DRAG_THRESHOLD) return;
    if (!d.moved) {
      d.moved = true;
      dragged.current = true;
      // Capture keeps the moves coming when the pointer leaves the map. It waits for a real drag,
      // so a plain press on a marker is not redirected to the surface.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const view = stateRef.current as ViewState;
    // The centre moves against the pointer: dragging 100 pixels right in an 800-pixel view makes
    // the point formerly at x = 300 the new middle.
    const centre = fromScreen(
      { x: view.width / 2 - dx, y: view.height / 2 - dy },
      d.camera,
      view.width,
      view.height,
    );
    view.camera = { ...d.camera, target: unproject(centre) };
    schedule();
  };
  // Also handles a cancelled pointer. After a pinch the finger still down doesn't pan, because the
  // drag record stays empty until a new press.
  const pointerUp = (event: React.PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    drag.current = null;
  };
  const click = () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    onTapRef.current?.();
  };

  // Shared by wheel, pinch and double click; x and y are relative to the surface. The sum is
  // clamped, so 20.5 plus 1 ends at 21.
  const zoomAround = (x: number, y: number, delta: number) => {
    const view = stateRef.current as ViewState;
    view.animation?.cancel();
    const zoom = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, view.camera.zoom + delta));
    const under = fromScreen({ x, y }, view.camera, view.width, view.height);
    const next = { ...view.camera, zoom };
    // keep the point under the pointer where it is
    const moved = fromScreen({ x, y }, next, view.width, view.height);
    // The centre shifts by what the zoom alone would displace: if the pointer was over x = 0.60
    // and would now be over 0.55, the centre moves by 0.05 and the same place is under the pointer
    // again.
    const centre = project(next.target);
    view.camera = {
      ...next,
      target: unproject({ x: centre.x + under.x - moved.x, y: centre.y + under.y - moved.y }),
    };
    schedule();
  };

  const surface = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = surface.current;
    if (!el || liteMode) return;
    // Attached by hand because React registers wheel handlers as passive, where preventDefault has
    // no effect and the page would scroll. Having no dependency list, the effect swaps the
    // listener after each render.
    const wheel = (event: WheelEvent) => {
      event.preventDefault();
      const box = el.getBoundingClientRect();
      // A wheel step with deltaY 100 changes the zoom by -0.2, so scrolling down zooms out.
      zoomAround(event.clientX - box.left, event.clientY - box.top, -event.deltaY * 0.002);
    };
    el.addEventListener('wheel', wheel, { passive: false });
    return () => el.removeEventListener('wheel', wheel);
  });

  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID={testID}>
      <div
        ref={surface}
        onPointerDown={pointerDown}
        onPointerMove={pointerMove}
        onPointerUp={pointerUp}
        onPointerCancel={pointerUp}
        onClick={click}
        onDoubleClick={(event) => {
          if (liteMode) return;
          const box = event.currentTarget.getBoundingClientRect();
          zoomAround(event.clientX - box.left, event.clientY - box.top, 1);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          touchAction: 'none',
          userSelect: 'none',
          cursor: liteMode ? 'default' : 'grab',
        }}
      >
        <canvas
          ref={canvasRef}
          aria-hidden
          style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' }}
        />
        {markers.map((marker) => (
          <MarkerElement key={marker.id} marker={marker} register={register} onTap={onMarkerTap} />
        ))}
      </div>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: BACKDROP },
});
