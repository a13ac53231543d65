import {
  asObject,
  JsonObject,
  nestedError,
  readOptionalObject,
  readPlainText,
} from './json_readers';
import { User } from './user';

/** The login record: bearer token and account. */
export class AuthenticationData {
  constructor(
    readonly accessToken: string | null,
    readonly user: User | null,
  ) {}

  static fromJson(value: unknown): AuthenticationData {
    const json = asObject(value, 'authentication_data');
    const accessToken = readPlainText(json, 'access_token');
    const userJson = readOptionalObject(json, 'user');
    let user: User | null;
    try {
      user = User.fromJson(userJson, { allowMissingCreatedAt: true });
    } catch (e) {
      throw nestedError('user', e);
    }
    return new AuthenticationData(accessToken, user);
  }

  /** Fails without a user: a login record is only stored with its account. */
  toJson(): JsonObject {
    if (this.user === null) throw new Error('Cannot write a login record without user');
    return { access_token: this.accessToken, user: this.user.toJson() };
  }

  /** Same token with the given user, or with this record's user when none is given. */
  copyWith(user?: User | null): AuthenticationData {
    return new AuthenticationData(this.accessToken, user ?? this.user);
  }

  equals(other: AuthenticationData): boolean {
    if (this === other) return true;
    if (!(other instanceof AuthenticationData) || this.accessToken !== other.accessToken) {
      return false;
    }
    if (this.user === null || other.user === null) return this.user === other.user;
    return this.user.equals(other.user);
  }
}
