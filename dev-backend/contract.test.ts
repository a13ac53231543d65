/** @jest-environment node */
import { Address } from '../src/models/address';
import { AuthenticationData } from '../src/models/authentication_data';
import { Cart } from '../src/models/cart';
import { CartProduct } from '../src/models/cart_product';
import { Category } from '../src/models/category';
import { Charity } from '../src/models/charity';
import { Event } from '../src/models/event';
import { Notification } from '../src/models/notification';
import { Order } from '../src/models/order';
import { Product } from '../src/models/product';
import { ProductCategory } from '../src/models/product_category';
import { PromoCode } from '../src/models/promo_code';
import { Shop } from '../src/models/shop';
import { ShopsOffer } from '../src/models/shops_offer';
import { DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/account';
import { nodeFetch } from './http-client';
import { startBackend, type Backend } from './server';

// Every answer of the local backend must be readable by the app's own entity readers.

type Obj = Record<string, unknown>;

/**
 * One server serves every test here, so an order created by one test stays in its state for the
 * tests after it.
 */
let backend: Backend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from backend.url.
  backend = await startBackend({ port: 0 });
});

afterAll(() => backend.close());

async function get(path: string, token?: string): Promise<Obj> {
  const res = await nodeFetch(`${backend.url}/api/v2/${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  // Checks the HTTP status only. A refused login also arrives as 200, so it would show up later,
  // through its missing access token.
  expect(res.status).toBe(200);
  return (await res.json()) as Obj;
}

async function post(path: string, form: Record<string, string>, token?: string): Promise<Obj> {
  // URLSearchParams encodes the fields, which keeps accents such as those in "Genève" and the
  // brackets of "[3,3]" intact in the form body.
  const res = await nodeFetch(`${backend.url}/api/v2/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: new URLSearchParams(form).toString(),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Obj;
}

const data = (body: Obj) => body.data as unknown[];

it('serves public lists that the entity readers read whole', async () => {
  const shops = data(await get('shops?device_id=demo-device')).map((j) => Shop.fromJson(j));
  // Asking as demo-device brings back that device's own rating; the fixtures must keep a 5 from it
  // on shop 1.
  expect(shops.find((s) => s.id === 1)?.myRate).toBe(5);
  const products = data(await get('products?device_id=')).map((j) => Product.fromJson(j));
  // The figures 40 and 6 are tied to the fixtures, so adding a product or a gallery picture means
  // changing them here.
  expect(products).toHaveLength(40);
  expect(products.find((p) => p.id === 7)?.getFullGallery()).toHaveLength(6);
  // The results are dropped on purpose: the check is that reading each entry does not throw.
  data(await get('events?device_id=')).forEach((j) => Event.fromJson(j));
  for (const path of ['categories', 'shopsOffersCategories']) {
    // A null entry here means a category could not be read, so it is looked for explicitly.
    expect(data(await get(`${path}?device_id=`)).map((j) => Category.fromJson(j))).not.toContain(
      null,
    );
  }
  expect(
    data(await get('productsCategories?device_id=')).map((j) => ProductCategory.fromJson(j)),
  ).not.toContain(null);
  data(await get('shops-offers')).forEach((j) => ShopsOffer.fromJson(j));
  data(await get('shop/shops-offers?shop_id=8')).forEach((j) => ShopsOffer.fromJson(j));
  data(await get('shop/products?shop_id=15')).forEach((j) => Product.fromJson(j));
  data(await get('notifications?device_id=')).forEach((j) => Notification.fromJson(j));
  Charity.fromJson((await get('charity?device_id=')).data);

  // a stored cart line round-trips through the app's writer and the backend's products
  const line = new CartProduct(products[2], { quantity: 2 });
  // Going through JSON text mimics real storage, where undefined values vanish and dates become
  // strings.
  const stored = CartProduct.fromJson(JSON.parse(JSON.stringify(line.toJson())));
  const [fresh] = data(await get(`productsByIds?device_id=&ids=[${stored.product.id}]`)).map((j) =>
    Product.fromJson(j),
  );
  expect(fresh.id).toBe(stored.product.id);
});

it('serves account answers that the account readers read, and order figures that agree', async () => {
  const login = await post('login', { email: DEMO_EMAIL, password: DEMO_PASSWORD });
  // Only the two fields the reader is given are picked from the login answer; the token read back
  // then opens the user routes below.
  const auth = AuthenticationData.fromJson({ access_token: login.access_token, user: login.user });
  const token = auth.accessToken as string;
  expect((await get('myself', token)).status_code).toBe(200);

  const addresses = ((await get('addresses', token)).addresses as unknown[]).map((j) =>
    Address.fromJson(j),
  );
  // The optional chaining makes an address read as null fail as well as one without a country.
  expect(addresses.every((a) => a?.country)).toBe(true);
  const promo = PromoCode.fromJson(
    (await get('promo-code/verify?code=BIENVENUE10&shopId=1', token)).data,
  );

  const orders = ((await get('orders', token)).orders as unknown[]).map((j) => Order.fromJson(j));
  // A '-' would mean the app has no label for a status the backend sent.
  expect(orders.map((o) => o.getStatus())).not.toContain('-');

  const products = data(await get('shop/products?shop_id=1')).map((j) => Product.fromJson(j));
  const biscuits = products.find((p) => p.id === 3) as Product;
  // Quantity 2 here must match the '[3,3]' posted below, or the two totals would describe
  // different purchases.
  const cart = new Cart([new CartProduct(biscuits, { quantity: 2 })], biscuits.shop);
  // The same country as shipping_country_id below. Billing uses 756 instead, so a backend that
  // priced shipping by the billing country could be noticed.
  cart.setShippingCountryId(250);
  cart.setShippingMethod('normal_shipping');
  const created = await post(
    'orders',
    {
      products: '[3,3]',
      shipping_fullname: 'Camille Demo',
      shipping_address: '14 rue Mercière',
      shipping_city: 'Lyon',
      shipping_npa: '69002',
      shipping_country_id: '250',
      billing_fullname: 'Camille Demo',
      billing_address: 'Rue de Carouge 54',
      billing_city: 'Genève',
      billing_npa: '1205',
      billing_country_id: '756',
      comments: '',
      promo_code: 'BIENVENUE10',
      lang: 'fr',
      shipping_method: 'normal_shipping',
    },
    token,
  );
  const order = Order.fromJson(created.order);
  // the backend's recorded price is what the app computes for the same cart
  expect(order.price).toBeCloseTo(cart.getTotalPrice(promo), 2);
  // Compares the total the app derives from the order with the recorded price; two decimals allow
  // a difference below 0.005.
  expect(order.getTotalPrice()).toBeCloseTo(order.price as number, 2);
  // Confirms the order just created, with the same user's token, since other users' orders answer
  // 404.
  Order.fromJson((await post('orders/confirm', { orderId: String(order.id) }, token)).order);
});
