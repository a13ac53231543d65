/*
 * Checks how the account models read backend JSON, write it back and compare by value. Most tests
 * start from a valid record made by `userJson` or `addressJson` and override one field, so a
 * failure points at that field alone. Reading is strict about types but lenient about content: a
 * number in a text field throws, while a blank text or an unknown country code becomes null. The
 * round-trip tests write a record, read the result and expect an equal object.
 */
import { addressJson, userJson } from './testing/json';
import { Address } from './address';
import { AuthenticationData } from './authentication_data';
import { countryByCode } from '../config/countries';
import { JsonReadError } from './json_readers';
import { PromoCode } from './promo_code';
import { User } from './user';

describe('User', () => {
  it('reads a user and gives null for null', () => {
    const u = User.fromJson(userJson()) as User;
    expect([u.id, u.name, u.defaultShippingAddress, u.defaultBillingAddress]).toEqual([
      5,
      'Ana',
      2,
      null,
    ]);
    // Months count from 0 in `Date.UTC`, so 8 is September.
    expect(u.createdAt).toEqual(new Date(Date.UTC(2023, 8, 1, 8, 15, 30)));
    expect(u.createdAtIsUtc).toBe(true);
    expect(User.fromJson(null)).toBeNull();
  });

  // An offset is converted to UTC, so 10:15:30+02:00 is written as 08:15:30 with "Z". A text
  // without a zone keeps its clock time and is written without "Z", so that reading it again gives
  // the same kind of date.
  it.each([
    ['2023-09-01T08:15:30.000000Z', '2023-09-01T08:15:30.000Z'],
    ['2023-09-01T10:15:30+02:00', '2023-09-01T08:15:30.000Z'],
    ['2023-09-01 10:15:30', '2023-09-01T10:15:30.000'],
    ['2023-09-01T10:15:30.123', '2023-09-01T10:15:30.123'],
  ])('keeps whether "created_at" %s was UTC: written back as %s', (text, written) => {
    const u = User.fromJson(userJson({ created_at: text })) as User;
    expect(u.toJson().created_at).toBe(written);
    expect(User.fromJson(u.toJson())?.equals(u)).toBe(true);
  });

  it('reads an unparsable "created_at" as no date', () => {
    const u = User.fromJson(userJson({ created_at: 'long ago' })) as User;
    expect(u.createdAt).toBeNull();
    expect(u.toJson().created_at).toBeNull();
  });

  // A missing or null `created_at` fails here, unlike the unparsable text above, which is accepted
  // as no date.
  it.each([
    ['created_at', { created_at: undefined }],
    ['created_at', { created_at: null }],
    ['created_at', { created_at: 1 }],
    ['id', { id: '5' }],
    ['default_shipping_address', { default_shipping_address: '2' }],
    ['name', { name: 3 }],
    ['email', { email: false }],
  ])('fails naming %s', (field, o) => {
    // The quotes belong to the pattern: they pin the whole field name, so "id" cannot match inside
    // a longer name.
    expect(() => User.fromJson(userJson(o))).toThrow(new RegExp(`"${field}"`));
  });

  it('holds blank texts as none', () => {
    expect((User.fromJson(userJson({ name: ' ' })) as User).name).toBeNull();
  });
});

