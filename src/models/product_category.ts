/*
 * Reads a product's category from JSON, writes it back and compares it by value; contents that
 * cannot be read cost only the category, not the product that holds it.
 */
import {
  deletionDate,
  equalDates,
  equalLocalized,
  isJsonObject,
  JsonObject,
  localizedKeys,
  LocalizedText,
  readDate,
  readLocalized,
  readRequiredInt,
  readText,
  writeDateOrNullText,
  writeLocalized,
} from './json_readers';

const NAME = localizedKeys('name');

/** The category of a product. */
export class ProductCategory {
  constructor(
    readonly id: number,
    readonly name: LocalizedText,
    readonly slug: string | null,
    readonly deletedAt: Date | null,
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
  ) {}

  /** Never fails: anything that does not read as a category gives null. */
  static fromJson(value: unknown): ProductCategory | null {
    if (!isJsonObject(value)) return null;
    try {
      return new ProductCategory(
        readRequiredInt(value, 'id'),
        readLocalized(value, NAME),
        readText(value, 'slug'),
        deletionDate(value),
        readDate(value, 'created_at'),
        readDate(value, 'updated_at'),
      );
    } catch {
      // One bad field, such as a missing id, drops the whole category, and the error that named
      // the field is discarded.
      return null;
    }
  }

  toJson(): JsonObject {
    const out: JsonObject = { id: this.id };
    writeLocalized(out, NAME, this.name);
    out.slug = this.slug;
    // A missing date is written as the text 'null' rather than as a JSON null.
    out.deleted_at = writeDateOrNullText(this.deletedAt);
    out.created_at = writeDateOrNullText(this.createdAt);
    out.updated_at = writeDateOrNullText(this.updatedAt);
    return out;
  }

  /**
   * Compares dates through equalDates, because `===` on two Date objects tests identity, not the
   * moment they hold.
   */
  equals(other: ProductCategory): boolean {
    return (
      this === other ||
      (other instanceof ProductCategory &&
        this.id === other.id &&
        equalLocalized(this.name, other.name) &&
        this.slug === other.slug &&
        equalDates(this.deletedAt, other.deletedAt) &&
        equalDates(this.createdAt, other.createdAt) &&
        equalDates(this.updatedAt, other.updatedAt))
    );
  }
}
