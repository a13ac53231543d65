/*
 * Places the filter switches in a panel along the bottom of a full-size modal. The `filter` object
 * supplies everything: its flags and change handlers go down to the content, and its closeFilter
 * serves both the dialog's dismissal and a tap on the backdrop. No state is held here.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { ModalDialog } from '../../../platform/dialog';
import { Palette, Shades } from '../../../theme/colors';
import type { MapFilter } from '../use_map_filter';
import { MapFilterPopupContent } from './map_filter_popup_content';

/** The filter sheet over a backdrop, as a dialog of the page. */
export function MapFilterSheet({ filter }: { filter: MapFilter }) {
  const { t } = useTranslation();
  // Order matters: the sheet comes after the backdrop, so it is drawn above it and gets the
  // touches in its own area. As siblings, a tap on the sheet does not bubble into the backdrop's
  // onPress and close it.
  return (
    <ModalDialog
      label={t('pages.map.filterTitle')}
      onDismiss={filter.closeFilter}
      style={StyleSheet.absoluteFill}
    >
      <Pressable
        // a close button for a screen reader's tap; the keyboard has Escape
        role="button"
        focusable={false}
        tabIndex={-1}
        accessibilityLabel={t('pages.map.closeFilter')}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={filter.closeFilter}
        testID="map-filter-backdrop"
      />
      <View style={styles.sheet}>
        <MapFilterPopupContent
          showShops={filter.showShops}
          showEvents={filter.showEvents}
          showPastEvents={filter.showPastEvents}
          onShowShopsChanged={filter.onShowShopsChanged}
          onShowEventsChanged={filter.onShowEventsChanged}
          onShowPastEventsChanged={filter.onShowPastEventsChanged}
        />
      </View>
    </ModalDialog>
  );
}

/**
 * The sheet has no height of its own. Pinned left, right and bottom, it grows upwards with its
 * content, and only the top corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: Palette.scrim },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Shades.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
});
