/*
 * Draws a round icon button that calls the given handler; what is shared, and how, is left to the
 * caller.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from './icons';
import { Shades } from '../theme/colors';

/** The white circular share button of a detail page's bar. */
export function ShareButton({ onTap, testID }: { onTap: () => void; testID: string }) {
  const { t } = useTranslation();
  return (
    <Pressable
      role="button"
      accessibilityLabel={t('general.share')}
      onPress={onTap}
      style={styles.button}
      testID={testID}
    >
      <Icon name="share" size={18} color={Shades.black} />
    </Pressable>
  );
}

/**
 * The radius is half of the equal width and height, which makes the button a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Shades.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
