import { getSetting } from '../config/settings';
import { whenIdle } from '../utils/idle';
import { isJsonMap } from './http';

// Public reads and ratings: their own plain request with the one header "Accept", no language,
// no token and no time-out.

const UNKNOWN_ERROR_TEXT = "Une erreur inconnue s'est produite. Veuillez réessayer ultérieurement.";
export const SERVER_UNREACHABLE_TEXT = 'Impossible de joindre le serveur';

/** A failure of a public read or a rating; its text is the server's message or a fixed text. */
export class ServiceError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ServiceError';
  }

  override toString(): string {
    return this.message;
  }
}

export function apiUrl(path: string): string {
  return `${getSetting('REST_API_URL')}/${path}`;
}

export interface PublicRequestOptions {
  /** A large answer is read in an idle moment of the page, after what is being drawn. */
  readWhenIdle?: boolean;
}

export async function publicRequest(
  method: 'GET' | 'POST' | 'DELETE',
  buildUrl: () => string,
  form?: string,
  options: PublicRequestOptions = {},
): Promise<unknown> {
  let status: number;
  let text: string;
  try {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (form !== undefined) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    }
    const response = await fetch(buildUrl(), { method, headers, body: form });
    status = response.status;
    text = await response.text();
  } catch {
    throw new ServiceError(UNKNOWN_ERROR_TEXT);
  }
  if (options.readWhenIdle) await new Promise<void>((resolve) => whenIdle(resolve));
  const decoded: unknown = JSON.parse(text);
  if (status !== 200) {
    const message = isJsonMap(decoded) ? decoded.message : undefined;
    // A refusal without a usable "message" still gets a readable text.
    throw new ServiceError(
      typeof message === 'string' && message.trim() !== '' ? message : UNKNOWN_ERROR_TEXT,
    );
  }
  return decoded;
}
