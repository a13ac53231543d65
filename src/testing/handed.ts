import { handedRecord } from '../navigation/page_builders';

// The records a page is handed travel under a key in its route's arguments: a test of an opener
// matches that key by the record it stands for.

const plain = (v: unknown): v is Record<string, unknown> =>
  v !== null &&
  typeof v === 'object' &&
  (Array.isArray(v) || Object.getPrototypeOf(v) === Object.prototype);

/** The same record, or plain maps and lists of the same records (never copies of a record). */
function sameRecords(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!plain(a) || !plain(b) || Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => sameRecords(a[k], b[k]));
}

/** Matches the key a page was handed `record` under (the very record, or a map of the very records). */
export function handing(record: object) {
  return {
    asymmetricMatch: (key: unknown) =>
      typeof key === 'string' && sameRecords(handedRecord(key), record),
    toString: () => 'handing',
    toAsymmetricMatcher: () => `handing(${record.constructor.name})`,
  };
}
