/*
 * Gathers what the product page does besides drawing. Viewing a product is logged once per id, and
 * the returned callbacks share it, open its gallery or price dialog and add it to the cart. The
 * toast handle is kept in a ref shared by addToCart and the effect's cleanup, so a notice does not
 * outlive its page.
 */
import { NavigationContext, useIsFocused } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { useBloc } from '../../blocs/bloc_provider';
import { CartBloc } from '../../blocs/cart_bloc/cart_bloc';
import { AddProductToCart } from '../../blocs/cart_bloc/cart_event';
import { GalleryItem, GalleryPhotoView } from '../../components/gallery_photo_view';
import { useOpenRoute } from '../../navigation/open_route';
import { cartRouteParams } from '../../navigation/param_list';
import { currentLanguageCode } from '../../i18n';
import type { Product } from '../../models/product';
import { pushPage } from '../../navigation/push';
import { analytics } from '../../platform/analytics';
import { fireAndForget } from '../../platform/debug_log';
import { usePageDialogs } from '../../platform/dialog';
import { clearToasts, type ToastHandle } from '../../platform/toast';
import { useMountedRef } from '../../utils/use_mounted_ref';
import { shareItem } from '../../utils/share_text';
import {
  showAddedToCartToast,
  showCartNotSavedToast,
  showShippingFeesDialog,
} from './components/product_notices';
import { opensShippingDetails } from './shipping_line';

/** What the product page does: its view is logged, and it shares, shows and adds the product. */
export function useProductActions(product: Product) {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const openRoute = useOpenRoute();
  const cartBloc = useBloc(CartBloc);
  const mounted = useMountedRef();
  // A ref and not state: storing the handle must not redraw the page, and the cleanup has to see
  // the latest one.
  const toast = useRef<ToastHandle | null>(null);
  const dialogs = usePageDialogs(useIsFocused());

  useEffect(() => {
    fireAndForget('analytics', analytics.logEvent(`product_screen_${product.id}`));
    return () => {
      toast.current?.hide();
      toast.current = null;
    };
  }, [product.id]);

  const share = useCallback(
    () => void shareItem(product.name[currentLanguageCode()], mounted),
    [mounted, product],
  );

  const openGallery = useCallback(
    (initialIndex = 0) => {
      // Every tile depends on the first image: with image1 null nothing opens, even if other
      // images exist.
      if (product.image1 === null || !navigation) return;
      // Ids count from 1, initialIndex from 0: the third image has id 3 and index 2.
      const items = product.getFullGallery().map((url, i) => new GalleryItem(i + 1, url));
      pushPage(navigation, () => (
        <GalleryPhotoView galleryItems={items} initialIndex={initialIndex} />
      ));
    },
    [navigation, product],
  );

  const openShippingFeessDetailsModal = useCallback(() => {
    // The line also calls this for free or flat shipping; prices 7, 7, 7 open nothing, 5, 8, 12
    // do.
    if (opensShippingDetails(product)) showShippingFeesDialog(dialogs, t, product);
  }, [dialogs, product, t]);

  // The notice waits for the line to be stored: a full device must not be told it was added.
  const addToCart = useCallback(() => {
    cartBloc.add(
      new AddProductToCart(product, (saved) => {
        // The save may finish after the user has left; no notice is shown then.
        if (!mounted.current) return;
        // Removes the notice of an earlier press, so quick presses do not stack toasts.
        clearToasts();
        toast.current = saved
          ? showAddedToCartToast(t, () => openRoute('cart', cartRouteParams(product.shop)))
          : showCartNotSavedToast(t);
      }),
    );
  }, [cartBloc, mounted, openRoute, product, t]);

  return { share, openGallery, openShippingFeessDetailsModal, addToCart };
}
