/*
 * Exercises the shop screen through its rendered output, with the data service, links, sharing,
 * rating and analytics replaced by spies. Small factories build models from JSON, and openShop
 * installs the list reads, renders the screen and lets pending work settle before a test looks at
 * it. Tests then press elements or publish new bloc states and check texts, routes or calls.
 * Timers are fake throughout, so time passes only when a test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LoadCategories } from '../../blocs/categories_bloc/categories_event';
import { LoadShops } from '../../blocs/shops_bloc/shops_event';
import { ShopsLoaded } from '../../blocs/shops_bloc/shops_state';
import { resetSettingsForTests, setSettingsForTests } from '../../config/settings';
import { Category } from '../../models/category';
import { localizedJson, productJson, shopJson, thumbnailsJson } from '../../models/testing/json';
import type { JsonObject } from '../../models/json_readers';
import { Product } from '../../models/product';
import { Shop } from '../../models/shop';
import { ShopsOffer } from '../../models/shops_offer';
import { analytics } from '../../platform/analytics';
import { links } from '../../platform/links';
import { share } from '../../platform/share';
import { DataService } from '../../services/data_service';
import { RatingService } from '../../services/rating';
import { sectionTiles } from './components/section_tiles';
import { ShopScreen } from './shop';
import { advance, offerJson, pushedPage, renderPage } from '../../testing/render_page';
import { handing } from '../../testing/handed';

beforeEach(() => {
  // Fake timers have to be in place before a test renders, or timers started by the screen would
  // run on the real clock.
  jest.useFakeTimers();
  jest.spyOn(analytics, 'logEvent').mockResolvedValue(undefined);
  // The share texts end with this address, so the sharing test depends on it.
  setSettingsForTests({ DOWNLOAD_PAGE_URL: 'https://get.example.test' });
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside act because they may
  // update state. After the switch to real timers they could no longer be run this way.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  resetSettingsForTests();
});

const shop = (over: JsonObject = {}) => Shop.fromJson(shopJson(over));
/**
 * Ids count from 1, so the item with id 2 sits at index 1; tests that press a tile by id rely on
 * this.
 */
const products = (n: number) =>
  Array.from({ length: n }, (_, i) => Product.fromJson(productJson({ id: i + 1 })));
const offers = (n: number) =>
  Array.from({ length: n }, (_, i) => ShopsOffer.fromJson(offerJson({ id: i + 1 })));
/**
 * The assertion at the end is needed because the parser's result type allows null, while these
 * fixtures are expected to parse.
 */
const category = (id: number, name: string) =>
  Category.fromJson({
    id,
    ...localizedJson('name', name),
    image: null,
    thumbnails: thumbnailsJson(),
  })!;

/**
 * Both lists default to empty, which keeps their sections off the page unless a test asks for
 * them. Promises rather than arrays are accepted so that a test can also pass a failing read.
 */
async function openShop(
  s: Shop,
  lists: { offers?: Promise<ShopsOffer[]>; products?: Promise<Product[]> } = {},
) {
  // The spies must be installed before rendering, since the screen would otherwise call the real
  // service.
  jest
    .spyOn(DataService, 'getShopShopsOffers')
    .mockReturnValue(lists.offers ?? Promise.resolve([]));
  jest.spyOn(DataService, 'getShopProducts').mockReturnValue(lists.products ?? Promise.resolve([]));
  const harness = renderPage(<ShopScreen arguments={{ shop: s, heroTag: 'shops_shop_item_3' }} />);
  await advance();
  return harness;
}

