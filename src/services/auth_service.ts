import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthenticationData } from '../models/authentication_data';
import { logError } from '../platform/debug_log';
import { secureStore } from '../platform/secure_store';
import { APIManager, ApiManagerCallType } from './api_manager';
import { isJsonMap, JsonMap } from './http';
import { writeKept } from './preferences';
import { apiUrl } from './public_request';

/** Preferences key of the login record (the account, without its token). */
export const AUTH_DATA_KEY = 'authentication_data';
/** Secure-store key of the bearer token. */
export const ACCESS_TOKEN_KEY = 'authentication_access_token';

function answerMap(answer: unknown, what: string): JsonMap {
  if (!isJsonMap(answer)) throw new TypeError(`${what}: expected a JSON object`);
  return answer;
}

/**
 * The account service: one process-wide instance holding the bearer token in memory. The stored
 * login record keeps the token in the secure store and the rest under "authentication_data".
 */
export class AuthService {
  private static _singleton: AuthService | undefined;

  /** The one instance, made on first use; it is reached only here. */
  static get instance(): AuthService {
    AuthService._singleton ??= new AuthService();
    return AuthService._singleton;
  }

  private constructor() {}

  /** The bearer token of the logged-in user; undefined while nobody is logged in. */
  accessToken: string | undefined;
  /** Whose token `owner.token` is; only trusted while it is still the token held. */
  private owner: { token: string; userId: number } | undefined;

  private async send(
    kind: ApiManagerCallType,
    path: string,
    fields: Record<string, unknown> | null,
    bearer: boolean,
  ): Promise<JsonMap> {
    const headers: Record<string, string> =
      bearer && this.accessToken ? { Authorization: `Bearer ${this.accessToken}` } : {};
    const answer = await new APIManager().requestAPI(kind, fields, apiUrl(path), { headers });
    return answerMap(answer, path);
  }

  /** The id of the user whose token is held; undefined while unknown or nobody is logged in. */
  get userId(): number | undefined {
    const owner = this.owner;
    return owner !== undefined && owner.token === this.accessToken ? owner.userId : undefined;
  }

  /** Holds a token together with the id of the user it belongs to (null or none: unknown). */
  holdToken(token: string | null | undefined, userId?: number | null): void {
    this.accessToken = token || undefined;
    this.owner =
      token && typeof userId === 'number' && Number.isInteger(userId)
        ? { token, userId }
        : undefined;
  }

  private keepTokenIfAccepted(answer: JsonMap): void {
    if (answer.status_code === 200) {
      const user = isJsonMap(answer.user) ? answer.user.id : undefined;
      this.holdToken(
        typeof answer.access_token === 'string' ? answer.access_token : undefined,
        typeof user === 'number' ? user : undefined,
      );
    }
  }

  async login(email: string, password: string): Promise<JsonMap> {
    const answer = await this.send(ApiManagerCallType.POST, 'login', { email, password }, false);
    this.keepTokenIfAccepted(answer);
    return answer;
  }

  async register(
    email: string,
    name: string,
    password: string,
    passwordConfirm: string,
  ): Promise<JsonMap> {
    const answer = await this.send(
      ApiManagerCallType.POST,
      'register',
      { name, email, password, passwordConfirm },
      false,
    );
    this.keepTokenIfAccepted(answer);
    return answer;
  }

  forgotPassword(email: string): Promise<JsonMap> {
    return this.send(ApiManagerCallType.POST, 'forgot-password', { email }, false);
  }

  getMyself(): Promise<JsonMap> {
    return this.send(ApiManagerCallType.GET, 'myself', null, true);
  }

  /** Values left as null or undefined are not sent (an empty password pair keeps the password). */
  editMyself(
    email: string | null | undefined,
    name: string | null | undefined,
    password: string | null | undefined,
    passwordConfirm: string | null | undefined,
  ): Promise<JsonMap> {
    return this.send(
      ApiManagerCallType.POST,
      'myself/edit',
      { name, email, password, passwordConfirm },
      true,
    );
  }

