/*
 * Turns address JSON into a read-only value object and back into call parameters. `fromJson` looks
 * the numeric country code up in the country table and keeps the row itself, and `toJson` writes
 * that row's code back as `country_id`. A code that names no country still gives a readable
 * address, but one that cannot be written.
 */
import { Helper } from '../utils/helpers';
import type { Country } from '../config/countries';
import { asObject, JsonObject, readInt, readIntOrText, readText } from './json_readers';

export interface AddressFields {
  /**
   * Optional as well as nullable: a new address may leave it out, and the constructor turns that
   * into null.
   */
  id?: number | null;
  firstname: string | null;
  lastname: string | null;
  street: string | null;
  complement: string | null;
  city: string | null;
  postcode: string | null;
  country: Country | null;
}

/** One entry of the address book. `id` is null on an address never saved. */
export class Address {
  readonly id: number | null;
  readonly firstname: string | null;
  readonly lastname: string | null;
  readonly street: string | null;
  readonly complement: string | null;
  readonly city: string | null;
  readonly postcode: string | null;
  /** A row of the country table, or null when the code names none. */
  readonly country: Country | null;

  constructor(f: AddressFields) {
    this.id = f.id ?? null;
    this.firstname = f.firstname;
    this.lastname = f.lastname;
    this.street = f.street;
    this.complement = f.complement;
    this.city = f.city;
    this.postcode = f.postcode;
    this.country = f.country;
  }

  /** Null gives no address. */
  static fromJson(value: unknown): Address | null {
    // The loose `==` catches undefined too, so a missing value also gives null.
    if (value == null) return null;
    const json = asObject(value, 'address');
    return new Address({
      id: readInt(json, 'id'),
      firstname: readText(json, 'firstname'),
      lastname: readText(json, 'lastname'),
      street: readText(json, 'street'),
      complement: readText(json, 'complement'),
      city: readText(json, 'city'),
      postcode: readText(json, 'postcode'),
      country: Helper.getCountryByCodeNumeric(readIntOrText(json, 'country_id')),
    });
  }

  /** The parameters of the address calls; fails without a country. */
  toJson(): JsonObject {
    if (this.country === null) throw new Error('Cannot write an address without country');
    return {
      id: this.id,
      firstname: this.firstname,
      lastname: this.lastname,
      street: this.street,
      complement: this.complement,
      city: this.city,
      postcode: this.postcode,
      country_id: this.country.code,
    };
  }

  /**
   * Compares field by field, and null differs from an empty string. The country is compared by
   * reference, so a copied row with the same code would count as different. Two unsaved addresses
   * with the same contents are equal, since both ids are null.
   */
  equals(other: Address): boolean {
    return (
      this === other ||
      (other instanceof Address &&
        this.id === other.id &&
        this.firstname === other.firstname &&
        this.lastname === other.lastname &&
        this.street === other.street &&
        this.complement === other.complement &&
        this.city === other.city &&
        this.postcode === other.postcode &&
        this.country === other.country)
    );
  }
}
