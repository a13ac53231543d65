/*
 * Checks the page bar with a stub navigation object, covering both a page that can go back and a
 * first page that cannot.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import de from '../../../../assets/i18n/de.json';
import { initI18n } from '../../../i18n';
import { PageBar } from './page_bar';

// Jest hoists this call above the imports, so the factory has to require the module itself.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

beforeAll(() => initI18n({ deviceLanguageCode: 'de' }));

function renderBar(canGoBack: boolean) {
  const goBack = jest.fn();
  // Only the two methods the bar uses are stubbed, hence the cast.
  const navigation = { canGoBack: () => canGoBack, goBack } as unknown as React.ContextType<
    typeof NavigationContext
  >;
  render(
    <NavigationContext.Provider value={navigation}>
      <PageBar title="Neuigkeiten" />
    </NavigationContext.Provider>,
  );
  return goBack;
}

describe('PageBar', () => {
  it('names its back button in the user language and goes back with it', () => {
    const goBack = renderBar(true);
    expect(screen.getByRole('heading', { name: 'Neuigkeiten' })).toBeTruthy();
    // Finding the button by its German label also proves that the label is translated.
    fireEvent.press(screen.getByRole('button', { name: de.general.a11y.back }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('has no back button on the first page', () => {
    renderBar(false);
    expect(screen.queryByTestId('page-bar-back')).toBeNull();
  });
});
