import type { Product } from '../../models/product';

/**
 * What the product page's shipping line says:
 * - `unavailable`: no zone ships (a fixed red line, not tappable);
 * - `free`: shipping included;
 * - `flat`: one price for every zone, or the shop has no shipping country (the country price);
 * - `from`: the lowest price among the shipping zones.
 * `details` is whether the line shows the information icon and reacts to a tap.
 */
export type ShippingLine =
  | { kind: 'unavailable' }
  | { kind: 'free'; details: boolean }
  | { kind: 'flat'; price: number; details: boolean }
  | { kind: 'from'; price: number; details: boolean };

function anyShippingZone(product: Product): boolean {
  return (
    product.shippingCountryEnabled === true ||
    product.shippingContinentEnabled === true ||
    product.shippingWorldEnabled === true
  );
}

export function shippingLine(product: Product): ShippingLine {
  if (!anyShippingZone(product)) return { kind: 'unavailable' };
  const details = product.shop.shippingCountryId !== null;
  if (product.isShippinhPriceFree()) return { kind: 'free', details };
  if (product.isShippingPricesSame() || !details) {
    return { kind: 'flat', price: product.shippingPriceCountry ?? 0, details };
  }
  return { kind: 'from', price: product.getMinShippinhPrice(), details };
}

/** Whether a tap on the shipping line opens the dialog of the three zone prices. */
export function opensShippingDetails(product: Product): boolean {
  const line = shippingLine(product);
  return line.kind === 'from' && line.details;
}

/** The three zones of the dialog: each price, or null when the zone does not ship. */
export function shippingZones(product: Product): [number | null, number | null, number | null] {
  return [
    product.shippingCountryEnabled === true ? (product.shippingPriceCountry ?? 0) : null,
    product.shippingContinentEnabled === true ? (product.shippingPriceContinent ?? 0) : null,
    product.shippingWorldEnabled === true ? (product.shippingPriceWorld ?? 0) : null,
  ];
}
