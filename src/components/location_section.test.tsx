/*
 * Checks the location section from its address builder up to the rendered card. Settings are
 * replaced before each test, because staticMapUrl reads its base URL and key from them at call
 * time. The first two suites cover the exact address text and the tap behaviour for both item
 * kinds. The Android suite passes os explicitly and swaps the asset loader, so that each test
 * decides when, or whether, the marker picture arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { shopMarkerIconPath } from '../models/marker_icons';
import { resetSettingsForTests, setSettingsForTests } from '../config/settings';
import { shopJson } from '../models/testing/json';
import { Shop } from '../models/shop';
import { MapView } from '../platform/map';
import { Helper } from '../utils/helpers';
import { Event } from '../models/event';
import { eventJson } from '../models/testing/json';
import { LocationSection, staticMapUrl } from './location_section';

// The key contains an ampersand on purpose: it has to come out as %26 in the address, or it would
// end the key parameter early. The base URL ends in a slash, yet the expected address has just one
// there.
beforeEach(() =>
  setSettingsForTests({ GOOGLE_API_URL: 'https://maps.test/', GOOGLE_MAP_API_KEY: 'k&ey=1' }),
);
afterEach(resetSettingsForTests);

describe('staticMapUrl', () => {
  // Whole numbers must keep one decimal: 46 becomes 46.0 and -34 becomes -34.0, while 6.5 and
  // -8.05 stay as they are. The same text is expected twice, as centre and as marker.
  it.each([
    [46, 6.5, '46.0,6.5'],
    [-8.05, -34, '-8.05,-34.0'],
  ])('centres the map and its marker on %p, %p', (lat, lng, at) => {
    expect(staticMapUrl(lat, lng)).toBe(
      `https://maps.test/maps/api/staticmap?center=${at}&zoom=13&size=600x300&maptype=roadmap` +
        `&markers=color:0x0A944B%7C${at}&key=k%26ey%3D1`,
    );
  });
});

describe('LocationSection', () => {
  const shop = Shop.fromJson(shopJson({ latitude: '46', longitude: '6.14' }));
  const event = Event.fromJson(eventJson({ latitude: '46', longitude: '6.14' }));
  it.each([
    [
      'shop',
      'shop-location-section',
      (onTap?: () => void) => <LocationSection item={shop} onTap={onTap} />,
    ],
    [
      'event',
      'event-location-section',
      (onTap?: () => void) => <LocationSection item={event} onTap={onTap} />,
    ],
  ])('of a %s shows the place and calls back once per tap', (_kind, id, make) => {
    const onTap = jest.fn();
    const view = render(make(onTap));
    expect(screen.getByText('Location')).toBeTruthy();
    expect(screen.getByText('See on the map')).toBeTruthy();
    // The title has no press handler of its own, so this press counts only because it reaches the
    // surrounding Pressable. With the press on the card itself that makes two calls.
    fireEvent.press(screen.getByText('Location'));
    fireEvent.press(screen.getByTestId(id));
    expect(onTap).toHaveBeenCalledTimes(2);
    view.unmount();

    render(make(undefined));
    expect(screen.getByTestId(id)).toBeDisabled();
  });
});

describe('LocationSection on Android', () => {
  const shop = Shop.fromJson(shopJson({ latitude: '46', longitude: '6.14' }));
  const event = Event.fromJson(eventJson({ latitude: '1', longitude: '2' }));
  afterEach(() => Helper.setAssetBytesLoader(null));

  it('stays empty until its marker is decoded, then shows a lite map with the one marker', async () => {
    let deliver: (bytes: Uint8Array) => void = () => undefined;
    const asked: string[] = [];
    // The promise stays pending until the test calls deliver, which makes the empty state before
    // decoding observable.
    Helper.setAssetBytesLoader((path) => {
      asked.push(path);
      return new Promise((resolve) => (deliver = resolve));
    });
    render(<LocationSection item={shop} os="android" />);
    expect(screen.UNSAFE_queryByType(MapView)).toBeNull();
    expect(screen.queryByText('staticmap')).toBeNull();
    const icon = new Uint8Array([1, 2, 3]);
    // The async act lets the promise callback run and the resulting state update render before the
    // map is looked up.
    await act(async () => deliver(icon));
    // A single entry also shows that the picture is requested once, not again on the render that
    // follows the state update.
    expect(asked).toEqual([shopMarkerIconPath(shop)]);
    const map = screen.UNSAFE_getByType(MapView);
    expect(map.props).toMatchObject({
      liteMode: true,
      mapType: 'terrain',
      toolbarEnabled: false,
      initialCamera: { target: { latitude: 46, longitude: 6.14 }, zoom: 17, bearing: 0, tilt: 0 },
      markers: [
        {
          id: 'marker_1',
          position: { latitude: 46, longitude: 6.14 },
          icon,
          anchor: { x: 0.5, y: 1 },
        },
      ],
    });
  });

  it('keeps the box empty when the marker picture cannot be read', async () => {
    Helper.setAssetBytesLoader(() => Promise.reject(new Error('no such picture')));
    render(<LocationSection item={event} os="android" />);
    // Nothing is done inside; awaiting act gives the rejection time to reach its handler, so the
    // check below sees the settled state.
    await act(async () => undefined);
    expect(screen.UNSAFE_queryByType(MapView)).toBeNull();
  });
});
