/*
 * Draws the phone's map with react-native-maps and gives its owner a controller for camera moves
 * and styling. Markers and polylines come in as props, while camera moves and styles go through
 * the controller, which reaches the owner both by `ref` and by `onMapCreated`. Importing the
 * module also registers `scaleAsset` as the picture loader, so `Helper` can supply icon bytes; the
 * markers then turn these into data addresses. A style set through the controller is kept in state
 * and reaches the map on the next render.
 */
import { Asset } from 'expo-asset';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import React, { useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import NativeMapView, {
  Marker,
  Polyline,
  PROVIDER_GOOGLE,
  type MapPressEvent,
  type MapStyleElement,
} from 'react-native-maps';

import { logError } from '../debug_log';
import { registerAssetBytesLoader } from './asset_images';
import { bytesFromBase64, pngDataUri } from './png';
import type { CameraPosition, MapController, MapMarker, MapViewProps } from './types';

export * from './types';
export { loadMapStyle } from './map_style';

const CAMERA_MOVE_MS = 600;

// The bundled picture is copied to the device's cache first; the platform scales it there.
async function scaleAsset(module: number, width: number): Promise<Uint8Array> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  // Only the width is given, so the height follows in proportion: a 120 by 160 picture at width 80
  // becomes about 80 by 107.
  const context = ImageManipulator.manipulate(asset.localUri ?? asset.uri).resize({ width });
  try {
    // The nested `finally` blocks free the native picture first and then its context, even when
    // rendering or saving fails. Only the base64 text is needed afterwards.
    const picture = await context.renderAsync();
    try {
      const saved = await picture.saveAsync({ format: SaveFormat.PNG, base64: true });
      if (!saved.base64) throw new Error('The scaled picture came back without its bytes');
      return bytesFromBase64(saved.base64);
    } finally {
      picture.release();
    }
  } finally {
    context.release();
  }
}

registerAssetBytesLoader(scaleAsset);

// One data address per icon: the same bytes come back for every marker that shares an icon.
const iconUris = new WeakMap<Uint8Array, string>();
/**
 * Looks up by array identity, not content, which works because the asset loader returns the same
 * array for the same picture and width. An equal copy would be encoded again. The weak keys let an
 * entry go once its bytes are no longer used.
 */
function iconUri(bytes: Uint8Array): string {
  let uri = iconUris.get(bytes);
  if (uri === undefined) {
    uri = pngDataUri(bytes);
    iconUris.set(bytes, uri);
  }
  return uri;
}

function toCamera(camera: CameraPosition) {
  return {
    center: camera.target,
    zoom: camera.zoom,
    heading: camera.bearing,
    pitch: camera.tilt,
  };
}

/**
 * Blank text gives an empty list, which removes the custom style. Invalid JSON or a value that is
 * not a list throws, so `setMapStyle` rejects and the style in use stays.
 */
function parseStyle(text: string): MapStyleElement[] {
  if (text.trim() === '') return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('A map style is a list of style rules');
  return parsed as MapStyleElement[];
}

/**
 * `memo` compares the marker object by identity: an unchanged object skips the redraw, and a
 * marker changed in place would not be redrawn.
 */
const MarkerView = React.memo(function MarkerView({ marker }: { marker: MapMarker }) {
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.position}
      image={{ uri: iconUri(marker.icon) }}
      anchor={marker.anchor ?? { x: 0.5, y: 1 }}
      title={undefined}
      accessibilityLabel={marker.title}
      tracksViewChanges={false}
      onPress={marker.onTap}
    />
  );
});

/** The Google map of the phone, with markers, polylines and camera moves. */
export const MapView = React.forwardRef<MapController, MapViewProps>(function GoogleMap(
  {
    initialCamera,
    markers,
    polylines,
    onMapCreated,
    onTap,
    showsUserLocation = false,
    compassEnabled = true,
    toolbarEnabled = true,
    mapType = 'normal',
    liteMode = false,
    style,
    testID,
  },
  ref,
) {
  const map = useRef<NativeMapView>(null);
  const [customStyle, setCustomStyle] = useState<MapStyleElement[]>([]);
  // The empty dependency list keeps one controller for the life of the component, so an owner may
  // hold on to it. It reads `map.current` at each call rather than capturing the map.
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (camera) =>
        new Promise<void>((resolve) => {
          // the SDK gives no end of the move; it lasts the duration asked for
          map.current?.animateCamera(toCamera(camera), { duration: CAMERA_MOVE_MS });
          // The promise resolves after 600 ms even when there is no map to move, so a caller
          // awaiting it is not left hanging.
          setTimeout(resolve, CAMERA_MOVE_MS);
        }),
      setMapStyle: async (text) => setCustomStyle(parseStyle(text)),
    }),
    [],
  );
  useImperativeHandle(ref, () => controller, [controller]);

  const onMapReady = useCallback(() => {
    try {
      // An error thrown by the owner's callback is logged here and does not escape into the map's
      // event handling.
      onMapCreated?.(controller);
    } catch (error) {
      logError('Map created', error);
    }
  }, [controller, onMapCreated]);

  const onPress = useCallback(
    (event: MapPressEvent) => {
      // iOS reports a marker tap to the map as well
      if (event.nativeEvent.action === 'marker-press') return;
      onTap?.();
    },
    [onTap],
  );

  // Lite mode switches off all four gestures. Any map type but 'terrain' is drawn as 'standard'.
  // Marker and polyline ids serve as React keys, so they must be unique within their list.
  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style ?? { flex: 1 }}
      testID={testID}
      initialCamera={toCamera(initialCamera)}
      customMapStyle={customStyle}
      onMapReady={onMapReady}
      onPress={onPress}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      showsCompass={compassEnabled}
      toolbarEnabled={toolbarEnabled}
      mapType={mapType === 'terrain' ? 'terrain' : 'standard'}
      liteMode={liteMode}
      rotateEnabled={!liteMode}
      scrollEnabled={!liteMode}
      zoomEnabled={!liteMode}
      pitchEnabled={!liteMode}
      zoomControlEnabled={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
    >
      {markers.map((marker) => (
        <MarkerView key={marker.id} marker={marker} />
      ))}
      {polylines.map((line) => (
        <Polyline
          key={line.id}
          coordinates={line.points as { latitude: number; longitude: number }[]}
          strokeColor={line.color}
          strokeWidth={line.width}
        />
      ))}
    </NativeMapView>
  );
});
