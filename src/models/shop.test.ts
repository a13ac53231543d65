/*
 * Checks how a Shop is read from JSON, written back, compared, re-rated and measured from. The
 * tests start from shopJson(), a full valid record, and pass in just the keys they want to change.
 * The failure cases also fix the field name the error carries, and the writing test fixes the
 * order of the keys. The round trips tie both halves together: what toJson writes, fromJson must
 * read back as an equal shop.
 */
import { shopJson } from './testing/json';
import { JsonReadError } from './json_readers';
import { Shop } from './shop';

describe('Shop.fromJson', () => {
  it('reads every field', () => {
    const shop = Shop.fromJson(shopJson());
    expect(shop.id).toBe(3);
    expect(shop.name.en).toBe('Bakery en');
    expect(shop.latitude).toBe(46.2044);
    expect(shop.longitude).toBe(6.1432);
    expect(shop.secondaryPhone).toBeNull();
    expect(shop.hasComercialLocal).toBe(true);
    expect(shop.scheduleSaturday).toBe('9-16');
    expect(shop.scheduleSunday).toBeNull();
    expect(shop.ownerNativeCountry).toBe('Portugal');
    expect(shop.thumbnails.medium).toBe('https://img.test/shop-m.jpg');
    expect(shop.categories).toEqual([1, 4]);
    expect(shop.rating).toBe(4.5);
    expect(shop.ratingCount).toBe(12);
    expect(shop.myRate).toBe(4);
    // Months count from 0, so this is 1 March 2024 at 12:00 local time.
    expect(shop.myRateDate).toEqual(new Date(2024, 2, 1, 12));
    expect(shop.shippingCountryId).toBe(756);
  });

  it('holds a blank or missing name entry as null and leaves the others', () => {
    const a = Shop.fromJson(shopJson({ name_en: '   ' }));
    // An undefined override stands for a key that is not there; it has to read the same as a blank
    // text.
    const b = Shop.fromJson(shopJson({ name_en: undefined }));
    expect(a.name).toEqual({
      fr: 'Bakery fr',
      en: null,
      de: 'Bakery de',
      pt: 'Bakery pt',
      it: 'Bakery it',
    });
    expect(b.name).toEqual(a.name);
  });

  // Only the number 1 means true. Other values, even `true` and '1', read as false instead of
  // failing, unlike the wrongly typed values in the failure table below.
  it.each([
    [1, true],
    [1.0, true],
    [0, false],
    [true, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('reads has_comercial_local %p as %p', (value, flag) => {
    expect(Shop.fromJson(shopJson({ has_comercial_local: value })).hasComercialLocal).toBe(flag);
  });

  // Rate and date are independent: either may be null while the other is set. A date without a
  // time is expected at local midnight, whereas `new Date('2024-01-01')` would take it as UTC.
  it.each([
    [{ rate: 4 }, 4, null],
    [null, null, null],
    [undefined, null, null],
    [{ rate: 3.5, created_at: null }, 3.5, null],
    [{ rate: null, created_at: '2024-01-01' }, null, new Date(2024, 0, 1)],
  ])('reads myRating %p', (myRating, rate, date) => {
    const shop = Shop.fromJson(shopJson({ myRating }));
    expect(shop.myRate).toBe(rate);
    expect(shop.myRateDate).toEqual(date);
  });

  // An empty object is accepted, but null or no thumbnails at all fail, as the next table shows.
  it('reads an empty thumbnails object as three nulls', () => {
    expect(Shop.fromJson(shopJson({ thumbnails: {} })).thumbnails).toEqual({
      small: null,
      medium: null,
      large: null,
    });
  });

  // Coordinates have to come as text, so the number 46.2044 fails just as an empty text does.
  // Integers and ratings are the reverse: '3' and '4.5' fail. A bad list entry is named by its
  // index from 0, and a bad nested value by its path, as in "myRating.rate".
  it.each([
    ['latitude', { latitude: '' }],
    ['latitude', { latitude: 46.2044 }],
    ['latitude', { latitude: undefined }],
    ['longitude', { longitude: 'east' }],
    ['thumbnails', { thumbnails: undefined }],
    ['thumbnails', { thumbnails: null }],
    ['categories', { categories: undefined }],
    ['categories[1]', { categories: [1, 'x'] }],
    ['id', { id: '3' }],
    ['id', { id: undefined }],
    ['continent', { continent: 1.5 }],
    ['rating_count', { rating_count: '12' }],
    ['shipping_country_id', { shipping_country_id: '756' }],
    ['rating', { rating: '4.5' }],
    ['myRating.rate', { myRating: { rate: 'four' } }],
    ['myRating', { myRating: 4 }],
    ['email', { email: 3 }],
    ['schedule_satursday', { schedule_satursday: false }],
  ])('fails naming "%s" for %p', (field, overrides) => {
    // Caught by hand so that the field can be checked too. If nothing is thrown, `error` stays
    // undefined and the first expectation fails.
    let error: unknown;
    try {
      Shop.fromJson(shopJson(overrides));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).field).toBe(field);
  });

  it('fails on something that is not an object', () => {
    expect(() => Shop.fromJson(null)).toThrow(JsonReadError);
    expect(() => Shop.fromJson([shopJson()])).toThrow(JsonReadError);
  });
});

describe('Shop.toJson', () => {
  it('writes the keys in order, flags as 1/0, coordinates as text and myRating as an object', () => {
    const json = Shop.fromJson(
      shopJson({ latitude: '46', myRating: null, has_comercial_local: 0 }),
    ).toJson();
    // Comparing the key list as an array checks the order as well as the names.
    expect(Object.keys(json)).toEqual([
      'id',
      'name_fr',
      'name_en',
      'name_de',
      'name_pt',
      'name_it',
      'description_fr',
      'description_en',
      'description_de',
      'description_pt',
      'description_it',
      'latitude',
      'longitude',
      'address',
      'phone',
      'secondary_phone',
      'email',
      'website',
      'comercial_register_number',
      'has_comercial_local',
      'schedule_monday',
      'schedule_tuesday',
      'schedule_wednesday',
      'schedule_thursday',
      'schedule_friday',
      'schedule_satursday',
      'schedule_sunday',
      'owner_firstname',
      'owner_lastname',
      'owner_address',
      'owner_country',
      'owner_phone',
      'owner_email',
      'owner_native_country',
      'country',
      'continent',
      'image',
      'thumbnails',
      'categories',
      'rating',
      'rating_count',
      'myRating',
      'shipping_country_id',
    ]);
    // A whole number still gets a decimal: '46' is read as 46 and written as '46.0'.
    expect(json.latitude).toBe('46.0');
    expect(json.has_comercial_local).toBe(0);
    // Without a rating the object is still written, and its date is the text 'null', not a JSON
    // null.
    expect(json.myRating).toEqual({ rate: null, created_at: 'null' });
  });

  it.each([
    ['a full shop', {}],
    ['a shop without my-rate date and premises', { myRating: { rate: 4 }, has_comercial_local: 0 }],
    [
      'a shop with blank texts and no rating',
      { email: '  ', rating: null, myRating: null, categories: [] },
    ],
    [
      'a shop with an UTC rating date',
      { myRating: { rate: 2, created_at: '2024-03-31T00:30:00Z' } },
    ],
  ])('round-trips %s through its reader', (_name, overrides) => {
    const shop = Shop.fromJson(shopJson(overrides));
    // Going through real JSON text makes sure that toJson leaves nothing that only works in
    // memory, such as a Date.
    const back = Shop.fromJson(JSON.parse(JSON.stringify(shop.toJson())));
    expect(back.equals(shop)).toBe(true);
    // equals() is a handwritten list of fields; toEqual also catches a field that the list leaves
    // out.
    expect(back).toEqual(shop);
  });
});

describe('Shop equality and distance', () => {
  it('compares by value and sees a changed rating', () => {
    const a = Shop.fromJson(shopJson());
    const b = Shop.fromJson(shopJson());
    expect(a.equals(b)).toBe(true);
    const rated = b.withRating({ ...b, myRate: 1 });
    expect(a.equals(rated)).toBe(false);
    // a new rating is a new record: the one it came from stays as it was
    expect(a.equals(b)).toBe(true);
    expect(rated).toBeInstanceOf(Shop);
    expect(rated.withRating({ ...b }).equals(b)).toBe(true);
    // The same categories in another order make a different shop.
    expect(a.equals(Shop.fromJson(shopJson({ categories: [4, 1] })))).toBe(false);
    expect(a.equals(Shop.fromJson(shopJson({ name_it: 'x' })))).toBe(false);
  });

  it('measures from the shop to a position', () => {
    const shop = Shop.fromJson(shopJson());
    expect(shop.getDistance(46.2044, 6.1432)).toBe(0);
    // A precision of -1 allows a difference of less than 5, so from about 219 to 229 km passes.
    expect(shop.getDistance(47.3769, 8.5417)).toBeCloseTo(224, -1);
  });
});
