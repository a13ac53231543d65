/*
 * Turns event JSON into an immutable-by-type record and compares such records by value. `fromJson`
 * passes each key through a reader that checks its type, gathers the results in an `EventFields`
 * object and hands that to the constructor, which copies without checking. `withRating` takes the
 * same way with an existing event as the source. A new field must be added to the interface, the
 * class, the constructor, `fromJson` and `equals`; if `equals` is forgotten, nothing fails but
 * changes to that field go unnoticed.
 */
import {
  asObject,
  equalDates,
  equalLocalized,
  equalThumbnails,
  localizedKeys,
  LocalizedText,
  readCoordinate,
  readDate,
  readInt,
  readLocalized,
  readNumber,
  readRequiredInt,
  readText,
  readThumbnails,
  Thumbnails,
} from './json_readers';
import { readMyRating, type RatingFields } from './shop';

/**
 * Built once at load, since every event read uses the same keys.
 */
const NAME = localizedKeys('name');
const DESCRIPTION = localizedKeys('description');

/**
 * Named fields instead of a long parameter list, so neighbours of the same type, such as `phone`
 * and `secondaryPhone`, cannot be swapped unnoticed.
 */
export interface EventFields {
  id: number;
  name: LocalizedText;
  description: LocalizedText;
  /**
   * Null also when the stored text is not a readable date.
   */
  dateStart: Date | null;
  dateEnd: Date | null;
  /**
   * Coordinates cannot be null: an event without them is refused on reading, so code placing
   * markers needs no check.
   */
  latitude: number;
  longitude: number;
  address: string | null;
  phone: string | null;
  secondaryPhone: string | null;
  email: string | null;
  website: string | null;
  image: string | null;
  thumbnails: Thumbnails;
  organizer: string | null;
  country: string | null;
  continent: number | null;
  rating: number | null;
  ratingCount: number | null;
  /**
   * The current user's own rating, from the nested `myRating` object; null when there is none.
   * `rating` and `ratingCount` come from separate keys.
   */
  myRate: number | null;
  myRateDate: Date | null;
}

/** A community event. Shares `id`, `name`, `latitude`, `longitude`, `address`, `thumbnails`,
 * `rating` and `ratingCount` with `Shop` so map markers treat both alike; a new rating makes a
 * new record (`withRating`). */
export class Event implements EventFields {
  readonly id: number;
  readonly name: LocalizedText;
  readonly description: LocalizedText;
  readonly dateStart: Date | null;
  readonly dateEnd: Date | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string | null;
  readonly phone: string | null;
  readonly secondaryPhone: string | null;
  readonly email: string | null;
  readonly website: string | null;
  readonly image: string | null;
  readonly thumbnails: Thumbnails;
  readonly organizer: string | null;
  readonly country: string | null;
  readonly continent: number | null;
  readonly rating: number | null;
  readonly ratingCount: number | null;
  readonly myRate: number | null;
  readonly myRateDate: Date | null;

  /**
   * Objects such as `thumbnails` and the dates are taken over by reference, so records made by
   * `withRating` share them with their source; changing one in place would alter both.
   */
  constructor(f: EventFields) {
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.dateStart = f.dateStart;
    this.dateEnd = f.dateEnd;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.address = f.address;
    this.phone = f.phone;
    this.secondaryPhone = f.secondaryPhone;
    this.email = f.email;
    this.website = f.website;
    this.image = f.image;
    this.thumbnails = f.thumbnails;
    this.organizer = f.organizer;
    this.country = f.country;
    this.continent = f.continent;
    this.rating = f.rating;
    this.ratingCount = f.ratingCount;
    this.myRate = f.myRate;
    this.myRateDate = f.myRateDate;
  }

  /**
   * One bad field fails the whole event; the reader's error names the field.
   */
  static fromJson(value: unknown): Event {
    const json = asObject(value, 'event');
    // Read before the other fields, so a broken `myRating` is reported ahead of any other bad
    // field.
    const my = readMyRating(json);
    return new Event({
      id: readRequiredInt(json, 'id'),
      name: readLocalized(json, NAME),
      description: readLocalized(json, DESCRIPTION),
      dateStart: readDate(json, 'date_start'),
      dateEnd: readDate(json, 'date_end'),
      latitude: readCoordinate(json, 'latitude'),
      longitude: readCoordinate(json, 'longitude'),
      address: readText(json, 'address'),
      phone: readText(json, 'phone'),
      secondaryPhone: readText(json, 'secondary_phone'),
      email: readText(json, 'email'),
      website: readText(json, 'website'),
      image: readText(json, 'image'),
      thumbnails: readThumbnails(json, 'thumbnails'),
      organizer: readText(json, 'organizer'),
      country: readText(json, 'country'),
      continent: readInt(json, 'continent'),
      rating: readNumber(json, 'rating'),
      ratingCount: readInt(json, 'rating_count'),
      myRate: my.rate,
      myRateDate: my.createdAt,
    });
  }

  /** The same event with these rating fields; this record stays as it is. */
  withRating(rating: RatingFields): Event {
    // The later spread wins: an event with rating 4 from 3 votes, given 4.5, 4 and an own rate of
    // 5, yields those values and keeps the rest. The spread copies fields but no methods, so the
    // constructor call is what makes the result an `Event`.
    return new Event({ ...this, ...rating });
  }

  /**
   * Dates, localized texts and thumbnails need helpers because `===` on two separately read
   * objects is false even when their contents match. The `instanceof` test also makes a null
   * passed at run time compare as unequal instead of throwing.
   */
  equals(other: Event): boolean {
    return (
      this === other ||
      (other instanceof Event &&
        this.id === other.id &&
        equalLocalized(this.name, other.name) &&
        equalLocalized(this.description, other.description) &&
        equalDates(this.dateStart, other.dateStart) &&
        equalDates(this.dateEnd, other.dateEnd) &&
        this.latitude === other.latitude &&
        this.longitude === other.longitude &&
        this.address === other.address &&
        this.phone === other.phone &&
        this.secondaryPhone === other.secondaryPhone &&
        this.email === other.email &&
        this.website === other.website &&
        this.image === other.image &&
        equalThumbnails(this.thumbnails, other.thumbnails) &&
        this.organizer === other.organizer &&
        this.country === other.country &&
        this.continent === other.continent &&
        this.rating === other.rating &&
        this.ratingCount === other.ratingCount &&
        this.myRate === other.myRate &&
        equalDates(this.myRateDate, other.myRateDate))
    );
  }
}
