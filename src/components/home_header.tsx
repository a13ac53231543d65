import React from 'react';
import { Animated, View } from 'react-native';
import { CollapsingBarPage } from './collapsing_bar';

export interface HomeHeaderProps {
  actions?: React.ReactNode[];
  /** A view, shown once the page has scrolled past 60. */
  title: React.ReactNode;
  child: React.ReactElement;
}

const HOME_HEADER_THRESHOLD = 60;

/** The home screen's bar: transparent at the top, white with its title past 60. */
export function HomeHeader({ actions = [], title, child }: HomeHeaderProps) {
  return (
    <CollapsingBarPage
      threshold={HOME_HEADER_THRESHOLD}
      durationMs={200}
      testID="home-header-bar"
      child={child}
      actions={actions}
      content={(v) => (
        <>
          <View style={{ width: 15 }} />
          <Animated.View testID="home-header-title" style={{ flex: 1, opacity: v }}>
            {title}
          </Animated.View>
        </>
      )}
    />
  );
}
