import { Helper } from '../utils/helpers';
import {
  asObject,
  equalDates,
  equalLocalized,
  JsonObject,
  JsonReadError,
  localizedKeys,
  LocalizedText,
  readLocalized,
  readStrictDate,
} from './json_readers';

const TITLE = localizedKeys('title');
const DESCRIPTION = localizedKeys('description');

/** Push messages carry every value as text, so the id may come as an integer text. */
function readId(json: JsonObject): number {
  const v = json.id;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string') {
    const n = Helper.parseIntOrNull(v);
    if (n !== null) return n;
  }
  throw new JsonReadError('id', 'an integer or an integer text', v);
}

/** A news message, from the backend or from a push message's data. */
export class Notification {
  constructor(
    readonly id: number,
    readonly title: LocalizedText,
    readonly description: LocalizedText,
    readonly date: Date | null,
  ) {}

  static fromJson(value: unknown): Notification {
    const json = asObject(value, 'notification');
    return new Notification(
      readId(json),
      readLocalized(json, TITLE),
      readLocalized(json, DESCRIPTION),
      readStrictDate(json, 'date'),
    );
  }

  equals(other: Notification): boolean {
    return (
      this === other ||
      (other instanceof Notification &&
        this.id === other.id &&
        equalLocalized(this.title, other.title) &&
        equalLocalized(this.description, other.description) &&
        equalDates(this.date, other.date))
    );
  }
}
