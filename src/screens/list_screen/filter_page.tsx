// The frame and chips of the filter pages: the page edits a working copy of the list's maps and
// hands them over only when the user validates.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AnyBloc, ClassOf } from '../../blocs/bloc';
import { useBloc } from '../../blocs/bloc_provider';
import { Icon } from '../../components/icons';
import { currentLanguageCode } from '../../i18n';
import type { LocalizedText } from '../../models/json_readers';
import { Palette, Shades } from '../../theme/colors';
import { CustomTheme } from '../../theme/custom_theme';
import { toggleEntry, type CategoryFilterPageProps, type FilterMap } from './list_filtering';
import { textIn } from './list_kinds';
import { useLastLoaded } from './use_list_screen';
import { FontSize, Spacing } from '../../theme/scale';

/**
 * Builds filter pages in which chip choices live in the page's own state until the validate button
 * passes them on. `categoryFilterPage` ties a bloc class and its loaded state class to a component
 * that copies the incoming map, turns the loaded categories into chips and runs each press through
 * `toggleEntry`. `FilterPage` supplies the frame and does the closing, so leaving by the close
 * icon drops the working copy without calling `onValidate`. The chips section holds no state: it
 * draws the map it is given and reports the pressed id.
 */
export interface FilterChip {
  /**
   * Serves as the React key, as part of the chip's testID and as the key into the filter map, so
   * it must be unique within a section.
   */
  id: number;
  label: string;
}

export interface FilterChipsSectionProps {
  title: string;
  chips: readonly FilterChip[];
  /**
   * Decides which chips are lit; ids in it that have no chip are simply not drawn.
   */
  map: FilterMap;
  /**
   * Gets the id alone, not the new value: the owner works out the change and must pass a new `map`
   * for the chip to look different.
   */
  onToggle: (id: number) => void;
  testID: string;
}

