import React from 'react';
import { Animated, View } from 'react-native';
import { useCollapsingBar, useTopInset, withScrollListener } from './collapsing_bar';
import { headerStyles as styles } from './custom_header';

export interface HomeHeaderProps {
  actions?: React.ReactNode[];
  /** A view, shown once the page has scrolled past 60. */
  title: React.ReactNode;
  child: React.ReactElement;
}

export const HOME_HEADER_THRESHOLD = 60;

/** The home screen's bar: transparent at the top, white with its title past 60. */
export function HomeHeader({ actions = [], title, child }: HomeHeaderProps) {
  const top = useTopInset();
  const { v, layerOpacity, fullyShown, onScroll } = useCollapsingBar(HOME_HEADER_THRESHOLD, 200);
  return (
    <View style={styles.page}>
      {withScrollListener(child, onScroll)}
      <Animated.View
        style={[
          styles.layer,
          { height: 56 + top, opacity: layerOpacity, pointerEvents: 'box-none' },
        ]}
      >
        <Animated.View
          testID="home-header-bar"
          style={[
            styles.bar,
            {
              paddingTop: top,
              backgroundColor: v.interpolate({
                inputRange: [0, 1],
                outputRange: ['rgba(255,255,255,0)', 'rgba(255,255,255,1)'],
              }),
            },
            fullyShown && styles.line,
          ]}
        >
          <View style={{ width: 15 }} />
          <Animated.View testID="home-header-title" style={{ flex: 1, opacity: v }}>
            {title}
          </Animated.View>
          <View style={styles.actions}>{actions}</View>
          <View style={{ width: 20 }} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}
