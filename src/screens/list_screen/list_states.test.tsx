// The list screens tell a failed load from an empty list, and their failure view loads again.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import React from 'react';

import type { AppBlocs } from '../../app_blocs';
import { LoadEvents } from '../../blocs/events_bloc/events_event';
import { LoadNotifications } from '../../blocs/notifications_bloc/notifications_event';
import { LoadProducts } from '../../blocs/products_bloc/products_event';
import { LoadShops } from '../../blocs/shops_bloc/shops_event';
import { LoadShopsOffers } from '../../blocs/shops_offers_bloc/shops_offers_event';
import { settle } from '../../blocs/testing/bloc_testing';
import {
  eventJson,
  localizedJson,
  productJson,
  shopJson,
  thumbnailsJson,
} from '../../models/testing/json';
import { Category } from '../../models/category';
import { Event } from '../../models/event';
import { Notification } from '../../models/notification';
import { Product } from '../../models/product';
import { Shop } from '../../models/shop';
import { ShopsOffer } from '../../models/shops_offer';
import { DataService } from '../../services/data_service';
import { CategoryScreen } from '../category/category';
import { EventsScreen } from '../events/events';
import { MarketplaceScreen } from '../marketplace/marketplace';
import { NotificationsScreen } from '../notifications/notifications';
import { ShopsProductsScreen } from '../shop_products/shop_products';
import { ShopsScreen } from '../shops/shops';
import { ShopsOffersScreen } from '../shops_offers/shops_offers';
import { renderWithNavigator } from './testing/list_harness';

/**
 * Runs the same two scenarios against seven list screens, each described by a row of a table. A
 * row spies on the service call behind its screen's controller, so the test decides whether a load
 * fails, brings one item or brings none. The load event goes to the very controllers the harness
 * gives the rendered screen, and the checks read what is then on screen. One scenario goes through
 * failure, retry, success and a second failure in that order; the other loads an empty list.
 */
const tomorrow = () => new Date(Date.now() + 24 * 3_600_000);
const category = Category.fromJson({
  id: 1,
  ...localizedJson('name', 'Food'),
  image: null,
  thumbnails: thumbnailsJson(),
}) as Category;

/**
 * The members that build something are functions, so spies, elements and items are created inside
 * the running test and not while the table is set up.
 */
interface Row {
  name: string;
  screen: () => React.ReactElement;
  /** The service call behind the controller, answered by the test. */
  fetch: () => jest.SpyInstance;
  /**
   * What the service resolves with on success: a list of exactly one item, whose id is the one in
   * `item`.
   */
  one: () => unknown[];
  load: (blocs: AppBlocs) => void;
  /**
   * Anchored at both ends, so only the item's own test ID counts: `^shop-item-3$` matches neither
   * "shop-item-30" nor an ID that merely begins the same way.
   */
  item: RegExp;
  /** The text of a loaded empty list; none where it shows only the list's header. */
  emptyText: string | null;
  /** A failed reload keeps the list on screen. */
  keepsList: boolean;
}

/**
 * A translation key, not the text itself; the tests pass it through `i18next.t` before searching
 * the screen.
 */
const EMPTY = 'components.emptyState.text';

