/*
 * Checks the shop and product cards inside real blocs, with the data service mocked and the route
 * opener replaced by a spy, and also the star fill calculation. A test renders through `setup`,
 * pushes events through `feed` so the blocs emit under fake timers, then reads the texts on screen
 * or the arguments of the opener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BlocProvider } from '../blocs/bloc_provider';
import { CategoriesBloc } from '../blocs/categories_bloc/categories_bloc';
import { LoadCategories } from '../blocs/categories_bloc/categories_event';
import { GeolocatorBloc } from '../blocs/geolocator_bloc/geolocator_bloc';
import { UpdateGeolocator } from '../blocs/geolocator_bloc/geolocator_event';
import { ProductsCategoriesBloc } from '../blocs/products_categories_bloc/products_categories_bloc';
import { LoadProductsCategories } from '../blocs/products_categories_bloc/products_categories_event';
import { i18next } from '../i18n';
import { Category } from '../models/category';
import { localizedJson, productJson, shopJson, thumbnailsJson } from '../models/testing/json';
import { Product } from '../models/product';
import { ProductCategory } from '../models/product_category';
import { Shop } from '../models/shop';
import { DataService } from '../services/data_service';
import { ProductItem } from './product_item';
import { RouteOpenerProvider } from '../navigation/open_route';
import { ShopItem } from './shop_item';
import { starFills } from './rating_stars';
import { handing } from '../testing/handed';

// the card pictures fade in under their tag on animation frames
beforeEach(() => jest.useFakeTimers());
// Pending timers run inside `act` while the fake clock is still installed; switching to real
// timers first would leave them unrun.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The `name` is a stem that shows up with the language code behind it: 'Food' is read as 'Food en'
 * in English. The `!` is there because the parse result can be empty.
 */
const category = (id: number, name: string) =>
  Category.fromJson({
    id,
    ...localizedJson('name', name),
    image: null,
    thumbnails: thumbnailsJson(),
  })!;

/**
 * The blocs start without any load event, so a test can check the card before and after its data
 * arrives.
 */
function setup(ui: React.ReactElement) {
  const blocs = {
    categories: new CategoriesBloc(),
    productsCategories: new ProductsCategoriesBloc(),
    geolocator: new GeolocatorBloc(),
  };
  const open = jest.fn();
  const all = [blocs.categories, blocs.productsCategories, blocs.geolocator];
  render(
    <BlocProvider blocs={all}>
      <RouteOpenerProvider value={open}>{ui}</RouteOpenerProvider>
    </BlocProvider>,
  );
  return { blocs, open };
}

/**
 * Adds the event, then moves the fake clock by 500 ms; the async variant also lets promises
 * settle, which the mocked service answers need.
 */
async function feed(add: () => void) {
  await act(async () => {
    add();
    await jest.advanceTimersByTimeAsync(500);
  });
}

const here = {
  latitude: 46.2044,
  longitude: 6.1432,
  accuracy: null,
  altitude: null,
  heading: null,
  speed: null,
  timestamp: 0,
};

