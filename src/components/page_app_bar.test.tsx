/*
 * Tests the bar's back button in its two modes. Without atTop it is present even with no
 * navigation around it; with atTop it depends on canGoBack, which a stubbed navigation context
 * supplies.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import de from '../../assets/i18n/de.json';
import { changeLanguage } from '../i18n';
import { PageAppBar } from './page_app_bar';

// The language is shared by the whole test file, and both suites leave it on German, so it is set
// back at the end.
afterAll(() => changeLanguage('en'));

describe('PageAppBar', () => {
  it.each([
    ['en', 'Back'],
    ['fr', 'Retour'],
    ['de', 'Zurück'],
  ])('names its back button in the page language (%s)', async (language, name) => {
    await act(() => changeLanguage(language));
    render(<PageAppBar title="Orders" />);
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('page-back'));
  });
});

describe('PageAppBar at the top of a page', () => {
  beforeAll(() => changeLanguage('de'));

  function renderBar(canGoBack: boolean) {
    const goBack = jest.fn();
    // The bar uses just these two members of the navigation object, hence the cast of a partial
    // stub.
    const navigation = { canGoBack: () => canGoBack, goBack } as unknown as React.ContextType<
      typeof NavigationContext
    >;
    render(
      <NavigationContext.Provider value={navigation}>
        <PageAppBar title="Neuigkeiten" atTop />
      </NavigationContext.Provider>,
    );
    return goBack;
  }

  it('names its back button in the user language and goes back with it', () => {
    const goBack = renderBar(true);
    expect(screen.getByRole('heading', { name: 'Neuigkeiten' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: de.general.a11y.back }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('has no back button on the first page', () => {
    renderBar(false);
    // The atTop mode has its own test id, page-bar-back instead of page-back.
    expect(screen.queryByTestId('page-bar-back')).toBeNull();
  });
});