const rows: Row[] = [
  {
    name: 'shops',
    screen: () => <ShopsScreen />,
    fetch: () => jest.spyOn(DataService, 'getShops'),
    one: () => [Shop.fromJson(shopJson({ id: 3 }))],
    load: (b) => b.shopsBloc.add(new LoadShops()),
    item: /^shop-item-3$/,
    emptyText: EMPTY,
    keepsList: true,
  },
  {
    name: "a category's shops",
    screen: () => <CategoryScreen arguments={{ category }} />,
    fetch: () => jest.spyOn(DataService, 'getShops'),
    // The shop carries category id 1, the id of the category handed to the screen, so it belongs
    // to the list shown.
    one: () => [Shop.fromJson(shopJson({ id: 3, categories: [1] }))],
    load: (b) => b.shopsBloc.add(new LoadShops()),
    item: /^shop-item-3$/,
    emptyText: EMPTY,
    keepsList: true,
  },
  {
    name: 'marketplace',
    screen: () => <MarketplaceScreen />,
    fetch: () => jest.spyOn(DataService, 'getProducts'),
    one: () => [Product.fromJson(productJson({ id: 11 }))],
    load: (b) => b.productsBloc.add(new LoadProducts()),
    item: /^product-item-11$/,
    emptyText: EMPTY,
    keepsList: true,
  },
  {
    name: "a shop's products",
    screen: () => <ShopsProductsScreen shopId={3} />,
    fetch: () => jest.spyOn(DataService, 'getProducts'),
    one: () => [Product.fromJson(productJson({ id: 11 }))],
    load: (b) => b.productsBloc.add(new LoadProducts()),
    item: /^product-row-11$/,
    emptyText: EMPTY,
    keepsList: true,
  },
  {
    name: 'offers',
    screen: () => <ShopsOffersScreen />,
    fetch: () => jest.spyOn(DataService, 'getAllShopsOffers'),
    one: () => [
      ShopsOffer.fromJson({
        id: 5,
        ...localizedJson('title', 'Lunch'),
        ...localizedJson('description', 'Soup'),
        category: null,
        image: null,
        thumbnails: thumbnailsJson('offer'),
        price: '12 €',
        shopId: 3,
        shop: shopJson(),
      }),
    ],
    load: (b) => b.shopsOffersBloc.add(new LoadShopsOffers()),
    item: /^offer-row-5$/,
    emptyText: EMPTY,
    keepsList: true,
  },
  {
    name: 'events',
    screen: () => <EventsScreen />,
    fetch: () => jest.spyOn(DataService, 'getEvents'),
    one: () => {
      // Read once, so that the end is exactly one hour after the start: the event runs from 24 to
      // 25 hours after the test builds it and does not depend on a fixed date.
      const start = tomorrow();
      return [
        Event.fromJson(
          eventJson({
            id: 21,
            date_start: start.toISOString(),
            date_end: new Date(start.getTime() + 3_600_000).toISOString(),
          }),
        ),
      ];
    },
    load: (b) => b.eventsBloc.add(new LoadEvents()),
    item: /^event-item-21$/,
    // a loaded empty list shows the header block alone
    emptyText: null,
    // its failure column stands in for the list after every failed load
    keepsList: false,
  },
  {
    name: 'notifications',
    screen: () => <NotificationsScreen />,
    fetch: () => jest.spyOn(DataService, 'getNotifications'),
    one: () => [
      new Notification(
        7,
        { fr: null, en: 'News', de: null, pt: null, it: null },
        { fr: null, en: 'Text', de: null, pt: null, it: null },
        new Date(2024, 2, 5),
      ),
    ],
    load: (b) => b.notificationsBloc.add(new LoadNotifications()),
    item: /^notification-item-7$/,
    emptyText: 'pages.notifications.emptyTitle',
    keepsList: true,
  },
];

/**
 * Looks at the screen anew on every call and gives null when the text is absent, so it serves both
 * the presence and the absence checks.
 */
const loadingError = () => screen.queryByText(i18next.t('general.loadingError'));
const retryButton = () => screen.queryByRole('button', { name: i18next.t('general.retry') });

// Seven rows with two tests each make fourteen tests, titled by the row's `name`.
describe.each(rows)('$name', (row) => {
  it('shows a failed first load as a failure whose button loads again, then the list', async () => {
    // The rejection is in place before the screen renders and the load event is added, so the
    // first load already meets it.
    const fetch = row.fetch().mockRejectedValue(new Error('offline'));
    const { blocs } = renderWithNavigator(row.screen);
    // The load is added by hand, as `useListController` adds none at start; the state updates it
    // causes must happen inside `act`.
    await act(async () => {
      row.load(blocs);
      await settle();
    });
    expect(loadingError()).toBeTruthy();
    // The events row has no empty text, so the general one is looked for instead.
    expect(screen.queryByText(i18next.t(row.emptyText ?? EMPTY))).toBeNull();
    expect(screen.queryAllByTestId(row.item)).toHaveLength(0);

    // `mockClear` forgets the first load's call, so the count below covers the retry alone; the
    // new answer then replaces the rejection.
    fetch.mockClear().mockResolvedValue(row.one());
    await act(async () => {
      // Pressing the button is the only trigger here: if the failure view had no retry button,
      // this step would fail.
      fireEvent.press(retryButton()!);
      await settle();
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(row.item)).toHaveLength(1);
    expect(loadingError()).toBeNull();

    // a failed reload keeps the list that is held
    fetch.mockRejectedValue(new Error('offline'));
    // The controller now holds one item from the retry, which is what sets this failure apart from
    // the first one.
    await act(async () => {
      row.load(blocs);
      await settle();
    });
    // With a kept list the item stays and no error text appears; the events screen shows its
    // failure again.
    if (row.keepsList) {
      expect(screen.getAllByTestId(row.item)).toHaveLength(1);
      expect(loadingError()).toBeNull();
    } else {
      expect(loadingError()).toBeTruthy();
    }
  });

  it('shows a loaded empty list as empty, not as a failure', async () => {
    row.fetch().mockResolvedValue([]);
    const { blocs } = renderWithNavigator(row.screen);
    await act(async () => {
      row.load(blocs);
      await settle();
    });
    // The events row skips this check and relies on the two below: no error text and no retry
    // button.
    if (row.emptyText) expect(screen.getByText(i18next.t(row.emptyText))).toBeTruthy();
    expect(loadingError()).toBeNull();
    expect(retryButton()).toBeNull();
  });
});
