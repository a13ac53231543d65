import type { ShopsOffer } from '../../models/shops_offer';
import { shuffled } from '../../utils/shuffled';

/** Most tiles the strip of other offers shows. */
export const MAX_OTHER_OFFERS = 10;

/**
 * The list without every offer of the shown one's id, in a uniform random order
 * (`random` gives numbers in [0, 1), as Math.random does).
 */
export function otherOffers(
  shown: ShopsOffer,
  items: readonly ShopsOffer[],
  random: () => number = Math.random,
): ShopsOffer[] {
  return shuffled(
    items.filter((offer) => offer.id !== shown.id),
    random,
  );
}
