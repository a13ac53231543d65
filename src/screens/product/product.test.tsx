/*
 * Tests the product page together with the shipping rules behind it. Most cases build a Product
 * from JSON fixtures, render the real screen through openProduct and then press elements found by
 * testID. Cart cases go through loadedCart, which replaces storage with mocks and loads an empty
 * cart before anything is added. Time runs on fake timers, so toasts and dialogs move only when a
 * test advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { CartLoaded } from '../../blocs/cart_bloc/cart_state';
import { LoadCart } from '../../blocs/cart_bloc/cart_event';
import { productJson, shopJson } from '../../models/testing/json';
import type { JsonObject } from '../../models/json_readers';
import { Product } from '../../models/product';
import { analytics } from '../../platform/analytics';
import { closeAllDialogs } from '../../platform/dialog';
import { clearToasts } from '../../platform/toast';
import { DataService } from '../../services/data_service';
import { quotaError } from '../../services/testing/full_store';
import { advance, pushedPage, renderPage } from '../../testing/render_page';
import { ProductScreen } from './product';
import { opensShippingDetails, shippingLine } from './shipping_line';
import { handing } from '../../testing/handed';

beforeEach(() => {
  // Must be in place before a page renders, so that the timers it starts are the fake ones.
  jest.useFakeTimers();
  // Resolves at once and records its calls, which lets a test check the logged screen name.
  jest.spyOn(analytics, 'logEvent').mockResolvedValue(undefined);
});
// The order matters: toasts and dialogs are dismissed first, then the timers still pending are run
// while the fake clock is installed, and only then do the real timers come back. It is wrapped in
// act because these steps can update a rendered tree.
afterEach(() => {
  act(() => {
    clearToasts();
    closeAllDialogs();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/** Prices country/continent/world, zones enabled as "CKW" letters, the shop's shipping country. */
function product(prices: [number, number, number], zones: string, shipping: number | null = 756) {
  // A letter missing from zones disables that zone but keeps its price. "CW" with 5, 8, 12
  // therefore yields a continent price of 8 that must not be offered.
  return Product.fromJson(
    productJson({
      shipping_price_country: prices[0],
      shipping_price_continent: prices[1],
      shipping_price_world: prices[2],
      shipping_country_enabled: zones.includes('C') ? 1 : 0,
      shipping_continent_enabled: zones.includes('K') ? 1 : 0,
      shipping_world_enabled: zones.includes('W') ? 1 : 0,
      shop: shopJson({ shipping_country_id: shipping }),
    }),
  );
}

async function openProduct(p: Product) {
  // The product travels as a route argument, as it does in the app, so readProduct is exercised
  // too.
  const harness = renderPage(<ProductScreen arguments={{ product: p }} />);
  await advance();
  return harness;
}

