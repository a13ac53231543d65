import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { useBloc } from '../../blocs/bloc_provider';
import { CartBloc } from '../../blocs/cart_bloc/cart_bloc';
import { SetProductQuantityCart } from '../../blocs/cart_bloc/cart_event';
import type { Cart } from '../../models/cart';
import type { CartProduct } from '../../models/cart_product';
import type { PageDialogs } from '../../platform/dialog';
import { showToast, type ToastHandle } from '../../platform/toast';
import { HelperDialogs } from '../../utils/helper_dialogs';
import { useMountedRef } from '../../utils/use_mounted_ref';

const NOT_REMOVED_TOAST_MS = 4000;

/**
 * Deleting a line of the page's cart, once the user confirms. The page of the shop's last line
 * closes when the store has taken the delete; a delete the store refuses is told, and the page
 * goes on showing the line the cart still holds.
 */
export function useLineDelete(
  cart: Cart | null,
  dialogs: PageDialogs,
): (line: CartProduct) => void {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const cartBloc = useBloc(CartBloc);
  const mounted = useMountedRef();
  const toast = useRef<ToastHandle | null>(null);

  useEffect(
    () => () => {
      toast.current?.hide();
      toast.current = null;
    },
    [],
  );

  const told = (saved: boolean, closes: boolean) => {
    const notRemoved = () =>
      showToast({
        position: 'top',
        durationMs: NOT_REMOVED_TOAST_MS,
        testID: 'cart-line-not-removed-toast',
        message: t('pages.cart.lineNotRemoved'),
      });
    // a page left before the store answered: the refusal is told all the same
    if (!mounted.current) {
      if (!saved) notRemoved();
      return;
    }
    toast.current?.hide();
    toast.current = null;
    if (!saved) toast.current = notRemoved();
    else if (closes && navigation.isFocused()) navigation.goBack();
  };

  return (line: CartProduct) => {
    HelperDialogs.showConfirmAlert(
      dialogs,
      t('pages.cart.deleteConfirmationMessage'),
      () => {
        // decided now, from the lines before the delete
        const closes = cart === null || cart.products.length === 1;
        cartBloc.add(new SetProductQuantityCart(line.product, 0, (saved) => told(saved, closes)));
      },
      t('pages.cart.deleteConfirmationTitle'),
    );
  };
}
