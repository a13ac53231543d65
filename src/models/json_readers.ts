import { coordinateText, Helper, isBlank } from '../utils/helpers';

/** A JSON object as the backend or the preferences store gives it. */
export type JsonObject = Record<string, unknown>;

export const LANGUAGES = ['fr', 'en', 'de', 'pt', 'it'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Text per language; a missing or blank text is null. Always holds the five codes. */
export type LocalizedText = Record<Language, string | null>;

/** The text of that language; missing counts as empty. */
export function textIn(text: LocalizedText | null | undefined, language: string): string {
  return text?.[language as keyof LocalizedText] ?? '';
}

/** Picture URLs in three sizes. */
export interface Thumbnails {
  small: string | null;
  medium: string | null;
  large: string | null;
}

/** A read that met a value of the wrong kind. `field` is the path of the JSON key ("shop.latitude"). */
export class JsonReadError extends Error {
  constructor(
    readonly field: string,
    readonly expected: string,
    readonly got: unknown,
  ) {
    super(`Invalid JSON field "${field}": expected ${expected}, got ${describe(got)}`);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string')
    return value.length > 40 ? 'a text' : `the text ${JSON.stringify(value)}`;
  if (typeof value === 'number') return `the number ${value}`;
  return `a ${typeof value}`;
}

/** The JSON keys of one localised field, made once per field ("name_fr" .. "name_it"). */
export interface LocalizedKeys {
  fr: string;
  en: string;
  de: string;
  pt: string;
  it: string;
}

export function localizedKeys(field: string): LocalizedKeys {
  return {
    fr: `${field}_fr`,
    en: `${field}_en`,
    de: `${field}_de`,
    pt: `${field}_pt`,
    it: `${field}_it`,
  };
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a JSON object; fails naming `what` otherwise. */
export function asObject(value: unknown, what: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new JsonReadError(what, 'an object', value);
}

/** For a catch around a nested read: the error, its field path led by `key`. */
export function nestedError(key: string, e: unknown): unknown {
  if (e instanceof JsonReadError) return new JsonReadError(`${key}.${e.field}`, e.expected, e.got);
  return e;
}

// Each reading comes in two forms: one taking the value itself, for readers of large lists that
// load their fields by name where they read them (a fixed property name is much cheaper than a
// key passed around), and one taking the object and the key.

/** Text: null when absent, null, empty or blank; otherwise the string untrimmed. */
export function textValue(v: unknown, key: string): string | null {
  if (typeof v === 'string') return isBlank(v) ? null : v;
  if (v == null) return null;
  throw new JsonReadError(key, 'a text', v);
}

export function readText(json: JsonObject, key: string): string | null {
  return textValue(json[key], key);
}

/** Plain text: the string as sent, blanks kept; null when absent or null. */
function plainTextValue(v: unknown, key: string): string | null {
  if (typeof v === 'string') return v;
  if (v == null) return null;
  throw new JsonReadError(key, 'a text', v);
}

export function readPlainText(json: JsonObject, key: string): string | null {
  return plainTextValue(json[key], key);
}

// Integers beyond 2^53 cannot be told apart (two such ids would read as one).
/** Integer, or null when absent or null. */
export function intValue(v: unknown, key: string): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (v == null) return null;
  throw new JsonReadError(key, 'an integer', v);
}

export function readInt(json: JsonObject, key: string): number | null {
  return intValue(json[key], key);
}

/** Integer that must be there (identifiers). */
export function requiredIntValue(v: unknown, key: string): number {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw new JsonReadError(key, 'an integer', v);
}

export function readRequiredInt(json: JsonObject, key: string): number {
  return requiredIntValue(json[key], key);
}

/** Any finite JSON number, or null when absent or null (1e400 parses to Infinity: a wrong value). */
export function numberValue(v: unknown, key: string): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (v == null) return null;
  throw new JsonReadError(key, 'a number', v);
}

export function readNumber(json: JsonObject, key: string): number | null {
  return numberValue(json[key], key);
}

/** Integer given as a number (a real is cut) or as an integer text; null for anything else. */
export function readIntOrText(json: JsonObject, key: string): number | null {
  return Helper.parseIntOrNull(json[key]);
}

/** Flag: set exactly when the value is the number 1. */
export function readFlag(json: JsonObject, key: string): boolean {
  return json[key] === 1;
}

/** Date: null when absent or null, or when the text is not a date. */
export function dateValue(v: unknown, key: string): Date | null {
  if (typeof v === 'string') return Helper.parseDate(v);
  if (v == null) return null;
  throw new JsonReadError(key, 'a date text', v);
}

export function readDate(json: JsonObject, key: string): Date | null {
  return dateValue(json[key], key);
}

/** Date that never fails: anything that is not a date text gives no date. */
function lenientDateValue(v: unknown): Date | null {
  return typeof v === 'string' ? Helper.parseDate(v) : null;
}

/**
 * Deletion date: the backend sends "delete_at"; stored copies carry "deleted_at" (the writers'
 * key), which is ours and so read leniently.
 */
export function deletionDate(json: JsonObject): Date | null {
  const sent = json.delete_at;
  return sent != null ? dateValue(sent, 'delete_at') : lenientDateValue(json.deleted_at);
}

/** Date that must be a valid date-time text when present; null when absent or null. */
export function readStrictDate(json: JsonObject, key: string): Date | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v === 'string') {
    const d = Helper.parseDate(v);
    if (d !== null) return d;
  }
  throw new JsonReadError(key, 'a date-time text', v);
}

