/*
 * Shows one offer with its shop's contacts and a random strip of other offers from the same list.
 * The route arguments are checked and turned into state once, on the first render; everything
 * drawn later comes from that state, so new arguments on a mounted page have no effect. The page
 * is put together by small build functions inside a shared picture page, which supplies the
 * picture, gallery and share actions. A tap on a tile opens this same kind of page with the full
 * list handed on.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NetworkImageWithDefault } from '../../components/custom_image_network';
import { ExpandableText } from '../../components/expandable_text';
import { useOpenRoute } from '../../navigation/open_route';
import { currentLanguageCode } from '../../i18n';
import { ShopsOffer } from '../../models/shops_offer';
import type { RouteArguments } from '../../navigation/param_list';
import { offerRouteParams } from '../../navigation/param_list';
import { analytics } from '../../platform/analytics';
import { fireAndForget } from '../../platform/debug_log';
import { CustomTheme } from '../../theme/custom_theme';
import { shareItem } from '../../utils/share_text';
import { useMountedRef } from '../../utils/use_mounted_ref';
import { useOfferCategoryName } from '../../components/shops_offer_item';
import { BottomShade } from '../../components/bottom_shade';
import { openPicture, PicturePage } from '../../components/picture_page';
import { CategoriesListItem } from './components/categories_list_item';
import { ContactInformations } from './components/contact_informations';
import { MAX_OTHER_OFFERS, otherOffers } from './other_offers';
import { Palette, Shades } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/scale';

/**
 * The prop is called `arguments`, a name that strict-mode code cannot bind, so the component has
 * to rename it when it takes the props apart.
 */
export interface ShopsOfferScreenProps {
  /** "item" (the offer), "items" (the offers it was chosen from) and "heroTag" (optional). */
  arguments: RouteArguments | undefined;
}

interface OfferPageState {
  offer: ShopsOffer;
  /**
   * The full list in its original order, including the shown offer if it was there. It is passed
   * on when a tile is tapped, so the next page can offer this one in its strip.
   */
  shopsOffers: ShopsOffer[];
  /**
   * All the other offers in shuffled order; the cut to `MAX_OTHER_OFFERS` comes only when they are
   * drawn.
   */
  others: ShopsOffer[];
}

function readArguments(args: RouteArguments | undefined): OfferPageState {
  const offer = args?.item;
  const items = args?.items;
  // An empty `items` array passes and simply gives no strip. A missing list or an `item` that is
  // not a `ShopsOffer` instance, such as plain JSON, throws during the first render.
  if (!(offer instanceof ShopsOffer) || !Array.isArray(items)) {
    throw new TypeError('The offer page needs "item" and "items" arguments');
  }
  // Entries of another type are dropped without an error, so one stray value does not stop the
  // page.
  const list = items.filter((x): x is ShopsOffer => x instanceof ShopsOffer);
  // shuffled once: the strip keeps its order while the page is open
  return { offer, shopsOffers: [...list], others: otherOffers(offer, list) };
}

