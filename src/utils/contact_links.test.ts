/*
 * Fixes, by tables of input and expected result, how raw contact values become links, with null
 * wherever no link can be made. The last test follows a link to the system through the links
 * object, which is where the call can be spied on.
 */
import { links } from '../platform/links';
import { mailtoLink, openLink, telLink, webLink } from './contact_links';

describe('contact links', () => {
  // Whitespace is dropped wherever it stands, tabs and line breaks included, and what is left is
  // percent-encoded with a leading plus kept. Only spaces leave nothing, so the result is null.
  it.each([
    ['+41 22 000 00 00', 'tel:+41220000000'],
    ['022\n000\t00 00', 'tel:0220000000'],
    ['  079 123  ', 'tel:079123'],
    // a value that tries to become another link stays a phone number
    ['123;javascript:alert(1)', 'tel:123%3Bjavascript%3Aalert(1)'],
    ['12#34?x=1', 'tel:12%2334%3Fx%3D1'],
    ['+', 'tel:+'],
    ['   ', null],
    [null, null],
  ])('telLink(%p) is %p', (number, expected) => {
    expect(telLink(number)).toBe(expected);
  });

  // Outer spaces are trimmed, but an inner one is kept as %20.
  it.each([
    ['shop@example.test', 'mailto:shop@example.test'],
    [' shop@example.test ', 'mailto:shop@example.test'],
    // extra headers or recipients cannot be slipped in
    ['a@b.test?cc=c@d.test&body=x', 'mailto:a@b.test%3Fcc%3Dc@d.test%26body%3Dx'],
    ['a b@c.test', 'mailto:a%20b@c.test'],
    ['', null],
    [null, null],
  ])('mailtoLink(%p) is %p', (address, expected) => {
    expect(mailtoLink(address)).toBe(expected);
  });

  // A bare host gets https, http is raised to it, and an https address stays as written, capitals
  // included. The colon of a port must not be taken for a scheme's. Other schemes, user names,
  // inner spaces and a single slash give null.
  it.each([
    ['example.test', 'https://example.test'],
    ['http://example.test/a?b=1', 'https://example.test/a?b=1'],
    ['HTTPS://Example.test', 'HTTPS://Example.test'],
    ['  www.example.test/shop  ', 'https://www.example.test/shop'],
    ['example.test:8443/x', 'https://example.test:8443/x'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['https://user@evil.test', null],
    ['https://user:pw@host/', null],
    ['http:javascript:alert(1)', null],
    ['https:/host', null],
    ['my shop.test', null],
    ['', null],
    [null, null],
  ])('webLink(%p) is %p', (site, expected) => {
    expect(webLink(site)).toBe(expected);
  });

  it('hands the link to the system and only logs a failure', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const open = jest.spyOn(links, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    expect(() => openLink('tel:123')).not.toThrow();
    // The rejection arrives after openLink has returned; waiting one turn lets its handler log
    // first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(open).toHaveBeenCalledWith('tel:123');
    expect(log.mock.calls.flat().join(' ')).toContain('Could not launch tel:123');

    // Forgets the call already recorded, which would otherwise fail the check that null opens
    // nothing.
    open.mockClear();
    openLink(null);
    expect(open).not.toHaveBeenCalled();
  });
});
