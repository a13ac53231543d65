/*
 * Reads an account from JSON, writes it back and compares accounts by value. The creation date
 * travels with a flag telling whether its text carried a zone, and `toJson` hands both to the
 * formatter. A date text that cannot be parsed becomes null and is written as null, which
 * `fromJson` takes back only with `allowMissingCreatedAt`.
 */
import { Helper } from '../utils/helpers';
import {
  asObject,
  equalDates,
  JsonObject,
  JsonReadError,
  readInt,
  readRequiredInt,
  readText,
} from './json_readers';

export interface UserFields {
  id: number;
  name: string | null;
  email: string | null;
  defaultShippingAddress: number | null;
  defaultBillingAddress: number | null;
  createdAt: Date | null;
  /** Whether "created_at" carried a zone; it is then written back with "Z". */
  createdAtIsUtc?: boolean;
}

export interface UserReadOptions {
  /**
   * Accept a null "created_at". Our own writer puts null there when the date was unreadable,
   * so the stored login record must take it back.
   */
  allowMissingCreatedAt?: boolean;
}

/** An account. */
export class User {
  readonly id: number;
  readonly name: string | null;
  readonly email: string | null;
  readonly defaultShippingAddress: number | null;
  readonly defaultBillingAddress: number | null;
  readonly createdAt: Date | null;
  readonly createdAtIsUtc: boolean;

  constructor(f: UserFields) {
    this.id = f.id;
    this.name = f.name;
    this.email = f.email;
    this.defaultShippingAddress = f.defaultShippingAddress;
    this.defaultBillingAddress = f.defaultBillingAddress;
    this.createdAt = f.createdAt;
    // Without a date the flag is forced to false, so two accounts with no date cannot differ by a
    // leftover flag.
    this.createdAtIsUtc = f.createdAt !== null && f.createdAtIsUtc === true;
  }

  /** Null gives no user. */
  static fromJson(value: unknown, options?: UserReadOptions): User | null {
    // The loose comparison catches undefined as well as null.
    if (value == null) return null;
    const json = asObject(value, 'user');
    const created = json.created_at;
    let createdAt: Date | null = null;
    let createdAtIsUtc = false;
    // Any string gets past this point, even an unreadable one, which leaves the date null with no
    // error.
    if (typeof created === 'string') {
      const parsed = Helper.parseDateTime(created);
      if (parsed !== null) {
        createdAt = parsed.date;
        createdAtIsUtc = parsed.utc;
      }
    } else if (!(created === null && options?.allowMissingCreatedAt === true)) {
      // Reached by an absent key or a non-text value such as a number. The option excuses an
      // explicit null only, so an absent `created_at` throws even with it. This check runs before
      // the id is read, so it is reported first when both are bad.
      throw new JsonReadError('created_at', 'a date text', created);
    }
    return new User({
      id: readRequiredInt(json, 'id'),
      name: readText(json, 'name'),
      email: readText(json, 'email'),
      defaultShippingAddress: readInt(json, 'default_shipping_address'),
      defaultBillingAddress: readInt(json, 'default_billing_address'),
      createdAt,
      createdAtIsUtc,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      default_shipping_address: this.defaultShippingAddress,
      default_billing_address: this.defaultBillingAddress,
      created_at:
        this.createdAt === null
          ? null
          : Helper.formatIsoDateTime(this.createdAt, this.createdAtIsUtc),
    };
  }

  /**
   * The zone flag counts: the same instant read with and without a zone gives unequal accounts, as
   * they would be written differently.
   */
  equals(other: User): boolean {
    return (
      this === other ||
      (other instanceof User &&
        this.id === other.id &&
        this.name === other.name &&
        this.email === other.email &&
        this.defaultShippingAddress === other.defaultShippingAddress &&
        this.defaultBillingAddress === other.defaultBillingAddress &&
        equalDates(this.createdAt, other.createdAt) &&
        this.createdAtIsUtc === other.createdAtIsUtc)
    );
  }
}
