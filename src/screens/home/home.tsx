import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  ImageBackground,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useBloc, useBlocListener } from '../../blocs/bloc_provider';
import { CategoriesBloc } from '../../blocs/categories_bloc/categories_bloc';
import { CategoriesLoaded, CategoriesLoading } from '../../blocs/categories_bloc/categories_state';
import { EventsBloc } from '../../blocs/events_bloc/events_bloc';
import { EventsLoaded, EventsLoading } from '../../blocs/events_bloc/events_state';
import { ProductsBloc } from '../../blocs/products_bloc/products_bloc';
import { ProductsLoaded } from '../../blocs/products_bloc/products_state';
import { ShopsBloc } from '../../blocs/shops_bloc/shops_bloc';
import { ShopsLoaded, ShopsLoading } from '../../blocs/shops_bloc/shops_state';
import { ShopsOffersBloc } from '../../blocs/shops_offers_bloc/shops_offers_bloc';
import {
  ShopsOffersLoaded,
  ShopsOffersLoading,
} from '../../blocs/shops_offers_bloc/shops_offers_state';
import { Heading } from '../../components/accessibility';
import { EagerPictures } from '../../components/custom_image_network';
import { HomeHeader } from '../../components/home_header';
import { Icon } from '../../components/icons';
import { LoadingComponent } from '../../components/loading_component';
import { ShopItem } from '../../components/shop_item';
import type { Category } from '../../models/category';
import type { Event } from '../../models/event';
import type { Product } from '../../models/product';
import type { Shop } from '../../models/shop';
import type { ShopsOffer } from '../../models/shops_offer';
import { pushNamed } from '../../navigation';
import { changeTab } from '../../services/globals';
import { CustomTheme } from '../../theme/custom_theme';
import { Tabs, tabsData } from '../../config/tabs';
import { CategoryItem } from './components/category_item';
import { EvenementItem } from './components/evenement_item';
import { QuickaccessItem } from './components/quick_access_item';
import { SectionTitle } from './components/section_title';
import { ShopsOfferItem } from '../../components/shops_offer_item';
import {
  applySectionChange,
  initialSection,
  sectionShape,
  shuffled,
  upcomingEvents,
  type SectionChange,
  type SectionState,
} from './section_state';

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

function toChange<T>(
  state: object,
  loadingClass: abstract new (...args: never[]) => object,
  loaded: (state: object) => readonly T[] | undefined,
): SectionChange<T> {
  if (state instanceof loadingClass) return { kind: 'loading' };
  const items = loaded(state);
  return items ? { kind: 'loaded', items } : { kind: 'failed' };
}

