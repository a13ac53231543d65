/*
 * Lays out five tiles in a horizontal strip, each with an icon, a label, a count and a
 * destination. Tiles that lead to one of the app's tabs call switchTo, while the shops and the
 * offers call open with a route name. The counts arrive as numbers and become strings here, since
 * the tile takes text.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { Tabs } from '../../../config/tabs';
import type { HomeLinks } from '../use_home_links';
import { QuickaccessItem } from './quick_access_item';
import { HorizontalStrip } from './strip';

/**
 * Metro resolves each require while bundling, so the paths must stay literals and cannot be put
 * together from a name at run time.
 */
const ICONS = {
  cart: require('../../../../assets/images/icons/bottomTabsIcons/cart_green.png'),
  shops: require('../../../../assets/images/icons/bottomTabsIcons/shops_offers_green.png'),
  tent: require('../../../../assets/images/icons/bottomTabsIcons/tent.png'),
  offers: require('../../../../assets/images/icons/bottomTabsIcons/objectif_green.png'),
  map: require('../../../../assets/images/icons/bottomTabsIcons/locations_green.png'),
};

/**
 * open and switchTo come in through HomeLinks, so the parent supplies the navigation together with
 * the counts.
 */
interface QuickAccessProps extends HomeLinks {
  /** How many of each list the dashboard holds; 0 until it comes. */
  counts: { products: number; shops: number; events: number; offers: number };
}

/** The five quick-access tiles with their live counts. */
export function QuickAccess({ counts, open, switchTo }: QuickAccessProps) {
  const { t } = useTranslation();
  // The map's count is a sum of two others: 12 shops and 4 events show 16. The first label is a
  // fixed text, the same in each language. Tiles can be pressed while their counts are still 0.
  return (
    <HorizontalStrip>
      <QuickaccessItem
        icon={ICONS.cart}
        label="VUSKELO Market"
        count={String(counts.products)}
        onTap={() => switchTo(Tabs.MARKETPLACE)}
        testID="quick-access-market"
      />
      <QuickaccessItem
        icon={ICONS.shops}
        label={t('pages.home.quickAccess1')}
        count={String(counts.shops)}
        onTap={() => open('shops')}
        testID="quick-access-shops"
      />
      <QuickaccessItem
        icon={ICONS.tent}
        label={t('pages.home.quickAccess2')}
        count={String(counts.events)}
        onTap={() => switchTo(Tabs.EVENTS)}
        testID="quick-access-events"
      />
      <QuickaccessItem
        icon={ICONS.offers}
        label={t('pages.home.quickAccess3')}
        count={String(counts.offers)}
        onTap={() => open('shops-offers')}
        testID="quick-access-offers"
      />
      <QuickaccessItem
        icon={ICONS.map}
        label={t('pages.home.quickAccess4')}
        count={String(counts.shops + counts.events)}
        onTap={() => switchTo(Tabs.MAP)}
        testID="quick-access-map"
      />
    </HorizontalStrip>
  );
}
