import { Linking } from 'react-native';

import { links as nativeLinks } from './index';

// Under jest './index' is the phone's file; the browser's is asked for by its name.
const webLinks = (require('./index.ts') as typeof import('./index')).links;

// How each address is handled: a web page opens in a tab of its own, a mail or phone link goes
// to its application, anything else is refused on both platforms.
const CASES: [string, 'tab' | 'application' | 'refused'][] = [
  ['https://shop.example.org/invoices/3', 'tab'],
  ['http://127.0.0.1:8080/tracking/AB12', 'tab'],
  ['  HTTPS://Example.org/', 'tab'],
  ['https://host/x', 'tab'],
  ['http://host', 'tab'],
  ['http://[::1]:8080/x?y=1#z', 'tab'],
  // read against the app's own address, these would open the app itself in the new tab
  ['http:javascript:alert(1)', 'refused'],
  ['https:/host', 'refused'],
  ['http:host/x', 'refused'],
  ['//host', 'refused'],
  ['https:///host', 'refused'],
  // a user name before the host disguises where the address leads
  ['https://user:pw@host/', 'refused'],
  ['https://user@host/', 'refused'],
  ['https://@host/', 'refused'],
  ['https://host@evil.example/', 'refused'],
  ['http://:8080/', 'refused'],
  // a backslash ends the host for a browser, not for every phone's handler
  ['https://good.example\\@evil.example/', 'refused'],
  ['https://good.example\\evil.example/', 'refused'],
  ['https://shop.example.org/a\\b', 'tab'],
  ['mailto:info@example.org', 'application'],
  ['tel:+41 22 000 00 00', 'application'],
  ['about:blank', 'refused'],
  ['about:srcdoc', 'refused'],
  ['blob:https://shop.example.org/6f1e0c3a-1b5e-4c43-9a0e-1d2f3c4b5a69', 'refused'],
  ['ws://shop.example.org/socket', 'refused'],
  ['wss://shop.example.org/socket', 'refused'],
  ['file:///etc/passwd', 'refused'],
  ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
  ['market://details?id=org.example', 'refused'],
  ['javascript:alert(1)', 'refused'],
  [' JavaScript:alert(document.cookie)', 'refused'],
  ['java\tscript:alert(1)', 'refused'],
  ['data:text/html,<script>alert(1)</script>', 'refused'],
  ['/invoices/3', 'refused'],
  ['shop.example.org', 'refused'],
  ['', 'refused'],
];

describe('web links', () => {
  const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
    else delete (globalThis as { window?: unknown }).window;
  });

  it.each(CASES)('%j: %s', async (url, outcome) => {
    const win = { open: jest.fn(), location: { assign: jest.fn() } };
    Object.defineProperty(globalThis, 'window', { value: win, configurable: true, writable: true });
    const opened = webLinks.openURL(url);
    if (outcome === 'refused') await expect(opened).rejects.toThrow(`Cannot open ${url}`);
    else await expect(opened).resolves.toBe(true);
    expect(win.open.mock.calls).toEqual(outcome === 'tab' ? [[url, '_blank', 'noopener']] : []);
    expect(win.location.assign.mock.calls).toEqual(outcome === 'application' ? [[url]] : []);
  });
});

describe('phone links', () => {
  it.each(CASES)('%j: %s', async (url, outcome) => {
    // the preset's Linking is a mock of its own: its calls are counted from here
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const opened = nativeLinks.openURL(url);
    if (outcome === 'refused') await expect(opened).rejects.toThrow(`Cannot open ${url}`);
    else await expect(opened).resolves.toBe(true);
    expect(open.mock.calls).toEqual(outcome === 'refused' ? [] : [[url]]);
  });
});
