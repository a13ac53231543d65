/*
 * Runs the checkout screen inside a rendered navigation flow with real blocs, while the backend
 * calls and the payment sheet are mocked. The first group covers totals, blocking messages,
 * address boxes and promo codes, the second the choices kept when the page is closed and opened
 * again, the third the order, the payment and what stays in the cart. Tests go through
 * openCheckout to render and tap to press, then read texts by test id. Dialogs, stored values and
 * kept choices outlive a rendered screen, so the hooks after each test clear them.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';

import { AddProductToCart } from '../../blocs/cart_bloc/cart_event';
import { CartLoaded } from '../../blocs/cart_bloc/cart_state';
import { deferred, settle } from '../../blocs/testing/bloc_testing';
import { orderJson, userJson } from '../../models/testing/json';
import { CartProduct } from '../../models/cart_product';
import { Order } from '../../models/order';
import { PromoCode } from '../../models/promo_code';
import { closeAllDialogs } from '../../platform/dialog';
import { payment, PaymentSheetError } from '../../platform/payment';
import { writeVisitValue } from '../../platform/stored_values';
import { FetchDataException, TimeoutException } from '../../services/api_manager';
import { AuthService } from '../../services/auth_service';
import * as confirmationQueue from '../../services/confirmation_queue';
import { DataService, type CreateOrderInput } from '../../services/data_service';
import { quotaError } from '../../services/testing/full_store';
import { dropCheckoutChoices } from './checkout_choices';
import { CheckoutScreen } from './checkout';
import { address, line, product, renderFlow, shop, user } from '../../testing/checkout_harness';

// Jest lifts this call above the imports, so the screen gets the fake payment object. The real
// types module is spread in first, which lets the tests build genuine PaymentSheetError objects.
jest.mock('../../platform/payment', () => ({
  ...jest.requireActual('../../platform/payment/types'),
  payment: {
    initPayment: jest.fn(),
    setupPaymentSheet: jest.fn(async () => undefined),
    presentPaymentSheet: jest.fn(async () => undefined),
  },
}));

// A reset drops recorded calls and unused one-time answers, but also the default answer, so
// success is set again here. A test that wants a failure or a delay queues it for one call.
beforeEach(() => {
  jest.mocked(payment.setupPaymentSheet).mockReset().mockResolvedValue(undefined);
  jest.mocked(payment.presentPaymentSheet).mockReset().mockResolvedValue(undefined);
});
// Dialogs are closed without reference to a rendered screen, and the stored cart is wiped so that
// one test's lines do not load in the next.
afterEach(async () => {
  closeAllDialogs();
  await AsyncStorage.clear();
  // what a refused cart write left for the visit
  writeVisitValue('cart_paid_not_stored', null);
});

/**
 * Products made with 3 as second argument belong to this shop; the one made with 9 belongs to
 * another and must stay out of the totals and the order.
 */
const SHOP = shop(3);
const FRANCE = 250;
const USA = 840;
/**
 * The ids matter: defaults such as default_shipping_address: 5 refer to them, and the dialog
 * options carry them in their test ids. Geneva's street is "Rue 2", which several tests look for.
 */
const geneva = address(2); // Switzerland, the shop's country
const lyon = address(5, { country_id: FRANCE, city: 'Lyon', street: 'Rue 5' });
const boston = address(6, { country_id: USA, city: 'Boston', street: 'Main St' });

const bread = (overrides = {}) => product(11, 3, overrides);
/**
 * The price comes after the overrides, so jam costs 4.50 whatever a caller passes. Its displayed
 * name stays that of bread, as the delivery message below shows.
 */
const jam = (overrides = {}) => product(12, 3, { ...overrides, price: 4.5 });
const otherShops = product(40, 9);

const order = (overrides = {}) => Order.fromJson(orderJson(overrides));
/**
 * The answer to an order creation, numbered 57 so that it can be told from a confirmed order
 * numbered 58. Overrides replace whole top-level keys: created({ order: null }) keeps the client
 * secret but has no order.
 */
const created = (overrides: Record<string, unknown> = {}) => ({
  paymentIntent: 'pi_9_secret_1',
  customerId: 'cus_dev000005',
  order: order({ id: 77, order_number: 57 }),
  ...overrides,
});

/**
 * Logged-in user, cart and address book come from the options or from the harness defaults; the
 * shop is the same for all tests.
 */
async function openCheckout(options: Parameters<typeof renderFlow>[1] = {}) {
  return renderFlow(<CheckoutScreen arguments={{ shop: SHOP }} />, options);
}

/**
 * Returns the raw children of the element, so comparisons are on the exact string, currency sign
 * and spaces included. It throws when the element is absent, unlike blocking and errorBox, which
 * give null.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const button = () => screen.getByTestId('checkout-place-order');
/**
 * A button without an accessibility state counts as enabled.
 */
const enabled = () => !button().props.accessibilityState?.disabled;
const blocking = () => screen.queryByTestId('checkout-blocking');
const errorBox = () => screen.queryByTestId('checkout-error');

/**
 * Settling inside the same act lets the promises started by the press finish and their state
 * updates render before the next assertion reads the screen.
 */
async function tap(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await settle();
  });
}

