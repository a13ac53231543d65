import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CustomTheme } from '../theme/custom_theme';

const EMPTY_PICTURE = require('../../assets/images/empty_state_no_post_found.png');

/** The picture and text of an empty list of carts or cart lines. */
export function EmptyCartState() {
  const { t } = useTranslation();
  return (
    <View style={styles.centre} testID="cart-empty-state">
      <Image source={EMPTY_PICTURE} style={styles.picture} resizeMode="contain" alt="" />
      <Text style={[CustomTheme.cardDescriptionText(), styles.text]}>
        {t('components.emptyState.text')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: 90, height: 90, marginBottom: 12 },
  text: { textAlign: 'center', fontSize: 14 },
});