describe('ShopItem', () => {
  // Category 7 is missing from the mocked list below, and 3 stands before 1 to make the order
  // visible.
  const shop = Shop.fromJson(
    shopJson({ id: 9, categories: [3, 1, 7], rating: 3.5, rating_count: 4 }),
  );

  it('names its categories in the shop order once they are loaded, skipping unknown ids', async () => {
    // The service answers in the order 1, 3, while the shop lists 3, 1, 7. The expected 'Art en,
    // Food en' therefore proves that the shop's order wins and that 7 is dropped.
    jest
      .spyOn(DataService, 'getCategories')
      .mockResolvedValue([category(1, 'Food'), category(3, 'Art')]);
    const { blocs } = setup(<ShopItem shop={shop} heroTagPrefix="home_shop_item_" />);
    expect(screen.getByText('Bakery en')).toBeTruthy();
    expect(screen.queryByText(/Food/)).toBeNull();
    await feed(() => blocs.categories.add(new LoadCategories()));
    expect(screen.getByText('Art en, Food en')).toBeTruthy();
    expect(screen.getByText('(4)')).toBeTruthy();
  });

  it('opens the shop page with the card tag as hero tag', () => {
    const { open } = setup(<ShopItem shop={shop} heroTagPrefix="shops_shop_item_" />);
    expect(screen.getByTestId('hero:shops_shop_item_9')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-item-9'));
    // The hero tag is the prefix plus the shop id, the same string the card carries in its `hero:`
    // test id.
    expect(open).toHaveBeenCalledWith('shop', {
      shopId: shop.id,
      heroTag: 'shops_shop_item_9',
      handed: handing(shop),
    });
  });

  it('shows the distance instead of the categories once the position is known', async () => {
    const { blocs } = setup(<ShopItem shop={shop} heroTagPrefix="shops_shop_item_" showDistance />);
    expect(screen.queryByText(/ m$/)).toBeNull();
    await feed(() =>
      blocs.geolocator.add(new UpdateGeolocator({ ...here, latitude: here.latitude + 0.009 })),
    );
    // 0.009° of latitude is about 1001 m, shown in whole kilometres
    expect(screen.getByText('1 km')).toBeTruthy();
  });
});

describe('ProductItem', () => {
  const withCategory = Product.fromJson(productJson({ id: 5, price: 12.5 }));
  const withoutCategory = Product.fromJson(
    productJson({ id: 6, category: null, product_category_id: null }),
  );

  it('shows the price, and its category or "no category" once the categories are loaded', async () => {
    // The loaded list is empty on purpose: the first product still shows a category, taken from
    // its own record, while the second has none.
    jest.spyOn(DataService, 'getProductsCategories').mockResolvedValue([] as ProductCategory[]);
    const { blocs } = setup(
      <>
        <ProductItem product={withCategory} heroTagPrefix="products_product_item_" />
        <ProductItem product={withoutCategory} heroTagPrefix="products_product_item_" />
      </>,
    );
    expect(screen.getByText('12.50 €')).toBeTruthy();
    // Before the load the card must not claim that a category is missing.
    expect(screen.queryByText('No category')).toBeNull();
    await feed(() => blocs.productsCategories.add(new LoadProductsCategories()));
    expect(screen.getByText('No category')).toBeTruthy();
    expect(screen.getByText(withCategory.category!.name.en!)).toBeTruthy();
  });

  it('opens the product page under its tag', () => {
    const { open } = setup(
      <ProductItem product={withCategory} heroTagPrefix="products_product_item_" />,
    );
    fireEvent.press(screen.getByTestId('product-item-5'));
    expect(open).toHaveBeenCalledWith('product', {
      productId: withCategory.id,
      heroTag: 'products_product_item_5',
      handed: handing(withCategory),
    });
  });
});

describe('the cards in a list', () => {
  // a list draws a card again only when its record changes: the language is followed by the card
  it('show their record in a new language, the record unchanged', async () => {
    const shop = Shop.fromJson(shopJson({ id: 9, ...localizedJson('name', 'Bakery') }));
    const product = Product.fromJson(productJson({ id: 5, ...localizedJson('name', 'Bread') }));
    setup(
      <>
        <ShopItem shop={shop} heroTagPrefix="shops_shop_item_" />
        <ProductItem product={product} heroTagPrefix="products_product_item_" />
      </>,
    );
    expect(screen.getByText('Bakery en')).toBeTruthy();
    expect(screen.getByText('Bread en')).toBeTruthy();
    // The language is shared by the whole file, so `finally` restores English even when an
    // expectation fails; later tests read English texts.
    try {
      await act(() => i18next.changeLanguage('de'));
      expect(screen.getByText('Bakery de')).toBeTruthy();
      expect(screen.getByText('Bread de')).toBeTruthy();
    } finally {
      await act(() => i18next.changeLanguage('en'));
    }
  });
});

describe('starFills', () => {
  // A null rating fills nothing and 7 stops at five full stars. For 4.26, four stars are full and
  // the remaining 0.26 shows as a half.
  it.each([
    [null, [0, 0, 0, 0, 0]],
    [3.5, [1, 1, 1, 0.5, 0]],
    [4.26, [1, 1, 1, 1, 0.5]],
    [7, [1, 1, 1, 1, 1]],
  ])('rating %p fills %p', (rating, fills) => {
    expect(starFills(rating)).toEqual(fills);
  });
});
