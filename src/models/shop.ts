/*
 * Holds one shop as a record with readonly fields, reads it from JSON and writes it back in a
 * fixed key order. fromJson first takes the device's own rating out of the nested "myRating"
 * object, then builds all fields as one ShopFields value for the constructor; toJson nests the
 * rating again. A changed rating does not alter a shop: withRating builds a new one, so code that
 * holds the old record keeps seeing the old values. The equality test covers the rating fields
 * too, so the two compare as different when a rating has changed.
 */
import { Helper } from '../utils/helpers';
import {
  asObject,
  coordinateValue,
  dateValue,
  equalDates,
  equalLists,
  equalLocalized,
  equalThumbnails,
  intListValue,
  intValue,
  JsonObject,
  localizedKeys,
  LocalizedText,
  nestedError,
  numberValue,
  readOptionalObject,
  requiredIntValue,
  textValue,
  Thumbnails,
  thumbnailsValue,
  writeCoordinate,
  writeDateOrNullText,
  writeFlag,
  writeLocalized,
  writeThumbnails,
} from './json_readers';

/**
 * For toJson only; fromJson names the language keys one by one, so the two have to be kept in
 * step.
 */
const NAME = localizedKeys('name');
const DESCRIPTION = localizedKeys('description');

/** The rating this device gave, as "myRating" carries it ({ rate, created_at }). */
export interface MyRating {
  /**
   * Either part can be null without the other: { rate: 4 } gives rate 4 and no date.
   */
  rate: number | null;
  createdAt: Date | null;
}

/**
 * One object shared by all results without a rating. It is frozen because a change made through
 * one of them would otherwise show up in the others.
 */
const NO_RATING: MyRating = Object.freeze({ rate: null, createdAt: null });

/** The four rating fields of a shop or an event: the average, the count and this device's own. */
export interface RatingFields {
  /**
   * The names match those in ShopFields, which lets withRating lay these values over a shop with a
   * spread.
   */
  rating: number | null;
  ratingCount: number | null;
  myRate: number | null;
  myRateDate: Date | null;
}

/** Reads "myRating" of a shop or an event. */
export function readMyRating(json: JsonObject): MyRating {
  // Stays outside the try: a "myRating" that is not an object, such as 4, is already reported as
  // "myRating" and must not get the prefix a second time.
  const o = readOptionalObject(json, 'myRating');
  // Null here means no rating at all; callers still get an object and can read both parts without
  // a check.
  if (o === null) return NO_RATING;
  try {
    // Inside the try the fields carry their short names; the catch adds the outer one, so { rate:
    // 'four' } is reported as "myRating.rate".
    return { rate: numberValue(o.rate, 'rate'), createdAt: dateValue(o.created_at, 'created_at') };
  } catch (e) {
    throw nestedError('myRating', e);
  }
}

/**
 * The named arguments of the constructor. Shop implements the same interface, so a spread shop is
 * itself a valid set of arguments, which withRating relies on.
 */
export interface ShopFields {
  id: number;
  name: LocalizedText;
  description: LocalizedText;
  /**
   * A number here but text in the JSON. Unlike most fields the coordinates cannot be null: a shop
   * without them fails to read.
   */
  latitude: number;
  longitude: number;
  address: string | null;
  phone: string | null;
  secondaryPhone: string | null;
  email: string | null;
  website: string | null;
  comercialRegisterNumber: string | null;
  /**
   * Has no unset state: whatever is not the number 1 in the JSON reads as false.
   */
  hasComercialLocal: boolean;
  scheduleMonday: string | null;
  scheduleTuesday: string | null;
  scheduleWednesday: string | null;
  scheduleThursday: string | null;
  scheduleFriday: string | null;
  scheduleSaturday: string | null;
  scheduleSunday: string | null;
  ownerFirstname: string | null;
  ownerLastname: string | null;
  ownerAddress: string | null;
  ownerCountry: string | null;
  ownerPhone: string | null;
  ownerEmail: string | null;
  ownerNativeCountry: string | null;
  country: string | null;
  continent: number | null;
  image: string | null;
  /**
   * The object itself is there for each shop; the sizes in it may be null.
   */
  thumbnails: Thumbnails;
  categories: number[];
  rating: number | null;
  ratingCount: number | null;
  myRate: number | null;
  myRateDate: Date | null;
  /**
   * ProductRecord.getShippingPrice looks up the shop's country by this code to choose the zone. If
   * the lookup finds no country, the country price applies.
   */
  shippingCountryId: number | null;
}

