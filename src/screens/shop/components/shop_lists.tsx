import type { Navigator } from '../../../navigation';
import { logError } from '../../../platform/debug_log';

// The full lists of a shop's products and offers, pushed as plain pages with the shop's id.

export function openShopsProductsScreen(navigator: Navigator | undefined, shopId: number): void {
  if (!navigator) return;
  logError(`The products list of shop ${shopId} is not available in this build`);
}

export function openShopsOffersScreen(navigator: Navigator | undefined, shopId: number): void {
  if (!navigator) return;
  logError(`The offers list of shop ${shopId} is not available in this build`);
}