/** A titled flow of chips; nothing at all when there is no chip. */
export function FilterChipsSection({
  title,
  chips,
  map,
  onToggle,
  testID,
}: FilterChipsSectionProps) {
  // Leaves before the heading is drawn, so an empty category list gives a page with its frame and
  // buttons but no lone title.
  if (chips.length === 0) return null;
  return (
    <View style={styles.section} testID={testID}>
      <Text role="heading" style={CustomTheme.settingsPageTitle()}>
        {title}
      </Text>
      <View style={styles.chips}>
        {chips.map((chip) => {
          // Compares with `true` so that a missing entry gives `false` rather than `undefined`: `{
          // 3: false }` and `{}` both draw chip 3 as unchecked, which is also how `passesFilter`
          // reads the map.
          const on = map[chip.id] === true;
          return (
            <Pressable
              key={chip.id}
              role="checkbox"
              aria-checked={on}
              accessibilityState={{ checked: on }}
              onPress={() => onToggle(chip.id)}
              style={[
                styles.chip,
                { backgroundColor: on ? CustomTheme.primaryColor : Palette.grey100 },
              ]}
              testID={`${testID}-chip-${chip.id}`}
            >
              <Text style={[styles.chipLabel, { color: on ? Shades.white : Shades.black87 }]}>
                {chip.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export interface FilterPageProps {
  children: React.ReactNode;
  /**
   * Only clears what the page is editing: the page stays open, and the list keeps its old filter
   * until the user validates.
   */
  onReset: () => void;
  /** Hands the working copies over; the page closes right after. */
  onValidate: () => void;
}

/** White page: close icon and title, the sections, then reset and validate side by side. */
export function FilterPage({ children, onReset, onValidate }: FilterPageProps) {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  // Without a navigation context the optional call does nothing and the page stays where it is.
  const close = () => navigation?.goBack();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="filter-page">
      <View style={styles.bar}>
        <Pressable
          role="button"
          accessibilityLabel={t('components.categoriesfilters.close')}
          onPress={close}
          style={styles.close}
          testID="filter-close"
        >
          <Icon name="close" color={Shades.black87} />
        </Pressable>
        <Text role="heading" style={styles.title} numberOfLines={1}>
          {t('components.categoriesfilters.title')}
        </Text>
        <View style={styles.close} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
      <View style={[styles.buttons, { paddingBottom: insets.bottom }]}>
        <Pressable
          role="button"
          onPress={onReset}
          style={[styles.button, styles.reset]}
          testID="filter-reset"
        >
          <Text style={[styles.buttonText, { color: Shades.black87 }]}>
            {t('components.categoriesfilters.resetButton')}
          </Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={() => {
            // Runs before the page closes, so the list has its new map by the time it is asked to
            // go back; if this throws, `close` is not reached and the page stays open.
            onValidate();
            close();
          }}
          style={[styles.button, { backgroundColor: CustomTheme.primaryColor }]}
          testID="filter-validate"
        >
          <Text style={[styles.buttonText, { color: Shades.white }]}>
            {t('components.categoriesfilters.filterButton')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The bar has a 48-wide `close` box on both sides, the right one
 * empty, which keeps the title centred. The -5 margin of `chips` cancels the 5 of each outer
 * `chip`, so the chips line up with the section title.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: Shades.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xxs },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: Shades.black45,
    fontSize: FontSize.l,
    ...CustomTheme.font(CustomTheme.defaultFontFamily, 600),
  },
  body: { padding: Spacing.l },
  section: { marginBottom: Spacing.l },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 15, marginHorizontal: -5 },
  chip: {
    marginHorizontal: 5,
    marginBottom: Spacing.s,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.s,
    borderRadius: 16,
  },
  chipLabel: { fontSize: FontSize.s },
  buttons: { flexDirection: 'row' },
  button: {
    flex: 1,
    margin: Spacing.sm,
    padding: Spacing.m,
    borderRadius: 6,
    alignItems: 'center',
  },
  reset: { backgroundColor: Shades.white, borderWidth: 1, borderColor: Palette.grey300 },
  buttonText: { fontSize: FontSize.l, ...CustomTheme.font(CustomTheme.defaultFontFamily, 600) },
});

/** A category as the chips show it. */
export interface NamedCategory {
  /**
   * The same id that list items offer to the category filter, since it becomes the key in the
   * `FilterMap`.
   */
  id: number;
  name: LocalizedText;
}

/** No category chosen. */
export const getDefaultCategoriesFilters = (): FilterMap => ({});

/**
 * A filter page of one category map: chips, reset and validate. The chips are the categories of
 * the `blocClass` controller's last `Loaded` state; its other states leave them as they were.
 */
export function categoryFilterPage(
  blocClass: ClassOf<AnyBloc>,
  Loaded: ClassOf<{ readonly categories: readonly NamedCategory[] }>,
): React.ComponentType<CategoryFilterPageProps> {
  // Defined outside the component, so `useLastLoaded` receives the same function at every render.
  const categoriesOf = (state: unknown) => (state instanceof Loaded ? state.categories : null);
  // Each call of the factory makes a new component type. Call it once, outside any render: React
  // would take a fresh type for a different component, remount the page and lose the choices being
  // edited.
  return function CategoryFilterPage({ categoriesFilters, onValidate }: CategoryFilterPageProps) {
    const { t } = useTranslation();
    const lang = currentLanguageCode();
    // The initializer runs on mount only, so a later change of `categoriesFilters` does not
    // overwrite what the user is editing.
    const [working, setWorking] = useState<FilterMap>(() =>
      categoriesFilters ? { ...categoriesFilters } : getDefaultCategoriesFilters(),
    );
    // Chips come from the bloc but ticks come from `working`. With `{ 9: true }` and no category
    // 9, no chip shows it, yet the entry is still handed over on validate unless the user resets.
    const categories = useLastLoaded(useBloc(blocClass), categoriesOf);
    return (
      <FilterPage
        onReset={() => setWorking(getDefaultCategoriesFilters())}
        onValidate={() => onValidate(working)}
      >
        <FilterChipsSection
          title={t('components.categoriesfilters.categoriesTitle')}
          chips={categories.map((c) => ({ id: c.id, label: textIn(c.name, lang) }))}
          map={working}
          onToggle={(id) => setWorking((m) => toggleEntry(m, id))}
          testID="filter-categories"
        />
      </FilterPage>
    );
  };
}