  /** Every write of the stored login, one after another in call order. */
  private writes: Promise<unknown> = Promise.resolve();

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.writes.then(task);
    this.writes = run.catch(() => undefined);
    return run;
  }

  /**
   * Stores the login record, or removes it when given none. The token goes to the secure store;
   * the in-memory token is not touched (the session controller keeps the two in step).
   */
  saveAuthData(data?: AuthenticationData | null): Promise<boolean> {
    return this.serial(async () => {
      if (!data) {
        await AsyncStorage.removeItem(AUTH_DATA_KEY);
        await secureStore.deleteItem(ACCESS_TOKEN_KEY);
        return true;
      }
      const { access_token: _token, ...rest } = data.toJson();
      const record = JSON.stringify(rest);
      const token = data.accessToken;
      const oldToken = await secureStore.getItem(ACCESS_TOKEN_KEY).catch(() => null);
      try {
        await writeKept(async () => {
          if (token) await secureStore.setItem(ACCESS_TOKEN_KEY, token);
          else await secureStore.deleteItem(ACCESS_TOKEN_KEY);
          await AsyncStorage.setItem(AUTH_DATA_KEY, record);
        });
      } catch (error) {
        // The old record stays: put its token back, so that it is not stored with this one.
        try {
          if (oldToken !== null) await secureStore.setItem(ACCESS_TOKEN_KEY, oldToken);
          else await secureStore.deleteItem(ACCESS_TOKEN_KEY);
        } catch {
          // nothing more can be done here; the start-up check refuses a token that is wrong
        }
        throw error;
      }
      return true;
    });
  }

  /**
   * The stored login record, or null when there is none. A record kept in the old form, with its
   * token in the clear, is moved once: the token to the secure store, the rest stays. A record
   * whose user no longer reads comes without user as long as its token is there, so that the
   * backend's check can supply the user. A store that refuses the read fails with
   * `LoginStoreUnavailable`, which says nothing about the record itself.
   */
  async getAuthData(): Promise<AuthenticationData | null> {
    const stored = await storeRead(() => AsyncStorage.getItem(AUTH_DATA_KEY));
    if (stored === null) return null;
    const json: unknown = JSON.parse(stored);
    if (!isJsonMap(json)) return AuthenticationData.fromJson(json);
    if ('access_token' in json) {
      const record = readRecord(json, json.access_token);
      await this.serial(() => moveOldRecord(stored));
      return record;
    }
    const token = await storeRead(() => secureStore.getItem(ACCESS_TOKEN_KEY));
    return readRecord(json, token);
  }
}

/** A store of the login refused a read (a locked keychain); the record may well be intact. */
export class LoginStoreUnavailable extends Error {
  constructor(readonly reason: unknown) {
    super(
      `The stored login cannot be read now: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
    this.name = 'LoginStoreUnavailable';
  }
}

async function storeRead<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    throw new LoginStoreUnavailable(error);
  }
}

function readRecord(json: JsonMap, token: unknown): AuthenticationData {
  try {
    return AuthenticationData.fromJson({ ...json, access_token: token });
  } catch (error) {
    if (typeof token !== 'string' || token === '') throw error;
    logError('Stored login: user unreadable, left to the login check', error);
    return new AuthenticationData(token, null);
  }
}

/**
 * Runs in the write queue: a login or logout handled since the record was read has written its
 * own record, which the move must not undo.
 */
async function moveOldRecord(text: string): Promise<void> {
  try {
    if ((await AsyncStorage.getItem(AUTH_DATA_KEY)) !== text) return;
    const { access_token: oldToken, ...rest } = JSON.parse(text) as JsonMap;
    if (typeof oldToken === 'string' && oldToken !== '') {
      await secureStore.setItem(ACCESS_TOKEN_KEY, oldToken);
    }
    await AsyncStorage.setItem(AUTH_DATA_KEY, JSON.stringify(rest));
  } catch {
    // The secure store is not available now: the old record stays and is moved next time.
  }
}
