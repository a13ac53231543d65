/*
 * Turns an order's JSON into an immutable-style value object and computes its money figures on
 * demand. Control enters through fromJson, which reads the fields with strict readers and hands
 * them to the constructor. The figures build on one another: the total calls the product sum, the
 * shipping price and the reduction, and a percentage reduction calls the first two again. Nothing
 * is cached, so each call works from the fields, and each step rounds its result before the next
 * one uses it.
 */
import i18next from 'i18next';

import { STORE_PICKUP } from './cart';
import {
  asObject,
  equalDates,
  equalLists,
  equalOptional,
  nestedError,
  readDate,
  readIntOrText,
  readNumber,
  readObjectList,
  readOptionalObject,
  readPlainText,
  readRequiredInt,
  readInt,
} from './json_readers';
import { PROMO_TYPE_AMOUNT, PROMO_TYPE_PERCENTAGE } from './promo_code';
import { Shop } from './shop';
import { SoldProduct } from './sold_product';

/** Status → translation key of the shown text; any other status shows "-". */
const STATUS_KEYS: ReadonlyMap<string, string> = new Map([
  ['temporary', 'models.order.status.payment_in_process'],
  ['payment_in_process', 'models.order.status.payment_in_process'],
  ['processing', 'models.order.status.processing'],
  ['waiting_for_payment', 'models.order.status.waiting_for_payment'],
  ['waiting_for_supply', 'models.order.status.waiting_for_supply'],
  ['canceled', 'models.order.status.canceled'],
  ['completed', 'models.order.status.shipped'],
  ['shipped', 'models.order.status.shipped'],
]);

/**
 * The constructor takes these by name, so long runs of fields of the same type cannot be swapped
 * by position. Only the id and the product list are required to be there; null stands for no value
 * in the others.
 */
export interface OrderFields {
  id: number;
  shop: Shop | null;
  userId: number | null;
  orderNumber: number | null;
  status: string | null;
  paymentId: string | null;
  paymentProvider: string | null;
  trackingNumber: string | null;
  comments: string | null;
  shippingFullname: string | null;
  shippingAddress: string | null;
  shippingCity: string | null;
  shippingNpa: string | null;
  shippingCountry: string | null;
  /**
   * Null also when the JSON held something that is not an integer or integer text;
   * getShippingPrice then passes null on to the units.
   */
  shippingCountryId: number | null;
  billingFullname: string | null;
  billingAddress: string | null;
  billingCity: string | null;
  billingNpa: string | null;
  billingCountry: string | null;
  billingCountryId: number | null;
  products: SoldProduct[];
  createdAt: Date | null;
  updatedAt: Date | null;
  price: number | null;
  promoCodeCode: string | null;
  promoCodeAmount: number | null;
  promoCodeType: string | null;
  buyerInvoiceUrl: string | null;
  buyerInvoiceFilename: string | null;
  shippingMethod: string | null;
}

/** An order placed with one shop; one `SoldProduct` per unit sold. Figures are rounded to cents. */
export class Order implements OrderFields {
  readonly id: number;
  readonly shop: Shop | null;
  readonly userId: number | null;
  readonly orderNumber: number | null;
  readonly status: string | null;
  readonly paymentId: string | null;
  readonly paymentProvider: string | null;
  readonly trackingNumber: string | null;
  readonly comments: string | null;
  readonly shippingFullname: string | null;
  readonly shippingAddress: string | null;
  readonly shippingCity: string | null;
  readonly shippingNpa: string | null;
  readonly shippingCountry: string | null;
  readonly shippingCountryId: number | null;
  readonly billingFullname: string | null;
  readonly billingAddress: string | null;
  readonly billingCity: string | null;
  readonly billingNpa: string | null;
  readonly billingCountry: string | null;
  readonly billingCountryId: number | null;
  /**
   * The list is the one given to the constructor, not a copy. The readonly mark stops reassignment
   * of the field but not changes to the list, and such changes would alter the computed figures.
   */
  readonly products: SoldProduct[];
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  /**
   * Kept as sent. The figure methods do not read it: they compute from the units, so the two
   * amounts can differ.
   */
  readonly price: number | null;
  readonly promoCodeCode: string | null;
  readonly promoCodeAmount: number | null;
  readonly promoCodeType: string | null;
  readonly buyerInvoiceUrl: string | null;
  readonly buyerInvoiceFilename: string | null;
  readonly shippingMethod: string | null;

