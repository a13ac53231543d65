/*
 * Tests the phone's map view and its marker picture scaling without a device. Mocks stand in for
 * the native map and the image manipulator, and the tests look at what those were handed. The
 * first group renders the view, fires the native events by hand and follows a camera move on fake
 * timers. The second asks for bundled pictures through the shared helper and checks that the
 * native objects are released on success and on failure.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MapView, type MapController } from './index.native';

// react-native-maps is replaced in jest.setup.ts by views that keep their props.
// The image manipulator is native only: a stand-in that records what it was asked to do.
interface ManipulatorMock {
  ImageManipulator: { manipulate: jest.Mock };
  __context: { resize: jest.Mock; release: jest.Mock };
  __picture: { saveAsync: jest.Mock; release: jest.Mock };
}
// Jest lifts this call above the imports, so the factory builds its objects itself and exports
// them under extra names for the tests to reach. resize returns its own context because the calls
// are chained.
jest.mock('expo-image-manipulator', () => {
  const picture = { saveAsync: jest.fn(), release: jest.fn() };
  const context = {
    resize: jest.fn(),
    renderAsync: jest.fn(async () => picture),
    release: jest.fn(),
  };
  context.resize.mockReturnValue(context);
  return {
    SaveFormat: { PNG: 'png', JPEG: 'jpeg', WEBP: 'webp' },
    ImageManipulator: { manipulate: jest.fn(() => context) },
    __context: context,
    __picture: picture,
  };
});
const sdk = jest.requireMock('react-native-maps') as { __animateCamera: jest.Mock };

const camera = { target: { latitude: 46.8, longitude: 7 }, zoom: 8, bearing: 0, tilt: 0 };
const icon = new Uint8Array([137, 80, 78, 71]);

describe('phone map view', () => {
  it('hands markers, polylines and camera moves to the Google map in its own terms', async () => {
    // The camera move's promise is waited for over a simulated 600 ms, so the clock has to be
    // under the test's control.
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
    // The mocked map never becomes ready by itself; firing the event is what makes the view hand
    // out its controller.
    act(() => map.props.onMapReady());
    expect(controller).toBeDefined();

    const marker = screen.UNSAFE_getByProps({ identifier: 'shop_1' });
    expect(marker.props.anchor).toEqual({ x: 0.5, y: 1 });
    expect(marker.props.image).toEqual({ uri: 'data:image/png;base64,iVBORw==' });
    marker.props.onPress();
    expect(markerTap).toHaveBeenCalled();
    // The line is found by its width of 7, which no other element here uses as a stroke width.
    expect(screen.UNSAFE_getByProps({ strokeWidth: 7 }).props.strokeColor).toBe('#4286F5');

    // a marker tap that iOS also reports to the map is no map tap
    map.props.onPress({ nativeEvent: { action: 'marker-press' } });
    // Of the two presses only this one lacks the marker action, hence the single call expected.
    map.props.onPress({ nativeEvent: {} });
    expect(onTap).toHaveBeenCalledTimes(1);

    let moved = false;
    const move = controller!
      .animateCamera({ target: { latitude: 1, longitude: 2 }, zoom: 18, bearing: 30, tilt: 65 })
      .then(() => (moved = true));
    // Bearing becomes heading and tilt becomes pitch; the other values pass through unchanged.
    expect(sdk.__animateCamera).toHaveBeenCalledWith(
      { center: { latitude: 1, longitude: 2 }, zoom: 18, heading: 30, pitch: 65 },
      { duration: 600 },
    );
    // The timers advance before the await; the other way round the promise would never settle, as
    // fake time doesn't move by itself.
    await act(async () => {
      jest.advanceTimersByTime(600);
      await move;
    });
    expect(moved).toBe(true);

    await act(() => controller!.setMapStyle('[{"featureType":"poi","stylers":[]}]'));
    expect(screen.getByTestId('map').props.customMapStyle).toEqual([
      { featureType: 'poi', stylers: [] },
    ]);
    // Valid JSON is not enough: an object where a list of rules belongs rejects the promise.
    await expect(controller!.setMapStyle('{"not":"a list"}')).rejects.toThrow(/list/);
    jest.useRealTimers();
  });
});

describe('phone marker pictures', () => {
  const manipulator = jest.requireMock('expo-image-manipulator') as ManipulatorMock;

  it('has the platform scale the bundled picture to 80 pixels and hands back its PNG bytes', async () => {
    const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const path = jest.requireActual<typeof import('node:path')>('node:path');
    const file = readFileSync(
      path.join(__dirname, '..', '..', '..', 'assets', 'images', 'icons', 'marker_law.png'),
    );
    // The picture file itself serves as the scaled result, so equal bytes at the end show that the
    // base64 text was decoded without loss.
    manipulator.__picture.saveAsync.mockResolvedValueOnce({
      uri: 'file:///cache/scaled.png',
      width: 80,
      height: 107,
      base64: file.toString('base64'),
    });
    const { Helper } =
      jest.requireActual<typeof import('../../utils/helpers')>('../../utils/helpers');
    const bytes = await Helper.getBytesFromAsset('assets/images/icons/marker_law.png');
    expect(Buffer.from(bytes).equals(file)).toBe(true);
    // the asset module resolves the file (jest-expo names every asset "uri")
    expect(manipulator.ImageManipulator.manipulate).toHaveBeenCalledWith(expect.any(String));
    // Only the width is given, which leaves the height to follow the picture's proportions.
    expect(manipulator.__context.resize).toHaveBeenCalledWith({ width: 80 });
    expect(manipulator.__picture.saveAsync).toHaveBeenCalledWith({ format: 'png', base64: true });
    expect(manipulator.__picture.release).toHaveBeenCalledTimes(1);
    expect(manipulator.__context.release).toHaveBeenCalledTimes(1);
  });

  it('fails, and frees the native picture, when the scaled picture comes back without bytes', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Resets the call counts of the test before, or the release checks below would count both
    // runs. Implementations stay, so resize still returns its context.
    jest.clearAllMocks();
    // This result has no base64 field, the case that has to raise the error.
    manipulator.__picture.saveAsync.mockResolvedValueOnce({
      uri: 'file:///x',
      width: 80,
      height: 80,
    });
    const { Helper } =
      jest.requireActual<typeof import('../../utils/helpers')>('../../utils/helpers');
    await expect(Helper.getBytesFromAsset('assets/images/icons/marker-start.png')).rejects.toThrow(
      /without its bytes/,
    );
    // Release has to happen on the failing path too, since native memory isn't tied to the error.
    expect(manipulator.__picture.release).toHaveBeenCalledTimes(1);
    expect(manipulator.__context.release).toHaveBeenCalledTimes(1);
  });
});
