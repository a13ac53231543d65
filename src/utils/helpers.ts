import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next from 'i18next';

import { countryByCode, type Country } from '../config/countries';
import { logError } from '../platform/debug_log';

/** Preferences key of the flag set once the start-up pages were shown. */
export const DISPLAYED_STARTUP_SCREENS_KEY = 'displayed_startup_screens';

/** A date read from text, with whether the text carried a zone ("Z" or an offset). */
export interface ParsedDateTime {
  date: Date;
  utc: boolean;
}

/** Loads an asset picture as PNG bytes of the given width; registered by the platform layer. */
export type AssetBytesLoader = (path: string, width: number) => Promise<Uint8Array>;

let assetBytesLoader: AssetBytesLoader | null = null;

const MARKER_ICON_WIDTH = 80;
const DEG_TO_RAD = 0.017453292519943295;

const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** Reads `count` decimal digits at `pos`, or -1 when one of them is not a digit. */
function digits(text: string, pos: number, count: number): number {
  if (pos + count > text.length) return -1;
  let n = 0;
  for (let i = pos; i < pos + count; i++) {
    const c = text.charCodeAt(i);
    if (!isDigit(c)) return -1;
    n = n * 10 + (c - 48);
  }
  return n;
}

function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** ISO 8601 reader; see `Helper.parseDate`. */
function parseIsoDateTime(text: string): ParsedDateTime | null {
  const len = text.length;
  const year = digits(text, 0, 4);
  if (year < 0 || len < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return null;
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  if (month < 1 || month > 12 || day < 1 || day > DAYS_IN_MONTH[month - 1]) return null;
  if (month === 2 && day === 29 && !isLeapYear(year)) return null;

  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let pos = 10;
  let offsetMinutes: number | null = null;

  if (pos < len) {
    const sep = text.charCodeAt(pos);
    if (sep !== 84 && sep !== 116 && sep !== 32) return null; // T, t or blank
    pos++;
    hour = digits(text, pos, 2);
    if (hour < 0 || text.charCodeAt(pos + 2) !== 58) return null;
    minute = digits(text, pos + 3, 2);
    if (minute < 0) return null;
    pos += 5;
    if (pos < len && text.charCodeAt(pos) === 58) {
      second = digits(text, pos + 1, 2);
      if (second < 0) return null;
      pos += 3;
      if (pos < len && (text.charCodeAt(pos) === 46 || text.charCodeAt(pos) === 44)) {
        pos++;
        const fracStart = pos;
        while (pos < len && isDigit(text.charCodeAt(pos))) pos++;
        if (pos === fracStart) return null;
        // Milliseconds are the finest a Date holds: further digits are cut.
        const frac = text.slice(fracStart, Math.min(pos, fracStart + 3)).padEnd(3, '0');
        ms = Number(frac);
      }
    }
    if (hour > 23 || minute > 59 || second > 59) return null;

    if (pos < len) {
      const z = text.charCodeAt(pos);
      if ((z === 90 || z === 122) && pos + 1 === len) {
        offsetMinutes = 0;
        pos++;
      } else if (z === 43 || z === 45) {
        const oh = digits(text, pos + 1, 2);
        if (oh < 0 || oh > 23) return null;
        let om = 0;
        let end = pos + 3;
        if (end < len) {
          if (text.charCodeAt(end) === 58) end++;
          om = digits(text, end, 2);
          if (om < 0 || om > 59) return null;
          end += 2;
        }
        offsetMinutes = (z === 45 ? -1 : 1) * (oh * 60 + om);
        pos = end;
      }
      if (pos !== len) return null;
    }
  }

  // Date maps years 0-99 to 1900-1999, so those years are set apart.
  if (offsetMinutes === null) {
    if (year >= 100)
      return { date: new Date(year, month - 1, day, hour, minute, second, ms), utc: false };
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return { date: local, utc: false };
  }
  let time: number;
  if (year >= 100) {
    time = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  } else {
    const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
    utc.setUTCFullYear(year, month - 1, day);
    time = utc.getTime();
  }
  return { date: new Date(time - offsetMinutes * 60000), utc: true };
}

/** `inCaps` of the text extension: first character in upper case, the rest unchanged. */
export function inCaps(text: string): string {
  if (text.length === 0) return text;
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  return first.toUpperCase() + text.slice(first.length);
}

export const CapExtension = { inCaps };
// The white space that String.prototype.trim removes.
function isWhiteSpace(c: number): boolean {
  return (
    (c >= 9 && c <= 13) ||
    c === 32 ||
    c === 160 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** True for a text that is empty or only white space; no trimmed copy is made. */
export function isBlank(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (!isWhiteSpace(text.charCodeAt(i))) return false;
  return true;
}

/** The shortest decimal text that reads back to the same number; a whole number keeps ".0". */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export class Helper {
  private constructor() {}

  /** Null for null, empty or blank-only text; any other text unchanged (not trimmed). */
  static avoidNullOrEmptyString(text: string | null | undefined): string | null {
    if (text == null || isBlank(text)) return null;
    return text;
  }

  /** Integer text, whole number or real (truncated toward zero) to an integer; anything else null. */
  static parseIntOrNull(value: unknown): number | null {
    if (typeof value === 'number') {
      const whole = Number.isFinite(value) ? Math.trunc(value) : NaN;
      return Number.isSafeInteger(whole) ? whole : null;
    }
    if (typeof value !== 'string') return null;
    const len = value.length;
    let i = 0;
    if (len > 0 && (value.charCodeAt(0) === 43 || value.charCodeAt(0) === 45)) i = 1;
    if (i === len) return null;
    for (let j = i; j < len; j++) if (!isDigit(value.charCodeAt(j))) return null;
    const n = Number(value);
    // a 400-digit text is Infinity, and beyond 2^53 digits are lost: neither is an integer here
    if (!Number.isSafeInteger(n)) return null;
    return n === 0 ? 0 : n; // no negative zero from "-0"
  }

  static getCountryByCodeNumeric(code: number | null | undefined): Country | null {
    return countryByCode(code);
  }

  /**
   * Reads an ISO 8601 date or date-time ("2024-05-01", "2024-05-01 10:00", "2024-05-01T10:00:00.123Z",
   * "...+02:00"). Without a zone the text is local time. Anything else gives null.
   */
  static parseDate(text: string): Date | null {
    const parsed = parseIsoDateTime(text);
    return parsed === null ? null : parsed.date;
  }

  /** As `parseDate`, keeping whether the text carried a zone. */
  static parseDateTime(text: string): ParsedDateTime | null {
    return parseIsoDateTime(text);
  }

  /** Local date text "2024-05-01 10:00:00.000", read back by `parseDate` to the same instant. */
  static formatLocalDateTime(date: Date): string {
    return (
      `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
      `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
      pad(date.getMilliseconds(), 3)
    );
  }

  /** ISO 8601 text with "T"; UTC fields and a final "Z" when `utc`, local fields otherwise. */
  static formatIsoDateTime(date: Date, utc: boolean): string {
    if (!utc) return Helper.formatLocalDateTime(date).replace(' ', 'T');
    return (
      `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-` +
      `${pad(date.getUTCDate(), 2)}T${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:` +
      `${pad(date.getUTCSeconds(), 2)}.${pad(date.getUTCMilliseconds(), 3)}Z`
    );
  }

  /** Great-circle distance in kilometres between two positions in degrees. */
  static calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const p = DEG_TO_RAD;
    const a =
      0.5 -
      Math.cos((lat2 - lat1) * p) / 2 +
      (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lon2 - lon1) * p))) / 2;
    return 12742 * Math.asin(Math.sqrt(a));
  }

  /** "12.50 €": two decimals, full stop, no grouping. */
  static formatPrice(amount: number): string {
    return `${amount.toFixed(2)} €`;
  }

  /** Metres up to 1000, whole kilometres (halves up) above. */
  static displayMeter(meters: number): string {
    if (meters <= 1000) return `${meters} ${i18next.t('general.meterAbreviation')}`;
    return `${Math.round(meters / 1000)} ${i18next.t('general.kilometerAbreviation')}`;
  }

  /**
   * Gives a web link the https scheme: "http:" becomes "https:", "https:" stays (any case),
   * and any other text, such as "httpbin.org", gains "https://".
   */
  static formatHttpsLink(link: string): string {
    const head = link.slice(0, 6).toLowerCase();
    if (head === 'https:') return link;
    if (head.startsWith('http:')) return `https${link.slice(4)}`;
    return `https://${link}`;
  }

  /**
   * PNG bytes of an asset picture scaled to 80 pixels wide, for map markers. Needs the loader of
   * the platform layer; without one the future fails with a clear error.
   */
  static getBytesFromAsset(path: string): Promise<Uint8Array> {
    if (assetBytesLoader === null) {
      return Promise.reject(
        new Error(`Cannot load asset "${path}": no asset picture loader is registered`),
      );
    }
    return assetBytesLoader(path, MARKER_ICON_WIDTH);
  }

  /** Registers (or, with null, removes) the loader used by `getBytesFromAsset`. */
  static setAssetBytesLoader(loader: AssetBytesLoader | null): void {
    assetBytesLoader = loader;
  }

  /** The start-up flag; null when it was never written. */
  static async getSharedPrefsBool(): Promise<boolean | null> {
    const value = await AsyncStorage.getItem(DISPLAYED_STARTUP_SCREENS_KEY);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  /** Sets the start-up flag; true once stored. */
  static async setSharedPrefsBool(): Promise<boolean> {
    await AsyncStorage.setItem(DISPLAYED_STARTUP_SCREENS_KEY, 'true');
    return true;
  }

  /** Writes the value to the debug console in red, as every error of the app is logged. */
  static printError(value: unknown): void {
    logError(String(value));
  }

  static inCaps(text: string): string {
    return inCaps(text);
  }
}
