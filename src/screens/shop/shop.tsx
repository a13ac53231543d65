/*
 * Draws the page of a single shop from the `Shop` object handed over in the route arguments. That
 * object is held in state and replaced by a newer one with the same id when the shops bloc reports
 * a loaded list, or by the rating section through `onEdited`. Offers and products come from two
 * separate requests sent after the first render, and their sections are told they are loading
 * until a list is stored. The assembled content becomes the children of `PicturePage`, while the
 * category chips follow the categories bloc on their own.
 */
import { NavigationContext, useIsFocused } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../blocs/bloc_provider';
import { CategoriesBloc } from '../../blocs/categories_bloc/categories_bloc';
import { CategoriesLoaded } from '../../blocs/categories_bloc/categories_state';
import { ShopsBloc } from '../../blocs/shops_bloc/shops_bloc';
import { ShopsLoaded } from '../../blocs/shops_bloc/shops_state';
import { ExpandableText } from '../../components/expandable_text';
import { LocationSection } from '../../components/location_section';
import { RatingSection } from '../../components/rating/rating_section';
import { RatingStars } from '../../components/rating_stars';
import { categoryLabels } from '../../components/shop_item';
import { useOpenRoute } from '../../navigation/open_route';
import { currentLanguageCode } from '../../i18n';
import type { Product } from '../../models/product';
import { Shop } from '../../models/shop';
import type { ShopsOffer } from '../../models/shops_offer';
import type { RouteArguments } from '../../navigation/param_list';
import { mapRouteParams } from '../../navigation/param_list';
import { analytics } from '../../platform/analytics';
import { fireAndForget, logError } from '../../platform/debug_log';
import { usePageDialogs } from '../../platform/dialog';
import { DataService } from '../../services/data_service';
import { CustomTheme } from '../../theme/custom_theme';
import { mailtoLink, openLink, telLink } from '../../utils/contact_links';
import { locationLine } from '../../utils/continents';
import { shareItem } from '../../utils/share_text';
import { useMountedRef } from '../../utils/use_mounted_ref';
import { ActionButton } from './components/action_button';
import { CategoriesListItem } from '../../components/categories_list_item';
import { ContactInformations } from './components/contact_informations';
import { OwnerInformations } from './components/owner_informations';
import { Icon } from '../../components/icons';
import { openPicture, PicturePage } from '../../components/picture_page';
import { ProductsSection } from './components/products_section';
import { ScheduleInformations } from './components/schedule_informations';
import { ShopsOffersSection } from './components/shops_offers_section';
import { Palette, Shades } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/scale';

export interface ShopScreenProps {
  /** "shop" (the shop shown) and "heroTag" (optional). */
  arguments: RouteArguments | undefined;
}

/** The number the call action dials: the phone, else the secondary phone. */
function phoneToCall(shop: Shop): string | null {
  // `??` moves on to the second number only for null or undefined. When both are missing the
  // result is null, and the page then leaves out the call button.
  return shop.phone ?? shop.secondaryPhone;
}

function readShop(args: RouteArguments | undefined): Shop {
  const shop = args?.shop;
  // `instanceof` narrows the value to `Shop` for the return and also refuses a plain object that
  // merely has the same fields. The code after this point relies on having a real shop, so there
  // is no empty variant of the page.
  if (!(shop instanceof Shop)) throw new TypeError('The shop page needs a "shop" argument');
  return shop;
}