  constructor(f: OrderFields) {
    this.id = f.id;
    this.shop = f.shop;
    this.userId = f.userId;
    this.orderNumber = f.orderNumber;
    this.status = f.status;
    this.paymentId = f.paymentId;
    this.paymentProvider = f.paymentProvider;
    this.trackingNumber = f.trackingNumber;
    this.comments = f.comments;
    this.shippingFullname = f.shippingFullname;
    this.shippingAddress = f.shippingAddress;
    this.shippingCity = f.shippingCity;
    this.shippingNpa = f.shippingNpa;
    this.shippingCountry = f.shippingCountry;
    this.shippingCountryId = f.shippingCountryId;
    this.billingFullname = f.billingFullname;
    this.billingAddress = f.billingAddress;
    this.billingCity = f.billingCity;
    this.billingNpa = f.billingNpa;
    this.billingCountry = f.billingCountry;
    this.billingCountryId = f.billingCountryId;
    this.products = f.products;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.price = f.price;
    this.promoCodeCode = f.promoCodeCode;
    this.promoCodeAmount = f.promoCodeAmount;
    this.promoCodeType = f.promoCodeType;
    this.buyerInvoiceUrl = f.buyerInvoiceUrl;
    this.buyerInvoiceFilename = f.buyerInvoiceFilename;
    this.shippingMethod = f.shippingMethod;
  }

  /**
   * Reads an order or throws on the first field that cannot be read. The shop is handled before
   * the other fields, so a bad shop is reported ahead of a bad id.
   */
  static fromJson(value: unknown): Order {
    const json = asObject(value, 'order');
    // Read outside the try block: a shop that is not an object is already reported as "shop" and
    // must not be nested under that name again.
    const shopJson = readOptionalObject(json, 'shop');
    let shop: Shop | null = null;
    if (shopJson !== null) {
      try {
        shop = Shop.fromJson(shopJson);
      } catch (e) {
        // Puts the shop's name in front of the failing field, so a bad latitude is reported as
        // "shop.latitude" and not as a field of the order.
        throw nestedError('shop', e);
      }
    }
    // Country ids accept integer texts, while the other integers must be real numbers.
    // SoldProduct.fromJson is passed without its class, so it must not rely on "this".
    return new Order({
      id: readRequiredInt(json, 'id'),
      shop,
      userId: readInt(json, 'user_id'),
      orderNumber: readInt(json, 'order_number'),
      status: readPlainText(json, 'status'),
      paymentId: readPlainText(json, 'payment_id'),
      paymentProvider: readPlainText(json, 'payment_provider'),
      trackingNumber: readPlainText(json, 'tracking_number'),
      comments: readPlainText(json, 'comments'),
      shippingFullname: readPlainText(json, 'shipping_fullname'),
      shippingAddress: readPlainText(json, 'shipping_address'),
      shippingCity: readPlainText(json, 'shipping_city'),
      shippingNpa: readPlainText(json, 'shipping_npa'),
      shippingCountry: readPlainText(json, 'shipping_country'),
      shippingCountryId: readIntOrText(json, 'shipping_country_id'),
      billingFullname: readPlainText(json, 'billing_fullname'),
      billingAddress: readPlainText(json, 'billing_address'),
      billingCity: readPlainText(json, 'billing_city'),
      billingNpa: readPlainText(json, 'billing_npa'),
      billingCountry: readPlainText(json, 'billing_country'),
      billingCountryId: readIntOrText(json, 'billing_country_id'),
      products: readObjectList(json, 'products', SoldProduct.fromJson),
      createdAt: readDate(json, 'created_at'),
      updatedAt: readDate(json, 'updated_at'),
      price: readNumber(json, 'price'),
      promoCodeCode: readPlainText(json, 'promo_code_code'),
      promoCodeAmount: readNumber(json, 'promo_code_amount'),
      promoCodeType: readPlainText(json, 'promo_code_type'),
      buyerInvoiceUrl: readPlainText(json, 'buyer_invoice_url'),
      buyerInvoiceFilename: readPlainText(json, 'buyer_invoice_filename'),
      shippingMethod: readPlainText(json, 'shipping_method'),
    });
  }

  /** Rounds to cents, halves away from zero (2.345 → 2.35, -2.345 → -2.35). */
  static dp(value: number): number {
    // Math.round sends halves upwards, so -12.5 would become -12. Rounding the absolute value and
    // restoring the sign afterwards treats both sides alike: -0.125 gives 12.5, then 13 cents,
    // then -0.13.
    const cents = Math.round(Math.abs(value) * 100);
    return value < 0 ? -cents / 100 : cents / 100;
  }

  /** The shown status text. */
  getStatus(): string {
    // A Map finds only the entries put into it, so a status such as "toString" is unknown here, as
    // it should be.
    const key = this.status === null ? undefined : STATUS_KEYS.get(this.status);
    // Translated at each call, so the text follows the current language; i18next must be
    // initialised before this is called.
    return key === undefined ? '-' : i18next.t(key);
  }

