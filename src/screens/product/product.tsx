import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '../../blocs/bloc_provider';
import { CartBloc } from '../../blocs/cart_bloc/cart_bloc';
import { AddProductToCart } from '../../blocs/cart_bloc/cart_event';
import { NetworkImageWithDefault } from '../../components/custom_image_network';
import { ExpandableText } from '../../components/expandable_text';
import { GalleryItem, GalleryPhotoView } from '../../components/gallery_photo_view';
import { useOpenRoute } from '../../components/route_opener';
import { currentLanguageCode } from '../../i18n';
import { Product } from '../../models/product';
import { pushPage, type RouteArguments } from '../../navigation';
import { analytics } from '../../platform/analytics';
import { fireAndForget } from '../../platform/debug_log';
import { showDialog } from '../../platform/dialog';
import { clearToasts, showToast, type ToastHandle } from '../../platform/toast';
import { CustomTheme } from '../../theme/custom_theme';
import { Helper } from '../../utils/helpers';
import { shareItem } from '../../utils/share_text';
import { Icon } from '../../components/icons';
import { PicturePage } from '../shop/components/picture_page';
import { OwnerInformations } from './components/owner_informations';
import { ShippingLineView, WARNING_RED } from './components/shipping_line_view';
import { opensShippingDetails, shippingZones } from './shipping_line';

export interface ProductScreenProps {
  /** "product" (the product shown) and "heroTag" (optional). */
  args: RouteArguments | undefined;
}

export const ADDED_TOAST_MS = 4000;

function readProduct(args: RouteArguments | undefined): Product {
  const product = args?.product;
  if (!(product instanceof Product)) {
    throw new TypeError('The product page needs a "product" argument');
  }
  return product;
}

/** The gallery tiles: up to two images, and for three or more a tile counting the others. */
export function galleryTiles(count: number): { images: number; more: number } {
  return count <= 2 ? { images: count, more: 0 } : { images: 2, more: count - 2 };
}

/** One product of one shop, with its gallery, shipping details and the add-to-cart bar. */
export function ProductScreen({ args }: ProductScreenProps) {
  const { t } = useTranslation();
  const lang = currentLanguageCode();
  const navigation = useContext(NavigationContext);
  const openRoute = useOpenRoute();
  const cartBloc = useBloc(CartBloc);
  const { width } = useWindowDimensions();
  const [product] = useState<Product>(() => readProduct(args));
  const [heroTagValue] = useState(() => (typeof args?.heroTag === 'string' ? args.heroTag : null));
  const mounted = useRef(true);
  const toast = useRef<ToastHandle | null>(null);

  useEffect(() => {
    mounted.current = true;
    fireAndForget('analytics', analytics.logEvent(`product_screen_${product.id}`));
    return () => {
      mounted.current = false;
      toast.current?.hide();
      toast.current = null;
    };
  }, [product.id]);

  const share = () => void shareItem(product.name[currentLanguageCode()], mounted);

  const openGallery = (initialIndex = 0) => {
    if (product.image1 === null || !navigation) return;
    const items = product.getFullGallery().map((url, i) => new GalleryItem(i + 1, url));
    pushPage(navigation, () => (
      <GalleryPhotoView galleryItems={items} initialIndex={initialIndex} />
    ));
  };

  const openShippingFeessDetailsModal = () => {
    if (!opensShippingDetails(product)) return;
    const labels = [
      'pages.product.shippingPricePopup.sameCountry',
      'pages.product.shippingPricePopup.sameContinent',
      'pages.product.shippingPricePopup.world',
    ];
    const zones = shippingZones(product);
    showDialog({
      testID: 'shipping-dialog',
      title: t('pages.product.shippingPricePopup.title'),
      content: (
        <View>
          {labels.map((label, i) => (
            <Text key={label} style={styles.dialogLine} testID="shipping-dialog-line">
              {`${t(label)} : ${
                zones[i] === null
                  ? t('pages.product.shippingNotAvailable')
                  : Helper.formatPrice(zones[i] as number)
              }`}
            </Text>
          ))}
        </View>
      ),
      actions: [{ label: t('general.close'), testID: 'shipping-dialog-close' }],
    });
  };

  const addToCart = () => {
    cartBloc.add(new AddProductToCart(product));
    clearToasts();
    toast.current = showToast({
      position: 'bottom',
      durationMs: ADDED_TOAST_MS,
      testID: 'cart-toast',
      content: (hide) => (
        <View style={styles.toast}>
          <Icon name="check" size={18} color="#ffffff" />
          <Text style={styles.toastText} numberOfLines={1} ellipsizeMode="tail">
            {t('pages.product.productAddedToCart')}
          </Text>
          <Text
            role="link"
            style={styles.toastLink}
            testID="cart-toast-link"
            onPress={() => {
              hide();
              openRoute('cart', { shopId: product.shop.id });
            }}
          >
            {t('pages.product.seeCart')}
          </Text>
        </View>
      ),
    });
  };

  const contentWidth = width - 60;
  const gallery = product.getFullGallery();
  const tiles = galleryTiles(gallery.length);
  const tileSide = contentWidth / 3;
  const notInStock = product.inStock !== true;
  const pickup = product.storePickupEnabled === true;
  const bothStockItems = notInStock && pickup;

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
            <Icon name="gallery" size={22} color="#757575" />
            <Text style={styles.moreText}>{`+${tiles.more}`}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );

  return (
    <PicturePage
      title={product.name[lang] ?? ''}
      pictureLabel={product.name[lang] ?? t('general.emptyText')}
      pictureUrl={product.image1Thumbnails?.medium ?? null}
      heroTag={heroTagValue}
      onPicturePress={() => openGallery(0)}
      onShare={share}
      testIDs={{ page: 'product-screen', picture: 'product-header-image', share: 'product-share' }}
      footer={<BottomBar product={product} onAdd={addToCart} />}
    >
      {buildContent()}
      <OwnerInformations shop={product.shop} />
      <View style={styles.bottomGap} />
    </PicturePage>
  );
}

