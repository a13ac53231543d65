import React from 'react';

import type { Navigator } from '../../../navigation';
import { pushPlainPage } from '../../list_screen/use_list_screen';
import { ShopsProductsScreen } from '../../shop_products/shop_products';
import { ShopsOffersScreen } from '../../shops_offers/shops_offers';

// The full lists of a shop's products and offers, pushed as plain pages with the shop's id.

export function openShopsProductsScreen(navigator: Navigator | undefined, shopId: number): void {
  pushPlainPage(navigator, () => <ShopsProductsScreen shopId={shopId} />);
}

export function openShopsOffersScreen(navigator: Navigator | undefined, shopId: number): void {
  pushPlainPage(navigator, () => <ShopsOffersScreen shopId={shopId} />);
}