describe('shipping line', () => {
  // Each row gives the product, the expected result of shippingLine and the text on the page. In
  // "lowest enabled zone" the country price 5 is skipped because its zone is off, leaving 8. In
  // "no shipping country" the country zone is off as well, yet the line shows 5, since without a
  // shipping country the country price is used as it stands.
  it.each([
    ['no zone', product([5, 8, 12], ''), { kind: 'unavailable' }, 'Livraison non disponible'],
    [
      'all free, world only',
      product([0, 0, 0], 'W'),
      { kind: 'free', details: true },
      'Shipping included',
    ],
    [
      'three prices',
      product([5, 8, 12], 'CKW'),
      { kind: 'from', price: 5, details: true },
      'Shipping from 5.00 €',
    ],
    [
      'continent off',
      product([5, 8, 12], 'CW'),
      { kind: 'from', price: 5, details: true },
      'Shipping from 5.00 €',
    ],
    [
      'lowest enabled zone',
      product([5, 8, 12], 'KW'),
      { kind: 'from', price: 8, details: true },
      'Shipping from 8.00 €',
    ],
    [
      'same prices',
      product([7, 7, 7], 'CKW'),
      { kind: 'flat', price: 7, details: true },
      '7.00 € shipping',
    ],
    [
      'no shipping country',
      product([5, 8, 12], 'KW', null),
      { kind: 'flat', price: 5, details: false },
      '5.00 € shipping',
    ],
  ])('%s', async (_case, p, expected, text) => {
    // The rule is checked on its own before the page, so a failure tells a wrong calculation from
    // wrong rendering.
    expect(shippingLine(p)).toEqual(expected);
    await openProduct(p);
    const line = screen.getByTestId('product-shipping-line');
    expect(line).toHaveTextContent(text);
    // The "unavailable" expectation has no details key, and counts as showing no information icon.
    const details = 'details' in expected && expected.details;
    expect(within(line).queryByTestId('product-shipping-info') !== null).toBe(details);
    fireEvent.press(line);
    // Free and flat rows expect no dialog even where the icon is shown: opensShippingDetails is
    // true only for the "from" kind with details.
    expect(screen.queryByTestId('shipping-dialog') !== null).toBe(opensShippingDetails(p));
  });

  it('lists the three zones in the dialog, a zone that does not ship as not available', async () => {
    await openProduct(product([5, 8, 12], 'CW'));
    fireEvent.press(screen.getByTestId('product-shipping-line'));
    // Compares the children prop itself, so each dialog line has to be rendered as a single
    // string.
    expect(screen.getAllByTestId('shipping-dialog-line').map((l) => l.props.children)).toEqual([
      'Same country : 5.00 €',
      'Same continent : Not available',
      'Rest of the world : 12.00 €',
    ]);
    fireEvent.press(screen.getByTestId('shipping-dialog-close'));
    await advance();
    expect(screen.queryByTestId('shipping-dialog')).toBeNull();
  });
});

