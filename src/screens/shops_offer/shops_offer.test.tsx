/*
 * Checks the offer page and the function that picks its other offers. The function is tested alone
 * with plain lists and a repeatable random source; the page is rendered through a shared harness
 * that returns the blocs and the spies for opening routes and dispatching. Fake timers run in
 * every test, so `advance` has to follow a render or a bloc event before the result is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { LoadShopsOfferscategories } from '../../blocs/shops_offers_categories_bloc/shops_offers_categories_event';
import { Category } from '../../models/category';
import { localizedJson, shopJson, thumbnailsJson } from '../../models/testing/json';
import type { JsonObject } from '../../models/json_readers';
import { ShopsOffer } from '../../models/shops_offer';
import { analytics } from '../../platform/analytics';
import { links } from '../../platform/links';
import { DataService } from '../../services/data_service';
import { advance, offerJson, renderPage } from '../../testing/render_page';
import { otherOffers } from './other_offers';
import { ShopsOfferScreen } from './shops_offer';
import { handing } from '../../testing/handed';

beforeEach(() => {
  jest.useFakeTimers();
  // The page logs an event as it opens; the spy keeps that call away from the real analytics and
  // lets a test read the event name.
  jest.spyOn(analytics, 'logEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, since they would never fire
  // after the switch to real timers. `act` lets React apply the state changes they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * `over` is spread last, so a test can replace any field of the default JSON.
 */
const offer = (id: number, over: JsonObject = {}) =>
  ShopsOffer.fromJson(offerJson({ id, ...over }));
const ids = (list: readonly ShopsOffer[]) => list.map((o) => o.id);

/**
 * `item` and `items` are passed separately, as the route does, so a test decides whether the list
 * holds the shown offer.
 */
async function openOffer(item: ShopsOffer, items: ShopsOffer[]) {
  const harness = renderPage(<ShopsOfferScreen arguments={{ item, items }} />);
  await advance();
  return harness;
}

/**
 * Reads the ids in the order drawn. The prefix `offer-other-` is 12 characters long, so
 * `offer-other-7` gives 7; the strip's own id `offer-others` does not match because the pattern
 * ends in a hyphen.
 */
const stripIds = () =>
  screen.queryAllByTestId(/^offer-other-/).map((t) => Number(t.props.testID.slice(12)));

describe('other offers', () => {
  it.each([
    ['only the shown offer', [1], []],
    ['the shown offer twice', [1, 2, 1, 3], [2, 3]],
    ['a list without the shown offer', [2, 3, 4], [2, 3, 4]],
  ])('%s', (_case, list, expected) => {
    const others = otherOffers(
      offer(1),
      list.map((id) => offer(id)),
    );
    // The order is random, so the ids are sorted before comparing. The default sort compares as
    // text, which is right here because the ids have one digit.
    expect(ids(others).sort()).toEqual(expected);
  });

  it('shuffles uniformly: every item reaches every place', () => {
    const list = [1, 2, 3, 4].map((id) => offer(id));
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const seen = new Map<string, number>();
    for (let run = 0; run < 2400; run++) {
      const key = ids(otherOffers(offer(9), list, random)).join('');
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    // Four items have 4! = 24 orders. Over 2400 runs each should come up about 100 times, so a
    // floor of 50 leaves room for chance but fails on a clearly uneven shuffle. Offer 9 is not in
    // the list, so nothing is filtered out.
    expect(seen.size).toBe(24);
    for (const count of seen.values()) expect(count).toBeGreaterThan(50);
  });
});

describe('ShopsOfferScreen', () => {
  it('shows neither heading nor strip when the list holds only the offer itself', async () => {
    const shown = offer(1);
    await openOffer(shown, [shown]);
    expect(screen.queryByTestId('offer-others')).toBeNull();
    expect(analytics.logEvent).toHaveBeenCalledWith('shopsOffer_screen_1');
  });

  it('shows ten of eleven others, keeps their order, and hands on the whole list', async () => {
    // Ids run from 1 to 12, so the offer with id n sits at index n - 1; the checks after the press
    // rely on this.
    const list = Array.from({ length: 12 }, (_, i) => offer(i + 1));
    const { open, blocs } = await openOffer(list[0], list);
    const first = stripIds();
    expect(first).toHaveLength(10);
    expect(new Set(first).size).toBe(10);
    expect(first).not.toContain(1);

    // a rebuild (new categories) keeps the order drawn at opening
    jest.spyOn(DataService, 'getShopsOfferscategories').mockResolvedValueOnce([]);
    act(() => blocs.shopsOfferscategoriesBloc.add(new LoadShopsOfferscategories()));
    await advance();
    expect(stripIds()).toEqual(first);

    fireEvent.press(screen.getByTestId(`offer-other-${first[3]}`));
    // The strip is cut to ten, yet the route gets all twelve ids in their original order, the
    // shown offer among them.
    expect(open).toHaveBeenCalledWith('shops-offer', {
      itemId: list[first[3] - 1].id,
      itemIds: list.map((o) => o.id),
      heroTag: `home_category_item_${first[3]}`,
      handed: handing({ item: list[first[3] - 1], items: list }),
    });
  });

  it('tags the category only once the offer categories are loaded and hold its id', async () => {
    jest.spyOn(DataService, 'getShopsOfferscategories').mockResolvedValueOnce([
      Category.fromJson({
        id: 5,
        ...localizedJson('name', 'Repairs'),
        image: null,
        thumbnails: thumbnailsJson(),
      })!,
    ]);
    const shown = offer(1, { category: 5 });
    const { blocs } = await openOffer(shown, [shown]);
    // The offer names category 5 from the start, but the tag needs the loaded category for its
    // text.
    expect(screen.queryByTestId('offer-category')).toBeNull();
    act(() => blocs.shopsOfferscategoriesBloc.add(new LoadShopsOfferscategories()));
    await advance();
    expect(screen.getByTestId('offer-category')).toHaveTextContent('Repairs en');
  });

  it('links the shop contacts safely and opens the shop page from its name', async () => {
    const opened = jest.spyOn(links, 'openURL').mockResolvedValue(true);
    const shown = offer(1, {
      shop: shopJson({ website: 'http://bakery.test', phone: null, secondary_phone: '079 12\n34' }),
    });
    const { open } = await openOffer(shown, [shown]);
    const contact = screen.getByTestId('offer-contact');
    fireEvent.press(within(contact).getByText('http://bakery.test'));
    fireEvent.press(within(contact).getByText('079 12\n34'));
    expect(within(contact).getAllByTestId('contact-phone')).toHaveLength(1);
    // The press on the `http` address opens it as `https`, and the number loses its space and line
    // break before it goes into the `tel:` link.
    expect(opened.mock.calls).toEqual([['https://bakery.test'], ['tel:0791234']]);
    fireEvent.press(within(contact).getByTestId('shop-identity-link'));
    expect(open).toHaveBeenCalledWith('shop', {
      shopId: shown.shop.id,
      handed: handing(shown.shop),
    });
  });

  it('falls back on missing texts and opens no gallery without a picture', async () => {
    const shown = offer(1, { title_en: null, description_en: null, image: null });
    const { dispatch } = await openOffer(shown, [shown]);
    expect(screen.getByTestId('offer-title')).toHaveTextContent('Not provided');
    expect(screen.getByText('No description')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-header-image'));
    // With `image` null the gallery gets no picture, so the press must not reach the navigator.
    expect(dispatch).not.toHaveBeenCalled();
  });
});