export function readLocalized(json: JsonObject, keys: LocalizedKeys): LocalizedText {
  return {
    fr: readText(json, keys.fr),
    en: readText(json, keys.en),
    de: readText(json, keys.de),
    pt: readText(json, keys.pt),
    it: readText(json, keys.it),
  };
}

/** Thumbnails: the object must be there; each size is read as text. */
export function thumbnailsValue(v: unknown, key: string): Thumbnails {
  if (!isJsonObject(v)) throw new JsonReadError(key, 'a thumbnails object', v);
  try {
    return {
      small: textValue(v.small, 'small'),
      medium: textValue(v.medium, 'medium'),
      large: textValue(v.large, 'large'),
    };
  } catch (e) {
    throw nestedError(key, e);
  }
}

export function readThumbnails(json: JsonObject, key: string): Thumbnails {
  return thumbnailsValue(json[key], key);
}

/** Coordinate: a JSON string spelling a decimal number (blanks around it allowed). */
export function readCoordinate(json: JsonObject, key: string): number {
  return coordinateValue(json[key], key);
}

export function coordinateValue(v: unknown, key: string): number {
  if (typeof v === 'string') {
    const n = Number(v);
    if (Number.isFinite(n) && isDecimalText(v)) return n;
  }
  throw new JsonReadError(key, 'a decimal number text', v);
}

// What Number() lets through and a decimal text is not: blanks ("" and "  " give 0) and the
// radix prefixes ("0x1f", "0b1", "0o7").
function isDecimalText(text: string): boolean {
  let i = 0;
  while (i < text.length && isBlank(text[i])) i++;
  if (i === text.length) return false;
  if (text.charCodeAt(i) !== 48) return true;
  const next = text.charCodeAt(i + 1) | 0x20; // lower case
  return next !== 120 && next !== 98 && next !== 111;
}

/** A JSON array of integers; must be there. */
export function readIntList(json: JsonObject, key: string): number[] {
  return intListValue(json[key], key);
}

export function intListValue(v: unknown, key: string): number[] {
  if (!Array.isArray(v)) throw new JsonReadError(key, 'an array of integers', v);
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    if (typeof e !== 'number' || !Number.isSafeInteger(e)) {
      throw new JsonReadError(`${key}[${i}]`, 'an integer', e);
    }
  }
  return v.slice() as number[];
}

/** An object that must be there. */
export function readObject(json: JsonObject, key: string): JsonObject {
  const v = json[key];
  if (isJsonObject(v)) return v;
  throw new JsonReadError(key, 'an object', v);
}

/** An object, or null when absent or null; any other value fails. */
export function readOptionalObject(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (v == null) return null;
  if (isJsonObject(v)) return v;
  throw new JsonReadError(key, 'an object', v);
}

/** A JSON array of objects read one by one; must be there. */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): T[] {
  const v = json[key];
  if (!Array.isArray(v)) throw new JsonReadError(key, 'an array', v);
  const out: T[] = new Array(v.length);
  for (let i = 0; i < v.length; i++) {
    const item: unknown = v[i];
    const path = `${key}[${i}]`;
    if (!isJsonObject(item)) throw new JsonReadError(path, 'an object', item);
    try {
      out[i] = read(item);
    } catch (e) {
      throw nestedError(path, e);
    }
  }
  return out;
}

// ---- writers -------------------------------------------------------------------------------

export function writeFlag(flag: boolean | null): number {
  return flag === true ? 1 : 0;
}

/** Local date text of a date, or null. */
export function writeDate(date: Date | null): string | null {
  return date === null ? null : Helper.formatLocalDateTime(date);
}

/** Local date text, or the text "null" (which the date reading turns back into no date). */
export function writeDateOrNullText(date: Date | null): string {
  return date === null ? 'null' : Helper.formatLocalDateTime(date);
}

/** Shortest decimal text that reads back to the same number; a whole number keeps ".0". */
export function writeCoordinate(value: number): string {
  return coordinateText(value);
}

export function writeLocalized(out: JsonObject, keys: LocalizedKeys, text: LocalizedText): void {
  out[keys.fr] = text.fr;
  out[keys.en] = text.en;
  out[keys.de] = text.de;
  out[keys.pt] = text.pt;
  out[keys.it] = text.it;
}

export function writeThumbnails(t: Thumbnails | null): JsonObject | null {
  return t === null ? null : { small: t.small, medium: t.medium, large: t.large };
}

// ---- equality --------------------------------------------------------------------------------

export function equalDates(a: Date | null, b: Date | null): boolean {
  if (a === null || b === null) return a === b;
  return a.getTime() === b.getTime();
}

export function equalLocalized(a: LocalizedText, b: LocalizedText): boolean {
  return a.fr === b.fr && a.en === b.en && a.de === b.de && a.pt === b.pt && a.it === b.it;
}

export function equalThumbnails(a: Thumbnails | null, b: Thumbnails | null): boolean {
  if (a === null || b === null) return a === b;
  return a.small === b.small && a.medium === b.medium && a.large === b.large;
}

export function equalLists<T>(
  a: readonly T[],
  b: readonly T[],
  eq?: (x: T, y: T) => boolean,
): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (eq ? !eq(a[i], b[i]) : a[i] !== b[i]) return false;
  }
  return true;
}

/** Equality of two optional records that have `equals`. */
export function equalOptional<T extends { equals(other: T): boolean }>(
  a: T | null,
  b: T | null,
): boolean {
  if (a === null || b === null) return a === b;
  return a.equals(b);
}