/** The page of one shop: its picture, texts, actions and sections. */
export function ShopScreen({ arguments: args }: ShopScreenProps) {
  const { t } = useTranslation();
  const lang = currentLanguageCode();
  const navigation = useContext(NavigationContext);
  const openRoute = useOpenRoute();
  // The initialiser runs on the first render only, so a later change of `args` can't overwrite a
  // shop that was refreshed or edited in the meantime. A missing shop argument throws from here,
  // while rendering.
  const [shop, setShop] = useState<Shop>(() => readShop(args));
  // Kept from the first render like the shop; anything that is not a string counts as no tag.
  const [heroTagValue] = useState(() => (typeof args?.heroTag === 'string' ? args.heroTag : null));
  // null until the shop's list arrives (and after a failed read: the section stays hidden)
  const [shopsOffers, setShopsOffers] = useState<ShopsOffer[] | null>(null);
  // Null and an empty array differ: null keeps `isLoading` true for the section, an empty array is
  // a finished load without products.
  const [products, setProducts] = useState<Product[] | null>(null);
  const mounted = useMountedRef();
  // Taken once from the first shop. The object in state may be swapped, but the listener matches
  // on this id and the effect depends on it, so a refreshed shop does not send the requests again.
  const shopId = useRef(shop.id).current;
  const dialogs = usePageDialogs(useIsFocused());

  useBlocListener(
    useBloc(ShopsBloc),
    (state) => {
      // The other states leave the shop on display as it is, so a reload or a failure elsewhere
      // does not disturb the open page.
      if (!(state instanceof ShopsLoaded)) return;
      const fresh = state.shops.find((s) => s.id === shopId);
      // A shop that is absent from the new list stays visible with its last known data; the render
      // code reads `shop` without a null check.
      if (!fresh) return;
      setShop(fresh);
    },
    { applyCurrent: false },
  );

  // The id is fixed, so this runs when the page opens and not on each shop update. Neither request
  // waits for the other: if the offers fail, the products still arrive. The second argument of
  // `then` handles the rejection, which would otherwise go unhandled.
  useEffect(() => {
    fireAndForget('analytics', analytics.logEvent(`shop_screen_${shopId}`));
    DataService.getShopShopsOffers(shopId).then(
      (list) => {
        // The answer may come after the page was left. The ref is read at that moment, so a late
        // list is dropped.
        if (mounted.current) setShopsOffers(list);
      },
      (error: unknown) => logError('shop offers', error),
    );
    DataService.getShopProducts(shopId).then(
      (list) => {
        if (mounted.current) setProducts(list);
      },
      (error: unknown) => logError('shop products', error),
    );
  }, [shopId, mounted]);

  // Serves both the action button and the share control of `PicturePage`. The language is read at
  // the press, and `void` discards the promise because neither caller waits for it.
  const share = () => void shareItem(shop.name[currentLanguageCode()], mounted);

  // A shop without an image passes null whatever its thumbnails hold. Otherwise the large
  // thumbnail is preferred and the image itself is the fallback.
  const openGallery = () =>
    openPicture(navigation, shop.image === null ? null : (shop.thumbnails.large ?? shop.image));

  const phone = phoneToCall(shop);
  // A rating of 0 is treated like null: the whole row, count included, is left out instead of
  // showing empty stars.
  const rated = shop.rating !== null && shop.rating !== 0;

  // Called as a plain function, not used as a component. A component defined inside `ShopScreen`
  // would be a new type on each render, and React would remount the sections and lose their state.
  const buildContent = () => (
    <>
      <View style={styles.top}>
        <Text role="heading" style={CustomTheme.singlePageTitle()} testID="shop-name">
          {shop.name[lang] ?? t('general.emptyText')}
        </Text>
        {rated ? (
          <View style={styles.ratingRow} testID="shop-rating">
            <RatingStars
              rating={shop.rating}
              size={17}
              color={Palette.star}
              emptyColor={Palette.neutralD6}
            />
            <Text style={styles.ratingCount}>{`(${shop.ratingCount ?? 0})`}</Text>
          </View>
        ) : null}
        <View style={styles.shortDivider} />
        <View style={styles.locationRow}>
          <Icon name="location" size={18} color={CustomTheme.primaryColor} />
          <Text style={styles.locationText} testID="shop-location-line">
            {locationLine(shop, t)}
          </Text>
        </View>
        <CategoryChips shop={shop} />
        <ExpandableText
          text={shop.description[lang] ?? t('general.emptyText')}
          trimLength={230}
          textStyle={styles.description}
          linkStyle={styles.readMore}
        />
      </View>
      <View style={styles.rule} />
      <View style={styles.actions}>
        <ActionButton
          icon="nearMe"
          text={t('pages.shop.action1')}
          highlighted
          testID="shop-action-itinerary"
          onTap={() => openRoute('map', mapRouteParams(shop, 'itinerary'))}
        />
        {phone !== null ? (
          <ActionButton
            icon="phone"
            text={t('pages.shop.action2')}
            testID="shop-action-call"
            onTap={() => openLink(telLink(phone))}
          />
        ) : null}
        {shop.email !== null ? (
          <ActionButton
            icon="email"
            text={t('pages.shop.action3')}
            testID="shop-action-email"
            onTap={() => openLink(mailtoLink(shop.email))}
          />
        ) : null}
        <ActionButton
          icon="share"
          text={t('pages.shop.action4')}
          testID="shop-action-share"
          onTap={share}
        />
      </View>
      <View style={styles.rule} />
      <ShopsOffersSection shop={shop} shopsOffers={shopsOffers} isLoading={shopsOffers === null} />
      <ProductsSection shop={shop} products={products} isLoading={products === null} />
      <ScheduleInformations shop={shop} />
      <ContactInformations shop={shop} />
      <LocationSection
        item={shop}
        onTap={() => openRoute('map', mapRouteParams(shop, 'show'))}
        style={styles.section}
      />
      <OwnerInformations shop={shop} />
      <RatingSection item={shop} onEdited={setShop} style={styles.section} dialogs={dialogs} />
      <View style={styles.bottomGap} />
    </>
  );

  // The header shows the medium thumbnail, while a press on it opens the picture chosen by
  // `openGallery`.
  return (
    <PicturePage
      title={shop.name[lang] ?? ''}
      pictureLabel={shop.name[lang] ?? t('general.emptyText')}
      pictureUrl={shop.thumbnails.medium}
      heroTag={heroTagValue}
      onPicturePress={openGallery}
      onShare={share}
      testIDs={{ page: 'shop-screen', picture: 'shop-header-image', share: 'shop-share' }}
    >
      {buildContent()}
    </PicturePage>
  );
}