/** The dashboard's content; it reads the list controllers and never adds an event to them. */
export function HomeBody() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [shops, setShops] = useState<SectionState<Shop>>(initialSection);
  const [events, setEvents] = useState<SectionState<Event>>(initialSection);
  const [categories, setCategories] = useState<SectionState<Category>>(initialSection);
  const [offers, setOffers] = useState<SectionState<ShopsOffer>>(initialSection);
  const [products, setProducts] = useState<readonly Product[]>([]);

  useBlocListener(useBloc(ShopsBloc), (state) =>
    setShops((s) =>
      applySectionChange(
        s,
        toChange(state, ShopsLoading, (x) =>
          x instanceof ShopsLoaded ? shuffled(x.shops) : undefined,
        ),
      ),
    ),
  );
  useBlocListener(useBloc(EventsBloc), (state) =>
    setEvents((s) =>
      applySectionChange(
        s,
        toChange(state, EventsLoading, (x) =>
          x instanceof EventsLoaded ? upcomingEvents(x.events, new Date()) : undefined,
        ),
      ),
    ),
  );
  useBlocListener(useBloc(CategoriesBloc), (state) =>
    setCategories((s) =>
      applySectionChange(
        s,
        toChange(state, CategoriesLoading, (x) =>
          x instanceof CategoriesLoaded ? x.categories : undefined,
        ),
      ),
    ),
  );
  useBlocListener(useBloc(ShopsOffersBloc), (state) =>
    setOffers((s) =>
      applySectionChange(
        s,
        toChange(state, ShopsOffersLoading, (x) =>
          x instanceof ShopsOffersLoaded ? shuffled(x.shopsOffers) : undefined,
        ),
      ),
    ),
  );
  useBlocListener(useBloc(ProductsBloc), (state) => {
    if (state instanceof ProductsLoaded) setProducts(state.products);
  });

  const open = (route: string) => pushNamed(navigation, route);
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

      <Section
        testID="home-section-categories"
        state={categories}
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
      </Section>
      <View style={styles.divider} />

      <Section
        testID="home-section-shops"
        state={shops}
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
      </Section>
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

      <Section
        testID="home-section-events"
        state={events}
        title={t('pages.home.section.lastEventsTitle')}
        onTitleTap={() => switchTo(Tabs.EVENTS)}
      >
        {events.items.slice(0, 3).map((event) => (
          <EvenementItem key={event.id} event={event} />
        ))}
      </Section>
      <View style={styles.divider} />

      <Section
        testID="home-section-offers"
        state={offers}
        title={t('pages.home.section.lastShopsOffers')}
        onTitleTap={() => open('shops-offers')}
      >
        {offers.items.slice(0, 3).map((offer) => (
          <ShopsOfferItem key={offer.id} shopsOffer={offer} shopsOffers={offers.items} />
        ))}
      </Section>
      <View style={styles.bottomGap} />
    </View>
  );
}

interface SectionProps {
  state: SectionState<unknown>;
  title: string;
  onTitleTap: () => void;
  children: React.ReactNode;
  testID: string;
}

/** A titled section: absent when its list is empty, else loading, its items or its error. */
function Section({ state, title, onTitleTap, children, testID }: SectionProps) {
  const { t } = useTranslation();
  const shape = sectionShape(state);
  if (shape === 'absent') return null;
  return (
    <View testID={testID}>
      <SectionTitle title={title} onTap={onTitleTap} testID={`${testID}-title`} />
      {shape === 'loading' && (
        <View style={styles.loadingBox} testID={`${testID}-loading`}>
          <LoadingComponent />
        </View>
      )}
      {shape === 'items' && children}
      {shape === 'error' && (
        <View style={styles.errorRow} testID={`${testID}-error`}>
          <Icon name="errorOutline" size={20} color="#9e9e9e" />
          <Text style={styles.errorText}>{t('general.loadingError')}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: Platform.OS === 'ios' ? 40 : 20, backgroundColor: '#ffffff' },
  headerTitle: { flexDirection: 'row', alignItems: 'center' },
  headerPicture: { width: 27, height: 27, marginRight: 8 },
  headerText: { fontSize: 14, color: '#232323' },
  heading: { paddingHorizontal: 20, paddingBottom: 16 },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  headingPicture: { width: 27, height: 27, marginRight: 10 },
  headingText: { flexShrink: 1 },
  strip: { paddingHorizontal: 20, paddingVertical: 8 },
  maxStrip: { maxHeight: 200 },
  shopCard: { width: 185, marginRight: 12 },
  divider: { height: 1, backgroundColor: '#eeeeee', marginVertical: 8 },
  loadingBox: { height: 215 },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    paddingHorizontal: 20,
  },
  errorText: {
    marginLeft: 8,
    color: '#656363',
    fontSize: 14,
    ...CustomTheme.font(CustomTheme.textFontFamily, 400),
  },
  banner: {
    marginHorizontal: 20,
    marginVertical: 12,
    height: 140,
    borderRadius: 10,
    overflow: 'hidden',
  },
  bannerPicture: { flex: 1 },
  bannerShade: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    padding: 16,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  bannerTitle: {
    color: '#ffffff',
    fontSize: 17,
    marginBottom: 12,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  pill: {
    backgroundColor: CustomTheme.primaryColor,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pillText: {
    color: '#ffffff',
    fontSize: 13,
    ...CustomTheme.font(CustomTheme.textFontFamily, 600),
  },
  bottomGap: { height: 24 },
});
