/*
 * Draws the page of a single product. The product is read from the route arguments once, at the
 * first render, and everything shown is derived from it on each render. Presses go to the
 * functions returned by useProductActions, which holds the effects of the page, while this
 * component keeps to layout and to the fallbacks for missing values. PicturePage supplies the
 * surrounding frame with title, picture and share button, and the add-to-cart bar is passed to it
 * as the footer.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { NetworkImageWithDefault } from '../../components/custom_image_network';
import { ExpandableText } from '../../components/expandable_text';
import { Icon } from '../../components/icons';
import { currentLanguageCode } from '../../i18n';
import { Product } from '../../models/product';
import type { RouteArguments } from '../../navigation/param_list';
import { Palette, Shades } from '../../theme/colors';
import { CustomTheme } from '../../theme/custom_theme';
import { Helper } from '../../utils/helpers';
import { PicturePage } from '../../components/picture_page';
import { OwnerInformations } from './components/owner_informations';
import { ProductBottomBar } from './components/product_bottom_bar';
import { ShippingLineView, WARNING_RED } from './components/shipping_line_view';
import { useProductActions } from './use_product_actions';
import { FontSize, Spacing } from '../../theme/scale';

/**
 * The arguments may be undefined as far as the type goes, but readProduct throws in that case.
 * Only heroTag can really be left out.
 */
export interface ProductScreenProps {
  /** "product" (the product shown) and "heroTag" (optional). */
  arguments: RouteArguments | undefined;
}

/**
 * Checks the product argument at run time, because the route arguments do not guarantee its type.
 */
function readProduct(args: RouteArguments | undefined): Product {
  const product = args?.product;
  // instanceof accepts only real Product instances. A plain object with the same fields, such as
  // one restored from JSON, is refused here instead of failing later at a method call like
  // getFullGallery.
  if (!(product instanceof Product)) {
    throw new TypeError('The product page needs a "product" argument');
  }
  return product;
}

/** The gallery tiles: up to two images, and for three or more a tile counting the others. */
function galleryTiles(count: number): { images: number; more: number } {
  // An empty gallery gives no tiles at all. Two images give 2 and 0, three give 2 and 1, six give
  // 2 and 4, so images plus more always equals count.
  return count <= 2 ? { images: count, more: 0 } : { images: 2, more: count - 2 };
}