function BottomBar({ product, onAdd }: { product: Product; onAdd: () => void }) {
  const { t } = useTranslation();
  // drawn again on every cart state; what it shows does not depend on it
  useBlocState(useBloc(CartBloc));
  const insets = useSafeAreaInsets();
  const onSale = product.onSale === true;
  return (
    <View
      style={[
        styles.bar,
        {
          height: (Platform.OS === 'ios' ? 100 : 90) + insets.bottom,
          paddingBottom: insets.bottom,
        },
      ]}
      testID="product-bottom-bar"
    >
      <View style={styles.total}>
        <Text style={styles.totalLabel} numberOfLines={1} ellipsizeMode="tail">
          {t('pages.product.totalproduct')}
        </Text>
        <Text style={styles.totalPrice}>{Helper.formatPrice(product.price ?? 0)}</Text>
      </View>
      <Pressable
        role="button"
        accessibilityLabel={t('pages.product.addToCart')}
        accessibilityState={{ disabled: !onSale }}
        disabled={!onSale}
        onPress={onAdd}
        style={[styles.addButton, !onSale && styles.addDisabled]}
        testID="product-add-to-cart"
      >
        <Text style={styles.addText}>{t('pages.product.addToCart')}</Text>
        <Icon name="bag" size={20} color="#ffffff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // bounded by the page, not by its content: a web page would otherwise scroll as a whole
  content: { paddingHorizontal: 20, paddingTop: 20 },
  categoryChip: {
    alignSelf: 'flex-start',
    borderWidth: 0.7,
    borderColor: CustomTheme.primaryColor,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    marginBottom: 8,
  },
  categoryText: { color: CustomTheme.primaryColor, fontSize: 12 },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: 8 },
  price: {
    fontSize: 22,
    color: '#232323',
    ...CustomTheme.font(CustomTheme.defaultFontFamily, 700),
  },
  ttc: { fontSize: 12, color: '#9e9e9e' },
  stockLine: { flexDirection: 'row', marginTop: 10, gap: 20 },
  stockItem: { flexDirection: 'row', alignItems: 'center' },
  stockText: { marginLeft: 6, fontSize: 13, flexShrink: 1 },
  description: { marginTop: 16 },
  descriptionText: { ...CustomTheme.singlePagePropertyText(), lineHeight: 20 },
  readMore: { ...CustomTheme.base(), color: CustomTheme.primaryColor, fontSize: 13 },
  shortDivider: { width: 60, height: 1, backgroundColor: '#f3f3f3', marginVertical: 15 },
  shippingTime: { color: '#232323', fontSize: 13, marginBottom: 15 },
  shippingTimeValue: { color: '#9e9e9e', fontSize: 12 },
  galleryTitle: { ...CustomTheme.singlePageSecondaryTitle() },
  gallerySubtitle: { ...CustomTheme.cardDescriptionText(), marginTop: 2, marginBottom: 12 },
  galleryRow: { gap: 10 },
  moreTile: {
    backgroundColor: '#eeeeee',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { marginTop: 4, color: '#616161', fontSize: 14, fontWeight: '600' },
  bottomGap: { height: 30 },
  dialogLine: { fontSize: 15, color: '#000000', marginBottom: 6 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  total: { alignItems: 'flex-end', marginRight: 16, maxWidth: '40%' },
  totalLabel: { fontSize: 12, color: '#9e9e9e' },
  totalPrice: {
    fontSize: 20,
    color: '#232323',
    ...CustomTheme.font(CustomTheme.defaultFontFamily, 700),
  },
  addButton: {
    flex: 1,
    height: 50,
    borderRadius: 8,
    backgroundColor: CustomTheme.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  addDisabled: { opacity: 0.5 },
  addText: { color: '#ffffff', fontSize: 14, ...CustomTheme.font(CustomTheme.textFontFamily, 700) },
  toast: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  toastText: { color: '#ffffff', fontSize: 13, flexShrink: 1 },
  toastLink: { color: '#ffffff', fontSize: 12, textDecorationLine: 'underline' },
});
