import React from 'react';
import { StyleSheet } from 'react-native';

import { CategoryTag } from '../../../components/categories_list_item';

/** The offer's category tag; a tap gives touch feedback only. */
export function CategoriesListItem({ label }: { label: string | null }) {
  return <CategoryTag label={label ?? ''} testID="offer-category" style={styles.tag} />;
}

const styles = StyleSheet.create({
  tag: { alignSelf: 'flex-start' },
});
