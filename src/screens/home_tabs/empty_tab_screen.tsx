import React from 'react';
import { StyleSheet, View } from 'react-native';

/** Stands for a tab whose screen is not part of the app yet. */
export function EmptyTabScreen() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