  /** Sum of the units' prices, rounded; fails when a unit has no price. */
  getPriceWithoutShippingPrice(): number {
    let sum = 0;
    for (const unit of this.products) {
      // A price of 0 is a valid price; only null stops the sum. The error also reaches callers of
      // getTotalPrice, and of getReduction with a percentage code.
      if (unit.price === null) throw new Error(`Sold product ${unit.id} has no price`);
      sum += unit.price;
    }
    // Rounded once, after the sum: two units of 10.004 make 20.008 and so 20.01, where rounding
    // each unit first would give 20.
    return Order.dp(sum);
  }

  /** 0 for store pickup; otherwise the highest unit shipping price (0 without units), rounded. */
  getShippingPrice(): number {
    // A null shipping method is not pickup, so the units' shipping prices apply.
    if (this.shippingMethod === STORE_PICKUP) return 0;
    // Starting at 0 gives the result for an order without units and keeps the figure from going
    // below 0.
    let max = 0;
    for (const unit of this.products) {
      // Each unit picks its price for the destination. The prices are not added up: 4.5 and 7 give
      // 7.
      const price = unit.getShippingPrice(this.shippingCountryId);
      if (price > max) max = price;
    }
    return Order.dp(max);
  }

  /**
   * The amount taken off by the promo code. Code, type and amount must all be present, otherwise
   * it is 0. The result is not limited to the value of the order; getTotalPrice handles a
   * reduction that is larger.
   */
  getReduction(): number {
    if (
      this.promoCodeCode === null ||
      this.promoCodeType === null ||
      this.promoCodeAmount === null
    ) {
      return 0;
    }
    if (this.promoCodeType === PROMO_TYPE_PERCENTAGE) {
      // The percentage covers shipping as well: products of 50 and shipping of 10 make 60, and 10
      // percent takes off 6.
      const base = this.getPriceWithoutShippingPrice() + this.getShippingPrice();
      return Order.dp((base / 100) * this.promoCodeAmount);
    }
    if (this.promoCodeType === PROMO_TYPE_AMOUNT) return Order.dp(this.promoCodeAmount);
    // A type other than percentage or amount leaves the price unchanged instead of failing the
    // order.
    return 0;
  }

  /** Products + shipping − reduction, rounded; never below 0. */
  getTotalPrice(): number {
    // For a percentage code the product sum and shipping are computed a second time inside
    // getReduction, with the same results as here.
    const total =
      this.getPriceWithoutShippingPrice() + this.getShippingPrice() - this.getReduction();
    // An amount code of 70 on an order of 60 gives -10, shown as 0. Rounding again removes
    // floating-point residue from adding and subtracting cents.
    return total < 0 ? 0 : Order.dp(total);
  }

  /**
   * Compares by value, with helpers for the shop, dates and units, since === on those would only
   * compare references. A null or a value that is not an Order gives false. A field added to the
   * class must be added here too, or orders differing only in it count as equal.
   */
  equals(other: Order): boolean {
    return (
      this === other ||
      (other instanceof Order &&
        this.id === other.id &&
        equalOptional(this.shop, other.shop) &&
        this.orderNumber === other.orderNumber &&
        this.userId === other.userId &&
        this.comments === other.comments &&
        this.status === other.status &&
        this.paymentId === other.paymentId &&
        this.paymentProvider === other.paymentProvider &&
        this.trackingNumber === other.trackingNumber &&
        this.shippingFullname === other.shippingFullname &&
        this.shippingAddress === other.shippingAddress &&
        this.shippingCity === other.shippingCity &&
        this.shippingNpa === other.shippingNpa &&
        this.shippingCountry === other.shippingCountry &&
        this.shippingCountryId === other.shippingCountryId &&
        this.billingFullname === other.billingFullname &&
        this.billingAddress === other.billingAddress &&
        this.billingCity === other.billingCity &&
        this.billingNpa === other.billingNpa &&
        this.billingCountry === other.billingCountry &&
        this.billingCountryId === other.billingCountryId &&
        equalDates(this.createdAt, other.createdAt) &&
        equalDates(this.updatedAt, other.updatedAt) &&
        equalLists(this.products, other.products, (a, b) => a.equals(b)) &&
        this.price === other.price &&
        this.promoCodeCode === other.promoCodeCode &&
        this.promoCodeAmount === other.promoCodeAmount &&
        this.promoCodeType === other.promoCodeType &&
        this.buyerInvoiceUrl === other.buyerInvoiceUrl &&
        this.buyerInvoiceFilename === other.buyerInvoiceFilename &&
        this.shippingMethod === other.shippingMethod)
    );
  }
}
