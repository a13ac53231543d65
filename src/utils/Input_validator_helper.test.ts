/** @jest-environment node */
import { InputValidatorHelper } from './Input_validator_helper';

describe('InputValidatorHelper.isValidEmail', () => {
  // Only the form counts: a host needs no dot, and dots may stand anywhere before the @. A host
  // label holds at most 63 characters: one, up to 61 more, and one.
  it.each([
    'anna@example.ch',
    'a.b+tag@sub.example.org',
    "!#$%&'*+/=?^_`{|}~-@x.io",
    'user@localhost',
    '.dots..anywhere.@example.com',
    `x@${'a'.repeat(63)}.com`,
    'x@a-b.c9',
  ])('accepts %s', (email) => {
    expect(InputValidatorHelper.isValidEmail(email)).toBe(true);
  });

  // The whole text must match, so a blank or a line break at either end is enough to fail.
  it.each([
    '',
    'plain',
    '@example.com',
    'anna@',
    'anna@@example.com',
    'an na@example.com',
    ' anna@example.com',
    'anna@example.com\n',
    'anna@example..com',
    'anna@-example.com',
    'anna@example-.com',
    'anna@example.com.',
    'zoé@example.com',
    'anna@exämple.com',
    `x@${'a'.repeat(64)}.com`,
    'a@b@c.d',
  ])('rejects %j', (email) => {
    expect(InputValidatorHelper.isValidEmail(email)).toBe(false);
  });
});
