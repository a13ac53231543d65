/*
 * Checks two list screens that each show the entries of one shop: its products and its offers. The
 * data service is replaced by fixed lists, the screen is rendered inside a navigator, and load
 * events are then added to the blocs by hand, because the tests do not rely on the screens to
 * start loading. Rows are recognised by their test ids, and opened routes are collected in
 * `opened`. The gesture handler's Jest setup is imported first so that its native side is mocked
 * before the screens are imported.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { LoadProducts } from '../../blocs/products_bloc/products_event';
import { LoadProductsCategories } from '../../blocs/products_categories_bloc/products_categories_event';
import { LoadShopsOffers } from '../../blocs/shops_offers_bloc/shops_offers_event';
import { LoadShopsOfferscategories } from '../../blocs/shops_offers_categories_bloc/shops_offers_categories_event';
import { settle } from '../../blocs/testing/bloc_testing';
import {
  productCategoryJson,
  productJson,
  shopJson,
  thumbnailsJson,
} from '../../models/testing/json';
import { Category } from '../../models/category';
import { Product } from '../../models/product';
import { ProductCategory } from '../../models/product_category';
import { ShopsOffer } from '../../models/shops_offer';
import { DataService } from '../../services/data_service';
import { renderWithNavigator } from '../list_screen/testing/list_harness';
import { ShopsProductsScreen } from '../shop_products/shop_products';
import { ShopsOffersScreen } from './shops_offers';

/**
 * Returns the test ids in the order drawn, so comparing with an array checks both which rows are
 * there and their order.
 */
