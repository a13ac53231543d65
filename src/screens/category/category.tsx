/*
 * Shows the shops of one category beneath its picture, with search and sorting. `CategoryScreen`
 * checks the loosely typed route arguments and passes a proven `Category` to `CategoryPage`, which
 * holds the hooks. There, `ShopsBloc` states are translated into list changes, `useSortingList`
 * keeps the items, search text and sort tab, and its `view` decides what is drawn. Shops are
 * loaded as a whole and narrowed to the category on the device.
 */
import React, { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useBloc } from '../../blocs/bloc_provider';
import { ShopsBloc } from '../../blocs/shops_bloc/shops_bloc';
import { LoadShops } from '../../blocs/shops_bloc/shops_event';
import { ShopsLoaded, ShopsLoading, type ShopsState } from '../../blocs/shops_bloc/shops_state';
import { CustomHeader } from '../../components/custom_header';
import { NetworkImageWithDefault } from '../../components/custom_image_network';
import { Hero } from '../../components/hero';
import { Icon } from '../../components/icons';
import { ItemsSortHeader } from '../../components/items_sort_header';
import { ShopItem } from '../../components/shop_item';
import { shopCardHeight } from '../../theme/card_metrics';
import { currentLanguageCode } from '../../i18n';
import { Category } from '../../models/category';
import type { Shop } from '../../models/shop';
import { analytics } from '../../platform/analytics';
import { fireAndForget } from '../../platform/debug_log';
import type { RouteArguments } from '../../navigation/param_list';
import { firebaseAvailable } from '../../services/globals';
import { Shades, withOpacity } from '../../theme/colors';
import { CustomTheme } from '../../theme/custom_theme';
import { categoryShopsKind, textIn } from '../list_screen/list_kinds';
import {
  Divider,
  FillLoading,
  EmptyState,
  ListBody,
  listPlaceholder,
  PageFrame,
} from '../list_screen/list_views';
import { useSortingList, type ListChange } from '../list_screen/use_list_screen';
import { FontSize, Spacing } from '../../theme/scale';

/**
 * Index of the distance tab, counted the same way as the `sortTab` given to `ItemsSortHeader`; the
 * two must stay in step if tabs are added or moved.
 */
const DISTANCE_TAB = 2;
/**
 * One shared array keeps its identity between renders, where an inline `[]` would be a new value
 * each time.
 */
const NO_FILTERS: readonly [] = [];

export interface CategoryScreenProps {
  /** The route's map: "category" (the category shown), "heroTag" (optional). */
  arguments?: RouteArguments;
}

/** The shops of one category under its picture, searched and sorted by name or distance. */
export function CategoryScreen({ arguments: routeArguments }: CategoryScreenProps) {
  const category = routeArguments?.category;
  const heroTag = routeArguments?.heroTag;
  // This return can sit before the page's work because the component calls no hooks; they live in
  // `CategoryPage`, which mounts only with a category. A plain object with the same fields fails
  // `instanceof` and ends up here too.
  if (!(category instanceof Category)) {
    // Every caller gives the category; without one there is nothing to list.
    return (
      <PageFrame>
        <CustomHeader title="" child={<EmptyState />} />
      </PageFrame>
    );
  }
  return (
    <CategoryPage category={category} heroTag={typeof heroTag === 'string' ? heroTag : null} />
  );
}

const shopKey = (shop: Shop) => String(shop.id);

