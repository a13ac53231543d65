import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet } from 'react-native';

import { useBloc, useBlocListener } from '../../../blocs/bloc_provider';
import { CartBloc } from '../../../blocs/cart_bloc/cart_bloc';
import { CartLoaded } from '../../../blocs/cart_bloc/cart_state';
import { IconButtonWithBadge } from '../../../components/icon_button_with_badge';
import { useOpenRoute } from '../../../navigation/open_route';
import type { CartProduct } from '../../../models/cart_product';
import { CustomTheme } from '../../../theme/custom_theme';

const CART_ICON = require('../../../../assets/images/icons/bottomTabsIcons/cart.png');

/** Sum of the quantities of every line, all shops together. */
function articleCount(lines: readonly CartProduct[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0);
}

/**
 * The marketplace's cart button. The badge follows the cart controller: absent until the carts
 * have loaded once, then the number of articles, updated as soon as a line changes.
 */
export function CartButton() {
  const { t } = useTranslation();
  const openRoute = useOpenRoute();
  const cartBloc = useBloc(CartBloc);
  const [lines, setLines] = useState<readonly CartProduct[] | null>(() =>
    cartBloc.state instanceof CartLoaded ? cartBloc.state.products : null,
  );
  useBlocListener(cartBloc, (state) => {
    if (state instanceof CartLoaded) setLines(state.products);
  });
  const count = lines === null ? 0 : articleCount(lines);
  return (
    <IconButtonWithBadge
      icon={<Image source={CART_ICON} style={styles.icon} resizeMode="contain" alt="" />}
      onPressed={() => openRoute('carts')}
      badgeColor={CustomTheme.primaryColor}
      badgeText={String(count)}
      showBadge={lines !== null}
      accessibilityLabel={t('pages.marketplace.cartButton', { count })}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
});