const rows = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-`)).map((e) => e.props.testID as string);

describe('ShopsProductsScreen', () => {
  // The shop is set through the nested `shop` record. A `categoryId` of null makes a product
  // without a category.
  const product = (id: number, shopId: number, categoryId: number | null, name: string) =>
    Product.fromJson(
      productJson({
        id,
        name_en: name,
        description_en: 'plain',
        shop: shopJson({ id: shopId }),
        category: categoryId === null ? null : productCategoryJson({ id: categoryId }),
      }),
    ) as Product;

  // Product 2 belongs to shop 8, and product 3 has no category. Opened for shop 7, the screen
  // should therefore list 1, 3 and 4.
  async function open(shopId: number) {
    jest
      .spyOn(DataService, 'getProducts')
      .mockResolvedValue([
        product(1, 7, 1, 'Rye bread'),
        product(2, 8, 1, 'Other shop bread'),
        product(3, 7, null, 'Honey'),
        product(4, 7, 2, 'Bread knife'),
      ]);
    jest
      .spyOn(DataService, 'getProductsCategories')
      .mockResolvedValue(
        [1, 2].map(
          (id) =>
            ProductCategory.fromJson(
              productCategoryJson({ id, name_en: `Kind ${id}` }),
            ) as ProductCategory,
        ),
      );
    const harness = renderWithNavigator(() => <ShopsProductsScreen shopId={shopId} />);
    // No load event has been added yet, so the screen must show its loading state here.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The events are handled asynchronously; `settle` inside `act` waits for the new states and
    // lets React draw them before the test goes on.
    await act(async () => {
      harness.blocs.productsBloc.add(new LoadProducts());
      harness.blocs.productsCategoriesBloc.add(new LoadProductsCategories());
      await settle();
    });
    return harness;
  }

  it('lists the shop’s products in the controller’s order; filter and search combine', async () => {
    const { opened } = await open(7);
    expect(rows('product-row')).toEqual(['product-row-1', 'product-row-3', 'product-row-4']);

    fireEvent.press(screen.getByTestId('filter-fab'));
    // The filter page arrives through navigation, so the first chip has to be awaited; after that
    // the rest of the page can be read directly.
    fireEvent.press(await screen.findByTestId('filter-categories-chip-1'));
    fireEvent.press(screen.getByTestId('filter-categories-chip-2'));
    fireEvent.press(screen.getByTestId('filter-validate'));
    await act(settle);
    // Two chosen categories widen the result: product 1 matches the first and product 4 the
    // second.
    expect(rows('product-row')).toEqual(['product-row-1', 'product-row-4']); // no category: gone

    fireEvent.press(screen.getByTestId('search-open'));
    // Upper case on purpose: "KNIFE" has to find "Bread knife". Both remaining rows passed the
    // filter, so the single row left shows that the search works on the filtered list.
    fireEvent.changeText(screen.getByTestId('search-field'), 'KNIFE');
    expect(rows('product-row')).toEqual(['product-row-4']);

    fireEvent.press(screen.getByTestId('product-row-4'));
    expect(opened[0].name).toBe('product');
    expect(opened[0].args).toMatchObject({ productId: 4 });
    // The tag is made of the screen name, the product id 4 and at least one more digit, so only
    // its shape can be checked.
    expect(String((opened[0].args as { heroTag: string }).heroTag)).toMatch(
      /^ShopsProductsScreen_product_4\d+$/,
    );
  });

  it('keeps its filter when the filter page is closed after a reset; reset and validate clears it', async () => {
    await open(7);
    fireEvent.press(screen.getByTestId('filter-fab'));
    fireEvent.press(await screen.findByTestId('filter-categories-chip-2'));
    fireEvent.press(screen.getByTestId('filter-validate'));
    await act(settle);
    expect(rows('product-row')).toEqual(['product-row-4']);

    fireEvent.press(screen.getByTestId('filter-fab'));
    fireEvent.press(await screen.findByTestId('filter-reset'));
    // Closing drops the reset. The list goes on using the last validated choice, category 2, and
    // still shows only product 4.
    fireEvent.press(screen.getByTestId('filter-close'));
    await act(settle);
    expect(rows('product-row')).toEqual(['product-row-4']);

    fireEvent.press(screen.getByTestId('filter-fab'));
    fireEvent.press(await screen.findByTestId('filter-reset'));
    // The same reset followed by validate takes effect: with no category chosen, product 3, which
    // has none, comes back as well.
    fireEvent.press(screen.getByTestId('filter-validate'));
    await act(settle);
    expect(rows('product-row')).toEqual(['product-row-1', 'product-row-3', 'product-row-4']);
  });
});

describe('ShopsOffersScreen', () => {
  // Only offer 2 mentions the lake, and only in its description, so a search for that word shows
  // that descriptions are searched too.
  const offer = (id: number, shopId: number, category: number | null) =>
    ShopsOffer.fromJson({
      id,
      title_en: `Offer ${id}`,
      description_en: id === 2 ? 'Massage by the lake' : 'Something',
      category,
      shopId: 99, // the shop record decides, not this value
      thumbnails: thumbnailsJson(),
      shop: shopJson({ id: shopId }),
    }) as ShopsOffer;

  it('lists one shop’s offers, shows their category names, and hands the whole list to an offer', async () => {
    // Offer 3 belongs to shop 6 and must stay out. Offer 4 names category 12, which is left out of
    // the categories loaded below.
    const offers = [offer(1, 5, 10), offer(2, 5, 11), offer(3, 6, 10), offer(4, 5, 12)];
    jest.spyOn(DataService, 'getAllShopsOffers').mockResolvedValue(offers);
    jest.spyOn(DataService, 'getShopsOfferscategories').mockResolvedValue(
      [10, 11].map(
        (id) =>
          Category.fromJson({
            id,
            name_en: `Kind ${id}`,
            image: null,
            thumbnails: thumbnailsJson(),
          }) as Category,
      ),
    );
    const { blocs, opened } = renderWithNavigator(() => <ShopsOffersScreen shopId={5} />);
    // Offers and categories come from separate blocs, and both must be loaded before the names can
    // appear in the rows.
    await act(async () => {
      blocs.shopsOffersBloc.add(new LoadShopsOffers());
      blocs.shopsOfferscategoriesBloc.add(new LoadShopsOfferscategories());
      await settle();
    });
    // Offer 4 keeps its row although its category is unknown; only the category line is missing.
    expect(rows('offer-row')).toEqual(['offer-row-1', 'offer-row-2', 'offer-row-4']);
    expect(screen.getByText('Kind 11')).toBeTruthy();
    expect(screen.queryByText('Kind 12')).toBeNull(); // no such category loaded: no line

    fireEvent.press(screen.getByTestId('search-open'));
    fireEvent.changeText(screen.getByTestId('search-field'), 'lake');
    expect(rows('offer-row')).toEqual(['offer-row-2']);
    fireEvent.press(screen.getByTestId('offer-row-2'));
    // The handed list is limited to the shop but not by the search: offer 3 is absent, while 1 and
    // 4 are present although the search has hidden their rows.
    const args = opened[0].args as { itemId: number; itemIds: number[] };
    expect(opened[0].name).toBe('shops-offer');
    expect(args.itemId).toBe(2);
    expect(args.itemIds).toEqual([1, 2, 4]); // not the searched list
  });
});