/** A shop of the marketplace; a new rating makes a new record (`withRating`). */
export class Shop implements ShopFields {
  readonly id: number;
  readonly name: LocalizedText;
  readonly description: LocalizedText;
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string | null;
  readonly phone: string | null;
  readonly secondaryPhone: string | null;
  readonly email: string | null;
  readonly website: string | null;
  readonly comercialRegisterNumber: string | null;
  readonly hasComercialLocal: boolean;
  readonly scheduleMonday: string | null;
  readonly scheduleTuesday: string | null;
  readonly scheduleWednesday: string | null;
  readonly scheduleThursday: string | null;
  readonly scheduleFriday: string | null;
  readonly scheduleSaturday: string | null;
  readonly scheduleSunday: string | null;
  readonly ownerFirstname: string | null;
  readonly ownerLastname: string | null;
  readonly ownerAddress: string | null;
  readonly ownerCountry: string | null;
  readonly ownerPhone: string | null;
  readonly ownerEmail: string | null;
  readonly ownerNativeCountry: string | null;
  readonly country: string | null;
  readonly continent: number | null;
  readonly image: string | null;
  readonly thumbnails: Thumbnails;
  /**
   * `readonly` protects the field, not the contents. withRating passes the same array on to the
   * new shop, so a change made in place would show in both records.
   */
  readonly categories: number[];
  readonly rating: number | null;
  readonly ratingCount: number | null;
  readonly myRate: number | null;
  readonly myRateDate: Date | null;
  readonly shippingCountryId: number | null;

  /**
   * Copies the fields one by one, so extra properties on `f` are dropped. Objects and arrays are
   * taken over by reference.
   */
  constructor(f: ShopFields) {
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.address = f.address;
    this.phone = f.phone;
    this.secondaryPhone = f.secondaryPhone;
    this.email = f.email;
    this.website = f.website;
    this.comercialRegisterNumber = f.comercialRegisterNumber;
    this.hasComercialLocal = f.hasComercialLocal;
    this.scheduleMonday = f.scheduleMonday;
    this.scheduleTuesday = f.scheduleTuesday;
    this.scheduleWednesday = f.scheduleWednesday;
    this.scheduleThursday = f.scheduleThursday;
    this.scheduleFriday = f.scheduleFriday;
    this.scheduleSaturday = f.scheduleSaturday;
    this.scheduleSunday = f.scheduleSunday;
    this.ownerFirstname = f.ownerFirstname;
    this.ownerLastname = f.ownerLastname;
    this.ownerAddress = f.ownerAddress;
    this.ownerCountry = f.ownerCountry;
    this.ownerPhone = f.ownerPhone;
    this.ownerEmail = f.ownerEmail;
    this.ownerNativeCountry = f.ownerNativeCountry;
    this.country = f.country;
    this.continent = f.continent;
    this.image = f.image;
    this.thumbnails = f.thumbnails;
    this.categories = f.categories;
    this.rating = f.rating;
    this.ratingCount = f.ratingCount;
    this.myRate = f.myRate;
    this.myRateDate = f.myRateDate;
    this.shippingCountryId = f.shippingCountryId;
  }

