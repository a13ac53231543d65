import React, { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Freeze } from 'react-freeze';

import { BackButtonDoublePressToExit } from '../../components/back_button_double_press_to_exit';
import { LoadingComponent } from '../../components/loading_component';
import { setChangeTab, setShownTab, takeTabKeptForReload } from '../../services/globals';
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
// renders on a tab switch, and the screen's element is kept, so a tab shown again renders only
// what changed while it was hidden. Freezing walks the whole screen (React takes its layout
// effects down), so a tab left behind freezes once the tap has painted; a tab shown again thaws
// at once. The freeze is a plain update: in a transition React would keep the tree as drawn and
// never commit the freeze.
const TabSlot = memo(function TabSlot({ Screen, shown }: TabSlotProps) {
  const content = useMemo(() => <Screen />, [Screen]);
  const [frozen, setFrozen] = useState(false);
  useEffect(() => {
    if (shown) {
      setFrozen(false);
      return undefined;
    }
    return afterNextPaint(() => setFrozen(true));
  }, [shown]);
  return <Freeze freeze={!shown && frozen}>{content}</Freeze>;
});

/** Runs `run` in a task after the next frame is drawn; returns its cancellation. */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The app's main screen: six tab screens above a bar of six tabs. A tab screen is built when
 * its tab is first shown and kept alive from then on. That first build is the heaviest render a
 * tap can start, so it runs as a transition: the bar shows the chosen tab and its loading state at
 * once, and the screen is built in slices that let the page paint and take taps in between.
 */
export function HomeTabs({ screens }: HomeTabsProps) {
  // the first tab, or the one shown before the app loaded itself again
  const [selectedIndex, setSelectedIndex] = useState(takeTabKeptForReload);
  const [visited, setVisited] = useState<readonly boolean[]>(() =>
    screens.map((_, i) => i === selectedIndex),
  );
  const insets = useSafeAreaInsets();

  const _onItemTapped = useCallback((index: number) => {
    setSelectedIndex(index);
    startTransition(() => {
      setVisited((seen) => (seen[index] ? seen : seen.map((v, i) => v || i === index)));
    });
  }, []);

  // Publish this frame's switch; withdrawn when the frame leaves so no one drives a gone frame.
  useEffect(() => setChangeTab(_onItemTapped), [_onItemTapped]);
  useEffect(() => setShownTab(selectedIndex), [selectedIndex]);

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
              {visited[index] ? (
                <TabSlot Screen={Screen} shown={index === selectedIndex} />
              ) : index === selectedIndex ? (
                <LoadingComponent />
              ) : null}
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
