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
 * The scheme as a browser reads it: blanks and control characters around the address and tabs
 * or line breaks within it do not count, nor does the case.
 */
function schemeOf(url: string): string | null {
  const bare = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(bare);
  return match ? `${match[1].toLowerCase()}:` : null;
}

/** What the address opens as, or null when the app does not open it. */
export function openableKind(url: string): OpenableLink | null {
  const scheme = schemeOf(url);
  return scheme === null ? null : (KINDS.get(scheme) ?? null);
}
