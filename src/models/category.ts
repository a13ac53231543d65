/*
 * Reads, writes and compares a category record. `fromJson` passes each key to a shared reader that
 * throws on a value of the wrong kind, and `toJson` writes the same keys, nulls included, so a
 * category that was read comes back equal. `equals` compares contents, since every read makes new
 * name and thumbnail objects.
 */
import {
  asObject,
  equalLocalized,
  equalThumbnails,
  JsonObject,
  localizedKeys,
  LocalizedText,
  readLocalized,
  readRequiredInt,
  readText,
  readThumbnails,
  Thumbnails,
  writeLocalized,
  writeThumbnails,
} from './json_readers';

const NAME = localizedKeys('name');

/** A category of shops, or of offers (the same record serves both lists). */
export class Category {
  constructor(
    readonly id: number,
    readonly name: LocalizedText,
    readonly image: string | null,
    readonly thumbnails: Thumbnails,
  ) {}

  /** Null gives no category; a present object with a wrong field fails. */
  static fromJson(value: unknown): Category | null {
    // Loose equality covers undefined too; other non-objects such as 0, "" or [] go on to
    // `asObject` and fail.
    if (value == null) return null;
    const json = asObject(value, 'category');
    return new Category(
      readRequiredInt(json, 'id'),
      readLocalized(json, NAME),
      readText(json, 'image'),
      readThumbnails(json, 'thumbnails'),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { id: this.id };
    writeLocalized(out, NAME, this.name);
    out.image = this.image;
    out.thumbnails = writeThumbnails(this.thumbnails);
    return out;
  }

  equals(other: Category): boolean {
    return (
      this === other ||
      (other instanceof Category &&
        this.id === other.id &&
        equalLocalized(this.name, other.name) &&
        this.image === other.image &&
        equalThumbnails(this.thumbnails, other.thumbnails))
    );
  }
}
