/*
 * Models authentication as one class per state over an empty base. Only
 * AuthenticationAuthenticated carries data, so a consumer must narrow with instanceof before it
 * can read authData; toString returns fixed text without that data.
 */
import type { AuthenticationData } from '../../models/authentication_data';

export abstract class AuthenticationState {}

/** Until the start-up check has decided; counts as logged out. */
export class AuthenticationInitial extends AuthenticationState {
  override toString(): string {
    return 'AuthenticationInitial';
  }
}

export class AuthenticationAuthenticated extends AuthenticationState {
  constructor(readonly authData: AuthenticationData) {
    super();
  }

  override toString(): string {
    return 'AuthenticationAuthenticated';
  }
}

export class AuthenticationUnAuthenticated extends AuthenticationState {
  override toString(): string {
    return 'AuthenticationUnAuthenticated';
  }
}
