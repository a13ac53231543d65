import type { AuthenticationData } from '../../models/authentication_data';

export abstract class AuthenticationEvent {}

/** Start-up: restores the stored login and checks it with the backend. */
export class AuthenticationAppLoaded extends AuthenticationEvent {
  override toString(): string {
    return 'AuthenticationAppLoaded';
  }
}

/** A login, registration or profile change has succeeded with this record. */
export class AuthenticationLoggedIn extends AuthenticationEvent {
  constructor(readonly authData: AuthenticationData) {
    super();
  }

  override toString(): string {
    return 'AuthenticationLoggedIn';
  }
}

export class AuthenticationLoggedOut extends AuthenticationEvent {
  override toString(): string {
    return 'AuthenticationLoggedOut';
  }
}
