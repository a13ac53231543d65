/*
 * Draws the full-page list of shop categories and sends a tap on a row to that category's page.
 * Data flows one way: states of `CategoriesBloc` pass through `loadedCategories` and
 * `useLastLoaded`, and the resulting array picks between the empty text and the list. The screen
 * dispatches no load event itself, so something else has to add `LoadCategories` before rows can
 * appear. Going back uses the surrounding navigator, while going forward uses `openRoute`.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc } from '../../blocs/bloc_provider';
import { CategoriesBloc } from '../../blocs/categories_bloc/categories_bloc';
import {
  CategoriesLoaded,
  type CategoriesState,
} from '../../blocs/categories_bloc/categories_state';
import { Icon } from '../../components/icons';
import { useOpenRoute } from '../../navigation/open_route';
import { categoryRouteParams } from '../../navigation/param_list';
import { currentLanguageCode } from '../../i18n';
import { Palette, Shades } from '../../theme/colors';
import { CustomTheme } from '../../theme/custom_theme';
import { textIn } from '../list_screen/list_kinds';
import { useLastLoaded } from '../list_screen/use_list_screen';
import { FontSize, Spacing } from '../../theme/scale';

/**
 * Null means "this state carries no list", which differs from an empty array, a real answer with
 * zero categories. Kept at module level, the selector is the same function on every render.
 */
const loadedCategories = (state: CategoriesState) =>
  state instanceof CategoriesLoaded ? state.categories : null;

/** The shop categories by name; a tap opens the category's page. */
export function CategoriesScreen() {
  const { t } = useTranslation();
  const lang = currentLanguageCode();
  // Reading the context directly yields undefined outside a navigator, where `useNavigation` would
  // throw. That is why the back button calls `navigation?.goBack()`.
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const openRoute = useOpenRoute();
  const categoriesBloc = useBloc(CategoriesBloc);
  // A reload that fails leaves the earlier rows on screen, because `CategoriesLoaded` is the one
  // state the selector takes a list from.
  const categories = useLastLoaded(categoriesBloc, loadedCategories);

  // Length 0 covers both "nothing loaded yet" and "loaded, but none", so the two show the same
  // text. The page fills its parent and gets no header from a frame, hence the top inset added
  // here by hand.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="categories-screen">
      <View style={styles.bar}>
        <Pressable
          role="button"
          accessibilityLabel={t('general.a11y.back')}
          onPress={() => navigation?.goBack()}
          style={styles.back}
          testID="categories-back"
        >
          <Icon name="arrowBack" color={Shades.black} />
        </Pressable>
        <Text role="heading" style={styles.title}>
          {t('pages.categories.title')}
        </Text>
      </View>
      {categories.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.emptyText}>{t('pages.categories.emptyText')}</Text>
        </View>
      ) : (
        <FlatList
          data={categories}
          keyExtractor={(c) => String(c.id)}
          renderItem={({ item }) => (
            <Pressable
              role="button"
              onPress={() => openRoute('category', categoryRouteParams(item))}
              style={styles.row}
              testID={`category-row-${item.id}`}
            >
              <Text style={[CustomTheme.settingsPageItemText(), styles.rowText]}>
                {textIn(item.name, lang)}
              </Text>
              <Icon name="chevronRight" size={20} color={Shades.grey} />
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * `rowText` takes the free width, which pushes the chevron to the right edge and makes long names
 * wrap instead of shoving it out.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: Shades.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xxs },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: Shades.black,
    fontSize: FontSize.l,
    ...CustomTheme.font(CustomTheme.defaultFontFamily, 600),
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.l },
  emptyText: { textAlign: 'center', color: Shades.black54, fontSize: FontSize.m },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.ml,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.grey300,
  },
  rowText: { flex: 1, color: Shades.black },
});
