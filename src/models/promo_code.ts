/*
 * Carries a promo code between JSON and the app and compares codes by value; working out the
 * discount is left to its users.
 */
import { asObject, JsonObject, readNumber, readText } from './json_readers';

export const PROMO_TYPE_PERCENTAGE = 'percentage';
export const PROMO_TYPE_AMOUNT = 'amount';

/** A verified promo code: a percentage of products and shipping, or a fixed amount in euros. */
export class PromoCode {
  constructor(
    readonly code: string | null,
    readonly type: string | null,
    readonly amount: number | null,
  ) {}

  static fromJson(value: unknown): PromoCode {
    const json = asObject(value, 'promo_code');
    // The type is kept as plain text and not checked against the two constants above, so users
    // must handle null and other values.
    return new PromoCode(
      readText(json, 'code'),
      readText(json, 'type'),
      readNumber(json, 'amount'),
    );
  }

  toJson(): JsonObject {
    return { code: this.code, type: this.type, amount: this.amount };
  }

  equals(other: PromoCode): boolean {
    return (
      this === other ||
      (other instanceof PromoCode &&
        this.code === other.code &&
        this.type === other.type &&
        this.amount === other.amount)
    );
  }
}
