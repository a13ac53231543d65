import React, { useDeferredValue, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  ImageBackground,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Heading } from '../../components/accessibility';
import { EagerPictures } from '../../components/custom_image_network';
import { HomeHeader } from '../../components/home_header';
import { ShopItem } from '../../components/shop_item';
import { shopCardHeight } from '../../theme/card_metrics';
import { useOpenRoute } from '../../navigation/open_route';
import type { BareRouteName } from '../../navigation/param_list';
import { changeTab } from '../../services/globals';
import { Palette, Shades, withOpacity } from '../../theme/colors';
import { CustomTheme } from '../../theme/custom_theme';
import { Tabs, tabsData } from '../../config/tabs';
import { CATEGORY_TILE_HEIGHT, CategoryItem } from './components/category_item';
import { EVENT_ROW_HEIGHT, EvenementItem } from './components/evenement_item';
import { HomeSection } from './components/home_section';
import { QuickaccessItem } from './components/quick_access_item';
import { ShopsOfferItem } from '../../components/shops_offer_item';
import { sameSection, sectionShape } from './section_state';
import { useHomeSections } from './use_home_sections';
import { FontSize, Spacing } from '../../theme/scale';

const EVENTS_SHOWN = 3;
const STRIP_PADDING = 8;

const ICONS = {
  cart: require('../../../assets/images/icons/bottomTabsIcons/cart_green.png'),
  shops: require('../../../assets/images/icons/bottomTabsIcons/shops_offers_green.png'),
  tent: require('../../../assets/images/icons/bottomTabsIcons/tent.png'),
  offers: require('../../../assets/images/icons/bottomTabsIcons/objectif_green.png'),
  map: require('../../../assets/images/icons/bottomTabsIcons/locations_green.png'),
};
const HOME_PICTURE = require('../../../assets/images/home_africa.png');
const BANNER_PICTURE = require('../../../assets/images/startup_background.jpg');