function CategoryPage({ category, heroTag }: { category: Category; heroTag: string | null }) {
  const { t } = useTranslation();
  const lang = currentLanguageCode();
  const shopsBloc = useBloc(ShopsBloc);
  // Rebuilt only when the category id changes, so the hook receives a stable function between
  // ordinary renders.
  const shopsBlocStateAction = useCallback(
    (state: ShopsState): ListChange<Shop> => {
      if (state instanceof ShopsLoading) return { kind: 'loading' };
      if (state instanceof ShopsLoaded) {
        // A shop may belong to several categories: one with `[1, 3]` is kept for id 3 and for id
        // 1, while one with `[2]` is dropped for both.
        return {
          kind: 'loaded',
          items: state.shops.filter((shop) => shop.categories.includes(category.id)),
        };
      }
      // Everything that is neither loading nor loaded counts as failed, including any state the
      // bloc may have before its first load.
      return { kind: 'failed' };
    },
    [category.id],
  );
  const list = useSortingList({
    bloc: shopsBloc,
    toChange: shopsBlocStateAction,
    // Asks for the shops without naming a category; the answer goes through
    // `shopsBlocStateAction`, which does the narrowing.
    load: () => shopsBloc.add(new LoadShops()),
    kind: categoryShopsKind,
    filters: NO_FILTERS,
    distanceTab: DISTANCE_TAB,
    initiallyLoading: false,
  });
  // `items` is the category's full set and feeds the count, whereas `list.shown` further down
  // feeds the rows. Searching "mil" among Mill and Bakery shows one row and still counts 2.
  const { items: shops, isLoading, searchText, setSearchText, view, showDistance } = list;
  // Depends on `showDistance` alone, so typing in the search field does not create a new row
  // renderer.
  const renderItem = useCallback(
    ({ item }: { item: Shop }) => (
      <ShopItem shop={item} heroTagPrefix="categories_shop_item_" showDistance={showDistance} />
    ),
    [showDistance],
  );

  // Logs once on mount and again if the category id changes, not on each render. The call is not
  // awaited, so drawing the page never waits for analytics.
  useEffect(() => {
    if (firebaseAvailable()) {
      fireAndForget('Category analytics', analytics.logEvent(`category_screen_${category.id}`));
    }
  }, [category.id]);

  const name = textIn(category.name, lang);
  // The picture is darkened so that the white name and count stay readable over it. The count is
  // left out while a load runs, since `shops` may still hold the previous answer or nothing.
  const buildHeader = () => (
    <View style={styles.headerBlock}>
      <Hero tag={heroTag}>
        <NetworkImageWithDefault
          url={category.thumbnails.medium}
          width="100%"
          height={230}
          fit="cover"
          color={withOpacity(Shades.black, 0.5)}
          blendMode="darken"
        />
      </Hero>
      <View style={styles.overlay}>
        <Text role="heading" style={styles.name}>
          {name}
        </Text>
        {isLoading ? null : (
          <Text style={styles.count} testID="category-shop-count">
            {t('general.shop', { count: shops.length })}
          </Text>
        )}
        <View style={styles.searchBox}>
          <Icon name="search" size={20} color={Shades.black54} />
          <TextInput
            testID="category-search"
            value={searchText}
            onChangeText={setSearchText}
            placeholder={t('general.searchInShops')}
            placeholderTextColor={Shades.black45}
            accessibilityLabel={t('general.searchInShops')}
            selectionColor={CustomTheme.primaryColor}
            style={styles.searchField}
          />
        </View>
      </View>
    </View>
  );

  // All hooks have run by this point, so returning early keeps their order intact. The search
  // field is unmounted here, but its text lives in `useSortingList` and returns with the next
  // view.
  if (view === 'loading') {
    return (
      <PageFrame testID="category-screen">
        <CustomHeader title={name} child={<FillLoading />} />
      </PageFrame>
    );
  }

  // Built outside `buildHeader` because it sits below the picture block, in normal flow, not in
  // the overlay.
  const sortHeader = (
    <View style={styles.sortHeader}>
      <ItemsSortHeader selectedIndex={list.sortTab} onPressed={list.setSortTab} />
    </View>
  );
  // Any view other than "content" passes an empty array, leaving the header in place above the
  // placeholder. An unmatched search therefore still leaves the user a field in which to change
  // the text.
  return (
    <PageFrame testID="category-screen">
      <CustomHeader
        title={name}
        child={
          <ListBody
            testID="category-list"
            data={view === 'content' ? list.shown : []}
            keyOf={shopKey}
            gridAspectRatio={1}
            cardHeight={shopCardHeight}
            renderItem={renderItem}
            // One header element in every view, so the search field keeps its text and focus.
            header={
              <View>
                {buildHeader()}
                {/* the sort header stays while the position is awaited, so no tab traps the user */}
                {sortHeader}
                <Divider />
              </View>
            }
            empty={listPlaceholder(list, 130)}
            refreshing={list.refreshing}
            onRefresh={list.onRefresh}
          />
        }
      />
    </PageFrame>
  );
}

/**
 * The search box is the overlay's last child and 44 high, so `bottom: -22` puts half of it below
 * the picture. The block's margin of 25 covers those 22 and leaves 3 before the sort header's own
 * spacing; change these three numbers together.
 */
const styles = StyleSheet.create({
  headerBlock: { marginBottom: 25 },
  overlay: { position: 'absolute', left: 20, right: 20, bottom: -22 },
  name: {
    color: Shades.white,
    fontSize: FontSize.xxl,
    ...CustomTheme.font(CustomTheme.defaultFontFamily, 700),
  },
  count: {
    color: Shades.white,
    fontSize: FontSize.m,
    marginTop: Spacing.xxs,
    marginBottom: Spacing.sm,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Shades.white,
    borderRadius: 6,
    paddingHorizontal: Spacing.m,
    height: 44,
    marginTop: Spacing.s,
    shadowColor: Shades.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  searchField: {
    flex: 1,
    marginLeft: Spacing.s,
    fontSize: FontSize.m,
    color: Shades.black,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  sortHeader: { paddingHorizontal: Spacing.l, paddingVertical: Spacing.sm, marginTop: Spacing.sm },
});
