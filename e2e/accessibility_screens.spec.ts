/*
 * Runs the same two checks, axe findings and unlabelled fields, on a table of screens and dialogs.
 * Each table entry pairs a test name with a function that drives a fresh page to that state; these
 * functions are built by chaining small steps, and longer routes reuse shorter ones. A route must
 * end by waiting for its screen, because the checks run as soon as it returns. A separate test
 * covers the push banner in German.
 */
import { expect, openHome, test, type BackendHandle, type Page } from './fixtures';
import {
  findings,
  unlabelledInputs,
  logInFromMenu,
  openCart,
  openCheckout,
  openCheckoutLoggedOut,
  openEvent,
  openEventsTab,
  openMapTab,
  openMenu,
  openShop,
  openShopWithProducts,
} from './accessibility_support';

// axe-core on every screen a user reaches, in its main state and with its dialogs open. Every
// critical or serious finding fails, except the contrast of the theme's own colours.

type Reach = (page: Page, backend: BackendHandle) => Promise<void>;
type Hooks = Record<string, (...args: unknown[]) => unknown>;

/**
 * last() takes the last match in the document, so a test id present more than once does not fail
 * as ambiguous.
 */
const visible = (id: string) => async (page: Page) => {
  await expect(page.getByTestId(id).last()).toBeVisible();
};

/** One step after another. */
const then =
  (...steps: Reach[]): Reach =>
  async (page, backend) => {
    // Steps run strictly in turn, each on the page the previous one left. The result is a Reach
    // itself, so chains can be nested, as `category` does with `categories`.
    for (const step of steps) await step(page, backend);
  };

/**
 * `shown` is the test id to wait for after the click. It can be left out when the next step waits
 * for its own element, but a tap that ends a route needs it.
 */
const tap = (id: string, shown?: string) => async (page: Page) => {
  await page.getByTestId(id).last().click();
  if (shown) await expect(page.getByTestId(shown).last()).toBeVisible();
};

const home: Reach = async (page) => {
  await openHome(page);
};
const shops = then(home, tap('quick-access-shops'), visible('shop-item-1'));
const market = then(home, tap('tab-1'), async (page) => {
  await expect(
    page.getByTestId('marketplace-screen').locator('[data-testid^="product-item-"]').first(),
  ).toBeVisible();
});
const offers = then(home, tap('quick-access-offers'), visible('offer-row-1'));
const categories = then(home, async (page) => {
  await page.getByTestId('home-section-categories').getByRole('button').first().click();
  await expect(page.getByTestId('categories-screen')).toBeVisible();
});
const category = then(categories, async (page) => {
  await page.getByTestId('categories-screen').getByText('Food & catering', { exact: true }).click();
  // The count depends on the fixtures: changing which shops belong to this category changes the
  // expected text.
  await expect(page.getByTestId('category-shop-count')).toHaveText('3 shops');
});
const product = then(
  async (page, backend) => {
    // openShopWithProducts resolves to a shop id, which is dropped here because a Reach resolves
    // to nothing.
    await openShopWithProducts(page, backend);
  },
  async (page) => {
    await page.locator('[data-testid^="shop-product-tile-"]').first().click();
    await expect(page.getByTestId('product-name')).toBeVisible();
  },
);
const offer = then(home, async (page) => {
  await page.getByTestId('home-section-offers').getByRole('button').last().click();
  await expect(page.getByTestId('offer-title').last()).toBeVisible();
});
/**
 * openCart goes through the carts list to one cart, so going back lands on the list with the
 * seeded carts.
 */
const carts: Reach = async (page, backend) => {
  await openCart(page, backend);
  await page.goBack();
  await expect(page.getByTestId('carts-screen')).toBeVisible();
};
const addresses = then(logInFromMenu, tap('menu-my_addresses'), async (page) => {
  await expect(page.locator('[data-testid^="address-item-"]').first()).toBeVisible();
});
const orders = then(logInFromMenu, tap('menu-my_orders'), visible('orders-list'));
const events = openEventsTab;
/**
 * Tapping a star only opens the confirmation; the rating menu entry continues from here by
 * confirming it.
 */
const eventRated = then(
  openEvent,
  tap('event-rating-section-invitation-star-4', 'rate-confirm-continue'),
);
/**
 * The wrapper keeps `backend` from being passed on, as openMapTab takes a position as its second
 * argument.
 */
const map: Reach = (page) => openMapTab(page);
async function shopsOf(backend: BackendHandle) {
  const res = await fetch(`${backend.url}/api/v2/shops?device_id=`);
  const { data } = (await res.json()) as { data: Record<string, unknown>[] };
  // Number() gives openMapTab numeric coordinates whether the response holds them as numbers or as
  // strings.
  return data.map((d) => ({
    id: d.id as number,
    latitude: Number(d.latitude),
    longitude: Number(d.longitude),
  }));
}
const itinerary: Reach = async (page, backend) => {
  // The user stands at the first shop and the route leads to the third, so at least three shops
  // are needed.
  const [user, , shop] = await shopsOf(backend);
  await openMapTab(page, user);
  // The hook is called inside the page, so the shop id is passed as an argument: a function sent
  // to the browser cannot see variables of the test.
  await page.evaluate(
    (id) =>
      (globalThis as unknown as { __testHooks: Hooks }).__testHooks.openMapRoute(
        'shop',
        id,
        'itinerary',
      ),
    shop.id,
  );
  // The map tab already holds a map-screen, so last() picks the one latest in the document.
  await expect(page.getByTestId('map-screen').last().getByTestId('map-card-name')).toBeVisible();
};

