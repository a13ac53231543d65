/** @jest-environment node */
import { mailtoLink, mapHandOffLink, telLink, websiteLink } from './record_links';

describe('links built from contact texts', () => {
  // All white space goes before the pattern is tested, so tabs and double blanks are harmless,
  // while letters, ";" and "?" give null. A null phone is read as empty text, which has no digit
  // and fails too.
  it.each([
    ['+41 22 555  90 01', 'tel:+41225559001'],
    ['\t021 555 12 12 ', 'tel:0215551212'],
    ['(022) 555-12-12', 'tel:(022)555-12-12'],
    ['', null],
    [null, null],
    ['call me', null],
    ['+41 22; rm', null],
    ['0800?x=1', null],
  ])('phone %p dials %p', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  // Blanks around the address are trimmed before validation. The bcc row makes sure a text cannot
  // add a header to the mail.
  it.each([
    [' info@charity.example ', 'mailto:info@charity.example'],
    ['a@b.ch?bcc=everyone@x.ch', null],
    ['not an address', null],
    [null, null],
  ])('e-mail %p writes to %p', (email, link) => {
    expect(mailtoLink(email)).toBe(link);
  });

  it.each([
    ['https://charity.example', 'https://charity.example'],
    ['HTTPS://charity.example', 'HTTPS://charity.example'],
    ['http://charity.example/a', 'https://charity.example/a'],
    ['charity.example', 'https://charity.example'],
    ['javascript:alert(1)', null],
    ['http:javascript:alert(1)', null],
    ['https://user:pw@charity.example/', null],
    ['  ', null],
  ])('web site %p opens %p', (website, link) => {
    expect(websiteLink(website)).toBe(link);
  });

  // the comma may stand in a query as it is
  const encoded = 'Rue%20des%20P%C3%A2quis%2030,%201201%20Gen%C3%A8ve%20%26%20more%3Fx%3D1';
  // Only 'ios' selects Apple Maps, so 'web' shares the Google link with 'android'.
  it.each([
    ['ios', `https://maps.apple.com/?daddr=${encoded}&dirflg=d`],
    [
      'android',
      `https://www.google.com/maps/dir/?api=1&dir_action=navigate&destination=${encoded}`,
    ],
    ['web', `https://www.google.com/maps/dir/?api=1&dir_action=navigate&destination=${encoded}`],
  ])('on %s the map link carries the address percent-encoded', (os, link) => {
    // Passing the system explicitly keeps Platform.OS out of the result. The "&" and "?" must
    // arrive as %26 and %3F, or the address would be cut into further query parameters.
    expect(mapHandOffLink('Rue des Pâquis 30, 1201 Genève & more?x=1', os)).toBe(link);
  });
});
