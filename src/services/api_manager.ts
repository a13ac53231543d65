import { getSetting } from '../config/settings';
import { encodeForm, isConnectionFailure, isJsonMap } from './http';

export enum ApiManagerCallType {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
}

/** The request layer's error; its text form is the prefix followed by the message. */
export class CustomException extends Error {
  readonly prefix: string;
  readonly code: number | undefined;
  readonly errorCode: string | undefined;

  constructor(message: string, prefix: string, code?: number, errorCode?: string) {
    super(message);
    // Keeps `instanceof` working when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
    this.prefix = prefix;
    this.code = code;
    this.errorCode = errorCode;
  }

  override toString(): string {
    return this.prefix + this.message;
  }
}

export class FetchDataException extends CustomException {
  constructor(message: string, code?: number, errorCode?: string) {
    super(message, 'Error During Communication: ', code, errorCode);
  }
}

export class BadRequestException extends CustomException {
  constructor(message: string) {
    super(message, 'Invalid Request: ', 400);
  }
}

export class UnauthorisedException extends CustomException {
  constructor(message: string, code = 401) {
    super(message, 'Unauthorised: ', code);
  }
}

export class UnprocessableException extends CustomException {
  constructor(message: string) {
    super(message, 'Unprocessable: ', 422);
  }
}

/** No whole answer within the request layer's waiting time. Not a `CustomException`. */
export class TimeoutException extends Error {
  constructor(timeoutMs: number) {
    super(`No answer from the server within ${Math.round(timeoutMs / 1000)} seconds`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TimeoutException';
  }
}

const NO_INTERNET_MESSAGE = 'No Internet connection';
export const STATUS_MESSAGE = 'Error occured while Communication with Server with StatusCode : ';
const REQUEST_TIMEOUT_MS = 20_000;

export type RequestParams = Readonly<Record<string, unknown>> | null | undefined;

export interface RequestOptions {
  headers?: Readonly<Record<string, string>>;
}

/** Field values as sent: absent ones left out, lists and maps as JSON text, the rest as text. */
function toFields(params: RequestParams): [string, string][] {
  const fields: [string, string][] = [];
  if (!params) return fields;
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (typeof value === 'object') fields.push([key, JSON.stringify(value)]);
    else fields.push([key, String(value)]);
  }
  return fields;
}

function readErrorCode(body: string): string | undefined {
  try {
    const decoded: unknown = JSON.parse(body);
    if (!isJsonMap(decoded) || !isJsonMap(decoded.errors)) return undefined;
    const code = decoded.errors.error_code;
    if (code === undefined || code === null) return undefined;
    return typeof code === 'string' ? code : JSON.stringify(code);
  } catch {
    return undefined;
  }
}

const succeededListeners = new Set<(url: string) => void>();

/** Calls `listener` with the address of every request that the backend answered with success. */
export function onRequestSucceeded(listener: (url: string) => void): () => void {
  succeededListeners.add(listener);
  return () => succeededListeners.delete(listener);
}

/**
 * The request layer of the account, address, promo-code and order calls: one process-wide
 * instance that adds the language header and waits at most 20 seconds.
 */
export class APIManager {
  private static _singleton: APIManager | undefined;

  /** The current language code; the "FALLBACK_LANGUAGE" setting is sent while it is unset. */
  language: string | undefined;
  /** How long a call may take, answer included. */
  timeoutMs = REQUEST_TIMEOUT_MS;

  constructor() {
    if (APIManager._singleton) return APIManager._singleton;
    APIManager._singleton = this;
  }

  static get instance(): APIManager {
    return new APIManager();
  }

  async requestAPI(
    kind: ApiManagerCallType,
    params: RequestParams,
    url: string,
    { headers = {} }: RequestOptions = {},
  ): Promise<unknown> {
    const fields = toFields(params);

    const sent: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (!/^(accept|x-localization)$/i.test(name)) sent[name] = value;
    }
    sent.Accept = 'application/json';
    sent['X-localization'] = this.language ?? getSetting('FALLBACK_LANGUAGE');

    const query = encodeForm(fields);
    let target = url;
    let body: string | undefined;
    if (kind === ApiManagerCallType.POST) {
      sent['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      body = query;
    } else {
      target = `${url}?${query}`;
    }

    const answer = await this.send(kind, target, sent, body);
    const decoded = this._response(answer);
    for (const listener of [...succeededListeners]) {
      try {
        listener(url);
      } catch {
        // a listener never fails the request it hears of
      }
    }
    return decoded;
  }

  private async send(
    kind: ApiManagerCallType,
    url: string,
    headers: Record<string, string>,
    body: string | undefined,
  ): Promise<{ status: number; text: string }> {
    const controller = new AbortController();
    const timeoutMs = this.timeoutMs;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const response = await fetch(url, { method: kind, headers, body, signal: controller.signal });
      const text = await response.text();
      return { status: response.status, text };
    } catch (error) {
      if (timedOut) throw new TimeoutException(timeoutMs);
      if (isConnectionFailure(error)) throw new FetchDataException(NO_INTERNET_MESSAGE);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Turns an answer into its decoded body (status 200) or the matching `CustomException`. */
  _response({ status, text }: { status: number; text: string }): unknown {
    switch (status) {
      case 200:
        return JSON.parse(text);
      case 400:
        throw new BadRequestException(text);
      case 401:
      case 403:
        throw new UnauthorisedException(text, status);
      case 422:
        throw new UnprocessableException(text);
      default:
        throw new FetchDataException(`${STATUS_MESSAGE}${status}`, status, readErrorCode(text));
    }
  }
}