/** The HOME tab: a scrolling dashboard under a header that shows its title once scrolled. */
export function HomeScreen() {
  const { t } = useTranslation();
  return (
    <HomeHeader
      title={
        <View style={styles.headerTitle}>
          <Image source={HOME_PICTURE} style={styles.headerPicture} resizeMode="contain" />
          <Text style={[CustomTheme.font(CustomTheme.defaultFontFamily, 600), styles.headerText]}>
            {t('pages.home.section.searchTitle')}
          </Text>
        </View>
      }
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
  const openRoute = useOpenRoute();
  const { shops, events, categories, offers, products } = useHomeSections();
  const { fontScale } = useWindowDimensions();
  // The events, below the first window, follow in a pass of their own (their dates' formats are
  // made on their first use), so the sections above it are drawn without waiting for them.
  const laterEvents = useDeferredValue(events);
  // Each section waits in a box as tall as its items will be, the events too until their pass
  // draws them. Their number is known only once they come, so the offers below them are drawn
  // no earlier than the events' answer, and then stay.
  const eventsCome = sectionShape(events) !== 'loading';
  const shownEvents =
    sameSection(laterEvents, events) || sectionShape(events) === 'absent'
      ? events
      : { ...events, loading: true };
  const [offersFree, setOffersFree] = useState(false);
  if (eventsCome && !offersFree) setOffersFree(true);
  const shownOffers = offersFree ? offers : { ...offers, loading: true };
  const eventRows = Math.min(EVENTS_SHOWN, events.items.length || EVENTS_SHOWN);

  const open = (route: BareRouteName) => openRoute(route);
  const switchTo = (tab: Tabs) => changeTab(tabsData[tab].index);

  return (
    <View style={styles.body}>
      <View style={styles.heading}>
        <View style={styles.headingRow}>
          <Image source={HOME_PICTURE} style={styles.headingPicture} resizeMode="contain" />
          <Heading level={1} style={[CustomTheme.homeTitle(), styles.headingText]}>
            {t('pages.home.section.searchTitle')}
          </Heading>
        </View>
        <Text style={CustomTheme.subTitleAccent()}>{t('pages.home.section.searchSubTitle')}</Text>
      </View>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        <QuickaccessItem
          icon={ICONS.cart}
          label="VUSKELO Market"
          count={String(products.length)}
          onTap={() => switchTo(Tabs.MARKETPLACE)}
          testID="quick-access-market"
        />
        <QuickaccessItem
          icon={ICONS.shops}
          label={t('pages.home.quickAccess1')}
          count={String(shops.items.length)}
          onTap={() => open('shops')}
          testID="quick-access-shops"
        />
        <QuickaccessItem
          icon={ICONS.tent}
          label={t('pages.home.quickAccess2')}
          count={String(events.items.length)}
          onTap={() => switchTo(Tabs.EVENTS)}
          testID="quick-access-events"
        />
        <QuickaccessItem
          icon={ICONS.offers}
          label={t('pages.home.quickAccess3')}
          count={String(offers.items.length)}
          onTap={() => open('shops-offers')}
          testID="quick-access-offers"
        />
        <QuickaccessItem
          icon={ICONS.map}
          label={t('pages.home.quickAccess4')}
          count={String(shops.items.length + events.items.length)}
          onTap={() => switchTo(Tabs.MAP)}
          testID="quick-access-map"
        />
      </ScrollView>

      <HomeSection
        testID="home-section-categories"
        section={categories}
        itemsHeight={CATEGORY_TILE_HEIGHT + 2 * STRIP_PADDING}
        title={t('pages.home.section.categoriesTitle')}
        onTitleTap={() => open('categories')}
      >
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.maxStrip}
          contentContainerStyle={styles.strip}
        >
          <EagerPictures>
            {categories.items.map((category) => (
              <CategoryItem key={category.id} category={category} />
            ))}
          </EagerPictures>
        </ScrollView>
      </HomeSection>
      <View style={styles.divider} />

      <HomeSection
        testID="home-section-shops"
        section={shops}
        itemsHeight={Math.ceil(shopCardHeight(fontScale)) + 2 * STRIP_PADDING}
        title={t('pages.home.section.lastShopsTitle')}
        onTitleTap={() => open('shops')}
      >
        {/* as tall as its cards: a 200 cap would cut off their rating row */}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        >
          <EagerPictures>
            {shops.items.slice(0, 5).map((shop) => (
              <View key={shop.id} style={styles.shopCard}>
                <ShopItem shop={shop} heroTagPrefix="home_shop_item_" showDistance={false} />
              </View>
            ))}
          </EagerPictures>
        </ScrollView>
      </HomeSection>
      <View style={styles.divider} />

      <Pressable
        role="button"
        onPress={() => open('register-shop')}
        style={styles.banner}
        testID="home-register-shop"
      >
        <ImageBackground source={BANNER_PICTURE} style={styles.bannerPicture} resizeMode="cover">
          <View style={styles.bannerShade}>
            <Text style={styles.bannerTitle} numberOfLines={2}>
              {t('pages.shops.section.registerShop.title')}
            </Text>
            <View style={styles.pill}>
              <Text style={styles.pillText}>{t('pages.shops.section.registerShop.button')}</Text>
            </View>
          </View>
        </ImageBackground>
      </Pressable>

      <HomeSection
        testID="home-section-events"
        section={shownEvents}
        itemsHeight={eventRows * EVENT_ROW_HEIGHT}
        title={t('pages.home.section.lastEventsTitle')}
        onTitleTap={() => switchTo(Tabs.EVENTS)}
      >
        {laterEvents.items.slice(0, EVENTS_SHOWN).map((event) => (
          <EvenementItem key={event.id} event={event} />
        ))}
      </HomeSection>
      <View style={styles.divider} />

      <HomeSection
        testID="home-section-offers"
        section={shownOffers}
        title={t('pages.home.section.lastShopsOffers')}
        onTitleTap={() => open('shops-offers')}
      >
        {offers.items.slice(0, 3).map((offer) => (
          <ShopsOfferItem key={offer.id} shopsOffer={offer} shopsOffers={offers.items} />
        ))}
      </HomeSection>
      <View style={styles.bottomGap} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: Platform.OS === 'ios' ? 40 : 20, backgroundColor: Shades.white },
  headerTitle: { flexDirection: 'row', alignItems: 'center' },
  headerPicture: { width: 27, height: 27, marginRight: Spacing.s },
  headerText: { fontSize: FontSize.m, color: Palette.ink },
  heading: { paddingHorizontal: Spacing.l, paddingBottom: Spacing.ml },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.xxs },
  headingPicture: { width: 27, height: 27, marginRight: Spacing.sm },
  headingText: { flexShrink: 1 },
  strip: { paddingHorizontal: Spacing.l, paddingVertical: STRIP_PADDING },
  maxStrip: { maxHeight: 200 },
  shopCard: { width: 185, marginRight: Spacing.m },
  divider: { height: 1, backgroundColor: Palette.grey200, marginVertical: Spacing.s },
  banner: {
    marginHorizontal: Spacing.l,
    marginVertical: Spacing.m,
    height: 140,
    borderRadius: 10,
    overflow: 'hidden',
  },
  bannerPicture: { flex: 1 },
  bannerShade: {
    flex: 1,
    backgroundColor: withOpacity(Shades.black, 0.3),
    padding: Spacing.ml,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  bannerTitle: {
    color: Shades.white,
    fontSize: 17,
    marginBottom: Spacing.m,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  pill: {
    backgroundColor: CustomTheme.primaryColor,
    borderRadius: 20,
    paddingHorizontal: Spacing.ml,
    paddingVertical: Spacing.s,
  },
  pillText: {
    color: Shades.white,
    fontSize: FontSize.sm,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  bottomGap: { height: 24 },
});
