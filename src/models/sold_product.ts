import { asObject, JsonObject, readInt, readRequiredInt } from './json_readers';
import {
  equalProductCore,
  Product,
  ProductCore,
  ProductRecord,
  readProductCore,
  writeProductHead,
  writeProductTail,
} from './product';

export interface SoldProductInit extends ProductCore {
  realProductId: number | null;
}

/** One unit of a placed order, as recorded at the time of sale (no quantity). */
export class SoldProduct extends ProductRecord {
  /** The unit's own id; the order page sets it to `realProductId` before `toProduct`. */
  id: number;
  readonly realProductId: number | null;

  constructor(f: SoldProductInit) {
    super(f);
    this.id = f.id;
    this.realProductId = f.realProductId;
  }

  static fromJson(value: unknown): SoldProduct {
    const json = asObject(value, 'sold_product');
    const init = readProductCore(json, readRequiredInt(json, 'id')) as SoldProductInit;
    init.realProductId = readInt(json, 'real_product_id');
    return new SoldProduct(init);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    writeProductHead(this, out);
    writeProductTail(this, out);
    out.real_product_id = this.realProductId;
    return out;
  }

  /** A catalogue product from this unit; its thumbnails, category and flags are unset. */
  toProduct(): Product {
    return new Product({
      id: this.id,
      name: this.name,
      description: this.description,
      image1: this.image1,
      image2: this.image2,
      image3: this.image3,
      image4: this.image4,
      image5: this.image5,
      image6: this.image6,
      price: this.price,
      shippingPriceCountry: this.shippingPriceCountry,
      shippingPriceContinent: this.shippingPriceContinent,
      shippingPriceWorld: this.shippingPriceWorld,
      shippingTime: this.shippingTime,
      shop: this.shop,
      deletedAt: this.deletedAt,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    });
  }

  equals(other: SoldProduct): boolean {
    return (
      this === other ||
      (other instanceof SoldProduct &&
        equalProductCore(this, other) &&
        this.realProductId === other.realProductId)
    );
  }
}
