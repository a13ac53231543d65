// The addresses the app hands on: web pages, and the mail and phone links it builds itself. Any
// other scheme (about:, blob:, data:, ws:, file:, another app's own) could take the app's page
// away, run script in it or start another app.

export type OpenableLink = 'web' | 'contact';

const KINDS: ReadonlyMap<string, OpenableLink> = new Map([
  ['http:', 'web'],
  ['https:', 'web'],
  ['mailto:', 'contact'],
  ['tel:', 'contact'],
]);

/**
 * The address as a browser reads it: blanks and control characters around it and tabs or line
 * breaks within it do not count.
 */
const asBrowserReads = (url: string): string =>
  url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');

/** The scheme as a browser reads it, in lower case. */
function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(asBrowserReads(url));
  return match ? `${match[1].toLowerCase()}:` : null;
}

// The scheme and "//" then the authority, up to the path, the query or the fragment. Without the
// slashes a browser resolves "http:x" against the app's own address when the app is on http. A
// backslash ends the authority for a browser but not for every phone's handler, which would read
// another host: an authority holding one is refused.
const ABSOLUTE_WEB = /^https?:\/\/([^/?#]*)/i;

/**
 * Whether the address is an absolute http or https address with a host and no user name or
 * password: the only web addresses the app opens. The credentials are looked for in the
 * authority read here, not in URL's fields: the phone's URL is a loose stand-in for the
 * browser's, which takes an "@" in the path for the end of a user name.
 */
export function isWebAddress(url: string): boolean {
  const bare = asBrowserReads(url);
  const authority = ABSOLUTE_WEB.exec(bare)?.[1];
  if (authority === undefined || /[@\\\s]/.test(authority)) return false;
  if (authority.replace(/:\d*$/, '') === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(bare);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
}

/** What the address opens as, or null when the app does not open it. */
export function openableKind(url: string): OpenableLink | null {
  const scheme = schemeOf(url);
  const kind = scheme === null ? null : (KINDS.get(scheme) ?? null);
  return kind === 'web' && !isWebAddress(url) ? null : kind;
}
