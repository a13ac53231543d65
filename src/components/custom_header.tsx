import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { fontFace } from '../theme/custom_theme';
import { useCollapsingBar, useTopInset, withScrollListener } from './collapsing_bar';
import { Icon } from './icons';

export interface CustomHeaderProps {
  actions?: React.ReactNode[];
  title: string;
  /** The scrolling page: a ScrollView or a list, whose scroll moves the bar. */
  child: React.ReactElement;
  /** Kept for callers that pass it; it changes nothing. */
  flag?: boolean;
}

export const CUSTOM_HEADER_THRESHOLD = 150;

/** The detail pages' frame: a transparent bar over the picture that turns white with its title past 150. */
export function CustomHeader({ actions = [], title, child }: CustomHeaderProps) {
  const navigation = useContext(NavigationContext);
  const top = useTopInset();
  const { v, layerOpacity, fullyShown, onScroll } = useCollapsingBar(CUSTOM_HEADER_THRESHOLD, 400);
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
          testID="custom-header-bar"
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
          <Animated.View
            style={{ width: v.interpolate({ inputRange: [0, 1], outputRange: [20, 10] }) }}
          />
          <Pressable
            testID="custom-header-back"
            accessibilityRole="button"
            accessibilityLabel="back"
            onPress={() => navigation?.goBack()}
            style={styles.backButton}
          >
            <Icon name="arrowBack" size={20} color="#000000" />
          </Pressable>
          <View style={{ width: 15 }} />
          <Animated.Text
            testID="custom-header-title"
            numberOfLines={1}
            style={[
              styles.title,
              {
                opacity: v,
                color: v.interpolate({
                  inputRange: [0, 1],
                  outputRange: ['rgba(255,255,255,1)', 'rgba(0,0,0,1)'],
                }),
              },
            ]}
          >
            {title}
          </Animated.Text>
          <View style={styles.actions}>{actions}</View>
          <View style={{ width: 20 }} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

export const headerStyles = StyleSheet.create({
  page: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});

const styles = StyleSheet.create({
  ...headerStyles,
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: 16, fontWeight: '600', fontFamily: fontFace('OpenSans', 600) },
});