describe('section tiles', () => {
  // The rows cover both sides of the limit: three items give three tiles, while four give two
  // tiles and a show-more tile, so the row never holds more than three. The last row shows that
  // loading wins over a non-empty list.
  it.each([
    [0, false, null],
    [1, false, { tiles: 1, showMore: false }],
    [2, false, { tiles: 2, showMore: false }],
    [3, false, { tiles: 3, showMore: false }],
    [4, false, { tiles: 2, showMore: true }],
    [10, false, { tiles: 2, showMore: true }],
    [5, true, null],
  ])('%p items (loading %p) give %p', (count, loading, expected) => {
    expect(sectionTiles(count, loading)).toEqual(expected);
  });

  it.each([
    [0, 0, false],
    [3, 3, false],
    [4, 2, true],
  ])('a shop with %p products shows %p tiles, show-more %p', async (n, tiles, more) => {
    await openShop(shop(), { products: Promise.resolve(products(n)) });
    expect(screen.queryAllByTestId(/^shop-product-tile-/)).toHaveLength(tiles);
    expect(screen.queryByTestId('shop-products-show-more') !== null).toBe(more);
    // With no products the whole section is gone, its heading included, not merely its tiles.
    expect(screen.queryByTestId('shop-products-section') !== null).toBe(n > 0);
  });

  it('opens the full lists of the shop from the show-more tiles', async () => {
    // Four is the smallest count that produces a show-more tile, and both sections need one here.
    const { open } = await openShop(shop({ id: 3 }), {
      products: Promise.resolve(products(4)),
      offers: Promise.resolve(offers(4)),
    });
    fireEvent.press(screen.getByTestId('shop-products-show-more'));
    fireEvent.press(screen.getByTestId('shop-offers-show-more'));
    expect(open.mock.calls).toEqual([
      ['shop-products', { shopId: 3 }],
      ['shop-offers', { shopId: 3 }],
    ]);
  });

  it('opens an offer with the whole list of the section, not only the tiles shown', async () => {
    const list = offers(5);
    const { open } = await openShop(shop(), { offers: Promise.resolve(list) });
    expect(screen.getAllByTestId(/^shop-offer-tile-/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('shop-offer-tile-2'));
    // Pressing tile 2 must send item 2 together with ids 1 to 5, although only tiles 1 and 2 are
    // on screen.
    expect(open).toHaveBeenCalledWith('shops-offer', {
      itemId: list[1].id,
      itemIds: list.map((o) => o.id),
      heroTag: 'home_category_item_shopsOffer_2',
      handed: handing({ item: list[1], items: list }),
    });
  });
});

describe('ShopScreen', () => {
  // One list failing must not take the other down: the rejected offers leave no section and no
  // error text, and the single product is still shown.
  it('logs its screen event and hides the offers whose read failed, the products showing', async () => {
    await openShop(shop({ id: 3 }), {
      offers: Promise.reject(new Error('HTTP 500')),
      products: Promise.resolve(products(1)),
    });
    expect(analytics.logEvent).toHaveBeenCalledWith('shop_screen_3');
    expect(screen.queryByTestId('shop-offers-section')).toBeNull();
    expect(screen.getByTestId('shop-products-section')).toBeTruthy();
    expect(screen.queryByText(/HTTP 500/)).toBeNull();
  });

  it('follows the shop of its id in each published list, and keeps it when the list lacks it', async () => {
    const shown = shop({ id: 3, rating: 0 });
    const { blocs } = await openShop(shown);
    // A rating of 0 shows no rating in the header, so the element's later appearance proves that
    // the published list was picked up.
    expect(screen.queryByTestId('shop-rating')).toBeNull();

    const rated = shop({ id: 3, rating: 3.5, rating_count: 4 });
    // Another shop comes first in the list, so taking the first entry instead of matching by id
    // would fail.
    jest.spyOn(DataService, 'getShops').mockResolvedValueOnce([shop({ id: 9 }), rated]);
    act(() => blocs.shopsBloc.add(new LoadShops()));
    await advance();
    expect(screen.getByTestId('shop-rating')).toHaveTextContent(/\(4\)$/);

    // A second publication checks that the screen keeps following the list and does not stop after
    // the first match.
    jest
      .spyOn(DataService, 'getShops')
      .mockResolvedValueOnce([rated.withRating({ ...rated, ratingCount: 5 })]);
    act(() => blocs.shopsBloc.add(new LoadShops()));
    await advance();
    expect(screen.getByTestId('shop-rating')).toHaveTextContent(/\(5\)$/);

    // This list holds only shop 9. The header must stay at (5), neither vanishing nor taking over
    // the other shop's rating.
    jest.spyOn(DataService, 'getShops').mockResolvedValueOnce([shop({ id: 9, rating: 1 })]);
    act(() => blocs.shopsBloc.add(new LoadShops()));
    await advance();
    expect(screen.getByTestId('shop-rating')).toHaveTextContent(/\(5\)$/);
  });

  it('shows its own rating in the header when no loaded list holds the shop', async () => {
    jest.spyOn(RatingService, 'rate').mockResolvedValue({ value: 4.5, count: 12 });
    const { blocs } = await openShop(shop({ id: 3, rating: 4, rating_count: 3, myRating: null }));
    // Guards the premise of the test: without a loaded list, the new rating can't reach the header
    // through the shops bloc.
    expect(blocs.shopsBloc.state).not.toBeInstanceOf(ShopsLoaded);
    expect(screen.getByTestId('shop-rating')).toHaveTextContent(/\(3\)$/);

    fireEvent.press(screen.getByTestId('shop-rating-section-invitation-star-3'));
    // The async act lets the mocked rating promise settle and its state update apply before the
    // test goes on.
    await act(async () => {
      fireEvent.press(screen.getByTestId('rate-confirm-continue'));
    });
    await advance();
    // The count is the 12 returned by the service, not the old 3 plus one.
    expect(screen.getByTestId('shop-rating')).toHaveTextContent(/\(12\)$/);
  });

  it('shows category chips only once the categories are loaded, in the shop order', async () => {
    // Id 99 matches no category and must be skipped. The loaded list has 1 before 4, so the
    // expected Crafts, Food order can only come from the shop's own ids; the premises chip follows
    // them.
    const { blocs } = await openShop(shop({ categories: [4, 99, 1], has_comercial_local: 1 }));
    expect(screen.queryAllByTestId('shop-category-chip')).toHaveLength(0);
    jest
      .spyOn(DataService, 'getCategories')
      .mockResolvedValueOnce([category(1, 'Food'), category(4, 'Crafts')]);
    act(() => blocs.categoriesBloc.add(new LoadCategories()));
    await advance();
    const chips = within(screen.getByTestId('shop-category-chips')).getAllByText(/.+/);
    expect(chips.map((t) => t.props.children)).toEqual(['Crafts en', 'Food en', 'Shop premises']);
  });

  // The main number wins when both exist, and the secondary one is used when it is null.
  // Whitespace is removed throughout, line breaks included: " 079 12\n34 " becomes 0791234, while
  // a leading plus is kept.
  it.each([
    [{ phone: '+41 22 000 00 00', secondary_phone: '079 1' }, 'tel:+41220000000'],
    [{ phone: null, secondary_phone: ' 079 12\n34 ' }, 'tel:0791234'],
  ])('calls the number of %p', async (phones, link) => {
    const opened = jest.spyOn(links, 'openURL').mockResolvedValue(true);
    await openShop(shop(phones));
    fireEvent.press(screen.getByTestId('shop-action-call'));
    expect(opened).toHaveBeenCalledWith(link);
  });

  it('shows no call or e-mail action without the contact, always itinerary and share', async () => {
    const shown = shop({ phone: null, secondary_phone: null, email: null, website: null });
    const { open } = await openShop(shown);
    expect(screen.queryByTestId('shop-action-call')).toBeNull();
    expect(screen.queryByTestId('shop-action-email')).toBeNull();
    fireEvent.press(screen.getByTestId('shop-action-itinerary'));
    // The itinerary action opens the map route with the shop id and a mode, and also hands over
    // the shop itself.
    expect(open).toHaveBeenCalledWith('map', {
      shopId: shown.id,
      mode: 'itinerary',
      handed: handing(shown),
    });
    expect(screen.getByTestId('shop-action-share')).toBeTruthy();
    // the contact block shows the notice for each missing value, one phone line included
    expect(within(screen.getByTestId('shop-contact')).getAllByText('Not available')).toHaveLength(
      3,
    );
  });

  it('shares the shop name of the current language from the bar and from the actions', async () => {
    const sheet = jest.spyOn(share, 'shareText').mockResolvedValue('shared');
    await openShop(shop());
    fireEvent.press(screen.getByTestId('shop-share'));
    // The language changes between two presses on the same mounted screen, so the second text
    // shows that name and sentence are looked up again rather than kept from the first render.
    await act(() => i18next.changeLanguage('de'));
    fireEvent.press(screen.getByTestId('shop-action-share'));
    // i18next is one shared instance, so English is restored for the tests that follow, which
    // expect English texts.
    await act(() => i18next.changeLanguage('en'));
    await advance();
    expect(sheet.mock.calls).toEqual([
      ['Check out Bakery en on the Zanvoro app!\n https://get.example.test'],
      ['Sehen Sie sich Bakery de in der Zanvoro-App an!\n https://get.example.test'],
    ]);
  });

  it('writes to the shop through a mailto link built from its address', async () => {
    const opened = jest.spyOn(links, 'openURL').mockResolvedValue(true);
    await openShop(shop({ email: 'a b@shop.test?bcc=x@y.test' }));
    fireEvent.press(screen.getByTestId('shop-action-email'));
    // The space, question mark and equals sign are percent-encoded while the at signs stay. A bare
    // question mark would end the address and start the mailto header fields, turning the rest
    // into a bcc.
    expect(opened).toHaveBeenCalledWith('mailto:a%20b@shop.test%3Fbcc%3Dx@y.test');
  });

  it('writes the location from what the shop has, and opens the one-picture gallery', async () => {
    const { dispatch } = await openShop(shop({ address: null, country: null, continent: 1 }));
    // With address and country null only the continent remains, with no separator left in front of
    // it.
    expect(screen.getByTestId('shop-location-line')).toHaveTextContent('Africa');
    fireEvent.press(screen.getByTestId('shop-header-image'));
    // The first dispatched action is the page push; its element is unpacked so that the gallery's
    // props can be checked without rendering it.
    const gallery = pushedPage(dispatch.mock.calls[0][0]);
    expect(gallery.props).toMatchObject({
      initialIndex: 0,
      galleryItems: [{ id: 0, resource: 'https://img.test/shop-l.jpg' }],
    });
  });

  it('gives every section below the actions the page side inset', async () => {
    // One product is needed because an empty section isn't rendered and its lookup would throw.
    await openShop(shop(), { products: Promise.resolve(products(1)) });
    const sections = [
      'shop-products-section',
      'shop-schedule',
      'shop-contact',
      'shop-location-section',
      'shop-owner',
      'shop-rating-section',
    ];
    // Sections may set their inset in different ways, so the most specific padding is read first
    // and 0 stands for none. Keeping the id beside the number makes a failure name the section.
    const insets = sections.map((id) => {
      const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
      return [id, style.paddingHorizontal ?? style.paddingLeft ?? style.padding ?? 0];
    });
    expect(insets).toEqual(sections.map((id) => [id, 20]));
  });

  it.each([
    ['no continent', null, 'Rue du Rhône 1, Switzerland'],
    ['an unknown continent', 5, 'Rue du Rhône 1, Switzerland'],
    ['a known continent', 3, 'Rue du Rhône 1, Switzerland, Asia'],
  ])('writes the location line of a shop with %s', async (_case, continent, line) => {
    await openShop(shop({ continent }));
    // The complete text is compared, so a dangling comma or an unexpected continent name fails the
    // first two cases.
    expect(screen.getByTestId('shop-location-line')).toHaveTextContent(line, { exact: true });
  });

  it('opens no gallery for a shop without a picture, and falls back on missing texts', async () => {
    const { dispatch } = await openShop(
      shop({ image: null, ...localizedJson('name', ''), name_en: null, description_en: null }),
    );
    fireEvent.press(screen.getByTestId('shop-header-image'));
    // Without an image the header can still be pressed, but the press must not push a page.
    expect(dispatch).not.toHaveBeenCalled();
    expect(screen.getByTestId('shop-name')).toHaveTextContent('Not provided');
  });
});
