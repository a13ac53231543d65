import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState, useSyncExternalStore } from 'react';
import { Pressable, Text } from 'react-native';

import { createAppBlocs } from '../../app_blocs';
import { BlocProvider } from '../../blocs/bloc_provider';
import { changeLanguage } from '../../i18n';
import { tabScreens } from '../../navigation/route_table';
import { changeTab, hasChangeTab, keepShownTabForReload } from '../../services/globals';
import { HomeTabs } from './home_tabs';
import { _resetTabsDataForTests, Tabs, tabsData } from '../../config/tabs';

/**
 * Returns a list, so two visible tabs or none fail a comparison as surely as the wrong one.
 * Unselected tabs are hidden from accessibility, so the query must include hidden elements to find
 * them.
 */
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
    // This first read after the reset is what fixes the label in German; the switch back to
    // English below no longer changes it.
    expect(tabsData[Tabs.MAP]).toMatchObject({ index: 4, label: 'Karte' });
    await changeLanguage('en');
    expect(tabsData[Tabs.MAP].label).toBe('Karte');
    expect(Object.values(tabsData).map((tab) => tab.index)).toEqual([0, 1, 2, 3, 4, 5]);
    // Drops the German labels, so later tests fill them again in English.
    _resetTabsDataForTests();
  });
});

// The real home, and light stand-ins for the other tabs (whose code loads when first shown).
const Stand = () => null;
const withHome = [tabScreens[0], Stand, Stand, Stand, Stand, Stand];

describe('HomeTabs', () => {
  it('opens on HOME, switches by tap and through changeTab, and withdraws its switch when it leaves', async () => {
    const view = render(
      <NavigationContainer>
        <BlocProvider blocs={Object.values(createAppBlocs())}>
          <HomeTabs screens={withHome} />
        </BlocProvider>
      </NavigationContainer>,
    );
    // a tab's screen loads its code when first shown
    const tap = (tab: number) => act(async () => fireEvent.press(screen.getByTestId(`tab-${tab}`)));
    expect(shownTab()).toEqual([0]);
    await tap(5);
    expect(shownTab()).toEqual([5]);
    // A second tap on the shown tab must leave it shown, not toggle it.
    await tap(5);
    expect(shownTab()).toEqual([5]);
    // Takes the same path as a tap, since HomeTabs publishes its own tap handler as the switch.
    await act(async () => changeTab(3));
    expect(shownTab()).toEqual([3]);
    // every tab screen stays built while another one is shown
    expect(screen.getByTestId('home-screen', { includeHiddenElements: true })).toBeTruthy();

    view.unmount();
    expect(hasChangeTab()).toBe(false);
    expect(() => changeTab(1)).not.toThrow();
  });

  it('opens, once, on the tab it showed before the app loaded itself again', async () => {
    const draw = () =>
      render(
        <NavigationContainer>
          <BlocProvider blocs={Object.values(createAppBlocs())}>
            <HomeTabs screens={withHome} />
          </BlocProvider>
        </NavigationContainer>,
      );
    let view = draw();
    await act(async () => changeTab(3));
    keepShownTabForReload();
    view.unmount();
    view = draw();
    expect(shownTab()).toEqual([3]);
    // the tab's screen is drawn, not left to a first tap
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    view.unmount();
    // a later frame opens on HOME, as a plain reload does
    draw();
    expect(shownTab()).toEqual([0]);
  });

  it('marks the tab screens as the main content and the tab bar as navigation', () => {
    render(
      <NavigationContainer>
        <BlocProvider blocs={Object.values(createAppBlocs())}>
          <HomeTabs screens={tabScreens} />
        </BlocProvider>
      </NavigationContainer>,
    );
    // landmarks are plain containers, which role queries leave out
    const landmark = (role: string) => {
      // The role prop sits on the composite View as well as on the host node it renders. Keeping
      // only string types counts each landmark once.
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

describe('hidden tabs', () => {
  // A tab screen that counts its renders and mounts, reads a store shared by all tabs, and
  // holds a counter of its own.
  function stubTabs() {
    let value = 0;
    const listeners = new Set<() => void>();
    const store = {
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      get: () => value,
      // The value is written before the listeners run, because useSyncExternalStore reads it again
      // as soon as it is notified.
      set: (next: number) => {
        value = next;
        listeners.forEach((listener) => listener());
      },
    };
    const renders = [0, 0, 0, 0, 0, 0];
    const mounts = [0, 0, 0, 0, 0, 0];
    const screens = renders.map((_, index) => {
      function Stub() {
        renders[index] += 1;
        const shared = useSyncExternalStore(store.subscribe, store.get);
        // React runs this initializer once per mounted instance, so it counts mounts while the
        // line above counts renders.
        const [taps, setTaps] = useState(() => {
          mounts[index] += 1;
          return 0;
        });
        return (
          <Pressable testID={`stub-${index}`} onPress={() => setTaps(taps + 1)}>
            <Text>{`tab ${index}: ${taps} taps, store ${shared}`}</Text>
          </Pressable>
        );
      }
      return Stub;
    });
    return { screens, renders, mounts, store };
  }

  // a tab left behind is frozen once the tap's frame is drawn
  const afterPaint = () =>
    act(async () => {
      // Outlasts the animation frame and the zero timeout that HomeTabs waits for before freezing;
      // act then flushes that state change.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });

  it('builds a tab at its first visit, keeps its state, and renders it only while shown', async () => {
    const { screens, renders, mounts, store } = stubTabs();
    render(<HomeTabs screens={screens} />);
    expect(mounts).toEqual([1, 0, 0, 0, 0, 0]);

    fireEvent.press(screen.getByTestId('tab-3'));
    fireEvent.press(screen.getByTestId('stub-3'));
    expect(screen.getByText('tab 3: 1 taps, store 0')).toBeTruthy();
    expect(mounts).toEqual([1, 0, 0, 1, 0, 0]);

    fireEvent.press(screen.getByTestId('tab-0'));
    await afterPaint();
    const before = [...renders];
    // Two separate acts keep the updates from being batched into one render, hence the exact
    // difference of 2 below.
    act(() => store.set(1));
    act(() => store.set(2));
    // the shown tab follows the store; the hidden one that was built does not render
    expect(renders[0]).toBe(before[0] + 2);
    expect(renders[3]).toBe(before[3]);

    fireEvent.press(screen.getByTestId('tab-3'));
    // shown again: the same screen, with its own state and the store's latest value
    expect(screen.getByText('tab 3: 1 taps, store 2')).toBeTruthy();
    expect(mounts).toEqual([1, 0, 0, 1, 0, 0]);
  });

  it('renders no tab screen on a tap of the tab already shown', () => {
    const { screens, renders } = stubTabs();
    render(<HomeTabs screens={screens} />);
    fireEvent.press(screen.getByTestId('tab-4'));
    const before = [...renders];
    fireEvent.press(screen.getByTestId('tab-4'));
    fireEvent.press(screen.getByTestId('tab-4'));
    // The repeated taps set the same index and get the same visited array back, so no slot
    // receives new props.
    expect(renders).toEqual(before);
  });
});