/** The page of one offer, its shop's contacts and a strip of other offers. */
export function ShopsOfferScreen({ arguments: args }: ShopsOfferScreenProps) {
  const { t } = useTranslation();
  const lang = currentLanguageCode();
  const navigation = useContext(NavigationContext);
  const openRoute = useOpenRoute();
  // The function form runs `readArguments` on the first render only. Calling it in the body would
  // shuffle again on each render, and the tiles would jump whenever the language or a bloc state
  // changes.
  const [{ offer, shopsOffers, others }] = useState(() => readArguments(args));
  const [heroTagValue] = useState(() => (typeof args?.heroTag === 'string' ? args.heroTag : null));
  const mounted = useMountedRef();

  useEffect(() => {
    fireAndForget('analytics', analytics.logEvent(`shopsOffer_screen_${offer.id}`));
  }, [offer.id]);

  // The language is read at the tap, and `mounted` goes along so that the share helper can tell
  // whether the page is still there.
  const share = () => void shareItem(offer.title[currentLanguageCode()], mounted);

  // An offer without an `image` passes `null` even if it has a large thumbnail, and then no
  // gallery opens. With an image, the large thumbnail is preferred and the image itself is the
  // fallback.
  const openGallery = () =>
    openPicture(navigation, offer.image === null ? null : (offer.thumbnails.large ?? offer.image));

  // Called as a function, not used as a component: a component defined inside the render would be
  // a new type each time, and `ExpandableText` would be mounted afresh and lose its state. The
  // `??` fallbacks replace only null or undefined, so an empty text stays empty.
  const buildTopSection = () => (
    <View style={styles.top}>
      <Text role="heading" style={CustomTheme.singlePageTitle()} testID="offer-title">
        {offer.title[lang] ?? t('general.emptyText')}
      </Text>
      <View style={styles.gap5} />
      {offer.category !== null ? <OfferCategory categoryId={offer.category} /> : null}
      <View style={styles.rule} />
      <View style={styles.gap10} />
      <ExpandableText
        text={offer.description[lang] ?? t('general.noDescription')}
        trimLength={230}
        textStyle={styles.description}
        linkStyle={styles.readMore}
      />
    </View>
  );

  // Returns nothing for an empty list, so the heading disappears together with the strip. Because
  // `others` is already shuffled, taking the first ten is a random choice: twelve offers leave
  // eleven others, and one of them stays out.
  const buildOthersShopsOffers = () => {
    if (others.length === 0) return null;
    return (
      <View testID="offer-others">
        <Text role="heading" style={[CustomTheme.singlePageSecondaryTitle(), styles.othersTitle]}>
          {t('pages.shop_offer.others')}
        </Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        >
          {others.slice(0, MAX_OTHER_OFFERS).map((other) => (
            <OtherOfferTile
              key={other.id}
              offer={other}
              onTap={() =>
                openRoute(
                  'shops-offer',
                  offerRouteParams(other, shopsOffers, `home_category_item_${other.id}`),
                )
              }
            />
          ))}
        </ScrollView>
      </View>
    );
  };

  const buildContent = () => (
    <View style={styles.content}>
      {buildTopSection()}
      <View style={styles.gap20} />
      <ContactInformations shop={offer.shop} />
      <View style={styles.gap15} />
      {buildOthersShopsOffers()}
    </View>
  );

  return (
    <PicturePage
      title={offer.title[lang] ?? ''}
      pictureLabel={offer.title[lang] ?? t('general.emptyText')}
      pictureUrl={offer.thumbnails.medium}
      heroTag={heroTagValue}
      onPicturePress={openGallery}
      onShare={share}
      testIDs={{ page: 'offer-screen', picture: 'offer-header-image', share: 'offer-share' }}
    >
      {buildContent()}
    </PicturePage>
  );
}

/**
 * A component of its own because hooks may not be called conditionally, and the page draws it only
 * when the offer has a category. It draws nothing until a name is found for the id.
 */
function OfferCategory({ categoryId }: { categoryId: number }) {
  const name = useOfferCategoryName(categoryId, currentLanguageCode());
  return name === null ? null : <CategoriesListItem label={name} />;
}

function OtherOfferTile({ offer, onTap }: { offer: ShopsOffer; onTap: () => void }) {
  const title = offer.title[currentLanguageCode()] ?? '';
  // Later siblings are painted on top, so the order has to stay picture, shade, title for the
  // white text to be readable.
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={styles.tile}
      testID={`offer-other-${offer.id}`}
    >
      <NetworkImageWithDefault
        url={offer.thumbnails.medium}
        width={110}
        height={110}
        fit="cover"
        borderRadius={5}
      />
      <BottomShade borderRadius={5} />
      <Text style={styles.tileTitle} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Where a theme style is spread in, the keys after it win, so sizes and colours must stay below
 * the spread. The tile, its picture and `strip` share the height 110; changing one alone would cut
 * off the tiles or leave a gap.
 */
const styles = StyleSheet.create({
  // bounded by the page, not by its content: a web page would otherwise scroll as a whole
  content: { paddingVertical: Spacing.l },
  top: { paddingHorizontal: Spacing.l },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  rule: { width: 60, height: 1, backgroundColor: Palette.neutralF3, marginVertical: 15 },
  description: { ...CustomTheme.singlePagePropertyText(), fontSize: FontSize.sm, lineHeight: 20 },
  readMore: {
    ...CustomTheme.base(),
    color: CustomTheme.primaryColor,
    fontSize: FontSize.sm,
    fontWeight: '400',
  },
  othersTitle: { marginHorizontal: Spacing.l, marginBottom: 15 },
  strip: { height: 110 },
  stripContent: { paddingHorizontal: Spacing.l, gap: Spacing.sm },
  tile: { width: 110, height: 110 },
  tileTitle: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 10,
    ...CustomTheme.cardTitle(),
    color: Shades.white,
    fontSize: FontSize.m,
  },
});