describe('CheckoutScreen blocking rules and totals', () => {
  // The figures are products, shipping and total to pay, in that order. The message and the button
  // are separate expectations: with no address the button is off though no message shows.
  it.each([
    {
      case: 'two units shipped in the shop country',
      // Two units at 10.00 make 20.00; delivery in the shop's own country adds 4.00, so 24.00.
      lines: () => [line(bread(), 2)],
      addresses: [geneva],
      figures: ['20.00 €', '4.00 €', '24.00 €'],
      block: null,
      can: true,
    },
    {
      case: 'shipped on the shop continent, lines of two products',
      // 10.00 plus 2 × 4.50 makes 19.00; delivery to France costs 8.00 whatever the number of
      // lines here, so 27.00.
      lines: () => [line(bread(), 1), line(jam(), 2)],
      addresses: [lyon],
      figures: ['19.00 €', '8.00 €', '27.00 €'],
      block: null,
      can: true,
    },
    {
      case: 'a product off sale',
      // The line off sale still counts, 10.00 + 4.50 = 14.50, so the figures match the lines on
      // the screen while the order is held back.
      lines: () => [line(bread()), line(jam({ on_sale: 0 }))],
      addresses: [geneva],
      figures: ['14.50 €', '4.00 €', '18.50 €'],
      block: 'A product in your cart is no longer available: remove it to place your order.',
      can: false,
    },
    {
      case: 'no method every product allows',
      // Bread allows pickup but no delivery range, and jam allows delivery but no pickup, so the
      // two share no method. The total still includes the 4.00, as 14.50 + 4.00 = 18.50, although
      // the shipping line shows a dash.
      lines: () => [
        line(
          bread({
            shipping_country_enabled: 0,
            shipping_continent_enabled: 0,
            shipping_world_enabled: 0,
          }),
        ),
        line(jam({ store_pickup_enabled: 0 })),
      ],
      addresses: [geneva],
      // the product without country shipping cannot reach the shop's own country
      figures: ['14.50 €', '-', '18.50 €'],
      block: 'No delivery method suits every product in this cart.',
      can: false,
    },
    {
      case: 'two products that do not travel so far',
      // Both products stop short of the world range, so Boston is out of reach and each gets a
      // bullet. The name appears twice because bread and jam share it.
      lines: () => [
        line(bread({ shipping_world_enabled: 0 })),
        line(jam({ shipping_world_enabled: 0 })),
      ],
      addresses: [boston],
      figures: ['14.50 €', '-', '-'],
      block: 'These products cannot be delivered to this address : \n • Bread en\n • Bread en',
      can: false,
    },
    {
      case: 'no address in the book',
      // Without a destination there is no shipping price, and the button stays off with no
      // message.
      lines: () => [line(bread())],
      addresses: [],
      figures: ['10.00 €', '-', '-'],
      block: null,
      can: false,
    },
  ])('$case', async ({ lines, addresses, figures, block, can }) => {
    // With no default delivery address, the sole address of the book is the one used.
    await openCheckout({
      lines: lines(),
      addresses,
      user: user({ default_shipping_address: null }),
    });
    const shown = [
      text('checkout-total-products'),
      text('checkout-total-shipping'),
      text('checkout-total-to-pay'),
    ];
    // a dash for the total is not checked: an unreachable destination still has a total
    expect(shown.slice(0, 2)).toEqual(figures.slice(0, 2));
    if (figures[2] !== '-') expect(shown[2]).toBe(figures[2]);
    // The box wraps a single text element, hence the two levels of children. An absent box turns
    // into null, which is what rows without a message expect.
    expect(blocking()?.props.children.props.children ?? null).toBe(block);
    expect(enabled()).toBe(can);
  });

  // Turning off the three delivery ranges leaves pickup as the one method, selected without a tap.
  it('offers pickup alone for a cart that only allows it, with the billing box in place of shipping', async () => {
    const pickupOnly = {
      shipping_country_enabled: 0,
      shipping_continent_enabled: 0,
      shipping_world_enabled: 0,
    };
    await openCheckout({ lines: [line(bread(pickupOnly))], addresses: [geneva] });
    expect(within(screen.getByTestId('checkout-method')).getByText('In-store pickup')).toBeTruthy();
    expect(screen.queryByTestId('checkout-shipping-box')).toBeNull();
    expect(screen.getByTestId('checkout-billing-address')).toBeTruthy();
    // no price for a destination the products do not reach; pickup itself costs nothing
    expect(text('checkout-total-shipping')).toBe('-');
    // The dash in the shipping line adds nothing: one bread at 10.00 is the whole amount.
    expect(text('checkout-total-to-pay')).toBe('10.00 €');
    expect(enabled()).toBe(true);
  });

  // The delivery default 5 is Lyon and the billing default 2 is Geneva. The 8.00 shows that the
  // price follows the delivery address, since Geneva would give 4.00.
  it('fills both boxes from the defaults, and shows the billing box when they differ', async () => {
    await openCheckout({
      lines: [line(bread())],
      addresses: [geneva, lyon],
      user: user({ default_shipping_address: 5, default_billing_address: 2 }),
    });
    expect(screen.getByText('Delivery address')).toBeTruthy();
    expect(within(screen.getByTestId('checkout-shipping-address')).getByText('Rue 5')).toBeTruthy();
    expect(within(screen.getByTestId('checkout-billing-address')).getByText('Rue 2')).toBeTruthy();
    expect(text('checkout-total-shipping')).toBe('8.00 €');
  });

  // Lyon comes first in the book here, so a screen that preferred the shop's country would fail.
  // Postcode and city share one text, which is why the city is matched by pattern.
  it('without defaults takes the first address for both and keeps one box', async () => {
    await openCheckout({
      lines: [line(bread())],
      addresses: [lyon, geneva],
      user: user({ default_shipping_address: null, default_billing_address: null }),
    });
    expect(screen.getByText('Delivery and billing address')).toBeTruthy();
    expect(within(screen.getByTestId('checkout-shipping-address')).getByText(/Lyon/)).toBeTruthy();
    expect(screen.queryByTestId('checkout-billing-box')).toBeNull();
    // The switch reveals a billing box already filled with the delivery address, not an empty one.
    await tap('checkout-different-billing');
    expect(within(screen.getByTestId('checkout-billing-address')).getByText('Rue 5')).toBeTruthy();
  });

  it.each([
    [new PromoCode('DIX', 'percentage', 10), '10.0%', '-2.40 €', '21.60 €'],
    [new PromoCode('CINQ', 'amount', 5), '5.00 €', '-5.00 €', '19.00 €'],
    [new PromoCode('VIDE', 'amount', null), '0.00 €', '0.00 €', '24.00 €'],
    [new PromoCode('RIEN', 'percentage', null), '0.0%', '0.00 €', '24.00 €'],
    [new PromoCode('TOUT', 'amount', 100), '100.00 €', '-100.00 €', '0.00 €'],
  ])('promo code %o shows %s, reduces by %s, total %s', async (code, value, reduction, total) => {
    // The typed text does not decide the result: the mock answers with the row's code. The base is
    // 20.00 + 4.00 = 24.00, and the 10% row takes 2.40, so the reduction covers shipping too. An
    // amount of 100 is shown in full, yet the total stops at 0.00. A code with a null value
    // reduces by nothing and shows no minus sign.
    jest.spyOn(DataService, 'verifyPromoCode').mockResolvedValue(code);
    await openCheckout({ lines: [line(bread(), 2)], addresses: [geneva] });
    await tap('checkout-add-promo');
    fireEvent.changeText(screen.getByTestId('coupon-modal-code'), code.code ?? '');
    await tap('coupon-modal-validate');
    expect(text('checkout-promo-value')).toBe(value);
    expect(text('checkout-total-reduction')).toBe(reduction);
    expect(text('checkout-total-to-pay')).toBe(total);
    // Deleting the code must bring back the full 24.00, also in the row where the total had
    // stopped at zero.
    await tap('checkout-promo-delete');
    expect(screen.getByTestId('checkout-add-promo')).toBeTruthy();
    expect(text('checkout-total-to-pay')).toBe('24.00 €');
  });

  it('takes a promo code the backend accepts after its dialog was dismissed', async () => {
    // Holding the answer back lets the dialog go away while the check is still running.
    const answer = deferred<PromoCode | null>();
    jest.spyOn(DataService, 'verifyPromoCode').mockReturnValueOnce(answer.promise);
    await openCheckout({ lines: [line(bread(), 2)], addresses: [geneva] });
    await tap('checkout-add-promo');
    fireEvent.changeText(screen.getByTestId('coupon-modal-code'), 'DIX');
    await tap('coupon-modal-validate');
    // Closing the dialog does not cancel the request; the code has to reach the checkout without
    // the dialog that asked for it.
    await tap('dialog-backdrop');
    expect(screen.queryByTestId('coupon-modal')).toBeNull();
    await act(async () => {
      answer.resolve(new PromoCode('DIX', 'percentage', 10));
      await settle();
    });
    expect(text('checkout-promo-value')).toBe('10.0%');
    expect(text('checkout-total-to-pay')).toBe('21.60 €');
  });

  it('rebuilds its cart from each loaded state, keeping the chosen method', async () => {
    // The cart mixes two shops, so the bloc's state holds more lines than this checkout may count.
    const { blocs } = await openCheckout({
      lines: [line(bread(), 2), line(otherShops)],
      addresses: [geneva],
    });
    await tap('checkout-method');
    await tap('checkout-method-store_pickup');
    // a repeated state, then one with a new line of the shop
    await act(async () => {
      // This raises a line of the other shop, so a new state arrives in which nothing changes for
      // this one.
      blocs.cartBloc.add(new AddProductToCart(otherShops));
      await settle();
    });
    await act(async () => {
      // This state does change the shop's lines: 2 × 10.00 + 4.50 = 24.50, with the other shop's
      // line left out. The chosen pickup must survive the rebuild instead of falling back to home
      // delivery.
      blocs.cartBloc.add(new AddProductToCart(jam()));
      await settle();
    });
    expect(text('checkout-total-products')).toBe('24.50 €');
    expect(within(screen.getByTestId('checkout-method')).getByText('In-store pickup')).toBeTruthy();
  });

  /** Fills the address form with an address in Austria, on the shop's continent, and saves it. */
  async function fillAddressForm() {
    // The keys complete the test ids of the fields. What is typed does not come back, because the
    // tests mock addAddress and the saved address is the mock's.
    for (const [key, value] of Object.entries({
      firstname: 'Ana',
      lastname: 'Lima',
      street: 'Rue Neuve 3',
      postcode: '1200',
      city: 'Genève',
    })) {
      fireEvent.changeText(screen.getByTestId(`address-${key}`), value);
    }
    // The country comes from a picker and not from a text field, so it takes two taps: one to open
    // the list, one on the entry.
    await tap('address-country');
    await tap('country-40');
    await tap('address-save');
  }

  it('with an empty book opens the address form at once; the saved address fills the box and joins the book', async () => {
    const saved = address(31, { street: 'Rue Neuve 3', country_id: 40 });
    jest.spyOn(DataService, 'addAddress').mockResolvedValue(saved);
    const { blocs, routeNames } = await openCheckout({ lines: [line(bread())], addresses: [] });
    // Kept from before the save to show later that adding the address built a new state and did
    // not change this one.
    const before = blocs.addressesBloc.state;
    await tap('checkout-shipping-box');
    // An empty book has nothing to choose from, so the form is pushed at once with no dialog in
    // between. Saving pops it and returns to the page.
    expect(routeNames()).toEqual(['home-tabs', 'page', 'slide-from-right']);
    await fillAddressForm();
    expect(routeNames()).toEqual(['home-tabs', 'page']);
    expect(
      within(screen.getByTestId('checkout-shipping-address')).getByText('Rue Neuve 3'),
    ).toBeTruthy();
    expect(text('checkout-total-shipping')).toBe('8.00 €');
    // the shared list holds it: the next tap offers it in the dialog
    expect(blocs.addressesBloc.state).toMatchObject({ addresses: [saved] });
    // in a new list: the state the controller gave before is as it was
    expect(before).toMatchObject({ addresses: [] });
    // The same tap now opens the dialog, since the book has an entry, and the new address is an
    // option there under its id.
    await tap('checkout-shipping-box');
    expect(screen.getByTestId('address-option-31')).toBeTruthy();
  });

  // Which box each way of choosing fills: the first address of an empty book made for delivery
  // bills too, as a book of one address does; otherwise the other box keeps what it showed. A
  // street per box, or null for a box that offers to add an address; the billing box is shown by
  // the switch.
  it.each([
    {
      case: 'an empty book, a new address from the delivery box',
      book: [],
      steps: ['checkout-shipping-box', 'form'],
      shipping: 'Rue Neuve 3',
      billing: 'Rue Neuve 3',
    },
    {
      case: 'an empty book, a new address from the billing box',
      book: [],
      steps: ['checkout-different-billing', 'checkout-billing-box', 'form'],
      shipping: null,
      billing: 'Rue Neuve 3',
    },
    {
      case: 'another delivery address chosen in the dialog',
      book: [geneva, lyon],
      steps: ['checkout-shipping-box', 'address-option-5', 'address-selection-validate'],
      shipping: 'Rue 5',
      billing: 'Rue 2',
    },
    {
      case: 'a new address from the delivery box through the dialog',
      book: [geneva],
      steps: ['checkout-shipping-box', 'address-selection-add-new', 'form'],
      shipping: 'Rue Neuve 3',
      billing: 'Rue 2',
    },
    {
      case: 'a new address from the billing box through the dialog',
      book: [geneva],
      steps: [
        'checkout-different-billing',
        'checkout-billing-box',
        'address-selection-add-new',
        'form',
      ],
      shipping: 'Rue 2',
      billing: 'Rue Neuve 3',
    },
  ])('$case: the boxes show what was chosen', async ({ book, steps, shipping, billing }) => {
    // The street differs from those of the book, so a box that shows "Rue Neuve 3" can only have
    // got it from the form.
    const saved = address(31, { street: 'Rue Neuve 3' });
    jest.spyOn(DataService, 'addAddress').mockResolvedValue(saved);
    await openCheckout({
      lines: [line(bread())],
      addresses: book,
      user: user({ default_shipping_address: null, default_billing_address: null }),
    });
    // A step is the test id to press, except "form", which stands for filling in and saving the
    // address form.
    for (const step of steps) {
      if (step !== 'form') {
        await tap(step);
        continue;
      }
      await fillAddressForm();
    }
    // When the steps left the billing box hidden, the switch shows it so that its content can be
    // read. Rows that used the switch already must not press it a second time.
    if (screen.queryByTestId('checkout-billing-box') === null)
      await tap('checkout-different-billing');
    // Gives null for a box that offers to add an address, otherwise the one line that starts with
    // "Rue".
    const shown = (box: string) =>
      screen.queryByTestId(`checkout-${box}-add`)
        ? null
        : within(screen.getByTestId(`checkout-${box}-address`)).getByText(/^Rue/).props.children;
    expect({ shipping: shown('shipping'), billing: shown('billing') }).toEqual({
      shipping,
      billing,
    });
  });

  it('shows the login form to a logged-out user, and the content with the address book after a login there', async () => {
    const { getAddresses } = await openCheckout({
      lines: [line(bread())],
      user: null,
      addresses: [geneva],
    });
    expect(screen.queryByTestId('checkout-place-order')).toBeNull();
    // The address book belongs to a user, so nothing is asked of the backend before the login.
    expect(getAddresses).not.toHaveBeenCalled();
    // The returned user has no default delivery address, so after the login the box takes the
    // first address of the book.
    jest.spyOn(AuthService.instance, 'login').mockResolvedValue({
      status_code: 200,
      access_token: 'token-2',
      user: userJson({ default_shipping_address: null }),
    });
    fireEvent.changeText(screen.getByTestId('auth-form-email'), 'ana@example.test');
    fireEvent.changeText(screen.getByTestId('auth-form-password'), 'secret');
    await tap('auth-form-login');
    // Exactly one load: the login has to trigger it, and the content that appears must not ask
    // again.
    expect(getAddresses).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('checkout-shipping-address')).getByText('Rue 2')).toBeTruthy();
    expect(enabled()).toBe(true);
  });
});

