import { getDeviceId } from '../platform/device';
import { encodeForm, isJsonMap, wholeNumber } from './http';
import { apiUrl, publicRequest } from './public_request';

export enum RatingType {
  SHOP = 'SHOP',
  EVENT = 'EVENT',
}

export function describeRatingType(type: RatingType): string {
  return `RatingType.${type}`;
}

const TARGETS: Record<RatingType, { path: string; idField: string }> = {
  [RatingType.SHOP]: { path: 'shop/rate', idField: 'shop_id' },
  [RatingType.EVENT]: { path: 'event/rate', idField: 'event_id' },
};

/** A rating as decimal text; a whole value keeps one decimal place (4 is sent as "4.0"). */
export function rateText(rating: number): string {
  if (!Number.isFinite(rating)) throw new RangeError('A rating must be a finite number');
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** Anonymous ratings of shops and events, keyed by the device identifier. */
export class RatingService {
  private constructor() {}

  /** Answers the target's new average ("value") and number of ratings ("count"). */
  static async rate(id: number, rating: number, type: RatingType): Promise<unknown> {
    const { path, idField } = TARGETS[type];
    const targetId = wholeNumber(id);
    const rate = rateText(rating);
    const deviceId = await getDeviceId();
    const form = encodeForm([
      ['device_id', deviceId],
      ['rate', rate],
      [idField, targetId],
    ]);
    return publicRequest('POST', () => apiUrl(path), form);
  }

  static async deleteRate(id: number, type: RatingType): Promise<unknown> {
    const { path, idField } = TARGETS[type];
    const targetId = wholeNumber(id);
    const deviceId = await getDeviceId();
    const query = encodeForm([
      ['device_id', deviceId],
      [idField, targetId],
    ]);
    return publicRequest('DELETE', () => `${apiUrl(path)}?${query}`);
  }
}

/** The figures a rating answer carries; an absent figure is left out (the item keeps its own). */
export interface RatingFigures {
  /** The new average, null when no rating is left. */
  value?: number | null;
  count?: number;
}

/**
 * Checks a rating or withdrawal answer before anything is applied: a map whose "value", when
 * present, is a number or null and whose "count", when present, is a whole number of zero or
 * more. Anything else gives null, and the caller changes nothing.
 */
export function readRatingAnswer(answer: unknown): RatingFigures | null {
  if (!isJsonMap(answer)) return null;
  const figures: RatingFigures = {};
  const { value: v, count: c } = answer;
  if (v !== undefined) {
    if (v !== null && (typeof v !== 'number' || !Number.isFinite(v))) return null;
    figures.value = v;
  }
  if (c !== undefined) {
    if (typeof c !== 'number' || !Number.isInteger(c) || c < 0) return null;
    figures.count = c;
  }
  return figures;
}
