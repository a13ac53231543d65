import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MapView, type MapController } from './index.native';

// react-native-maps is replaced in jest.setup.ts by views that keep their props.
const sdk = jest.requireMock('react-native-maps') as { __animateCamera: jest.Mock };

const camera = { target: { latitude: 46.8, longitude: 7 }, zoom: 8, bearing: 0, tilt: 0 };
const icon = new Uint8Array([137, 80, 78, 71]);

describe('phone map view', () => {
  it('hands markers, polylines and camera moves to the Google map in its own terms', async () => {
    jest.useFakeTimers();
    const onTap = jest.fn();
    const markerTap = jest.fn();
    let controller: MapController | undefined;
    render(
      <MapView
        initialCamera={camera}
        markers={[
          { id: 'shop_1', position: { latitude: 46, longitude: 6 }, icon, onTap: markerTap },
        ]}
        polylines={[{ id: 'poly', points: [camera.target], color: '#4286F5', width: 7 }]}
        onMapCreated={(c) => (controller = c)}
        onTap={onTap}
        testID="map"
      />,
    );
    const map = screen.getByTestId('map');
    expect(map.props).toMatchObject({
      provider: 'google',
      initialCamera: { center: camera.target, zoom: 8, heading: 0, pitch: 0 },
      showsMyLocationButton: false,
      zoomControlEnabled: false,
      showsIndoors: false,
      showsTraffic: false,
    });
    act(() => map.props.onMapReady());
    expect(controller).toBeDefined();

    const marker = screen.UNSAFE_getByProps({ identifier: 'shop_1' });
    expect(marker.props.anchor).toEqual({ x: 0.5, y: 1 });
    expect(marker.props.image).toEqual({ uri: 'data:image/png;base64,iVBORw==' });
    marker.props.onPress();
    expect(markerTap).toHaveBeenCalled();
    expect(screen.UNSAFE_getByProps({ strokeWidth: 7 }).props.strokeColor).toBe('#4286F5');

    // a marker tap that iOS also reports to the map is no map tap
    map.props.onPress({ nativeEvent: { action: 'marker-press' } });
    map.props.onPress({ nativeEvent: {} });
    expect(onTap).toHaveBeenCalledTimes(1);

    let moved = false;
    const move = controller!
      .animateCamera({ target: { latitude: 1, longitude: 2 }, zoom: 18, bearing: 30, tilt: 65 })
      .then(() => (moved = true));
    expect(sdk.__animateCamera).toHaveBeenCalledWith(
      { center: { latitude: 1, longitude: 2 }, zoom: 18, heading: 30, pitch: 65 },
      { duration: 600 },
    );
    await act(async () => {
      jest.advanceTimersByTime(600);
      await move;
    });
    expect(moved).toBe(true);

    await act(() => controller!.setMapStyle('[{"featureType":"poi","stylers":[]}]'));
    expect(screen.getByTestId('map').props.customMapStyle).toEqual([
      { featureType: 'poi', stylers: [] },
    ]);
    await expect(controller!.setMapStyle('{"not":"a list"}')).rejects.toThrow(/list/);
    jest.useRealTimers();
  });
});

describe('phone marker pictures', () => {
  it('reads the bundled picture through its asset and hands back PNG bytes 80 pixels wide', async () => {
    const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const path = jest.requireActual<typeof import('node:path')>('node:path');
    const file = readFileSync(
      path.join(__dirname, '..', '..', '..', 'assets', 'images', 'icons', 'marker_law.png'),
    );
    const fetchMock = jest.fn(async () => ({
      arrayBuffer: async () => file.buffer.slice(file.byteOffset, file.byteOffset + file.length),
    }));
    const saved = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      const { Helper } =
        jest.requireActual<typeof import('../../utils/helpers')>('../../utils/helpers');
      const { decodePng } = jest.requireActual<typeof import('./png')>('./png');
      const bytes = await Helper.getBytesFromAsset('assets/images/icons/marker_law.png');
      expect(decodePng(bytes).width).toBe(80);
      // the asset module resolves the file (jest-expo names every asset "uri")
      expect(fetchMock).toHaveBeenCalledWith(expect.any(String));
    } finally {
      global.fetch = saved;
    }
  });
});