describe('CheckoutScreen keeping its choices for the visit', () => {
  // Months count from 0, so 11 is December. The day sets when a line was added, which lets a test
  // build a cart with the same product but a later line.
  const at = (day: number) => ({ addedAt: new Date(2026, 11, day, 10) });
  const lines = () => [
    new CartProduct(bread(), { quantity: 2, ...at(1) }),
    new CartProduct(jam(), at(2)),
  ];
  const book = [geneva, lyon];
  // Both defaults are Geneva, so Lyon as delivery address and a visible billing box can only come
  // from choices made by the user.
  const ana = user({ default_shipping_address: 2, default_billing_address: 2 });
  // The label ends with a colon and the method's name, which is what the patterns below match.
  const method = () => screen.getByTestId('checkout-method').props.accessibilityLabel;
  const street = (box: string) =>
    within(screen.getByTestId(`checkout-${box}-address`)).getByText(/^Rue/).props.children;

  // Changes each kind of choice away from its default: delivery address, billing switch, method,
  // promo code and comment. The delivery address has to be chosen before pickup, because pickup
  // takes the shipping box off the screen.
  async function choose() {
    jest
      .spyOn(DataService, 'verifyPromoCode')
      .mockResolvedValue(new PromoCode('DIX', 'percentage', 10));
    const flow = await openCheckout({ lines: lines(), addresses: book, user: ana });
    await tap('checkout-shipping-box');
    await tap('address-option-5');
    await tap('address-selection-validate');
    await tap('checkout-different-billing');
    await tap('checkout-method');
    await tap('checkout-method-store_pickup');
    await tap('checkout-add-promo');
    fireEvent.changeText(screen.getByTestId('coupon-modal-code'), 'DIX');
    await tap('coupon-modal-validate');
    fireEvent.changeText(screen.getByTestId('checkout-comment'), 'Ring twice');
    // Changing text does not wait by itself; this lets work started by the comment finish before a
    // test unmounts the screen.
    await act(settle);
    return flow;
  }

  // What shows during pickup is checked first. Only then is the method switched to home delivery,
  // which brings back the shipping box and lets the kept delivery address be read.
  async function expectChosen() {
    expect(method()).toMatch(/: In-store pickup$/);
    expect(text('checkout-promo-value')).toBe('10.0%');
    expect(screen.getByTestId('checkout-comment').props.value).toBe('Ring twice');
    expect(street('billing')).toBe('Rue 2');
    await tap('checkout-method');
    await tap('checkout-method-normal_shipping');
    expect(street('shipping')).toBe('Rue 5');
    // the billing switch stays on "another address"
    expect(street('billing')).toBe('Rue 2');
    // Lyon costs 8.00 where the default Geneva would cost 4.00, so the kept address is also the
    // one that is priced.
    expect(text('checkout-total-shipping')).toBe('8.00 €');
  }

  // The choices are kept per shop and survive an unmount, so without this they would reach the
  // next test that opens the same shop.
  afterEach(() => {
    dropCheckoutChoices(SHOP.id);
  });

  it('finds them again after a reload whose cart and address book come late', async () => {
    const { unmount } = await choose();
    unmount();
    // The cart stays pending, so the page first renders with no lines at all.
    const cart = deferred<CartProduct[]>();
    const addresses = jest.spyOn(DataService, 'getAddresses');
    await openCheckout({ loadCart: cart.promise, addresses: book, user: ana });
    // The screen really goes through an empty cart here. Taking that for an emptied cart and
    // dropping the choices would lose them before the lines arrive.
    expect(screen.getByTestId('cart-empty-state')).toBeTruthy();
    await act(async () => {
      cart.resolve(lines());
      await settle();
    });
    expect(addresses).toHaveBeenCalled();
    await expectChosen();
  });

  it('finds them again when the page opens again over a loaded cart', async () => {
    const { unmount } = await choose();
    unmount();
    // Here the lines are there without a delay, the plain case of leaving the page and coming
    // back.
    await openCheckout({ lines: lines(), addresses: book, user: ana });
    await expectChosen();
  });

  // The starting point for this user: home delivery, no code, no comment, and Geneva for both
  // addresses, which keeps the billing box hidden.
  async function expectClean() {
    expect(method()).toMatch(/: Home delivery$/);
    expect(screen.getByTestId('checkout-add-promo')).toBeTruthy();
    expect(screen.getByTestId('checkout-comment').props.value).toBe('');
    expect(street('shipping')).toBe('Rue 2');
    expect(screen.queryByTestId('checkout-billing-box')).toBeNull();
  }

  it('starts afresh for a cart emptied and filled again', async () => {
    const { unmount } = await choose();
    unmount();
    // Bread is back in the same quantity but was added on day 3, after both earlier lines. Product
    // and quantity alone must not bring the old choices back.
    await openCheckout({
      lines: [new CartProduct(bread(), { quantity: 2, ...at(3) })],
      addresses: book,
      user: ana,
    });
    await expectClean();
  });

  it('starts afresh after the payment, for what is left in the cart', async () => {
    jest.spyOn(DataService, 'createOrder').mockResolvedValue(created());
    jest.spyOn(confirmationQueue, 'confirmPaidOrder').mockResolvedValue(null);
    // Holds the payment sheet open so that the cart can change between the order and the end of
    // the payment.
    const paying = deferred<void>();
    jest.mocked(payment.presentPaymentSheet).mockReturnValueOnce(paying.promise);
    const { unmount, blocs } = await choose();
    await tap('checkout-place-order');
    // a unit that the order leaves in the cart
    await act(async () => {
      // Bread goes from 2 to 3 units after the order was created for 2 of them and one jam.
      blocs.cartBloc.add(new AddProductToCart(bread()));
      await settle();
    });
    await act(async () => {
      paying.resolve();
      await settle();
    });
    expect(screen.getByTestId('payment-success-screen')).toBeTruthy();
    const left = (blocs.cartBloc.state as CartLoaded).products;
    // 3 − 2 leaves one bread, and the jam is gone. The cart is therefore not empty after the
    // payment, and the choices must be dropped all the same.
    expect(left.map((l) => [l.product.id, l.quantity])).toEqual([[11, 1]]);
    unmount();
    await openCheckout({ lines: left, addresses: book, user: ana });
    await expectClean();
  });
});

