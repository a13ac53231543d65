/*
 * Renders the two start-up pages on their own, in German, and checks their buttons: accessible
 * name, minimum height, and focus that follows the "shown" value.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { startTextsIn } from '../../testing/i18n';
import { Startup1Screen } from './startup1';
import { Startup2Screen } from './startup2';
import { GeolocationHelper } from '../../utils/geolocation_helper';

startTextsIn('de');
// The hook reads "never" when a test runs, by which time the constant below has been set.
beforeEach(() =>
  jest.spyOn(GeolocationHelper, 'requestLocationPermission').mockImplementation(never),
);

/**
 * The promise stays pending for good, so no permission answer can change the location page during
 * a test.
 */
const never = () => new Promise<boolean>(() => undefined);
const pages: [string, (shown: boolean) => React.ReactElement][] = [
  ['welcome', (shown) => <Startup1Screen onNext={jest.fn()} shown={shown} />],
  [
    'location',
    (shown) => <Startup2Screen onNext={jest.fn()} onPrevious={jest.fn()} shown={shown} />,
  ],
];

describe('start-up page buttons', () => {
  // the text buttons: named by their words alone, at least 44 high
  it.each([
    ['welcome', 'startup-change-language', 'Sprache ändern'],
    ['location', 'startup-ignore', 'Überspringen'],
    ['location', 'startup-back', 'Zurück'],
  ])('on the %s page, %s is named %p and is at least 44 high', (page, testID, name) => {
    render(pages.find(([p]) => p === page)![1](true));
    const button = screen.getByRole('button', { name });
    // The German name and the testID must lead to the same button.
    expect(button).toBe(screen.getByTestId(testID));
    expect(StyleSheet.flatten(button.props.style).minHeight).toBeGreaterThanOrEqual(44);
  });

  it.each(pages)('takes no keyboard focus on the %s page while it is out of view', (_p, page) => {
    const { rerender } = render(page(false));
    const buttons = screen.getAllByRole('button');
    expect(buttons.length).toBeGreaterThan(0);
    for (const button of buttons) expect(button.props.tabIndex).toBe(-1);
    // This updates the mounted page instead of building a new one, as when a page comes into view.
    // The allow button is in neither pass, since the spinner still holds its place.
    rerender(page(true));
    for (const button of screen.getAllByRole('button')) expect(button.props.tabIndex).toBe(0);
  });
});
