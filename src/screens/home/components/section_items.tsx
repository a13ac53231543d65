/*
 * Turns the dashboard's loaded lists into the contents of its sections: sideways strips for
 * categories and shops, stacked items for events and offers. The exported heights are worked out
 * from the same item sizes and limits, so that a section can hold its space before its list comes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EagerPictures } from '../../../components/custom_image_network';
import { ShopItem } from '../../../components/shop_item';
import { shopCardHeight } from '../../../theme/card_metrics';
import { ShopsOfferItem } from '../../../components/shops_offer_item';
import type { Category } from '../../../models/category';
import type { Event } from '../../../models/event';
import type { Shop } from '../../../models/shop';
import type { ShopsOffer } from '../../../models/shops_offer';
import { Spacing } from '../../../theme/scale';
import { CATEGORY_TILE_HEIGHT, CategoryItem } from './category_item';
import { EVENT_ROW_HEIGHT, EvenementItem } from './evenement_item';
import { HorizontalStrip, STRIP_PADDING } from './strip';

// What each section of the dashboard shows once its list has come, and how tall it is.

const SHOPS_SHOWN = 5;
/**
 * Limits both the rows drawn and the height reserved, so the two agree. With rows of 142, two
 * events reserve 284 and five reserve 426; a count of 0 is taken as unknown and also reserves 426.
 */
const EVENTS_SHOWN = 3;
const OFFERS_SHOWN = 3;

/**
 * The padding counts twice, once above and once below the tiles.
 */
export const CATEGORIES_HEIGHT = CATEGORY_TILE_HEIGHT + 2 * STRIP_PADDING;

/**
 * Card height follows the user's font scale, so this is a function; rounding up keeps the box from
 * being a fraction shorter than the card.
 */
export const shopsHeight = (fontScale: number) =>
  Math.ceil(shopCardHeight(fontScale)) + 2 * STRIP_PADDING;

/** As tall as the rows of `count` events, and as three while their number is not known. */
export const eventsHeight = (count: number) =>
  Math.min(EVENTS_SHOWN, count || EVENTS_SHOWN) * EVENT_ROW_HEIGHT;

/**
 * Draws every category it is given, where the other three lists are cut to a limit.
 */
export function CategoriesStrip({ categories }: { categories: readonly Category[] }) {
  return (
    <HorizontalStrip style={styles.maxStrip}>
      <EagerPictures>
        {categories.map((category) => (
          <CategoryItem key={category.id} category={category} />
        ))}
      </EagerPictures>
    </HorizontalStrip>
  );
}

export function ShopsStrip({ shops }: { shops: readonly Shop[] }) {
  // as tall as its cards: a 200 cap would cut off their rating row
  return (
    <HorizontalStrip>
      <EagerPictures>
        {shops.slice(0, SHOPS_SHOWN).map((shop) => (
          <View key={shop.id} style={styles.shopCard}>
            <ShopItem shop={shop} heroTagPrefix="home_shop_item_" showDistance={false} />
          </View>
        ))}
      </EagerPictures>
    </HorizontalStrip>
  );
}

/**
 * Takes the first events in the order given, so any sorting must happen before.
 */
export function EventRows({ events }: { events: readonly Event[] }) {
  return events
    .slice(0, EVENTS_SHOWN)
    .map((event) => <EvenementItem key={event.id} event={event} />);
}

export function OfferCards({ offers }: { offers: readonly ShopsOffer[] }) {
  // Each card also receives the whole list, not just the three offers drawn here.
  return offers
    .slice(0, OFFERS_SHOWN)
    .map((offer) => <ShopsOfferItem key={offer.id} shopsOffer={offer} shopsOffers={offers} />);
}

/**
 * The shop card's wrapper sets its width, and its right margin spaces the cards, the last one
 * included.
 */
const styles = StyleSheet.create({
  maxStrip: { maxHeight: 200 },
  shopCard: { width: 185, marginRight: Spacing.m },
});