  /**
   * Throws on the first field that cannot be read. Most fields accept null, and blank texts become
   * null, but the id, both coordinates, the thumbnails and the categories have to be there. The
   * Saturday hours come from the key "schedule_satursday"; that spelling is part of the format and
   * is also the name an error reports.
   */
  static fromJson(value: unknown): Shop {
    const json = asObject(value, 'shop');
    // Read before the other fields, so a bad "myRating" is reported first, even if the id is bad
    // as well.
    const my = readMyRating(json);
    // Fields are loaded by name here: this reads the whole community at every start.
    return new Shop({
      id: requiredIntValue(json.id, 'id'),
      name: {
        fr: textValue(json.name_fr, 'name_fr'),
        en: textValue(json.name_en, 'name_en'),
        de: textValue(json.name_de, 'name_de'),
        pt: textValue(json.name_pt, 'name_pt'),
        it: textValue(json.name_it, 'name_it'),
      },
      description: {
        fr: textValue(json.description_fr, 'description_fr'),
        en: textValue(json.description_en, 'description_en'),
        de: textValue(json.description_de, 'description_de'),
        pt: textValue(json.description_pt, 'description_pt'),
        it: textValue(json.description_it, 'description_it'),
      },
      latitude: coordinateValue(json.latitude, 'latitude'),
      longitude: coordinateValue(json.longitude, 'longitude'),
      address: textValue(json.address, 'address'),
      phone: textValue(json.phone, 'phone'),
      secondaryPhone: textValue(json.secondary_phone, 'secondary_phone'),
      email: textValue(json.email, 'email'),
      website: textValue(json.website, 'website'),
      comercialRegisterNumber: textValue(
        json.comercial_register_number,
        'comercial_register_number',
      ),
      hasComercialLocal: json.has_comercial_local === 1,
      scheduleMonday: textValue(json.schedule_monday, 'schedule_monday'),
      scheduleTuesday: textValue(json.schedule_tuesday, 'schedule_tuesday'),
      scheduleWednesday: textValue(json.schedule_wednesday, 'schedule_wednesday'),
      scheduleThursday: textValue(json.schedule_thursday, 'schedule_thursday'),
      scheduleFriday: textValue(json.schedule_friday, 'schedule_friday'),
      scheduleSaturday: textValue(json.schedule_satursday, 'schedule_satursday'),
      scheduleSunday: textValue(json.schedule_sunday, 'schedule_sunday'),
      ownerFirstname: textValue(json.owner_firstname, 'owner_firstname'),
      ownerLastname: textValue(json.owner_lastname, 'owner_lastname'),
      ownerAddress: textValue(json.owner_address, 'owner_address'),
      ownerCountry: textValue(json.owner_country, 'owner_country'),
      ownerPhone: textValue(json.owner_phone, 'owner_phone'),
      ownerEmail: textValue(json.owner_email, 'owner_email'),
      ownerNativeCountry: textValue(json.owner_native_country, 'owner_native_country'),
      country: textValue(json.country, 'country'),
      continent: intValue(json.continent, 'continent'),
      image: textValue(json.image, 'image'),
      thumbnails: thumbnailsValue(json.thumbnails, 'thumbnails'),
      categories: intListValue(json.categories, 'categories'),
      rating: numberValue(json.rating, 'rating'),
      ratingCount: intValue(json.rating_count, 'rating_count'),
      myRate: my.rate,
      myRateDate: my.createdAt,
      shippingCountryId: intValue(json.shipping_country_id, 'shipping_country_id'),
    });
  }

