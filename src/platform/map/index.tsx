/*
 * Shows a map in the browser around one mutable view object that lives outside React state: the
 * drawing, camera, gesture and user-dot hooks are all handed that same object. React renders the
 * frame, the canvas and one element per marker, and the hooks do the rest on the object. Layout
 * gives the view its size, and the first layout with a width hands the controller to the screen.
 */
import React, { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { logError } from '../debug_log';
import { registerAssetBytesLoader } from './asset_images';
import { useCameraController, type CameraView } from './camera';
import { BACKDROP, newScene, useDrawing, type Scene } from './drawing';
import { useGestures } from './gestures';
import { scaleAsset } from './icons';
import { MarkerElement } from './marker_element';
import { useUserDot } from './user_dot';
import { mapViewWatcher } from './watchers';
import type { MapController, MapViewProps } from './types';

export * from './types';
export { loadMapStyle } from './map_style';

// The browser's map: markers and polylines projected (Web Mercator) over a plain backdrop, with
// no map tiles. Camera moves, pans and zooms redraw through the canvas and the markers' own
// transforms, never through a React render.

registerAssetBytesLoader(scaleAsset);

/** One object per view, shared by its drawing, its camera and its gestures. */
type ViewState = Scene & CameraView;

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
  const viewRef = useRef<ViewState | null>(null);
  // Built on the first render and kept, so a later change of initialCamera does not move the map.
  // The hooks below hold this very object, and a new one would cut them off from each other.
  viewRef.current ??= { ...newScene(initialCamera, markers, polylines), animation: null };
  const view = viewRef.current;

  const { canvasRef, drawNow, schedule, register } = useDrawing(view, markers, polylines);
  const controller = useCameraController(view, drawNow);
  useImperativeHandle(ref, () => controller, [controller]);
  const { surfaceRef, surfaceHandlers, onMarkerTap } = useGestures(view, {
    liteMode,
    schedule,
    onTap,
  });
  useUserDot(view, showsUserLocation, schedule);
  // What the watcher returns becomes the effect's cleanup, so it runs at unmount or when testID
  // changes. Without a watcher the effect does nothing.
  useEffect(() => mapViewWatcher()?.(testID, view), [testID, view]);

  const created = useRef(false);
  const onMapCreatedRef = useRef(onMapCreated);
  // Refreshed at each render, so onLayout reaches the latest callback without changing its own
  // identity when the parent passes a new function.
  onMapCreatedRef.current = onMapCreated;
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // The size is stored before drawNow runs, so that drawing works with the new layout.
      view.width = event.nativeEvent.layout.width;
      view.height = event.nativeEvent.layout.height;
      drawNow();
      // A layout without width does not count as creation: with widths 0, 390 and 800, the
      // callback runs at 390 alone.
      if (!created.current && view.width > 0) {
        created.current = true;
        try {
          // The flag is already set, so a callback that throws is logged and not called again at
          // the next layout.
          onMapCreatedRef.current?.(controller);
        } catch (error) {
          logError('Map created', error);
        }
      }
    },
    [view, drawNow, controller],
  );

  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID={testID}>
      <div
        ref={surfaceRef}
        {...surfaceHandlers}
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
