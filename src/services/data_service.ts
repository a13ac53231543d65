import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSetting } from '../config/settings';
import { Address } from '../models/address';
import { setProductsByIdsFetcher } from '../models/cart';
import { CartProduct } from '../models/cart_product';
import { Category } from '../models/category';
import { Charity } from '../models/charity';
import { Event } from '../models/event';
import { Notification } from '../models/notification';
import { Order } from '../models/order';
import { Product } from '../models/product';
import { ProductCategory } from '../models/product_category';
import { PromoCode } from '../models/promo_code';
import { Shop } from '../models/shop';
import { ShopsOffer } from '../models/shops_offer';
import { logError } from '../platform/debug_log';
import { getDeviceId } from '../platform/device';
import { APIManager, ApiManagerCallType } from './api_manager';
import { AuthService } from './auth_service';
import { formEncode, isJsonMap, JsonMap, wholeNumber } from './http';
import {
  copiesWritten,
  keepCopy,
  newestCopy,
  startWritingCopies,
  writeCopiesNow,
} from './list_copies';
import { ListCopyKeys, setKeptItem } from './preferences';
import {
  apiUrl,
  publicRequest,
  type PublicRequestOptions,
  SERVER_UNREACHABLE_TEXT,
  ServiceError,
} from './public_request';

/** Preferences keys of the stored copies of the public lists, and of the cart. */
export const StorageKeys = { ...ListCopyKeys, cart: 'cart' } as const;

const DAY_MS = 86_400_000;
const NOTIFICATION_DAYS = 10;

type Reader<T> = (json: unknown) => T | null | undefined;

