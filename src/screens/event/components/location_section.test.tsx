/*
 * Checks the map image address as an exact string, then runs one tap scenario against both the
 * shop and the event location sections. The shared table keeps the two sections to the same texts
 * and the same disabled state. Settings are filled before each test and reset after it, since the
 * address is built from them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetSettingsForTests, setSettingsForTests } from '../../../config/settings';
import { initI18n } from '../../../i18n';
import { shopJson } from '../../../models/__fixtures__/json';
import { Shop } from '../../../models/shop';
import { LocationSection as ShopLocationSection } from '../../shop/components/location_section';
import { staticMapUrl } from './location_card';
import { LocationSection } from './location_section';

beforeAll(() => initI18n({ deviceLanguageCode: 'en' }));
// The key contains & and = on purpose: unescaped they would split the query, so the expected
// address must end in k%26ey%3D1.
beforeEach(() =>
  setSettingsForTests({ GOOGLE_API_URL: 'https://maps.test/', GOOGLE_MAP_API_KEY: 'k&ey=1' }),
);
afterEach(resetSettingsForTests);

describe('staticMapUrl', () => {
  // Each row mixes a whole degree with a fractional one: 46 becomes 46.0 and -34 becomes -34.0,
  // while 6.5 and -8.05 stay as written.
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
  it.each([
    [
      'shop',
      'shop-location-section',
      (onTap?: () => void) => <ShopLocationSection shop={shop} onTap={onTap} />,
    ],
    [
      'event',
      'event-location-section',
      (onTap?: () => void) => <LocationSection latitude={46} longitude={6.14} onTap={onTap} />,
    ],
  ])('of a %s shows the place and calls back once per tap', (_kind, id, make) => {
    const onTap = jest.fn();
    const view = render(make(onTap));
    expect(screen.getByText('Location')).toBeTruthy();
    expect(screen.getByText('See on the map')).toBeTruthy();
    fireEvent.press(screen.getByText('Location'));
    fireEvent.press(screen.getByTestId(id));
    // One press landed on the title and one on the card itself, so two calls mean that neither
    // press was lost or counted twice.
    expect(onTap).toHaveBeenCalledTimes(2);
    view.unmount();

    // Without a handler the card is still shown, but disabled.
    render(make(undefined));
    expect(screen.getByTestId(id)).toBeDisabled();
  });
});
