/*
 * Lays out the home dashboard as one column: heading, quick-access tiles, then categories, shops,
 * a banner, events and offers. The section states come from useHomeSections; events and offers
 * then pass through useStagedSections, which may present them as loading for longer than they are.
 * The tiles, titles and banner get their targets from useHomeLinks. The scroll view and header are
 * added around the body, so the body can also be mounted alone.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HomeHeader } from '../../components/home_header';
import { Tabs } from '../../config/tabs';
import { Palette, Shades } from '../../theme/colors';
import { Spacing } from '../../theme/scale';
import { HomeHeaderTitle, HomeHeading } from './components/home_heading';
import { HomeSection } from './components/home_section';
import { QuickAccess } from './components/quick_access';
import { RegisterShopBanner } from './components/register_shop_banner';
import {
  CATEGORIES_HEIGHT,
  CategoriesStrip,
  EventRows,
  eventsHeight,
  OfferCards,
  ShopsStrip,
  shopsHeight,
} from './components/section_items';
import { useHomeLinks } from './use_home_links';
import { useHomeSections } from './use_home_sections';
import { useStagedSections } from './use_staged_sections';

/** The HOME tab: a scrolling dashboard under a header that shows its title once scrolled. */
export function HomeScreen() {
  return (
    <HomeHeader
      title={<HomeHeaderTitle />}
      child={
        <ScrollView testID="home-screen">
          <HomeBody />
        </ScrollView>
      }
    />
  );
}

/** The dashboard's content; its lists load again only from a failed section's button. */
export function HomeBody() {
  const { t } = useTranslation();
  const { shops, events, categories, offers, products } = useHomeSections();
  // The height reserved for the shops depends on the user's text size, so it is worked out again
  // when that setting changes.
  const { fontScale } = useWindowDimensions();
  const { shownEvents, laterEvents, shownOffers } = useStagedSections(events, offers);
  const links = useHomeLinks();
  // The events title switches to another tab, while the other section titles push a page.
  const { open, switchTo } = links;
  // Counts read the unstaged lists, so a tile can already show 2 offers while the offers section
  // still draws its loading box.
  const counts = {
    products: products.length,
    shops: shops.items.length,
    events: events.items.length,
    offers: offers.items.length,
  };

  // The events box takes its height from the current list but its rows from the deferred one, so
  // the space is right before the rows are drawn. Swapping the two would let the content below
  // jump. The dividers sit outside the sections and stay when a section is absent.
  return (
    <View style={styles.body}>
      <HomeHeading />
      <QuickAccess counts={counts} {...links} />

      <HomeSection
        testID="home-section-categories"
        section={categories}
        itemsHeight={CATEGORIES_HEIGHT}
        title={t('pages.home.section.categoriesTitle')}
        onTitleTap={() => open('categories')}
      >
        <CategoriesStrip categories={categories.items} />
      </HomeSection>
      <View style={styles.divider} />

      <HomeSection
        testID="home-section-shops"
        section={shops}
        itemsHeight={shopsHeight(fontScale)}
        title={t('pages.home.section.lastShopsTitle')}
        onTitleTap={() => open('shops')}
      >
        <ShopsStrip shops={shops.items} />
      </HomeSection>
      <View style={styles.divider} />

      <RegisterShopBanner onTap={() => open('register-shop')} />

      <HomeSection
        testID="home-section-events"
        section={shownEvents}
        itemsHeight={eventsHeight(events.items.length)}
        title={t('pages.home.section.lastEventsTitle')}
        onTitleTap={() => switchTo(Tabs.EVENTS)}
      >
        <EventRows events={laterEvents.items} />
      </HomeSection>
      <View style={styles.divider} />

      <HomeSection
        testID="home-section-offers"
        section={shownOffers}
        title={t('pages.home.section.lastShopsOffers')}
        onTitleTap={() => open('shops-offers')}
      >
        <OfferCards offers={offers.items} />
      </HomeSection>
      <View style={styles.bottomGap} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: Platform.OS === 'ios' ? 40 : 20, backgroundColor: Shades.white },
  divider: { height: 1, backgroundColor: Palette.grey200, marginVertical: Spacing.s },
  bottomGap: { height: 24 },
});