/**
 * The shop refers to its categories by id, so the labels have to come from the categories bloc.
 * Until that has loaded, the whole row is absent, including the commercial chip, which needs no
 * category itself.
 */
function CategoryChips({ shop }: { shop: Shop }) {
  const { t } = useTranslation();
  const state = useBlocState(useBloc(CategoriesBloc));
  if (!(state instanceof CategoriesLoaded)) return null;
  // ids not loaded get no chip
  const labels = categoryLabels(shop.categories, state.categories, currentLanguageCode());
  // Index keys are used because two categories could carry the same label, which would give
  // duplicate keys.
  return (
    <View style={styles.chips} testID="shop-category-chips">
      {labels.map((label, i) => (
        <CategoriesListItem key={i} label={label} />
      ))}
      {shop.hasComercialLocal ? (
        <CategoriesListItem label={t('pages.shop.commercialLocal')} icon="check" />
      ) : null}
    </View>
  );
}

/**
 * Call and email are optional, so `actions` has to spread two, three or four buttons evenly. Where
 * a theme style is spread, order matters: in `description` the `lineHeight` after it wins, while
 * in `locationText` the theme comes last and would win over the keys before it.
 */
const styles = StyleSheet.create({
  // bounded by the page, not by its content: a web page would otherwise scroll as a whole
  top: { paddingHorizontal: Spacing.l, paddingTop: Spacing.l },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xs },
  ratingCount: { marginLeft: Spacing.xs, color: Shades.grey, fontSize: FontSize.s },
  shortDivider: {
    width: 60,
    height: 1,
    backgroundColor: Palette.neutralF3,
    marginVertical: 15,
  },
  locationRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.m },
  locationText: { flex: 1, marginLeft: Spacing.xs, ...CustomTheme.singlePagePropertyText() },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: Spacing.s },
  description: { ...CustomTheme.singlePagePropertyText(), lineHeight: 20 },
  readMore: {
    ...CustomTheme.base(),
    color: CustomTheme.primaryColor,
    fontSize: FontSize.sm,
    fontWeight: '400',
  },
  rule: { height: 1, backgroundColor: Palette.grey200, marginTop: Spacing.l },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingTop: Spacing.l,
  },
  // the side inset of every section of the page
  section: { paddingHorizontal: Spacing.l },
  bottomGap: { height: 40 },
});
