import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButtonDoublePressToExit } from '../../components/back_button_double_press_to_exit';
import { setChangeTab } from '../../services/globals';
import { EventsScreen } from '../events/events';
import { HomeScreen } from '../home/home';
import { MarketplaceScreen } from '../marketplace/marketplace';
import { ShopsAndOffersScreen } from '../shops_and_offers/shops_and_offers';
import { MenuScreen } from '../menu/menu';
import { MapScreen } from '../map/map';
import { TAB_ICON_SIZE, tabsData, tabsInOrder } from '../../config/tabs';

// The six tab screens, in the order of the tab bar.
const TAB_SCREENS: readonly React.ComponentType[] = [
  HomeScreen,
  MarketplaceScreen,
  ShopsAndOffersScreen,
  EventsScreen,
  MapScreen,
  MenuScreen,
];

/** The app's main screen: six tab screens, all kept alive, above a bar of six tabs. */
export function HomeTabs() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const insets = useSafeAreaInsets();

  const _onItemTapped = useCallback((index: number) => {
    setSelectedIndex(index);
  }, []);

  // Publish this frame's switch; withdrawn when the frame leaves so no one drives a gone frame.
  useEffect(() => setChangeTab(_onItemTapped), [_onItemTapped]);

  return (
    <View style={styles.page}>
      <BackButtonDoublePressToExit>
        <View style={styles.body} role="main">
          {TAB_SCREENS.map((Screen, index) => (
            <View
              key={index}
              style={[styles.tab, index !== selectedIndex && styles.hidden]}
              importantForAccessibility={index === selectedIndex ? 'auto' : 'no-hide-descendants'}
              aria-hidden={index !== selectedIndex}
              testID={`tab-screen-${index}`}
            >
              <Screen />
            </View>
          ))}
        </View>
      </BackButtonDoublePressToExit>
      <View role="navigation" style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <View role="tablist" style={styles.tabs}>
          {tabsInOrder.map((tab) => {
            const data = tabsData[tab];
            const selected = data.index === selectedIndex;
            return (
              <Pressable
                key={tab}
                role="tab"
                accessibilityLabel={data.label}
                aria-selected={selected}
                accessibilityState={{ selected }}
                onPress={() => _onItemTapped(data.index)}
                style={styles.item}
                testID={`tab-${data.index}`}
              >
                <Image
                  source={selected ? data.activeIcon : data.icon}
                  style={styles.icon}
                  resizeMode="contain"
                  accessible={false}
                />
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  tab: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  tabs: { flexDirection: 'row' },
  bar: {
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e0e0e0',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 56 },
  icon: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE },
});