describe('AuthenticationData', () => {
  const user = User.fromJson(userJson()) as User;

  it('round-trips the stored login record', () => {
    const auth = new AuthenticationData('token-1', user);
    // Passing through real JSON text shows that the record survives storage, where only plain JSON
    // values can be kept.
    const back = AuthenticationData.fromJson(JSON.parse(JSON.stringify(auth.toJson())));
    expect(Object.keys(auth.toJson())).toEqual(['access_token', 'user']);
    expect(back.equals(auth)).toBe(true);
  });

  // The unreadable date is written as null, which `User.fromJson` refuses by default.
  // `AuthenticationData.fromJson` passes `allowMissingCreatedAt`, and without that option this
  // stored login could not be read back.
  it('keeps a stored login readable when the user had no readable creation date', () => {
    const noDate = User.fromJson(userJson({ created_at: 'unknown' })) as User;
    const auth = new AuthenticationData('token-1', noDate);
    const back = AuthenticationData.fromJson(JSON.parse(JSON.stringify(auth.toJson())));
    expect(back.user?.createdAt).toBeNull();
    expect(back.equals(auth)).toBe(true);
  });

  it('reads a null user as none and fails on a wrong token or user', () => {
    expect(AuthenticationData.fromJson({ access_token: 't', user: null }).user).toBeNull();
    expect(() => AuthenticationData.fromJson({ access_token: 1, user: null })).toThrow(
      /"access_token"/,
    );
    expect(() => AuthenticationData.fromJson({ access_token: 't', user: 'ana' })).toThrow(/"user"/);
    // An error inside the nested user must name the full path, "user.id" and not just "id".
    expect(() =>
      AuthenticationData.fromJson({ access_token: 't', user: userJson({ id: 'x' }) }),
    ).toThrow(/"user\.id"/);
  });

  it('fails to write without user', () => {
    expect(() => new AuthenticationData('t', null).toJson()).toThrow(/without user/);
  });

  it('copies with a new user or keeps its own', () => {
    const auth = new AuthenticationData('token-1', user);
    const other = User.fromJson(userJson({ id: 6 })) as User;
    expect(auth.copyWith().user).toBe(user);
    // Null counts as not given, so `copyWith` cannot be used to remove the user.
    expect(auth.copyWith(null).user).toBe(user);
    const copy = auth.copyWith(other);
    expect(copy.user).toBe(other);
    expect(copy.accessToken).toBe('token-1');
  });
});

describe('Address', () => {
  // The number and its digits as text find the same row. An unknown code, letters or null give no
  // country and do not fail.
  it.each<[unknown, string | null]>([
    [756, 'Switzerland'],
    ['756', 'Switzerland'],
    [756.0, 'Switzerland'],
    [999, null],
    ['CH', null],
    [null, null],
  ])('country_id %p holds %p', (countryId, name) => {
    const a = Address.fromJson(addressJson({ country_id: countryId })) as Address;
    // Without a country the optional chain gives undefined, which is turned into null to match the
    // table.
    expect(a.country?.name ?? null).toBe(name);
    // Checks identity, not just equal content, because `Address.equals` compares countries with
    // `===`.
    if (name !== null) expect(a.country).toBe(countryByCode(756));
  });

  it('gives null for null and fails on wrong types', () => {
    expect(Address.fromJson(null)).toBeNull();
    expect(() => Address.fromJson(addressJson({ id: '2' }))).toThrow(JsonReadError);
    expect(() => Address.fromJson(addressJson({ city: 1200 }))).toThrow(/"city"/);
  });

  it('compares by value and round-trips through its writer', () => {
    const a = Address.fromJson(addressJson()) as Address;
    expect(a.equals(Address.fromJson(addressJson()) as Address)).toBe(true);
    // The writer gives the country code as a number, whatever form the input had.
    expect(a.toJson()).toEqual({ ...addressJson(), country_id: 756 });
    expect(Address.fromJson(a.toJson())?.equals(a)).toBe(true);
  });

  // The constructor stores texts as given; only `fromJson` turns blanks into null. A typed address
  // with a blank field therefore differs from its own read-back.
  it('writes a blank typed text unchanged, which reads back as none', () => {
    const typed = new Address({
      firstname: 'Ana',
      lastname: 'Lima',
      street: 'Rue 2',
      complement: '  ',
      city: 'Genève',
      postcode: '1200',
      country: countryByCode(250),
    });
    const json = typed.toJson();
    expect(json.complement).toBe('  ');
    expect(json.id).toBeNull();
    expect((Address.fromJson(json) as Address).complement).toBeNull();
  });

  it('fails to write without country', () => {
    // Code 999 is in no row, so reading succeeds with a null country and the failure comes only on
    // writing.
    const a = Address.fromJson(addressJson({ country_id: 999 })) as Address;
    expect(() => a.toJson()).toThrow(/without country/);
  });
});

describe('PromoCode', () => {
  it('reads both types and a missing amount as none', () => {
    expect(PromoCode.fromJson({ code: 'TEN', type: 'percentage', amount: 10 })).toEqual(
      new PromoCode('TEN', 'percentage', 10),
    );
    expect(PromoCode.fromJson({ code: 'X', type: 'amount' }).amount).toBeNull();
    // A missing amount is allowed, but an amount sent as text is not converted.
    expect(() => PromoCode.fromJson({ code: 'X', type: 'amount', amount: '5' })).toThrow(
      /"amount"/,
    );
  });

  it('round-trips through its writer', () => {
    const code = new PromoCode('FIVE', 'amount', 5);
    expect(PromoCode.fromJson(code.toJson()).equals(code)).toBe(true);
  });
});
