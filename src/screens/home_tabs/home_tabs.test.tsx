import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { createAppBlocs } from '../../app_blocs';
import { BlocProvider } from '../../blocs/bloc_provider';
import { changeLanguage, initI18n } from '../../i18n';
import { changeTab, hasChangeTab } from '../../services/globals';
import { HomeTabs } from './home_tabs';
import { _resetTabsDataForTests, Tabs, tabsData } from '../../config/tabs';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

beforeAll(() => initI18n({ deviceLanguageCode: 'en' }));

const shownTab = () =>
  [0, 1, 2, 3, 4, 5].filter(
    (i) =>
      screen.getByTestId(`tab-screen-${i}`, { includeHiddenElements: true }).props[
        'aria-hidden'
      ] === false,
  );

describe('tabsData', () => {
  it('keeps the labels of the language it was first used in', async () => {
    _resetTabsDataForTests();
    await changeLanguage('de');
    expect(tabsData[Tabs.MAP]).toMatchObject({ index: 4, label: 'Karte' });
    await changeLanguage('en');
    expect(tabsData[Tabs.MAP].label).toBe('Karte');
    expect(Object.values(tabsData).map((tab) => tab.index)).toEqual([0, 1, 2, 3, 4, 5]);
    _resetTabsDataForTests();
  });
});

describe('HomeTabs', () => {
  it('opens on HOME, switches by tap and through changeTab, and withdraws its switch when it leaves', async () => {
    const view = render(
      <NavigationContainer>
        <BlocProvider blocs={Object.values(createAppBlocs())}>
          <HomeTabs />
        </BlocProvider>
      </NavigationContainer>,
    );
    expect(shownTab()).toEqual([0]);
    fireEvent.press(screen.getByTestId('tab-5'));
    expect(shownTab()).toEqual([5]);
    fireEvent.press(screen.getByTestId('tab-5'));
    expect(shownTab()).toEqual([5]);
    act(() => changeTab(3));
    expect(shownTab()).toEqual([3]);
    // every tab screen stays built while another one is shown
    expect(screen.getByTestId('home-screen', { includeHiddenElements: true })).toBeTruthy();

    view.unmount();
    expect(hasChangeTab()).toBe(false);
    expect(() => changeTab(1)).not.toThrow();
  });

  it('marks the tab screens as the main content and the tab bar as navigation', () => {
    render(
      <NavigationContainer>
        <BlocProvider blocs={Object.values(createAppBlocs())}>
          <HomeTabs />
        </BlocProvider>
      </NavigationContainer>,
    );
    // landmarks are plain containers, which role queries leave out
    const landmark = (role: string) => {
      const found = screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && node.props.role === role,
      );
      expect(found).toHaveLength(1);
      return found[0];
    };
    expect(within(landmark('main')).getByTestId('tab-screen-0')).toBeTruthy();
    const tabs = within(landmark('navigation')).getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(
      Object.values(tabsData).map((tab) => tab.label),
    );
  });
});
