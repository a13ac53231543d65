// What each list screen searches, filters and sorts on.
import { textIn, type LocalizedText } from '../../models/json_readers';
import type { Product } from '../../models/product';
import type { Shop } from '../../models/shop';
import type { ShopsOffer } from '../../models/shops_offer';
import type { ListKind, SortTab } from './list_filtering';

export { textIn };

/** The label of a continent number in a language ("general.continent_N"); null when unknown. */
export type ContinentLabel = (continent: number, language: string) => string | null;

const shopName = (shop: Shop, language: string) => textIn(shop.name, language);
const shopKm = (shop: Shop, p: { latitude: number; longitude: number }) =>
  shop.getDistance(p.latitude, p.longitude);

/** Default (name A-Z), new (name Z-A), distance (nearest first; without position as default). */
const shopSortTabs: readonly SortTab<Shop>[] = [
  { kind: 'nameAsc', name: shopName },
  { kind: 'nameDesc', name: shopName },
  { kind: 'distance', km: shopKm, fallback: 0 },
];

/**
 * The shops list: filtered by category ids, then by continent; searched in the name, the
 * description, the country and, for a shop with a country, the label of its continent.
 */
export function shopsListKind(continentLabel: ContinentLabel): ListKind<Shop> {
  return {
    candidates: (shop, language) => {
      const texts = [
        shop.name[language as keyof LocalizedText],
        shop.description[language as keyof LocalizedText],
      ];
      if (shop.country) {
        texts.push(shop.country);
        const continent = shop.continent === null ? null : continentLabel(shop.continent, language);
        if (continent !== null) texts.push(continent);
      }
      return texts;
    },
    filterIds: [(shop) => shop.categories, (shop) => shop.continent],
    sortTabs: shopSortTabs,
  };
}

/** A category's shops: searched in name and description only, no filter map. */
export const categoryShopsKind: ListKind<Shop> = {
  candidates: (shop, language) => [textIn(shop.name, language), textIn(shop.description, language)],
  sortTabs: shopSortTabs,
};

const productName = (product: Product, language: string) => textIn(product.name, language);
const productCandidates = (product: Product, language: string) => [
  textIn(product.name, language),
  textIn(product.description, language),
];
const productCategory = (product: Product) => product.category?.id ?? null;

/** The marketplace: product categories; default, new, price (cheapest first), distance to the shop. */
export const marketplaceKind: ListKind<Product> = {
  candidates: productCandidates,
  filterIds: [productCategory],
  sortTabs: [
    { kind: 'nameAsc', name: productName },
    { kind: 'nameDesc', name: productName },
    { kind: 'number', value: (product) => product.price },
    { kind: 'distance', km: (product, p) => shopKm(product.shop, p), fallback: 0 },
  ],
};

/** A shop's products: product categories, the controller's order. */
export const shopProductsKind: ListKind<Product> = {
  candidates: productCandidates,
  filterIds: [productCategory],
};

/** The offers: offer categories (the id under "category"), the controller's order. */
export const shopsOffersKind: ListKind<ShopsOffer> = {
  candidates: (offer, language) => [
    textIn(offer.title, language),
    textIn(offer.description, language),
  ],
  filterIds: [(offer) => offer.category],
};
