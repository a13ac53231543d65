/*
 * Checks that the bar's back button carries a translated accessible name, by finding it once by
 * role and name and once by test ID and expecting the same element.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { changeLanguage, initI18n } from '../../../i18n';
import { PageAppBar } from './page_app_bar';

beforeAll(() => initI18n({ deviceLanguageCode: 'en' }));
// The language is shared i18n state, so it is put back to English after the last case.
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
