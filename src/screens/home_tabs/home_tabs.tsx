import React, { memo, useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Freeze } from 'react-freeze';

import { BackButtonDoublePressToExit } from '../../components/back_button_double_press_to_exit';
import { setChangeTab } from '../../services/globals';
import { TAB_ICON_SIZE, tabsData, tabsInOrder } from '../../config/tabs';
import { Palette, Shades } from '../../theme/colors';

export interface HomeTabsProps {
  /** The six tab screens, in the order of the tab bar (the route table gives them). */
  screens: readonly React.ComponentType[];
}

interface TabSlotProps {
  Screen: React.ComponentType;
  shown: boolean;
}

// A hidden tab is frozen: it keeps its state and its subscriptions, and the renders its
// controllers ask for wait until it is shown again. Only the slot whose visibility changed
// renders on a tab switch.
const TabSlot = memo(function TabSlot({ Screen, shown }: TabSlotProps) {
  return (
    <Freeze freeze={!shown}>
      <Screen />
    </Freeze>
  );
});

/**
 * The app's main screen: six tab screens above a bar of six tabs. A tab screen is built when
 * its tab is first shown and kept alive from then on.
 */
export function HomeTabs({ screens }: HomeTabsProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [visited, setVisited] = useState<readonly boolean[]>(() => screens.map((_, i) => i === 0));
  const insets = useSafeAreaInsets();

  const _onItemTapped = useCallback((index: number) => {
    setSelectedIndex(index);
    setVisited((seen) => (seen[index] ? seen : seen.map((v, i) => v || i === index)));
  }, []);

  // Publish this frame's switch; withdrawn when the frame leaves so no one drives a gone frame.
  useEffect(() => setChangeTab(_onItemTapped), [_onItemTapped]);

  return (
    <View style={styles.page}>
      <BackButtonDoublePressToExit>
        <View style={styles.body} role="main">
          {screens.map((Screen, index) => (
            <View
              key={index}
              style={[styles.tab, index !== selectedIndex && styles.hidden]}
              importantForAccessibility={index === selectedIndex ? 'auto' : 'no-hide-descendants'}
              aria-hidden={index !== selectedIndex}
              testID={`tab-screen-${index}`}
            >
              {visited[index] ? <TabSlot Screen={Screen} shown={index === selectedIndex} /> : null}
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
  page: { flex: 1, backgroundColor: Shades.white },
  body: { flex: 1 },
  tab: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  tabs: { flexDirection: 'row' },
  bar: {
    backgroundColor: Shades.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.grey300,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 56 },
  icon: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE },
});