  /**
   * Writes the format that fromJson accepts, so a shop can be stored and read again with equal
   * values. Keys appear in the order they are set here, and a test compares that order.
   */
  toJson(): JsonObject {
    const out: JsonObject = { id: this.id };
    writeLocalized(out, NAME, this.name);
    writeLocalized(out, DESCRIPTION, this.description);
    // Written as text with a decimal, 46 as "46.0", because the reader refuses a coordinate that
    // is a number.
    out.latitude = writeCoordinate(this.latitude);
    out.longitude = writeCoordinate(this.longitude);
    out.address = this.address;
    out.phone = this.phone;
    out.secondary_phone = this.secondaryPhone;
    out.email = this.email;
    out.website = this.website;
    out.comercial_register_number = this.comercialRegisterNumber;
    // Has to be 1 or 0: the reader compares with the number 1, so a plain `true` would come back
    // as false.
    out.has_comercial_local = writeFlag(this.hasComercialLocal);
    out.schedule_monday = this.scheduleMonday;
    out.schedule_tuesday = this.scheduleTuesday;
    out.schedule_wednesday = this.scheduleWednesday;
    out.schedule_thursday = this.scheduleThursday;
    out.schedule_friday = this.scheduleFriday;
    // Same key spelling as in fromJson; changing one side alone would lose the Saturday hours on
    // the way back.
    out.schedule_satursday = this.scheduleSaturday;
    out.schedule_sunday = this.scheduleSunday;
    out.owner_firstname = this.ownerFirstname;
    out.owner_lastname = this.ownerLastname;
    out.owner_address = this.ownerAddress;
    out.owner_country = this.ownerCountry;
    out.owner_phone = this.ownerPhone;
    out.owner_email = this.ownerEmail;
    out.owner_native_country = this.ownerNativeCountry;
    out.country = this.country;
    out.continent = this.continent;
    out.image = this.image;
    out.thumbnails = writeThumbnails(this.thumbnails);
    // A copy, so that editing the JSON object does not reach into this record.
    out.categories = this.categories.slice();
    out.rating = this.rating;
    out.rating_count = this.ratingCount;
    // The object is written even when there is no rating. A null date becomes the text "null",
    // which the reader turns back into null, so the round trip still gives an equal shop.
    out.myRating = { rate: this.myRate, created_at: writeDateOrNullText(this.myRateDate) };
    out.shipping_country_id = this.shippingCountryId;
    return out;
  }

  /** The same shop with these rating fields; this record stays as it is. */
  withRating(rating: RatingFields): Shop {
    // The later spread wins, so the rating values replace the shop's own. A spread copies fields
    // but not methods, hence the new Shop around it. An argument that carries more than the four
    // rating fields, such as a whole spread shop, replaces those other fields as well.
    return new Shop({ ...this, ...rating });
  }

  /** Great-circle distance in kilometres from the shop to the given position. */
  getDistance(latitude: number, longitude: number): number {
    // Both positions are passed as latitude, then longitude. The shop's own position gives exactly
    // 0.
    return Helper.calculateDistance(this.latitude, this.longitude, latitude, longitude);
  }

  /**
   * Compares by value. The categories have to match in order too: [1, 4] and [4, 1] differ. Dates
   * go through equalDates because `===` on two Date objects would compare identity and not the
   * moment. Product equality calls this as well, so a field left out here would go unnoticed there
   * too. A field added to ShopFields has to be added to this list by hand.
   */
  equals(other: Shop): boolean {
    return (
      this === other ||
      (other instanceof Shop &&
        this.id === other.id &&
        equalLocalized(this.name, other.name) &&
        equalLocalized(this.description, other.description) &&
        this.latitude === other.latitude &&
        this.longitude === other.longitude &&
        this.address === other.address &&
        this.phone === other.phone &&
        this.secondaryPhone === other.secondaryPhone &&
        this.email === other.email &&
        this.website === other.website &&
        this.comercialRegisterNumber === other.comercialRegisterNumber &&
        this.hasComercialLocal === other.hasComercialLocal &&
        this.scheduleMonday === other.scheduleMonday &&
        this.scheduleTuesday === other.scheduleTuesday &&
        this.scheduleWednesday === other.scheduleWednesday &&
        this.scheduleThursday === other.scheduleThursday &&
        this.scheduleFriday === other.scheduleFriday &&
        this.scheduleSaturday === other.scheduleSaturday &&
        this.scheduleSunday === other.scheduleSunday &&
        this.ownerFirstname === other.ownerFirstname &&
        this.ownerLastname === other.ownerLastname &&
        this.ownerAddress === other.ownerAddress &&
        this.ownerCountry === other.ownerCountry &&
        this.ownerPhone === other.ownerPhone &&
        this.ownerEmail === other.ownerEmail &&
        this.country === other.country &&
        this.continent === other.continent &&
        this.ownerNativeCountry === other.ownerNativeCountry &&
        this.image === other.image &&
        equalThumbnails(this.thumbnails, other.thumbnails) &&
        equalLists(this.categories, other.categories) &&
        this.rating === other.rating &&
        this.ratingCount === other.ratingCount &&
        this.myRate === other.myRate &&
        equalDates(this.myRateDate, other.myRateDate) &&
        this.shippingCountryId === other.shippingCountryId)
    );
  }
}