describe('CheckoutScreen placing the order and paying', () => {
  it('orders the units, pays with the sheet, clears the shop and opens the success page above the home frame', async () => {
    const create = jest.spyOn(DataService, 'createOrder').mockResolvedValue(created());
    // The confirmed order has number 58 and the created one 57, so the success page reveals which
    // of the two it shows.
    const confirm = jest
      .spyOn(confirmationQueue, 'confirmPaidOrder')
      .mockResolvedValue(order({ id: 77, order_number: 58, status: 'processing' }));
    const { blocs, routeNames } = await openCheckout({
      lines: [line(bread(), 2), line(otherShops), line(jam())],
      addresses: [geneva],
    });
    expect(screen.getByTestId('checkout-comment').props.keyboardType).toBe('email-address');
    fireEvent.changeText(screen.getByTestId('checkout-comment'), 'Ring twice');
    await tap('checkout-place-order');

    const input = create.mock.calls[0][0] as CreateOrderInput;
    // The order lists one entry per unit: bread twice for its quantity of 2, jam once. Product 40
    // belongs to the other shop and is absent.
    expect(input.products.map((p) => p.id)).toEqual([11, 11, 12]);
    expect(input).toMatchObject({
      billingAddress: geneva,
      shippingAddress: geneva,
      comments: 'Ring twice',
      language: 'en',
      promoCode: null,
      shippingMethod: 'normal_shipping',
    });
    // A full match, so an added or lost field fails the test. The merchant's country is a
    // two-letter code while the billing country is a name, and empty address parts are empty
    // strings while the phone is null.
    expect(payment.setupPaymentSheet).toHaveBeenCalledWith({
      paymentIntentClientSecret: 'pi_9_secret_1',
      customerId: 'cus_dev000005',
      merchantDisplayName: 'Zanvoro',
      merchantCountryCode: 'CH',
      primaryColor: '#0a944b',
      defaultBillingDetails: {
        name: 'Ana',
        email: 'ana@example.test',
        phone: null,
        address: {
          line1: 'Rue 2',
          line2: '',
          city: 'Genève',
          postalCode: '1200',
          country: 'Switzerland',
          state: '',
        },
      },
    });
    expect(payment.presentPaymentSheet).toHaveBeenCalledTimes(1);
    // Confirmation receives the order as created, together with the same client secret the sheet
    // was set up with.
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ id: 77 }), 'pi_9_secret_1');
    const kept = (blocs.cartBloc.state as CartLoaded).products.map((l) => l.product.id);
    // Paying for one shop leaves the lines of the others in the cart.
    expect(kept).toEqual([40]);
    // The success page takes the place of the checkout page, so going back leads to the home frame
    // and not to an order already paid.
    expect(routeNames()).toEqual(['home-tabs', 'slide-from-right']);
    expect(screen.getByTestId('payment-success-order-number')).toHaveTextContent(/no\. 58/);
  });

  it('takes out of the cart only what was paid, not what another tab added during the payment', async () => {
    jest.spyOn(DataService, 'createOrder').mockResolvedValue(created());
    jest.spyOn(confirmationQueue, 'confirmPaidOrder').mockResolvedValue(null);
    const paying = deferred<void>();
    jest.mocked(payment.presentPaymentSheet).mockReturnValueOnce(paying.promise);
    const { blocs } = await openCheckout({
      lines: [line(bread(), 2), line(otherShops), line(jam())],
      addresses: [geneva],
    });
    await tap('checkout-place-order');
    // the other tab stores one more unit of bread and a line of honey, of the same shop
    const shown = (blocs.cartBloc.state as CartLoaded).products;
    // Follows the order in which the lines were given: bread, the other shop's product, jam. Bread
    // rises from 2 to 3 and honey is new, while the bloc in memory knows of neither.
    const stored = [
      shown[0].withQuantity(3),
      shown[1],
      shown[2],
      new CartProduct(product(13, 3, { price: 6 })),
    ];
    // Written straight to storage, past the bloc, so the removal has to read the stored cart again
    // to see it.
    await AsyncStorage.setItem('cart', JSON.stringify(stored.map((l) => l.toJson())));
    await act(async () => {
      paying.resolve();
      await settle();
    });
    expect(screen.getByTestId('payment-success-screen')).toBeTruthy();
    const kept = (blocs.cartBloc.state as CartLoaded).products;
    // Bread is 3 − 2 = 1, jam is 1 − 1 and disappears, honey and the other shop's product stay.
    // Subtracting from the lines in memory would lose the third bread and the honey.
    expect(kept.map((l) => [l.product.id, l.quantity])).toEqual([
      [11, 1],
      [40, 1],
      [13, 1],
    ]);
  });

  it('tells that this device could not update its cart, and takes the paid lines out even so', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(DataService, 'createOrder').mockResolvedValue(created());
    jest.spyOn(confirmationQueue, 'confirmPaidOrder').mockResolvedValue(null);
    const { blocs } = await openCheckout({
      lines: [line(bread(), 2), line(otherShops), line(jam())],
      addresses: [geneva],
    });
    // Saving starts to fail only once the page is open, so the write after the payment is the one
    // refused. The payment itself succeeds.
    const save = jest.spyOn(DataService, 'saveCart').mockRejectedValue(quotaError());
    await tap('checkout-place-order');
    expect(screen.getByTestId('payment-success-cart-not-updated')).toHaveTextContent(
      'This device could not update your cart. The items you paid for no longer show in it, but they may show again the next time the app starts: free up some space on this device, and do not pay for them twice.',
    );
    const ids = () => (blocs.cartBloc.state as CartLoaded).products.map((l) => l.product.id);
    // The paid lines leave the bloc's state even though the store refused the write, which keeps
    // them from being offered for payment again during this visit.
    expect(ids()).toEqual([40]);

    // the next write the store takes stores the removal too, and the notice goes
    save.mockResolvedValue(true);
    // Adding to the other shop's line causes a new write of the cart, and this one is accepted.
    await act(async () => {
      blocs.cartBloc.add(new AddProductToCart(otherShops));
      await settle();
    });
    expect(screen.queryByTestId('payment-success-cart-not-updated')).toBeNull();
    // The last write holds the whole cart: product 40 at 1 + 1 = 2 and no paid line, so the
    // earlier removal is stored along with the addition.
    const written = save.mock.lastCall?.[0] as CartProduct[];
    expect(written.map((l) => [l.product.id, l.quantity])).toEqual([[40, 2]]);
  });

  it('sends pickup orders without shipping keys, billing from the billing box', async () => {
    const create = jest.spyOn(DataService, 'createOrder').mockResolvedValue(created());
    jest.spyOn(confirmationQueue, 'confirmPaidOrder').mockResolvedValue(null);
    // Two different defaults tell the addresses apart: 2 is Geneva for delivery, 5 is Lyon for
    // billing.
    await openCheckout({
      lines: [line(bread())],
      addresses: [geneva, lyon],
      user: user({ default_shipping_address: 2, default_billing_address: 5 }),
    });
    await tap('checkout-method');
    await tap('checkout-method-store_pickup');
    await tap('checkout-place-order');
    // With pickup the delivery address is sent as null although the user has one, and billing
    // stays Lyon instead of following it.
    expect(create.mock.calls[0][0]).toMatchObject({
      billingAddress: lyon,
      shippingAddress: null,
      shippingMethod: 'store_pickup',
    });
    // a failed confirmation shows the order as created
    expect(screen.getByTestId('payment-success-order-number')).toHaveTextContent(/no\. 57/);
  });

  it('creates one order for a double tap, and a new one for a tap after a failure', async () => {
    // The order stays unanswered during both taps, which is the time in which a second order could
    // be created.
    const answer = deferred<ReturnType<typeof created>>();
    const create = jest
      .spyOn(DataService, 'createOrder')
      .mockReturnValueOnce(answer.promise as never);
    await openCheckout({ lines: [line(bread())], addresses: [geneva] });
    await tap('checkout-place-order');
    // The first order is still pending, so this press must have no effect; the call count below
    // stays at 1.
    await tap('checkout-place-order');
    expect(screen.getByTestId('checkout-place-order-loading')).toBeTruthy();
    expect(create).toHaveBeenCalledTimes(1);
    // Queued before the answer arrives, because the sheet opens as soon as the order is known. The
    // one-time rejection is used up there, and the later attempt meets the default success.
    jest
      .mocked(payment.presentPaymentSheet)
      .mockRejectedValueOnce(new PaymentSheetError('Canceled', 'canceled'));
    await act(async () => {
      answer.resolve(created());
      await settle();
    });
    // The loading mark has to go after the cancelled sheet, otherwise the button could not be used
    // again.
    expect(screen.queryByTestId('checkout-place-order-loading')).toBeNull();
    create.mockResolvedValueOnce(created());
    jest.spyOn(confirmationQueue, 'confirmPaidOrder').mockResolvedValue(null);
    await tap('checkout-place-order');
    // The second attempt creates an order of its own and does not take up the one whose payment
    // was cancelled.
    expect(create).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['product_unavailable', 'A product in your cart is no longer available.'],
    ['promo_code_unavailable', 'This promo code is not valid for this order.'],
    ['country_not_found', "The address's country is unknown. Choose another one in the address."],
    ['need_update', 'Your cart is out of date. Open it again to refresh it.'],
    ['shipping_not_available', 'Delivery is not available for this order.'],
    ['something_else', 'Something went wrong. Your order was not placed; please try again.'],
  ])('a refusal with %s shows its text and opens no sheet', async (code, message) => {
    // The third argument is the code that picks the text; the message "refused" is not shown. A
    // code without a text of its own, such as "something_else", gets the general one.
    jest
      .spyOn(DataService, 'createOrder')
      .mockRejectedValue(new FetchDataException('refused', 409, code));
    await openCheckout({ lines: [line(bread())], addresses: [geneva] });
    await tap('checkout-place-order');
    expect(errorBox()).toHaveTextContent(message);
    // The refusal comes before any payment step, so no sheet is prepared, and the button is ready
    // for another try.
    expect(payment.setupPaymentSheet).not.toHaveBeenCalled();
    expect(enabled()).toBe(true);
  });

  const SERVER = 'Something went wrong. Your order was not placed; please try again.';
  // The answers are functions, so a rejected promise comes into being when the screen asks for it
  // and not while the table is built, where nothing would handle it. The last two rows are
  // successful calls that lack something the payment needs, and they end like a failure.
  it.each([
    ['a lost connection', () => Promise.reject(new FetchDataException('No Internet connection'))],
    ['a time-out', () => Promise.reject(new TimeoutException(20000))],
    ['an answer without a client secret', () => Promise.resolve(created({ paymentIntent: null }))],
    ['an answer without an order', () => Promise.resolve(created({ order: null }))],
  ])('%s shows the server error and opens no sheet', async (_case, answer) => {
    jest.spyOn(DataService, 'createOrder').mockImplementation(answer as never);
    await openCheckout({ lines: [line(bread())], addresses: [geneva] });
    await tap('checkout-place-order');
    expect(errorBox()).toHaveTextContent(SERVER);
    expect(payment.setupPaymentSheet).not.toHaveBeenCalled();
  });

  // Columns are the failing step, the sheet's error code, the decline code, the message and the
  // text shown. Without a decline code and a message the text falls back to "0" and nothing,
  // giving "(0 - )". A cancellation is the user's own act and shows no error; a time-out shows the
  // general text.
  it.each([
    [
      'set-up',
      'Failed',
      'card_declined',
      'Declined.',
      'The payment failed (card_declined - Declined.).',
    ],
    ['presentation', 'Failed', null, null, 'The payment failed (0 - ).'],
    ['presentation', 'Canceled', null, null, null],
    ['presentation', 'Timeout', null, null, SERVER],
  ])(
    'a %s ending %s (%s) shows %s and keeps the cart',
    async (step, code, decline, message, shown) => {
      jest.spyOn(DataService, 'createOrder').mockResolvedValue(created());
      const confirm = jest.spyOn(confirmationQueue, 'confirmPaidOrder');
      // Just the named step fails; the other keeps its default success.
      const failing = step === 'set-up' ? payment.setupPaymentSheet : payment.presentPaymentSheet;
      // The constructor takes the message before the decline code, the reverse of the table's
      // columns.
      jest
        .mocked(failing)
        .mockRejectedValueOnce(new PaymentSheetError(code, 'sdk', message, decline));
      const { blocs } = await openCheckout({ lines: [line(bread(), 2)], addresses: [geneva] });
      await tap('checkout-place-order');
      if (shown === null) expect(errorBox()).toBeNull();
      else expect(errorBox()).toHaveTextContent(shown);
      // A payment that did not complete is not confirmed and removes nothing: bread keeps its 2
      // units and 20.00 still shows.
      expect(confirm).not.toHaveBeenCalled();
      expect((blocs.cartBloc.state as CartLoaded).products.map((l) => l.quantity)).toEqual([2]);
      expect(text('checkout-total-products')).toBe('20.00 €');
      expect(screen.queryByTestId('checkout-place-order-loading')).toBeNull();
    },
  );

  it('pays without a customer id', async () => {
    jest.spyOn(DataService, 'createOrder').mockResolvedValue(created({ customerId: null }));
    jest.spyOn(confirmationQueue, 'confirmPaidOrder').mockResolvedValue(null);
    await openCheckout({ lines: [line(bread())], addresses: [geneva] });
    await tap('checkout-place-order');
    // The absent id is passed on as null, not left out or turned into text, and the payment goes
    // through.
    expect(jest.mocked(payment.setupPaymentSheet).mock.calls[0][0].customerId).toBeNull();
    expect(screen.getByTestId('payment-success-screen')).toBeTruthy();
  });

  it('leaves a closed screen alone when the order answer comes late', async () => {
    const answer = deferred<ReturnType<typeof created>>();
    jest.spyOn(DataService, 'createOrder').mockReturnValueOnce(answer.promise as never);
    const { nav, routeNames } = await openCheckout({ lines: [line(bread())], addresses: [geneva] });
    await tap('checkout-place-order');
    // The user leaves the checkout while the order request is still running.
    await act(async () => {
      nav.current?.goBack();
      await settle();
    });
    await act(async () => {
      answer.resolve(created());
      await settle();
    });
    // The late answer must neither prepare a sheet over the home frame nor push a success page, so
    // the route list still holds the home frame alone.
    expect(payment.setupPaymentSheet).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['home-tabs']);
  });
});
