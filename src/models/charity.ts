/*
 * Reads the charity record from JSON and compares two of them by content. Each text goes through a
 * reader that turns blank into null and throws on a non-string, and the thumbnails object must be
 * present.
 */
import {
  asObject,
  equalLocalized,
  equalThumbnails,
  localizedKeys,
  LocalizedText,
  readLocalized,
  readText,
  readThumbnails,
  Thumbnails,
} from './json_readers';

/**
 * The key names are built once at load and reused by each read: "name" gives name_fr to name_it,
 * and a wrong value is reported under that full key.
 */
const NAME = localizedKeys('name');
const DESCRIPTION = localizedKeys('description');
const DOMAIN = localizedKeys('domain');

/** The charity the community supports (a single record, without id). */
export class Charity {
  constructor(
    readonly name: LocalizedText,
    readonly description: LocalizedText,
    /** Its field of action. */
    readonly domain: LocalizedText,
    readonly image: string | null,
    readonly thumbnails: Thumbnails,
    readonly address: string | null,
    readonly email: string | null,
    readonly phone: string | null,
    readonly website: string | null,
    readonly iban: string | null,
  ) {}

  static fromJson(value: unknown): Charity {
    // Null is no valid charity here: it fails, naming "charity", where a category would be read as
    // null.
    const json = asObject(value, 'charity');
    return new Charity(
      readLocalized(json, NAME),
      readLocalized(json, DESCRIPTION),
      readLocalized(json, DOMAIN),
      readText(json, 'image'),
      readThumbnails(json, 'thumbnails'),
      readText(json, 'address'),
      readText(json, 'email'),
      readText(json, 'phone'),
      readText(json, 'website'),
      readText(json, 'iban'),
    );
  }

  /**
   * Blank texts were already read as null, so a charity with IBAN "  " equals one whose IBAN is
   * null.
   */
  equals(other: Charity): boolean {
    return (
      this === other ||
      (other instanceof Charity &&
        equalLocalized(this.name, other.name) &&
        equalLocalized(this.description, other.description) &&
        equalLocalized(this.domain, other.domain) &&
        this.image === other.image &&
        equalThumbnails(this.thumbnails, other.thumbnails) &&
        this.address === other.address &&
        this.email === other.email &&
        this.phone === other.phone &&
        this.website === other.website &&
        this.iban === other.iban)
    );
  }
}
