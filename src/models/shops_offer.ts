/*
 * Reads a shop's offer from backend JSON into a model with readonly fields and compares two offers
 * by value. `fromJson` first checks that the value is an object, then reads the flat fields, and
 * finally has `Shop.fromJson` build the nested shop. The constructor runs last, so a reader that
 * throws leaves no half-filled offer behind.
 */
import {
  asObject,
  equalLocalized,
  equalThumbnails,
  localizedKeys,
  LocalizedText,
  nestedError,
  readInt,
  readLocalized,
  readObject,
  readRequiredInt,
  readText,
  readThumbnails,
  Thumbnails,
} from './json_readers';
import { Shop } from './shop';

const TITLE = localizedKeys('title');
const DESCRIPTION = localizedKeys('description');

/** An offer or service published by a shop. */
export class ShopsOffer {
  constructor(
    readonly id: number,
    readonly title: LocalizedText,
    readonly description: LocalizedText,
    /** Id of its offer category. */
    readonly category: number | null,
    readonly image: string | null,
    readonly thumbnails: Thumbnails,
    /** The price as free text. */
    readonly price: string | null,
    readonly shopId: number | null,
    readonly shop: Shop,
  ) {}

  static fromJson(value: unknown): ShopsOffer {
    const json = asObject(value, 'shops_offer');
    const id = readRequiredInt(json, 'id');
    const title = readLocalized(json, TITLE);
    const description = readLocalized(json, DESCRIPTION);
    const category = readInt(json, 'category');
    const image = readText(json, 'image');
    const thumbnails = readThumbnails(json, 'thumbnails');
    const price = readText(json, 'price');
    const shopId = readInt(json, 'shopId');
    const shopJson = readObject(json, 'shop');
    let shop: Shop;
    // Only failures from inside the shop go through `nestedError`, which gets the key "shop";
    // otherwise a bad id in the shop could pass for the offer's own id. `readObject` stays
    // outside, as it already has that key.
    try {
      shop = Shop.fromJson(shopJson);
    } catch (e) {
      throw nestedError('shop', e);
    }
    return new ShopsOffer(id, title, description, category, image, thumbnails, price, shopId, shop);
  }

  /**
   * Compares by content down to the nested shop; two null prices count as equal.
   */
  equals(other: ShopsOffer): boolean {
    return (
      this === other ||
      (other instanceof ShopsOffer &&
        this.id === other.id &&
        equalLocalized(this.title, other.title) &&
        equalLocalized(this.description, other.description) &&
        this.category === other.category &&
        this.image === other.image &&
        equalThumbnails(this.thumbnails, other.thumbnails) &&
        this.price === other.price &&
        this.shopId === other.shopId &&
        this.shop.equals(other.shop))
    );
  }
}