function expectList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what}: expected a JSON list`);
  return value;
}

/** Every element is read before the list is used; elements the reader answers none for are left out. */
function readList<T>(value: unknown, read: Reader<T>, what: string): T[] {
  return readInto(expectList(value, what), read, []);
}

function readInto<T>(items: readonly unknown[], read: Reader<T>, out: T[]): T[] {
  for (const item of items) {
    const record = read(item);
    if (record !== null && record !== undefined) out.push(record);
  }
  return out;
}

// A long list is read a slice at a time, each in a task of its own, so the page can paint and
// take taps while thousands of records are made.
const SLICE = 250;

async function readListInSlices<T>(value: unknown, read: Reader<T>, what: string): Promise<T[]> {
  const items = expectList(value, what);
  const out: T[] = [];
  for (let start = 0; start < items.length; start += SLICE) {
    if (start > 0) await new Promise((resolve) => setTimeout(resolve, 0));
    readInto(items.slice(start, start + SLICE), read, out);
  }
  return out;
}

function answerMap(answer: unknown, what: string): JsonMap {
  if (!isJsonMap(answer)) throw new TypeError(`${what}: expected a JSON object`);
  return answer;
}

/** The "data" of a public answer; undefined when absent or null (or the answer is no object). */
function dataOf(answer: unknown): unknown {
  return isJsonMap(answer) && answer.data !== null ? answer.data : undefined;
}

/**
 * A read with a stored copy: a good answer is read whole, then becomes the copy; an answer
 * without data is served from the copy. An answer that cannot be read leaves the copy as it was.
 */
async function readWithCopy<T>(
  endpoint: string,
  key: string,
  read: (data: unknown) => T,
): Promise<T> {
  const data = dataOf(await DataService.fetchData(endpoint));
  if (data !== undefined) {
    const result = read(data);
    keepCopy(key, data);
    return result;
  }
  const stored = await newestCopy(key);
  if (stored === null) throw new ServiceError(SERVER_UNREACHABLE_TEXT);
  return read(JSON.parse(stored));
}

// The public lists the home draws, in the order their loads are added: their requests are sent
// as soon as the script runs, and each first load takes its answer. The others are asked for by
// their loads, after the first frame.
const START_LISTS = ['categories', 'shops', 'events', 'shops-offers'] as const;

const earlyAnswers = new Map<string, Promise<unknown>>();

/** The answer asked for early for this list, once; none after that. */
function takeEarly(list: string): Promise<unknown> | undefined {
  const answer = earlyAnswers.get(list);
  earlyAnswers.delete(list);
  return answer;
}

function bearerHeaders(): Record<string, string> {
  const token = AuthService.instance.accessToken;
  // Without a token nothing is claimed; the backend answers 401.
  return token ? { Authorization: `Bearer ${token}` } : {};
}

async function bearerCall(
  kind: ApiManagerCallType,
  path: string,
  params: Readonly<Record<string, unknown>> | null,
): Promise<JsonMap> {
  const answer = await new APIManager().requestAPI(kind, params, apiUrl(path), {
    headers: bearerHeaders(),
  });
  return answerMap(answer, path);
}

function addressPath(address: Address): string {
  return `addresses/${wholeNumber(address.id, 'address id')}`;
}

function fullName(address: Address): string {
  return `${address.firstname ?? ''} ${address.lastname ?? ''}`;
}

export interface CreateOrderInput {
  billingAddress: Address;
  comments: string;
  language: string;
  products: readonly Product[];
  promoCode?: string | null;
  shippingAddress?: Address | null;
  shippingMethod: string;
}

export interface CreatedOrder {
  /** The payment sheet's client secret; null when the backend sent none. */
  paymentIntent: string | null;
  /** The payment customer; null when the backend sent none (the sheet works without). */
  customerId: string | null;
  order: Order;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The client's access to the backend's data: one static operation per endpoint. */
export class DataService {
  private constructor() {}

  // ---- public reads ----

  /** Plain GET of a public list with the device identifier; `params` is appended as given. */
  static async fetchData(
    endpoint: string,
    params = '',
    options?: PublicRequestOptions,
  ): Promise<unknown> {
    const early = params === '' ? takeEarly(endpoint) : undefined;
    if (early) return early;
    const deviceId = await getDeviceId();
    return publicRequest(
      'GET',
      () => `${getSetting('REST_API_URL')}/${endpoint}?device_id=${formEncode(deviceId)}${params}`,
      undefined,
      options,
    );
  }

  /** Sends the requests of the lists the start loads, before their loads are added. */
  static requestStartLists(): void {
    for (const list of START_LISTS) {
      const answer = list === 'shops-offers' ? allShopsOffersAnswer() : DataService.fetchData(list);
      // a failure reaches the load that takes the answer
      answer.catch(() => undefined);
      earlyAnswers.set(list, answer);
    }
  }

  /**
   * Once the first frame is painted: writes the copies kept so far, and from then on each one
   * once the next frame is painted.
   */
  static startWritingCopies(): void {
    startWritingCopies();
  }

  /** Writes the copies still waiting, at once: the page is going away. */
  static writeCopiesNow(): void {
    writeCopiesNow();
  }

  /** Resolves once every copy asked for so far is written (those waiting for a frame included). */
  static copiesWritten(): Promise<void> {
    return copiesWritten();
  }

  static getShops(): Promise<Shop[]> {
    return readWithCopy('shops', StorageKeys.shops, (d) => readList(d, Shop.fromJson, 'shops'));
  }

  static async getProducts(): Promise<Product[]> {
    // the largest answer: read when the page is idle, after what the screen shows
    const data = dataOf(await DataService.fetchData('products', '', { readWhenIdle: true }));
    if (data === undefined) throw new ServiceError(SERVER_UNREACHABLE_TEXT);
    return readListInSlices(data, Product.fromJson, 'products');
  }

  static getEvents(): Promise<Event[]> {
    return readWithCopy('events', StorageKeys.events, (d) => readList(d, Event.fromJson, 'events'));
  }

  static getCategories(): Promise<Category[]> {
    return readWithCopy('categories', StorageKeys.categories, (d) =>
      readList(d, Category.fromJson, 'categories'),
    );
  }

  static getShopsOfferscategories(): Promise<Category[]> {
    return readWithCopy('shopsOffersCategories', StorageKeys.shopsOffersCategories, (d) =>
      readList(d, Category.fromJson, 'shopsOffersCategories'),
    );
  }

  static getProductsCategories(): Promise<ProductCategory[]> {
    return readWithCopy('productsCategories', StorageKeys.productsCategories, (d) =>
      readList(d, ProductCategory.fromJson, 'productsCategories'),
    );
  }

  /** The notifications less than ten days old at `now`; the copy keeps them all. */
  static async getNotifications(now: Date = new Date()): Promise<Notification[]> {
    const all = await readWithCopy('notifications', StorageKeys.notifications, (d) =>
      readList(d, Notification.fromJson, 'notifications'),
    );
    const noted = now.getTime();
    // A notification without a date cannot be recent; it is left out.
    return all.filter(
      (n) => n.date !== null && Math.trunc((noted - n.date.getTime()) / DAY_MS) < NOTIFICATION_DAYS,
    );
  }

  static getCharity(): Promise<Charity> {
    return readWithCopy('charity', StorageKeys.charity, (d) => Charity.fromJson(d));
  }

  /** The products with these ids ("&ids=[3,17]"); no copy is kept. */
  static async getProductsByIds(ids: readonly number[]): Promise<Product[]> {
    const list = ids.map((id) => wholeNumber(id, 'product id')).join(',');
    const data = dataOf(await DataService.fetchData('productsByIds', `&ids=[${list}]`));
    if (data === undefined) throw new ServiceError(SERVER_UNREACHABLE_TEXT);
    return readList(data, Product.fromJson, 'productsByIds');
  }

  static async getAllShopsOffers(): Promise<ShopsOffer[]> {
    const data = dataOf(await (takeEarly('shops-offers') ?? allShopsOffersAnswer()));
    if (data === undefined) throw new ServiceError(SERVER_UNREACHABLE_TEXT);
    return readList(data, ShopsOffer.fromJson, 'shops-offers');
  }

  static async getShopProducts(shopId: number): Promise<Product[]> {
    const id = wholeNumber(shopId, 'shop id');
    return directRead(() => apiUrl(`shop/products?shop_id=${id}`), Product.fromJson, 'products');
  }

  static async getShopShopsOffers(shopId: number): Promise<ShopsOffer[]> {
    const id = wholeNumber(shopId, 'shop id');
    return directRead(
      () => apiUrl(`shop/shops-offers?shop_id=${id}`),
      ShopsOffer.fromJson,
      'shops-offers',
    );
  }

  // ---- account: addresses, promo codes, orders ----

  /** The address book, or null when it cannot be read (the error goes to the debug console). */
  static async getAddresses(): Promise<Address[] | null> {
    try {
      const answer = await bearerCall(ApiManagerCallType.GET, 'addresses', null);
      return readList(answer.addresses, Address.fromJson, 'addresses');
    } catch (error) {
      logError('Address book not read', error);
      return null;
    }
  }

  static async addAddress(address: Address): Promise<Address | null> {
    const answer = await bearerCall(ApiManagerCallType.POST, 'addresses', address.toJson());
    return Address.fromJson(answer.address);
  }

  static async editAddress(address: Address): Promise<Address | null> {
    const path = addressPath(address);
    const answer = await bearerCall(ApiManagerCallType.PUT, path, address.toJson());
    return Address.fromJson(answer.address);
  }

  static async deleteAddress(address: Address): Promise<Address | null> {
    const path = addressPath(address);
    const answer = await bearerCall(ApiManagerCallType.DELETE, path, { id: address.id });
    return Address.fromJson(answer.address);
  }

  /** The promo code the backend confirms for the shop, or null (silently) on any failure. */
  static async verifyPromoCode(code: string, shopId: number): Promise<PromoCode | null> {
    try {
      const answer = await bearerCall(ApiManagerCallType.GET, 'promo-code/verify', {
        code,
        shopId,
      });
      return answer.data === undefined || answer.data === null
        ? null
        : PromoCode.fromJson(answer.data);
    } catch {
      return null;
    }
  }

  /** The orders, or null when they cannot be read (the error goes to the debug console). */
  static async getOrders(): Promise<Order[] | null> {
    try {
      const answer = await bearerCall(ApiManagerCallType.GET, 'orders', null);
      return readList(answer.orders, Order.fromJson, 'orders');
    } catch (error) {
      logError('Orders not read', error);
      return null;
    }
  }

  /** Creates the order; failures (with the server's `errorCode`) reach the caller. */
  static async createOrder(input: CreateOrderInput): Promise<CreatedOrder> {
    const shipping = input.shippingAddress ?? null;
    const billing = input.billingAddress;
    if (billing.country === null) throw new RangeError('The billing address has no country');
    const answer = await bearerCall(ApiManagerCallType.POST, 'orders', {
      products: input.products.map((p) => p.id),
      shipping_fullname: shipping ? fullName(shipping) : null,
      shipping_address: shipping?.street,
      shipping_city: shipping?.city,
      shipping_npa: shipping?.postcode,
      shipping_country_id: shipping?.country?.code,
      billing_fullname: fullName(billing),
      billing_address: billing.street,
      billing_city: billing.city,
      billing_npa: billing.postcode,
      billing_country_id: billing.country.code,
      comments: input.comments,
      promo_code: input.promoCode,
      lang: input.language,
      shipping_method: input.shippingMethod,
    });
    // The order exists on the backend by now: failing here would hide it from the caller. The
    // payment sheet works without a customer; a missing client secret is the caller's to report.
    return {
      paymentIntent: textOrNull(answer.stripe_payment_intent),
      customerId: textOrNull(answer.stripe_customer_id),
      order: Order.fromJson(answer.order),
    };
  }

  // ---- the stored cart ----

  /**
   * The stored cart with its products as the backend now describes them, without the lines whose
   * products it no longer has (`leftOut` hears which). A missing or unreadable cart gives an
   * empty list; when the backend cannot be asked, the lines come as stored.
   */
  static async getCart(
    leftOut: (lines: CartProduct[]) => void = () => undefined,
  ): Promise<CartProduct[]> {
    const lines = await DataService.getStoredCart((error) =>
      logError('Stored cart not read', error),
    );
    if (lines === null) return [];
    let fresh: Product[];
    try {
      fresh = await DataService.getProductsByIds(lines.map((line) => line.product.id));
    } catch {
      return lines;
    }
    const kept: CartProduct[] = [];
    const dropped: CartProduct[] = [];
    for (const line of lines) {
      const product = fresh.find((p) => p.id === line.product.id);
      if (product) {
        kept.push(new CartProduct(product, { quantity: line.quantity, addedAt: line.addedAt }));
      } else {
        dropped.push(line);
      }
    }
    if (dropped.length > 0) leftOut(dropped);
    return kept;
  }

  /**
   * The stored lines as saved, products unrefreshed; null when no cart is stored or its text does
   * not read. `report` hears what did not read.
   */
  static async getStoredCart(
    report: (error: unknown) => void = () => undefined,
  ): Promise<CartProduct[] | null> {
    const stored = await AsyncStorage.getItem(StorageKeys.cart);
    let items: unknown[];
    try {
      if (stored === null) throw new Error('No data');
      items = expectList(JSON.parse(stored), 'cart');
    } catch (error) {
      report(error instanceof Error ? error.message : error);
      return null;
    }
    // One line that no longer reads (an older app wrote it) must not cost the user the others.
    const lines: CartProduct[] = [];
    for (const item of items) {
      try {
        lines.push(CartProduct.fromJson(item));
      } catch (error) {
        report(error instanceof Error ? error.message : error);
      }
    }
    return lines;
  }

  static async saveCart(lines: readonly CartProduct[]): Promise<boolean> {
    await setKeptItem(StorageKeys.cart, JSON.stringify(lines.map((l) => l.toJson())));
    return true;
  }
}

function allShopsOffersAnswer(): Promise<unknown> {
  return publicRequest('GET', () => apiUrl('shops-offers'));
}

async function directRead<T>(buildUrl: () => string, read: Reader<T>, what: string): Promise<T[]> {
  const data = dataOf(await publicRequest('GET', buildUrl));
  if (data === undefined) throw new ServiceError(SERVER_UNREACHABLE_TEXT);
  return readList(data, read, what);
}

// Carts fetch their products again through the public read.
setProductsByIdsFetcher((ids) => DataService.getProductsByIds(ids));