describe('ProductScreen', () => {
  async function loadedCart() {
    // An empty stored cart and a save that succeeds are the starting point; a test may replace
    // saveCart afterwards.
    jest.spyOn(DataService, 'getCart').mockResolvedValue([]);
    jest.spyOn(DataService, 'saveCart').mockResolvedValue(true);
    const product = Product.fromJson(productJson({ id: 11 }))!;
    const harness = await openProduct(product);
    // The cart is loaded before the product is added, so the tests start from a known empty
    // CartLoaded state.
    act(() => harness.blocs.cartBloc.add(new LoadCart()));
    await advance();
    return { ...harness, product };
  }

  it('adds one unit per press with a single toast, whose link opens the cart of the shop', async () => {
    const { blocs, open, product } = await loadedCart();
    expect(analytics.logEvent).toHaveBeenCalledWith('product_screen_11');
    // Two presses with no time between them: both units must end up in one cart line with quantity
    // 2, and the second notice must replace the first.
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    await advance(100);
    const state = blocs.cartBloc.state as CartLoaded;
    expect(state.products.map((l) => [l.product.id, l.quantity])).toEqual([[11, 2]]);
    expect(screen.getAllByTestId('cart-toast')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('cart-toast-link'));
    expect(screen.queryByTestId('cart-toast')).toBeNull();
    expect(open).toHaveBeenCalledWith('cart', { shopId: 3, handed: handing(product.shop) });
  });

  it('says so when the line could not be stored, and never that it was added', async () => {
    const { blocs } = await loadedCart();
    // Set after the cart has loaded, so only the save caused by the press fails.
    jest.mocked(DataService.saveCart).mockRejectedValue(quotaError());
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    await advance(100);
    expect(screen.queryByTestId('cart-toast')).toBeNull();
    expect(
      screen.getByText(
        'Not added: your cart could not be saved on this device. Free up some space and try again.',
      ),
    ).toBeTruthy();
    // The failed line must not stay in the cart state either, or the page and the stored cart
    // would disagree.
    expect((blocs.cartBloc.state as CartLoaded).products).toEqual([]);
  });

  it('lets the toast go after four seconds, and removes it when the page leaves', async () => {
    const { leave } = await loadedCart();
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    // Together with the 200 ms below this makes 4100 ms, so the toast is checked just before and
    // just after its four seconds.
    await advance(3900);
    expect(screen.getByTestId('cart-toast')).toBeTruthy();
    await advance(200);
    expect(screen.queryByTestId('cart-toast')).toBeNull();

    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    await advance(100);
    expect(screen.getByTestId('cart-toast')).toBeTruthy();
    // Only 100 ms of the second toast have passed, so its disappearance comes from the page's
    // cleanup and not from the timer.
    act(() => leave());
    expect(screen.queryByTestId('cart-toast')).toBeNull();
  });

  it('offers no adding of a product not on sale; one on sale but not in stock can be added', async () => {
    await openProduct(Product.fromJson(productJson({ on_sale: 0 })));
    expect(screen.getByTestId('product-add-to-cart')).toBeDisabled();
    // The testing library does not call the press handler of a disabled element, so this press
    // must have no effect.
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    expect(screen.queryByTestId('cart-toast')).toBeNull();
  });

  it.each([
    [{ in_stock: 0, store_pickup_enabled: 1 }, ['product-not-in-stock', 'product-store-pickup']],
    [{ in_stock: 0, store_pickup_enabled: 0 }, ['product-not-in-stock']],
    [{ in_stock: 1, store_pickup_enabled: 1 }, ['product-store-pickup']],
    [{ in_stock: 1, store_pickup_enabled: 0 }, []],
  ])('stock line of %p', async (flags, items) => {
    await openProduct(Product.fromJson(productJson({ ...flags, on_sale: 1 })));
    // Filtering a fixed list keeps the order of the names stable, whichever items are on the page.
    const shown = ['product-not-in-stock', 'product-store-pickup'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(items);
    // All four combinations keep the button enabled: being out of stock does not block adding,
    // only not being on sale does.
    expect(screen.getByTestId('product-add-to-cart')).toBeEnabled();
  });

  // Fills image_1 to image_n and sets the remaining ones up to image_6 to null.
  const images = (n: number): JsonObject =>
    Object.fromEntries(
      [1, 2, 3, 4, 5, 6].map((i) => [`image_${i}`, i <= n ? `https://img.test/${i}.jpg` : null]),
    );

  // With 3 images, tiles 0 and 1 are pictures and the "+1" tile opens index 2. With 2 images there
  // is no counting tile, so the last picture opens index 1.
  it.each([
    [2, 2, null, 1],
    [3, 2, '+1', 2],
    [6, 2, '+4', 2],
  ])(
    '%p images: %p tiles and %p, the last tile opening index %p',
    async (n, tiles, more, index) => {
      const { dispatch } = await openProduct(Product.fromJson(productJson(images(n))));
      expect(screen.queryAllByTestId(/^product-gallery-tile-/)).toHaveLength(tiles);
      const moreTile = screen.queryByTestId('product-gallery-more');
      expect(moreTile === null ? null : within(moreTile).getByText(/^\+/).props.children).toBe(
        more,
      );
      // Presses the counting tile when there is one, otherwise the last picture tile.
      fireEvent.press(moreTile ?? screen.getByTestId(`product-gallery-tile-${tiles - 1}`));
      const gallery = pushedPage(dispatch.mock.calls[0][0]);
      expect(gallery.props.initialIndex).toBe(index);
      // Gallery item ids start at 1 while initialIndex starts at 0.
      expect(gallery.props.galleryItems.map((g) => g.id)).toEqual(
        Array.from({ length: n }, (_, i) => i + 1),
      );
    },
  );

  it('opens no gallery when the first image is missing, even from the other tiles', async () => {
    // Images 2 and 3 are still there, so the page has tiles to press, but openGallery refuses as
    // long as image1 is null.
    const { dispatch } = await openProduct(
      Product.fromJson(productJson({ ...images(3), image_1: null })),
    );
    fireEvent.press(screen.getByTestId('product-header-image'));
    fireEvent.press(screen.getByTestId('product-gallery-tile-0'));
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('opens the seller shop without a hero tag and falls back on missing texts', async () => {
    const p = Product.fromJson(productJson({ name_en: null, description_en: null, price: null }));
    const { open } = await openProduct(p);
    expect(screen.getByTestId('product-name')).toHaveTextContent('Not provided');
    expect(screen.getByText('This product has no description yet.')).toBeTruthy();
    // Searched inside the bottom bar because the price line of the page shows the same text, and
    // getByText fails on more than one match.
    expect(within(screen.getByTestId('product-bottom-bar')).getByText('0.00 €')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-identity-link'));
    expect(open).toHaveBeenCalledWith('shop', { shopId: p.shop.id, handed: handing(p.shop) });
  });
});
