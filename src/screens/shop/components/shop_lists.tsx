import React from 'react';

import { pushPage, type Navigator } from '../../../navigation';
import { ShopsProductsScreen } from '../../shop_products/shop_products';
import { ShopsOffersScreen } from '../../shops_offers/shops_offers';

// The full lists of a shop's products and offers, pushed as plain pages with the shop's id.

export function openShopsProductsScreen(navigator: Navigator | undefined, shopId: number): void {
  pushPage(navigator, () => <ShopsProductsScreen shopId={shopId} />);
}

export function openShopsOffersScreen(navigator: Navigator | undefined, shopId: number): void {
  pushPage(navigator, () => <ShopsOffersScreen shopId={shopId} />);
}