/** One product of one shop, with its gallery, shipping details and the add-to-cart bar. */
export function ProductScreen({ arguments: args }: ProductScreenProps) {
  const { t } = useTranslation();
  // Read on every render, and used as the key into the product's name, description and category
  // name. A text without an entry for this language falls back to a translated or empty string,
  // not to another language.
  const lang = currentLanguageCode();
  const { width } = useWindowDimensions();
  // The initializer runs at the first render only, so later changes of the arguments do not swap
  // the product under an open page. It also means that a wrong argument throws before anything is
  // drawn.
  const [product] = useState<Product>(() => readProduct(args));
  // Anything but a string is treated as no hero tag.
  const [heroTagValue] = useState(() => (typeof args?.heroTag === 'string' ? args.heroTag : null));
  const { share, openGallery, openShippingFeessDetailsModal, addToCart } =
    useProductActions(product);

  // Follows the window, so rotating or resizing lays the tiles out again. A window 360 wide gives
  // a content width of 300, gallery tiles with sides of 100 and, when both stock items show, 150
  // for each of them.
  const contentWidth = width - 60;
  const gallery = product.getFullGallery();
  const tiles = galleryTiles(gallery.length);
  // At most three tiles are shown, two pictures and the counting one. Their sides add up to
  // contentWidth and the gaps come on top, which the horizontal ScrollView absorbs.
  const tileSide = contentWidth / 3;
  // The two flags treat an unknown value differently: a stock value that is not exactly true shows
  // the warning, while pickup is announced only when it is exactly true.
  const notInStock = product.inStock !== true;
  const pickup = product.storePickupEnabled === true;
  // Only when both items share the row are they held to half the width each, so a long text wraps
  // instead of pushing its neighbour out. A single item keeps its natural width.
  const bothStockItems = notInStock && pickup;

  // Called as a plain function below, not rendered as a component. As a component it would be a
  // new type on each render, and React would remount the content and lose state kept inside it,
  // such as that of ExpandableText. The counting tile opens index 2, the first image without a
  // tile of its own, and this has to change together with the 2 in galleryTiles. A null price is
  // shown as 0, and a null or empty shipping time drops its line.
  const buildContent = () => (
    <View style={styles.content}>
      {product.category ? (
        <View style={styles.categoryChip} testID="product-category">
          <Text style={styles.categoryText}>{product.category.name[lang] ?? ''}</Text>
        </View>
      ) : null}
      <Text role="heading" style={CustomTheme.singlePageTitle()} testID="product-name">
        {product.name[lang] ?? t('general.emptyText')}
      </Text>
      <View style={styles.priceLine}>
        <Text style={styles.price}>{Helper.formatPrice(product.price ?? 0)}</Text>
        <Text style={styles.ttc}>{` ${t('pages.product.ttc')}`}</Text>
      </View>
      <ShippingLineView product={product} onTap={openShippingFeessDetailsModal} />
      {notInStock || pickup ? (
        <View style={styles.stockLine} testID="product-stock-line">
          {notInStock ? (
            <View
              style={[styles.stockItem, bothStockItems && { width: contentWidth / 2 }]}
              testID="product-not-in-stock"
            >
              <Icon name="inventory" size={18} color={WARNING_RED} />
              <Text style={[styles.stockText, { color: WARNING_RED }]}>
                {t('pages.product.notInStock')}
              </Text>
            </View>
          ) : null}
          {pickup ? (
            <View
              style={[styles.stockItem, bothStockItems && { width: contentWidth / 2 }]}
              testID="product-store-pickup"
            >
              <Icon name="pickup" size={18} color={CustomTheme.primaryColor} />
              <Text style={[styles.stockText, { color: CustomTheme.primaryColor }]}>
                {t('pages.product.storePickupEnabled')}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.description}>
        <ExpandableText
          text={product.description[lang] ?? t('pages.product.nodescription')}
          trimLength={230}
          textStyle={styles.descriptionText}
          linkStyle={styles.readMore}
        />
      </View>
      <View style={styles.shortDivider} />
      {product.shippingTime !== null && product.shippingTime !== '' ? (
        <Text style={styles.shippingTime} testID="product-shipping-time">
          {`${t('pages.product.shippingTime')} `}
          <Text style={styles.shippingTimeValue}>{product.shippingTime}</Text>
        </Text>
      ) : null}
      <Text role="heading" style={styles.galleryTitle}>
        {t('pages.product.imagesGalery')}
      </Text>
      <Text style={styles.gallerySubtitle}>{t('pages.product.galerySubtitle')}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.galleryRow}
        testID="product-gallery"
      >
        {gallery.slice(0, tiles.images).map((url, i) => (
          <Pressable
            key={i}
            role="button"
            accessibilityLabel={`${i + 1} / ${gallery.length}`}
            onPress={() => openGallery(i)}
            testID={`product-gallery-tile-${i}`}
          >
            <NetworkImageWithDefault
              url={url}
              width={tileSide}
              height={tileSide}
              fit="cover"
              borderRadius={5}
            />
          </Pressable>
        ))}
        {tiles.more > 0 ? (
          <Pressable
            role="button"
            accessibilityLabel={`+${tiles.more}`}
            onPress={() => openGallery(2)}
            style={[styles.moreTile, { width: tileSide, height: tileSide }]}
            testID="product-gallery-more"
          >
            <Icon name="gallery" size={22} color={Shades.grey600} />
            <Text style={styles.moreText}>{`+${tiles.more}`}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );

  // The visible title falls back to an empty string, but the picture label falls back to the
  // translated placeholder, so a screen reader still has something to say. The header uses the
  // medium thumbnail, or null when there is none, and pressing it opens the gallery at its first
  // image. ProductBottomBar gets the same product and reports a press through addToCart.
  return (
    <PicturePage
      title={product.name[lang] ?? ''}
      pictureLabel={product.name[lang] ?? t('general.emptyText')}
      pictureUrl={product.image1Thumbnails?.medium ?? null}
      heroTag={heroTagValue}
      onPicturePress={() => openGallery(0)}
      onShare={share}
      testIDs={{ page: 'product-screen', picture: 'product-header-image', share: 'product-share' }}
      footer={<ProductBottomBar product={product} onAdd={addToCart} />}
    >
      {buildContent()}
      <OwnerInformations shop={product.shop} />
      <View style={styles.bottomGap} />
    </PicturePage>
  );
}

/**
 * Built once when the module loads, including the values taken from CustomTheme. Sizes that depend
 * on the window therefore cannot live here and are added inline in the component.
 */
const styles = StyleSheet.create({
  // bounded by the page, not by its content: a web page would otherwise scroll as a whole
  content: { paddingHorizontal: Spacing.l, paddingTop: Spacing.l },
  categoryChip: {
    alignSelf: 'flex-start',
    borderWidth: 0.7,
    borderColor: CustomTheme.primaryColor,
    borderRadius: 4,
    paddingHorizontal: Spacing.xs,
    paddingVertical: 3,
    marginBottom: Spacing.s,
  },
  categoryText: { color: CustomTheme.primaryColor, fontSize: FontSize.s },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: Spacing.s },
  price: {
    fontSize: FontSize.xxl,
    color: Palette.ink,
    ...CustomTheme.font(CustomTheme.defaultFontFamily, 700),
  },
  ttc: { fontSize: FontSize.s, color: Shades.grey },
  stockLine: { flexDirection: 'row', marginTop: Spacing.sm, gap: Spacing.l },
  stockItem: { flexDirection: 'row', alignItems: 'center' },
  stockText: { marginLeft: Spacing.xs, fontSize: FontSize.sm, flexShrink: 1 },
  description: { marginTop: Spacing.ml },
  descriptionText: { ...CustomTheme.singlePagePropertyText(), lineHeight: 20 },
  readMore: { ...CustomTheme.base(), color: CustomTheme.primaryColor, fontSize: FontSize.sm },
  shortDivider: { width: 60, height: 1, backgroundColor: Palette.neutralF3, marginVertical: 15 },
  shippingTime: { color: Palette.ink, fontSize: FontSize.sm, marginBottom: 15 },
  shippingTimeValue: { color: Shades.grey, fontSize: FontSize.s },
  galleryTitle: { ...CustomTheme.singlePageSecondaryTitle() },
  gallerySubtitle: {
    ...CustomTheme.cardDescriptionText(),
    marginTop: Spacing.xxxs,
    marginBottom: Spacing.m,
  },
  galleryRow: { gap: Spacing.sm },
  moreTile: {
    backgroundColor: Palette.grey200,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: {
    marginTop: Spacing.xxs,
    color: Palette.grey700,
    fontSize: FontSize.m,
    fontWeight: '600',
  },
  bottomGap: { height: 30 },
});