/**
 * The first item becomes part of a test title, so it must be unique in the table. Dialogs and
 * filters are entries of their own, because a scan sees just the state the page is in.
 */
const SCREENS: [string, Reach][] = [
  ['home', home],
  ['shops list', shops],
  ['shops filter', then(shops, tap('filter-fab', 'filter-page'))],
  ['shops list searching', then(shops, tap('search-open', 'search-field'))],
  ['marketplace', market],
  ['marketplace filter', then(market, tap('filter-fab', 'filter-page'))],
  ['offers list', offers],
  ['offers filter', then(offers, tap('filter-fab', 'filter-page'))],
  ['shops and offers tab', then(home, tap('tab-2', 'shops-and-offers-shops'))],
  ['categories', categories],
  ['category', category],
  ['shop', openShop],
  [
    'shop rating confirmation',
    then(openShop, tap('shop-rating-section-invitation-star-4', 'rate-confirm-continue')),
  ],
  ['product', product],
  ['offer', offer],
  ['register-shop', then(home, tap('home-register-shop', 'register-shop-screen'))],
  ['carts', carts],
  ['cart', openCart],
  ['checkout logged out', openCheckoutLoggedOut],
  ['checkout logged in', openCheckout],
  [
    'checkout delivery methods',
    then(openCheckout, tap('checkout-method', 'checkout-method-normal_shipping')),
  ],
  ['promo-code dialog', then(openCheckout, tap('checkout-add-promo', 'coupon-modal'))],
  ['address dialog', then(openCheckout, tap('checkout-shipping-box', 'address-selection-modal'))],
  ['payment sheet', then(openCheckout, tap('checkout-place-order', 'payment-test-sheet'))],
  [
    'payment success',
    then(
      openCheckout,
      tap('checkout-place-order'),
      tap('payment-test-sheet-pay', 'payment-success-screen'),
    ),
  ],
  ['address book', addresses],
  ['address form', then(addresses, tap('addresses-add', 'new-address-form'))],
  [
    'address form country list',
    then(addresses, tap('addresses-add', 'new-address-form'), tap('address-country', 'country-40')),
  ],
  ['orders', orders],
  [
    'order',
    then(orders, async (page) => {
      await page.getByTestId('order-item-details').first().click();
      await expect(page.getByTestId('order-screen-body')).toBeVisible();
    }),
  ],
  ['login', then(openMenu, tap('menu-login', 'login-email'))],
  [
    'forgotten password',
    then(openMenu, tap('menu-login'), tap('login-forgot', 'forgot-password-email')),
  ],
  ['registration', then(openMenu, tap('menu-register', 'register-name'))],
  ['profile', then(logInFromMenu, tap('menu-my-account', 'my-account-screen'))],
  ['menu', openMenu],
  ['menu logged in', logInFromMenu],
  ['map', map],
  ['map filter', then(map, tap('map-filter-button', 'map-filter'))],
  [
    'map card',
    async (page, backend) => {
      // The user is placed at the shop's own coordinates before its marker is tapped. The lookups
      // stay inside the map tab's screen.
      const shop = (await shopsOf(backend))[0];
      await openMapTab(page, shop);
      const tab = page.getByTestId('tab-screen-4');
      await tab.getByTestId(`map-marker-shop_${shop.id}`).click();
      await expect(tab.getByTestId('map-card-name')).toBeVisible();
    },
  ],
  ['itinerary choice', itinerary],
  [
    'itinerary',
    then(itinerary, tap('map-itinerary-in-app'), async (page) => {
      await expect(page.getByTestId('map-navigation-bar').last()).toBeVisible();
    }),
  ],
  ['events list', events],
  ['events calendar', then(events, tap('events-tab-1', 'events-calendar-month'))],
  [
    'events calendar folded into a week',
    then(
      events,
      tap('events-tab-1', 'events-calendar-month'),
      tap('events-calendar-format', 'events-calendar-week'),
    ),
  ],
  ['event', openEvent],
  ['event rating confirmation', eventRated],
  [
    'event rating menu',
    then(eventRated, tap('rate-confirm-continue'), tap('event-rating-section-edit', 'rating-menu')),
  ],
  [
    'charity',
    then(home, async (page) => {
      // This loads the page anew by its path instead of tapping through the app.
      await page.goto('/charity');
      await expect(page.getByTestId('charity-content')).toBeVisible();
    }),
  ],
  ['notifications', then(openMenu, tap('menu-notifications', 'notifications-screen'))],
];

// Adding a pair to the table is enough to have a new screen checked. Comparing with empty lists
// makes a failure show the findings or the test ids of the fields.
for (const [name, reach] of SCREENS) {
  test(`${name}: no serious finding, every field named by its label`, async ({ page, backend }) => {
    await reach(page, backend);
    expect(await findings(page)).toEqual([]);
    expect(await unlabelledInputs(page)).toEqual([]);
  });
}

test('the push banner and its close button are named in the interface language', async ({
  page,
}) => {
  await openHome(page, { language: 'de' });
  // If the hook is absent, the optional calls do nothing and the test fails at the banner check
  // instead.
  await page.evaluate(() =>
    globalThis.__testHooks?.injectPush?.({
      notification: { title: 'Strassenfest', body: 'Musik ab acht' },
      data: { id: '4243', title_de: 'Strassenfest', date: new Date().toISOString() },
    } as never),
  );
  const banner = page.getByTestId('push-banner');
  await expect(banner).toContainText('Strassenfest');
  // The button must carry exactly the German name, so an untranslated label fails even though axe
  // would accept it.
  await expect(banner.getByRole('button', { name: 'Schließen', exact: true })).toBeVisible();
  expect(await findings(page)).toEqual([]);
});
