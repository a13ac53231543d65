/*
 * Draws three joined tabs and reports the index of the one pressed. The selection belongs to the
 * caller: a press changes nothing on screen until a new `selectedIndex` comes back in. The index
 * is the only link between the caller's order, the tab keys and the translated labels.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CustomTheme } from '../theme/custom_theme';
import { Palette, Shades } from '../theme/colors';
import { FontSize, Spacing } from '../theme/scale';

export interface ItemsSortHeaderProps {
  /** 0 default order, 1 new, 2 distance. */
  selectedIndex: number;
  /**
   * Also called when the tab that is already selected is pressed.
   */
  onPressed: (index: number) => void;
}

/**
 * The position in this list is the index given to `onPressed`, so reordering it changes what
 * callers receive.
 */
const TABS = [
  'components.sort.default',
  'components.sort.new',
  'components.sort.distance',
] as const;

/** A three-way sort selector. */
export function ItemsSortHeader({ selectedIndex, onPressed }: ItemsSortHeaderProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Three equal shares of the window less 40: a width of 400 gives tabs of 120. It is worked out
  // again when the window is resized.
  const tabWidth = (width - 40) / 3;
  // Must keep the order of TABS, because each tab picks its label by index.
  const labels = [
    t('components.sort.default'),
    t('components.sort.new'),
    t('components.sort.distance'),
  ];
  return (
    <View>
      <Text style={[CustomTheme.font(CustomTheme.defaultFontFamily, 600), styles.title]}>
        {t('components.sort.title')}
      </Text>
      <View style={styles.row} role="tablist" accessibilityLabel={t('components.sort.title')}>
        {TABS.map((key, i) => {
          // An index outside 0 to 2 leaves every tab unselected.
          const selected = i === selectedIndex;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => onPressed(i)}
              style={[
                styles.tab,
                {
                  width: tabWidth,
                  borderColor: selected ? CustomTheme.primaryColor : Palette.neutralEB,
                },
                selected && { backgroundColor: CustomTheme.primaryColor },
                i === 0 && styles.first,
                i === TABS.length - 1 && styles.last,
              ]}
            >
              <Text style={[styles.label, { color: selected ? Shades.white : Palette.neutral41 }]}>
                {labels[i]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `tab` gives the white background that the selected tab overrides later in its style array.
 * `first` and `last` round only the outer corners, so the row reads as one pill.
 */
const styles = StyleSheet.create({
  title: { fontSize: FontSize.m, marginBottom: Spacing.s },
  row: { flexDirection: 'row' },
  tab: {
    height: 32,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Shades.white,
  },
  first: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  last: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  label: { fontSize: FontSize.s, ...CustomTheme.font(CustomTheme.defaultFontFamily, 600) },
});
