/*
 * Draws a floating round button whose height above the foot is driven from outside. The parent
 * owns both the animated value and the press action, so the button can move with other content
 * without this component rendering again.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../../components/icons';
import { Palette, Shades } from '../../../theme/colors';

/** The round button that centres the map on the user, standing `bottom` above the map's foot. */
export function MyLocationButton({
  bottom,
  onPress,
}: {
  /**
   * Bound to a layout property, which React Native's native driver does not support, so animations
   * of this value must run with useNativeDriver false.
   */
  bottom: Animated.Value;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Animated.View style={[styles.locationButtonBox, { bottom }]}>
      <Pressable
        role="button"
        accessibilityLabel={t('pages.map.myLocation')}
        onPress={onPress}
        style={styles.locationButton}
        testID="map-my-location"
      >
        <Icon name="myLocation" size={24} color={Palette.ink} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The radius of 28 is half of 56, which makes the square a circle; change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  locationButtonBox: { position: 'absolute', right: 20 },
  locationButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Shades.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: Shades.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
