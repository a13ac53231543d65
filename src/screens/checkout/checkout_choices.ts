import type { CartProduct } from '../../models/cart_product';
import { PromoCode } from '../../models/promo_code';
import { readVisitValue, writeVisitValue } from '../../platform/stored_values';

// The choices made on a shop's checkout are kept for the visit, so that a reload of the page
// finds them again. They belong to that cart: a cart emptied and filled again, or paid, starts
// afresh.

/** The chosen addresses by id: the address book is read again after a reload. */
export interface KeptAddresses {
  shippingId: number | null;
  billingId: number | null;
  same: boolean;
  destinationId: number | null;
}

export interface KeptChoices {
  shippingMethod: string | null;
  promoCode: PromoCode | null;
  comment: string;
  /** Null until the addresses were chosen. */
  addresses: KeptAddresses | null;
}

const keyOf = (shopId: number) => `checkout_choices_${shopId}`;

const wholeOrNull = (value: unknown): number | null =>
  Number.isSafeInteger(value) ? (value as number) : null;

function readAddresses(value: unknown): KeptAddresses | null {
  if (typeof value !== 'object' || value === null) return null;
  const json = value as Record<string, unknown>;
  return {
    shippingId: wholeOrNull(json.shippingId),
    billingId: wholeOrNull(json.billingId),
    same: json.same !== false,
    destinationId: wholeOrNull(json.destinationId),
  };
}

function readPromoCode(value: unknown): PromoCode | null {
  if (value === null || value === undefined) return null;
  try {
    return PromoCode.fromJson(value);
  } catch {
    return null;
  }
}

/**
 * The choices kept for the cart of `shopId`, while it still holds one of the lines it held
 * when they were kept; null otherwise (and what was kept for an earlier cart is dropped).
 */
export function readCheckoutChoices(
  shopId: number,
  lines: readonly CartProduct[],
): KeptChoices | null {
  const text = readVisitValue(keyOf(shopId));
  if (text === null) return null;
  try {
    const json = JSON.parse(text) as Record<string, unknown>;
    const marks = Array.isArray(json.lines) ? json.lines : [];
    if (lines.some((line) => marks.includes(line.lineKey))) {
      return {
        shippingMethod: typeof json.shippingMethod === 'string' ? json.shippingMethod : null,
        promoCode: readPromoCode(json.promoCode),
        comment: typeof json.comment === 'string' ? json.comment : '',
        addresses: readAddresses(json.addresses),
      };
    }
  } catch {
    // kept by another version of the app: start afresh
  }
  dropCheckoutChoices(shopId);
  return null;
}

export function keepCheckoutChoices(
  shopId: number,
  lines: readonly CartProduct[],
  choices: KeptChoices,
): void {
  const { shippingMethod, promoCode, comment, addresses } = choices;
  writeVisitValue(
    keyOf(shopId),
    JSON.stringify({
      // a cart emptied and filled again has none of the lines it had
      lines: lines.map((line) => line.lineKey),
      shippingMethod,
      promoCode: promoCode?.toJson() ?? null,
      comment,
      addresses,
    }),
  );
}

export function dropCheckoutChoices(shopId: number): void {
  writeVisitValue(keyOf(shopId), null);
}
