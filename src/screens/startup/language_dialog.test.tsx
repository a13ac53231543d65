/*
 * Drives the language dialog from opening to result: Portuguese is picked while its texts cannot
 * load, then again once they can. The first pick must leave both i18next and the API language as
 * they were, the second must change both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { settle } from '../../blocs/testing/bloc_testing';
import { changeLanguage, i18next } from '../../i18n';
import { TRANSLATION_MODULES } from '../../i18n/translation_modules';
import { APIManager } from '../../services/api_manager';
import { renderPage } from '../../testing/page_harness';
import { showLanguageChoice } from './language_choice_content';

/**
 * The wait in settle lies inside act, so the state updates that follow the press are covered too.
 */
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await settle();
  });

async function pick(code: string) {
  act(() => showLanguageChoice());
  await press('language-dropdown');
  await press(`language-${code}`);
}

// APIManager.instance is one object for the whole process and a successful pick changes its
// language, so both languages are put back.
afterEach(async () => {
  APIManager.instance.language = undefined;
  await act(() => changeLanguage('en'));
});

it('keeps the current language and says so when the texts of the one picked cannot come; a later pick takes it', async () => {
  const offline = jest
    .spyOn(TRANSLATION_MODULES, 'pt')
    .mockRejectedValue(new Error('could not load pt'));
  await renderPage(<View />);
  await pick('pt');
  expect(screen.queryByTestId('language-choice')).toBeNull();
  expect(screen.getByTestId('language-failed')).toHaveTextContent(
    'This language could not be loaded. Please try again later.',
  );
  expect(i18next.language).toBe('en');
  expect(APIManager.instance.language).toBeUndefined();

  // With the real loader back, the second pick also shows that the earlier failure is not
  // remembered.
  offline.mockRestore();
  await pick('pt');
  expect(i18next.language).toBe('pt');
  expect(APIManager.instance.language).toBe('pt');
});
