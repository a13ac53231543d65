import { getDeviceId } from '../platform/device';
import { encodeForm, wholeNumber } from './http';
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
